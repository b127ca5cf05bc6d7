/*
 * Checks the waits after repeated failures on two levels. The first test calls the counting
 * functions straight on the app's database with made-up times, so waits can be checked to the
 * millisecond. The others post signed requests through the app and read only the envelope, which
 * shows which keys the endpoints count and look up. Loop lengths come from `limitRules`, and the
 * tests expect counts to start from nothing, hence a new app before each.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../account/demoAccounts.ts';
import { clearFailures, countFailure, limitRules, refuseWhileBlocked } from './limits.ts';
import { envelope, signedPost, testApp } from './test-client.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/**
 * Turns the throw of `refuseWhileBlocked` into a value: null when no key must wait, else the
 * message.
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
    // Five failures were free and left `blocked_until` at 0. The sixth gives `over` = 1 and a wait
    // of 30000 ms, until 1030000; at exactly that time 0 ms are left and the key may try again.
    countFailure(app.db, 'signIn', ['mobile:1'], t0);
    expect(blocked(['mobile:1'], t0)).toBe('尝试次数太多，请30秒后再试');
    expect(blocked(['mobile:1'], t0 + waitMs)).toBeNull();
    // The seventh failure doubles the wait to 60000 ms, from 1030000 to 1090000: still held at t0
    // + 60000, free at t0 + 90000.
    countFailure(app.db, 'signIn', ['mobile:1'], t0 + waitMs);
    expect(blocked(['mobile:1'], t0 + waitMs + waitMs)).toMatch(/^尝试次数太多/);
    expect(blocked(['mobile:1'], t0 + 3 * waitMs)).toBeNull();
    // Another key is not held back, and a success clears the count.
    expect(blocked(['mobile:2'], t0)).toBeNull();
    clearFailures(app.db, 'signIn', ['mobile:1']);
    // With the row deleted this counts as the first failure; kept, it would be the eighth, with a
    // wait of 120000 ms.
    countFailure(app.db, 'signIn', ['mobile:1'], t0 + 3 * waitMs);
    expect(blocked(['mobile:1'], t0 + 3 * waitMs)).toBeNull();
  });

  describe('sign-in', () => {
    const { mobile, password } = demoAccounts.pregnant;
    const login = (pw: string, deviceNum: string, address = '10.0.0.1', number: string = mobile) =>
      signedPost(
        app,
        '/action/api/user/login',
        { mobile: number, password: pw },
        { deviceNum, address },
      ).then(envelope);
    // Tries run one after another, so the count grows in order. An undefined `address` falls back
    // to the default in `login`.
    const wrongTries = async (n: number, device: (i: number) => string, address?: string) => {
      for (let i = 0; i < n; i++) await login('wrong-pass', device(i), address);
    };
    const tooMany = { success: false, msg: expect.stringMatching(/^尝试次数太多/) };

    it('slows guessing of a number at an address, from any device, but not the number elsewhere', async () => {
      // Six failures from six devices stay below the 20 an address has free, so it is the `signIn`
      // rule that refuses, even with the right password.
      await wrongTries(limitRules.signIn.free + 1, (i) => `rotating-${i}`);
      expect(await login(password, 'device-new')).toMatchObject(tooMany);
      expect(await login(password, 'device-new', '10.0.0.2')).toMatchObject({ success: true });
    });

    it('slows an address that tries many numbers on many devices', async () => {
      const guess = (i: number) =>
        login('wrong-pass', `new-${i}`, '10.0.0.3', `1390000${String(i).padStart(4, '0')}`);
      // Each guess takes another number (i = 7 gives 13900000007), so none uses up its own five.
      // The 20 free failures get the ordinary answer; the next one starts the wait.
      for (let i = 0; i < limitRules.signInAddress.free; i++)
        expect(await guess(i)).toMatchObject({ success: false, msg: '手机号或密码错误' });
      await guess(100);
      expect(await guess(101)).toMatchObject(tooMany);
      // Signing in to an account of one's own does not start the address afresh.
      expect(await login(password, 'phone-of-its-own', '10.0.0.3')).toMatchObject(tooMany);
    });

    it("cannot lock the owner's phone out: failures on other devices, or as the phone elsewhere, never reach it", async () => {
      const ownerAt = '10.0.0.9';
      // Must come first: it makes `owner-phone` a device this account has signed in on, which is
      // what gives it a count of its own.
      expect(await login(password, 'owner-phone', ownerAt)).toMatchObject({ success: true });
      await wrongTries(limitRules.signIn.free + 3, (i) => `rotating-${i}`, ownerAt);
      expect(await login(password, 'someone-new', ownerAt)).toMatchObject(tooMany);
      expect(await login(password, 'owner-phone', ownerAt)).toMatchObject({ success: true });
      // deviceNum travels in clear: a guesser posing as the phone spends the phone's count, then its own
      // address's, and is held back; the phone still signs in from the owner's address.
      await wrongTries(2 * (limitRules.signIn.free + 1), () => 'owner-phone', '10.0.0.66');
      expect(await login('wrong-pass', 'owner-phone', '10.0.0.66')).toMatchObject(tooMany);
      expect(await login(password, 'owner-phone', '10.0.0.10')).toMatchObject({ success: true });
    });
  });

  it('limits unknown family codes per device, and code requests per device', async () => {
    const check = (code: string) =>
      signedPost(app, '/action/api/baby/family/checkcode', { inviteCode: code }, { deviceNum: 'd1' }).then(
        envelope,
      );
    // `<=` makes 11 calls, one more than the 10 free ones, with codes from AAAAA0 to AAAA10.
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
    // Every request asks for another number, so what the calls share is the device and the
    // address.
    for (let i = 0; i <= limitRules.smsCode.free; i++) await ask(i);
    expect(await ask(50)).toMatchObject({ success: false, msg: /^尝试次数太多/ });
  });
});
