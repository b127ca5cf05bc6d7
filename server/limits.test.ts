/*
 * Tests the waiting rules at two levels: the counting functions called directly with made-up
 * times, then the sign-in, family code and SMS endpoints through signed posts. Every case gets a
 * new app from the hook before it, and the direct calls and the requests both work on that app's
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from './db/accounts.ts';
import { clearFailures, countFailure, limitRules, refuseWhileBlocked } from './limits.ts';
import { envelope, signedPost, testApp } from './test-client.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/**
 * Turns the thrown refusal into its message, or null when the keys may go on, so both outcomes can
 * be compared as values.
 */
const blocked = (keys: string[], now: number) => {
  try {
    refuseWhileBlocked(app.db, 'signIn', keys, now);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('guessing limits', () => {
  it('lets a key fail freely a few times, then makes it wait, longer after each further failure', () => {
    const { free, waitMs } = limitRules.signIn;
    const t0 = 1_000_000;
    for (let i = 0; i < free; i++) countFailure(app.db, 'signIn', ['mobile:1'], t0);
    expect(blocked(['mobile:1'], t0)).toBeNull();
    // Failures 1 to 5 are free. The sixth is one over, so the wait is 30 s * 2^0 = 30 s.
    countFailure(app.db, 'signIn', ['mobile:1'], t0);
    expect(blocked(['mobile:1'], t0)).toBe('尝试次数太多，请30秒后再试');
    // A wait ends at its exact last millisecond, because only a blocked_until later than now holds
    // a key back.
    expect(blocked(['mobile:1'], t0 + waitMs)).toBeNull();
    // The seventh failure doubles the wait to 60 s, counted from t0 + 30 s. The key is therefore
    // still held at t0 + 60 s and free at t0 + 90 s, which is 3 * waitMs.
    countFailure(app.db, 'signIn', ['mobile:1'], t0 + waitMs);
    expect(blocked(['mobile:1'], t0 + waitMs + waitMs)).toMatch(/^尝试次数太多/);
    expect(blocked(['mobile:1'], t0 + 3 * waitMs)).toBeNull();
    // Another key is not held back, and a success clears the count.
    expect(blocked(['mobile:2'], t0)).toBeNull();
    clearFailures(app.db, 'signIn', ['mobile:1']);
    // Had the count been kept, this would be the eighth failure and bring a wait of 120 s; after
    // clearing it is the first again.
    countFailure(app.db, 'signIn', ['mobile:1'], t0 + 3 * waitMs);
    expect(blocked(['mobile:1'], t0 + 3 * waitMs)).toBeNull();
  });

  it('refuses sign-in after repeated wrong passwords, the right one too, on any device', async () => {
    const { mobile, password } = demoAccounts.pregnant;
    const login = (pw: string, deviceNum: string) =>
      signedPost(app, '/action/api/user/login', { mobile, password: pw }, { deviceNum }).then(envelope);
    // Each wrong password comes from a different device, so no device key has more than one
    // failure and the count builds up on the number.
    for (let i = 0; i < limitRules.signIn.free + 1; i++) await login('wrong-pass', `device-${i}`);
    expect(await login(password, 'device-new')).toMatchObject({ success: false, msg: /^尝试次数太多/ });
    // Ends the wait without touching the failure count, which spares the test a real delay.
    app.db.prepare('UPDATE attempt_limits SET blocked_until = 0').run();
    expect(await login(password, 'device-new')).toMatchObject({ success: true });
  });

  it('limits unknown family codes per device, and code requests per device', async () => {
    const check = (code: string) =>
      signedPost(app, '/action/api/baby/family/checkcode', { inviteCode: code }, { deviceNum: 'd1' }).then(
        envelope,
      );
    // Runs 11 times, one more than the 10 free failures, with codes from AAAAA0 to AAAA10, so the
    // next check meets the block.
    for (let i = 0; i <= limitRules.familyCode.free; i++) await check(`AAAA${String(i).padStart(2, 'A')}`);
    expect(await check('K7M2QX')).toMatchObject({ success: false, msg: /^尝试次数太多/ });
    const ask = (n: number) =>
      signedPost(
        app,
        '/action/api/sms/getcode',
        { mobile: `139000000${String(n).padStart(2, '0')}`, type: 1 },
        {
          deviceNum: 'd2',
        },
      ).then(envelope);
    // Each request counts, successful or not, and each names another number, so what they have in
    // common is device d2. The eleventh sets the wait and the twelfth is refused.
    for (let i = 0; i <= limitRules.smsCode.free; i++) await ask(i);
    expect(await ask(50)).toMatchObject({ success: false, msg: /^尝试次数太多/ });
  });
});
