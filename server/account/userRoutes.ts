// Password sign-in and registration by mobile number; both open the device's session.
import type { FastifyPluginAsync } from 'fastify';
import type { UserData } from '../../widget/script/account/types.ts';
import type { Db } from '../db/types.ts';
import { fail, ok, Refusal } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { closeSession, openSession } from '../http/sessions.ts';
import { accountByMobile, mobileField, passwordField, userIdByMobile } from './accounts.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { clearSignInFailures, countSignInFailure, signInCounts } from './signInLimits.ts';
import { checkSmsCode, smsCodeType, spendSmsCode } from './smsRoutes.ts';
import { userData } from './userData.ts';

/**
 * The shape handlers cast the body to; it holds only because the route's schema has already
 * checked the fields.
 */
interface SignInBody {
  mobile: string;
  password: string;
  deviceNum: string;
}

interface RegisterBody extends SignInBody {
  code: string;
}

// The session is the device's: sign-in cannot go without it.
const deviceField = field.text({ required: true, minLength: 1, maxLength: 128, label: '设备号' });
const registrationIdField = field.text({ maxLength: 128 });

// Compared against when the number has no password, so a wrong number takes as long as a wrong password.
const unusableHash = hashPassword('no account has this password');

/**
 * One text for an unknown number, an account without a password and a wrong password, so the reply
 * does not reveal which it was.
 */
const wrongPassword = '手机号或密码错误';

/**
 * Takes the finished hash, never the plain password. Columns not named here get the table's
 * defaults.
 */
function addUser(db: Db, mobile: string, passwordHash: string, now: number): number {
  return Number(
    db
      .prepare('INSERT INTO users (mobile, password_hash, created) VALUES (?, ?, ?)')
      .run(mobile, passwordHash, now).lastInsertRowid,
  );
}

/**
 * Both sign-in and registration end here. The session is opened first because the user record
 * carries its token.
 */
function signedIn(db: Db, deviceNum: string, userId: number, msg: string) {
  const token = openSession(db, deviceNum, userId);
  return ok<UserData>(userData(db, userId, token), msg);
}

export const userRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  app.post(
    '/action/api/user/login',
    {
      schema: {
        body: bodySchema({
          mobile: mobileField(),
          password: field.text({ required: true, maxLength: 64, label: '密码' }),
          registrationId: registrationIdField,
          deviceNum: deviceField,
        }),
      },
    },
    async (request) => {
      const { mobile, password, deviceNum } = request.body as SignInBody;
      const attempt = { mobile, deviceNum, address: request.ip, perAddress: app.config.addressLimits };
      const account = accountByMobile(db, mobile);
      // Taken before the slow password check and passed on to `countSignInFailure`. The account id
      // is undefined when the number is unknown.
      const counts = signInCounts(db, attempt, account?.id);
      const stored = account?.passwordHash ?? (await unusableHash);
      const matches = await verifyPassword(password, stored);
      // Both tests are needed: the text behind `unusableHash` would match for an account without a
      // password, and the missing hash still refuses it.
      if (!account?.passwordHash || !matches) {
        countSignInFailure(db, counts);
        return fail(wrongPassword);
      }
      clearSignInFailures(db, attempt);
      return signedIn(db, deviceNum, account.id, '登录成功');
    },
  );

  app.post(
    '/action/api/user/register',
    {
      schema: {
        body: bodySchema({
          code: field.text({ required: true, minLength: 1, maxLength: 8, label: '验证码' }),
          mobile: mobileField(),
          password: passwordField(),
          registrationId: registrationIdField,
          deviceNum: deviceField,
        }),
      },
    },
    async (request) => {
      const { code, mobile, password, deviceNum } = request.body as RegisterBody;
      // A function, not a value, because the answer can change between its two calls.
      const registered = () => userIdByMobile(db, mobile) !== undefined;
      if (registered()) return fail('该手机号已注册，请直接登录');
      // Runs outside the transaction below, so the count of a wrong guess stays stored although
      // the refusal is thrown.
      const codeId = checkSmsCode(db, mobile, smsCodeType.register, code);
      // Hashing is asynchronous while the transaction's function runs synchronously, so the hash
      // must be ready before it starts.
      const passwordHash = await hashPassword(password);
      const now = Date.now();
      // Spending the code and adding the user succeed or fail together: a throw rolls back both,
      // so no code is lost without an account. Refusals must therefore be thrown here; a returned
      // `fail` would commit and be taken for the user id.
      const userId = db.transaction(() => {
        // Another registration of the number may have finished while the password was hashed.
        if (registered()) throw new Refusal('该手机号已注册，请直接登录');
        spendSmsCode(db, codeId, now);
        return addUser(db, mobile, passwordHash, now);
      })();
      // Only after the commit, so no session is opened for a registration that was rolled back.
      return signedIn(db, deviceNum, userId, '注册成功');
    },
  );

  // Signing out ends the account's session on the device here too; the page drops its keys whatever the answer.
  app.post(
    '/action/api/user/loginout',
    {
      config: { auth: 'user' },
      schema: { body: bodySchema({ userId: field.id(), deviceNum: deviceField }) },
    },
    async (request) => {
      // The account is taken from `request.userId`, not from the body. Naming it along with the
      // device leaves other accounts' sessions there open.
      closeSession(db, (request.body as { deviceNum: string }).deviceNum, request.userId as number);
      return ok(null, '退出成功');
    },
  );
};
