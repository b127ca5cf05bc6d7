/*
 * Checks marking a message read and seeding the demo messages, with a fresh app for each test.
 * Users, messages and sessions are made directly in the database instead of through routes, so the
 * tests know the exact ids and tokens. Requests then go through the signed client, and `is_read`
 * is read from the table to confirm what the answer claims.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MsgReadResult } from '../../widget/script/account/types.ts';
import { openSession } from '../http/sessions.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { seedMessages } from './messageSeed.ts';

const url = '/action/api/message/read';
let app: FastifyInstance;
let ownerToken: string;
let otherToken: string;

/**
 * `lastInsertRowid` can be a number or a bigint, so Number gives the tests a plain id to compare
 * and send.
 */
function addUser(mobile: string): number {
  return Number(
    app.db.prepare('INSERT INTO users (mobile, created) VALUES (?, 0)').run(mobile).lastInsertRowid,
  );
}

function messageOf(userId: number, read: boolean): number {
  const insert = 'INSERT INTO messages (user_id, msg_type, title, is_read, sent) VALUES (?, 41, ?, ?, 0)';
  return Number(app.db.prepare(insert).run(userId, '通知', read ? 1 : 0).lastInsertRowid);
}

const isRead = (msgId: number) =>
  app.db.prepare('SELECT is_read FROM messages WHERE id = ?').pluck().get(msgId);

let owner: number;

beforeEach(async () => {
  app = await testApp();
  owner = addUser('13800000001');
  // Must be added right after the owner: the tests write the other user's id as `owner + 1`.
  const other = addUser('13800000002');
  // A session is opened for a device, so requests send this token together with 'device-a' and the
  // other one with 'device-b'.
  ownerToken = openSession(app.db, 'device-a', owner);
  otherToken = openSession(app.db, 'device-b', other);
});

afterEach(() => app.close());

/**
 * `userId` is the id claimed in the body and defaults to the owner; the token says who is really
 * signed in.
 */
const read = (msgId: number, token: string, deviceNum: string, userId = owner) =>
  signedPost(app, url, { msgId, userId }, { token, deviceNum }).then((r) => envelope<MsgReadResult>(r));

describe('message/read', () => {
  it('marks an unread message read once; a second read succeeds without a change', async () => {
    const msgId = messageOf(owner, false);
    expect(await read(msgId, ownerToken, 'device-a')).toMatchObject({
      success: true,
      data: { wasUnread: true },
    });
    expect(isRead(msgId)).toBe(1);
    expect(await read(msgId, ownerToken, 'device-a')).toMatchObject({
      success: true,
      data: { wasUnread: false },
    });
  });

  it('refuses another user, a missing message and an anonymous request, and changes nothing', async () => {
    const msgId = messageOf(owner, false);
    // Here the other user gives their own id truthfully, so the request gets as far as the message
    // lookup and is answered like a missing message.
    const other = await signedPost(
      app,
      url,
      { msgId, userId: owner + 1 },
      { token: otherToken, deviceNum: 'device-b' },
    );
    expect(envelope(other)).toMatchObject({ success: false, msg: '消息不存在' });
    // The other user's token with the owner's id in the body: refused with 403 for the claimed
    // identity, not with the answer about the message.
    const posing = await signedPost(
      app,
      url,
      { msgId, userId: owner },
      { token: otherToken, deviceNum: 'device-b' },
    );
    expect(envelope(posing)).toMatchObject({ success: false, code: 403 });
    expect(await read(9999, ownerToken, 'device-a')).toMatchObject({ success: false, msg: '消息不存在' });
    const anonymous = await signedPost(app, url, { msgId }, { deviceNum: 'device-c' });
    expect(envelope(anonymous)).toMatchObject({ success: false, code: 500000 });
    // Checked once after all the refusals, so a change made by any one of them would show here.
    expect(isRead(msgId)).toBe(0);
  });

  it('asks for the message id', async () => {
    const reply = envelope(
      await signedPost(app, url, { userId: owner }, { token: ownerToken, deviceNum: 'device-a' }),
    );
    expect(reply).toMatchObject({ success: false, msg: '缺少消息' });
  });
});

describe('demo messages', () => {
  it('gives every user the same few messages, some unread', () => {
    seedMessages(app.db, Date.now());
    const rows = app.db
      .prepare('SELECT user_id AS userId, msg_type AS type, is_read AS read FROM messages ORDER BY id')
      .all() as { userId: number; type: number; read: number }[];
    // Rows come in id order, so comparing two users' lists also compares the order in which their
    // messages were added.
    const perUser = (id: number) => rows.filter((r) => r.userId === id).map(({ type, read }) => [type, read]);
    expect(perUser(owner).length).toBeGreaterThan(0);
    expect(perUser(owner)).toEqual(perUser(owner + 1));
    expect(perUser(owner).some(([, r]) => r === 0)).toBe(true);
  });
});
