/*
 * Checks the invite-code lookup through signed requests, with a fresh app per test: a seeded code
 * yields its owner, and unknown codes are refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { InviteCodeOwner } from '../../widget/script/types.ts';
import { demoInviteCodes } from '../db/social.ts';
import { envelope, signedPost, testApp } from '../test-client.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

const check = (inviteCode: string) =>
  signedPost(app, '/action/api/baby/family/checkcode', { inviteCode }).then((r) =>
    envelope<InviteCodeOwner>(r),
  );

it('names the owner of a seeded code, and nothing more', async () => {
  const reply = await check(demoInviteCodes.栗子妈妈);
  expect(reply.success).toBe(true);
  // toEqual fails on extra keys, so exposing another user field breaks this test.
  expect(reply.data).toEqual({ userId: expect.any(Number), nickname: '栗子妈妈' });
});

// Case, spacing and SQL text get the same refusal.
it.each(['ZZZZZZ', 'k7m2qx', ' K7M2Q', "K7M2QX' OR '1'='1"])('refuses %j', async (code) => {
  expect(await check(code)).toMatchObject({ success: false, msg: '亲友共享码不存在', data: null });
});
