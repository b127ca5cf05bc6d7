/*
 * Drives the routes under /__dev through injected requests, with rows written straight into the
 * app's database as the starting state. Each case builds its own app, and closes it as its last
 * step.
 */
import { describe, expect, it } from 'vitest';
import { openSession } from './sessions.ts';
import { recordSmsCode } from './sms.ts';
import { testApp } from './test-client.ts';

describe('developer routes', () => {
  it('reads the last SMS code sent to a number', async () => {
    const app = await testApp();
    const read = (mobile: string) => app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` });
    expect((await read('13800000000')).statusCode).toBe(404);
    // The number asked for gets two codes, 1111 and then 1234, so the expected 1234 shows that the
    // later one wins. The 9999 row is the newest of all but belongs to another number, which shows
    // the lookup goes by mobile.
    recordSmsCode(app.db, { mobile: '13800000000', code: '1111', type: 2 });
    recordSmsCode(app.db, { mobile: '13800000000', code: '1234', type: 1 });
    recordSmsCode(app.db, { mobile: '13900000000', code: '9999', type: 1 });
    const reply = await read('13800000000');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ mobile: '13800000000', code: '1234', type: 1 });
    await app.close();
  });

  // Without developer routes the path is never registered, hence the 404 and the one session still
  // there.
  it.each([
    [true, 200, 0],
    [false, 404, 1],
  ])('with developer routes %s, reset answers %i and leaves %i sessions', async (devRoutes, status, left) => {
    const app = await testApp({ devRoutes });
    const user = app.db.prepare("INSERT INTO users (mobile, created) VALUES ('13899999999', 0)").run();
    openSession(app.db, 'device-a', Number(user.lastInsertRowid));
    const reply = await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(reply.statusCode).toBe(status);
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(left);
    await app.close();
  });
});
