/*
 * Exercises the development routes through an app per test: reading back a recorded SMS code,
 * resetting the database, and answering by Host header. State is written straight into `app.db`
 * and then read through the routes, so both sides must use the same database.
 */
import { describe, expect, it } from 'vitest';
import { recordSmsCode } from '../account/sms.ts';
import { hostName } from './dev.ts';
import { openSession } from './sessions.ts';
import { testApp } from './test-client.ts';

describe('developer routes', () => {
  it('reads the last SMS code sent to a number', async () => {
    const app = await testApp();
    const read = (mobile: string) => app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` });
    expect((await read('13800000000')).statusCode).toBe(404);
    // Two codes for one number show that the later one wins; the code for the other number,
    // recorded last of all, must not be returned.
    recordSmsCode(app.db, { mobile: '13800000000', code: '1111', type: 2 });
    recordSmsCode(app.db, { mobile: '13800000000', code: '1234', type: 1 });
    recordSmsCode(app.db, { mobile: '13900000000', code: '9999', type: 1 });
    const reply = await read('13800000000');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ mobile: '13800000000', code: '1234', type: 1 });
    await app.close();
  });

  // With the flag off the reset route is never registered, so the request gets a 404 and the
  // session opened below survives.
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

  it.each([
    ['attacker.example', 403],
    ['attacker.example:8080', 403],
    ['127.0.0.1.attacker.example', 403],
    ['192.168.1.20:8080', 403],
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]:8080', 200],
  ])('with Host "%s" the development routes answer %i', async (host, status) => {
    const app = await testApp({ devRoutes: true });
    recordSmsCode(app.db, { mobile: '13800000000', code: '1234', type: 1 });
    const get = (url: string) => app.inject({ method: 'GET', url, headers: { host } });
    // The doubled slash is covered because the host check looks at the matched route's pattern,
    // not at the address as it was typed.
    for (const url of [
      '/__dev/sms?mobile=13800000000',
      '//__dev/sms?mobile=13800000000',
      '/__dev/wechat/connect',
    ])
      expect((await get(url)).statusCode, url).toBe(status);
    // Reset comes after the reads, as it re-seeds the database that holds the recorded code.
    const reset = await app.inject({ method: 'POST', url: '/__dev/reset', headers: { host } });
    expect(reset.statusCode).toBe(status);
    // The app itself answers whoever it is addressed as (a phone on the local network).
    expect((await get('/upload/none.jpg')).statusCode).toBe(404);
    await app.close();
  });

  // Brackets are handled before the port is cut off; cutting "[::1]:8080" at its first colon would
  // leave just "[".
  it.each([
    ['localhost:8080', 'localhost'],
    ['[::1]:8080', '::1'],
    ['LocalHost', 'localhost'],
    ['127.0.0.1', '127.0.0.1'],
  ])('reads the host name of "%s" as %s', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});
