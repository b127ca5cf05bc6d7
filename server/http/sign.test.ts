/*
 * Tests the signature check from the inside out. First `checkSignature` is run alone on the
 * vectors shared with the client, with sessions built by hand. Then signed requests go through a
 * whole app with two extra routes, one open to anonymous callers and one that needs a user and
 * writes a row, so a refusal can be checked for leaving nothing behind. The last group uses real
 * endpoints to show that a signature made for one path is refused at another.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fieldText, postStr } from '../../widget/script/kiv/sign.ts';
import { signVectors } from '../../widget/script/kiv/sign.vectors.ts';
import { recordSmsCode } from '../account/sms.ts';
import { ok } from './envelope.ts';
import { bodySchema, field } from './fields.ts';
import { closeSession, openSession, type Session } from './sessions.ts';
import { checkSignature, md5Node } from './sign.ts';
import {
  envelope,
  postForm,
  type SignedIn,
  signedForm,
  signedPost,
  signInDemo,
  testApp,
} from './test-client.ts';

/** The vector's fields as the server receives them: form texts. */
const asPosted = (fields: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(fields).flatMap(([k, v]) => {
      const text = fieldText(v as never);
      // A value that `fieldText` gives no text for is left out altogether, as an empty list
      // vanishes in `flatMap`; the signed text must not contain it either.
      return text === undefined ? [] : [[k, text]];
    }),
  ) as Record<string, string>;

/**
 * A session as the database would return it, always for user 9. `ended` null means live; a number,
 * whatever its size, means ended.
 */
const session = (token: string, ended: number | null = null): Session => ({
  id: 1,
  deviceNum: 'dev-1',
  userId: 9,
  token,
  created: 0,
  ended,
});

describe('server side of the sign vectors', () => {
  it.each(signVectors)('$name', ({ fields, token, postStr: expected, sign }) => {
    const posted = { ...asPosted(fields), sign };
    // The signature is not part of the text it signs, so it is taken out before the text is built.
    const { sign: _, ...signed } = posted;
    expect(postStr(signed)).toBe(expected);
    // A vector without a token, or with the text `undefined` as its token, is checked against no
    // sessions and must come out as anonymous; the others must be recognised as user 9.
    const sessions = token && token !== 'undefined' ? [session(token)] : [];
    const check = checkSignature(posted, sessions);
    expect(check).toEqual(sessions.length ? { kind: 'user', userId: 9 } : { kind: 'anonymous' });
  });

  it('node md5 agrees with the table on UTF-8 text', () => {
    // The emoji is two code units in a JavaScript string but four bytes in UTF-8, so a hash taken
    // over code units instead of bytes would differ here.
    expect(md5Node('小栗子😀')).toBe('766dd574d951964b95c6bc056cf7f941');
  });

  it('tells an ended session and a tampered request apart', () => {
    // This vector must carry a token, as both checks below build a session from it.
    const vector = signVectors[1];
    const posted = { ...asPosted(vector.fields), sign: vector.sign };
    // The signature itself matches, but the session has an end time (5), so the result is `ended`
    // and not `user`.
    expect(checkSignature(posted, [session(vector.token!, 5)])).toEqual({ kind: 'ended' });
    // Changing `userId` after signing leaves no session, and not the anonymous form either, that
    // gives this signature.
    expect(checkSignature({ ...posted, userId: 'V' }, [session(vector.token!)])).toEqual({
      kind: 'mismatch',
    });
  });
});

describe('request check', () => {
  let app: FastifyInstance;
  let userId: number;
  // Rows left by the note route below, which writes to `sms_codes`; 0 after a refusal shows that
  // the handler did not get to its write.
  const written = () => app.db.prepare('SELECT COUNT(*) FROM sms_codes').pluck().get();

  beforeEach(async () => {
    app = await testApp();
    userId = Number(
      app.db.prepare("INSERT INTO users (mobile, created) VALUES ('13800000001', 0)").run().lastInsertRowid,
    );
    // Both routes are added before the first request, since Fastify takes no new routes once it
    // has started. This one returns the user found by the check, null for an anonymous caller.
    app.post('/action/api/test/whoami', { config: { auth: 'optional' } }, async (request) =>
      ok({ userId: request.userId }),
    );
    app.post(
      '/action/api/test/note',
      {
        config: { auth: 'user', actor: 'userId' },
        schema: {
          body: bodySchema({ text: field.text({ required: true, label: '内容' }), userId: field.id() }),
        },
      },
      async (request) => {
        const { text } = request.body as { text: string };
        recordSmsCode(app.db, { mobile: String(request.userId), code: text, type: 1 });
        return ok(null, '已保存');
      },
    );
  });
  afterEach(() => app.close());

  it('accepts what the client signs, with or without a token', async () => {
    const token = openSession(app.db, 'device-a', userId);
    expect(envelope(await signedPost(app, '/action/api/test/whoami', {}, { token })).data).toEqual({
      userId,
    });
    expect(envelope(await signedPost(app, '/action/api/test/whoami')).data).toEqual({ userId: null });
    const reply = envelope(
      await signedPost(app, '/action/api/test/note', { text: '你好', userId }, { token }),
    );
    expect(reply).toMatchObject({ success: true, msg: '已保存' });
    expect(written()).toBe(1);
  });

  it('a session belongs to its device only', async () => {
    const token = openSession(app.db, 'device-a', userId);
    // The token is live, but sessions are looked up by the device number in the request, and `b`
    // has none, so the answer is the one for not being signed in.
    const reply = envelope(
      await signedPost(app, '/action/api/test/note', { text: 'x' }, { token, deviceNum: 'b' }),
    );
    expect(reply.code).toBe(500000);
  });

  const minutes = 60 * 1000;
  // `tamper` changes the fields after they were signed. Six minutes is refused in both directions
  // and the next test accepts four, so the limit lies between them.
  it.each([
    ['a tampered field', { tamper: (s: Record<string, string>) => (s.text = '改过') }, '签名校验失败'],
    ['a missing sign', { tamper: (s: Record<string, string>) => delete s.sign }, '请求缺少签名'],
    ['a missing timestamp', { tamper: (s: Record<string, string>) => delete s.timestamp }, '请求缺少时间戳'],
    ['a timestamp 6 minutes old', { now: Date.now() - 6 * minutes }, '请求已过期，请检查手机的时间设置'],
    ['a timestamp 6 minutes ahead', { now: Date.now() + 6 * minutes }, '请求已过期，请检查手机的时间设置'],
  ])('refuses %s with the envelope', async (_, options, msg) => {
    const reply = await signedPost(app, '/action/api/test/whoami', { text: '原文' }, options);
    // A refusal still travels with HTTP status 200; the failure is told only by `success` and
    // `code` in the envelope.
    expect(reply.statusCode).toBe(200);
    expect(envelope(reply)).toEqual({ success: false, msg, code: 400, data: null });
  });

  it('accepts a timestamp 4 minutes old', async () => {
    const reply = await signedPost(app, '/action/api/test/whoami', {}, { now: Date.now() - 4 * minutes });
    expect(envelope(reply).success).toBe(true);
  });

  // Tokens come from functions because this table is built before `beforeEach` has made the app
  // and the user; they may be called only inside the test.
  it.each([
    ['anonymous', () => ''],
    [
      'signed with an ended session',
      () => {
        const token = openSession(app.db, 'device-a', userId);
        closeSession(app.db, 'device-a', userId);
        return token;
      },
    ],
    [
      'signed with a session replaced by a newer sign-in',
      () => {
        const token = openSession(app.db, 'device-a', userId);
        // The second sign-in on the same device ends the first session but keeps its row, so the
        // old token is still recognised as an ended one.
        openSession(app.db, 'device-a', userId);
        return token;
      },
    ],
    ['signed with an unknown token', () => 'f'.repeat(32)],
    ['tampered', () => openSession(app.db, 'device-a', userId)],
  ])('a user endpoint answers 500000 when %s, and writes nothing', async (name, tokenFor) => {
    const token = tokenFor();
    // Only the last case alters the text, and it does so under a live token, so it is the broken
    // signature alone that fails it.
    const tamper = name === 'tampered' ? (s: Record<string, string>) => (s.text = 'changed') : undefined;
    const reply = envelope(await signedPost(app, '/action/api/test/note', { text: 'x' }, { token, tamper }));
    // All five cases get the same request to sign in, even the tampered one, which an optional
    // endpoint answers with a signature error instead.
    expect(reply).toEqual({ success: false, msg: '请登录', code: 500000, data: null });
    expect(written()).toBe(0);
  });

  it('an ended session still signs as anonymous for an optional endpoint', async () => {
    const token = openSession(app.db, 'device-a', userId);
    closeSession(app.db, 'device-a', userId);
    // Where signing in is optional, an ended session is no error: the request goes through with no
    // user.
    expect(envelope(await signedPost(app, '/action/api/test/whoami', {}, { token })).data).toEqual({
      userId: null,
    });
  });

  it('refuses a userId that is not the signed-in user', async () => {
    const token = openSession(app.db, 'device-a', userId);
    // The signature is valid, since the client signs the foreign id as well; it is the `actor`
    // rule that refuses.
    const reply = envelope(
      await signedPost(app, '/action/api/test/note', { text: 'x', userId: userId + 1 }, { token }),
    );
    expect(reply).toMatchObject({ success: false, msg: '无权操作' });
    expect(written()).toBe(0);
  });

  it('checks the body schema after the signature, with a readable message', async () => {
    const token = openSession(app.db, 'device-a', userId);
    // Signature and session are good here, so the message can only come from the body schema,
    // built from the label of `text`.
    const reply = envelope(await signedPost(app, '/action/api/test/note', {}, { token }));
    expect(reply).toMatchObject({ success: false, msg: '缺少内容', code: 400 });
  });

  it('refuses a field sent twice', async () => {
    // Sent as a raw form because an object cannot hold the same name twice. The request has no
    // timestamp and no valid signature, yet the repeated field is what the answer names, so that
    // is checked first.
    const reply = await app.inject({
      method: 'POST',
      url: '/action/api/test/whoami',
      payload: 'a=1&a=2&sign=x',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(envelope(reply)).toMatchObject({ success: false, msg: '参数 a 重复了' });
  });
});

describe('a signature serves the endpoint it names', () => {
  let app: FastifyInstance;
  let who: SignedIn;
  beforeEach(async () => {
    app = await testApp();
    who = await signInDemo(app, 'bornAndPregnant', 'device-s');
  });
  afterEach(() => app.close());

  const insert = (sql: string, ...values: unknown[]) =>
    Number(app.db.prepare(sql).run(...values).lastInsertRowid);
  // One entry for each path area: the field that carries the id, the table to look in, and a way
  // to add a row. The rows belong to the signed-in user, otherwise `get` and `del` would be
  // refused for another reason.
  const records = {
    address: {
      idField: 'addressId',
      table: 'addresses',
      add: () =>
        insert(
          `INSERT INTO addresses (user_id, contact, phone, area_id, area_info, address, created)
           VALUES (?, '林女士', '13500000002', '110101', '北京市 东城区', '东四大街1号', 0)`,
          who.userId,
        ),
    },
    baby: {
      idField: 'babyId',
      table: 'babies',
      add: () =>
        insert(
          "INSERT INTO babies (user_id, is_birth, name, sex, birthday, created) VALUES (?, 1, '小豆', 1, '2025-03-01', 0)",
          who.userId,
        ),
    },
    'baby/diary': {
      idField: 'diaryId',
      table: 'diaries',
      add: () =>
        insert(
          "INSERT INTO diaries (owner_id, recorder_id, txt, created) VALUES (?, ?, '今天会翻身了', 0)",
          who.userId,
          who.userId,
        ),
    },
  } as const;

  it.each(Object.keys(records) as (keyof typeof records)[])(
    'a signature seen on %s/get is refused at its del, which deletes only when signed for itself',
    async (area) => {
      const { idField, table, add } = records[area];
      const id = add();
      const left = () => app.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE id = ?`).pluck().get(id);
      const fields = { userId: who.userId, [idField]: id };
      // Signed once and posted twice unchanged. The `get` must succeed first, which proves the
      // form valid, so the refusal at `del` can only be due to the path.
      const seen = signedForm(`/action/api/${area}/get`, fields, who);
      expect(envelope(await postForm(app, `/action/api/${area}/get`, seen))).toMatchObject({ success: true });
      expect(envelope(await postForm(app, `/action/api/${area}/del`, seen))).toEqual({
        success: false,
        msg: '签名与接口不符',
        code: 400,
        data: null,
      });
      // The refusal has to come before the handler runs: the row is still there.
      expect(left()).toBe(1);
      // The same fields signed for `del` itself are accepted, so nothing but the endpoint in the
      // signature made the difference.
      const own = await signedPost(app, `/action/api/${area}/del`, fields, who);
      expect(envelope(own)).toMatchObject({ success: true, msg: '删除成功' });
      expect(left()).toBe(0);
    },
  );

  it('refuses a request that names no endpoint', async () => {
    const reply = await signedPost(
      app,
      '/action/api/baby/myall',
      { userId: who.userId },
      {
        ...who,
        // Removed after signing; the answer names the missing endpoint and not a failed signature.
        tamper: (signed) => delete signed.endpoint,
      },
    );
    expect(envelope(reply)).toMatchObject({ success: false, msg: '请求缺少接口名' });
  });
});
