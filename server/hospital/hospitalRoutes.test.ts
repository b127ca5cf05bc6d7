/*
 * Exercises the hospital endpoints through signed requests, from binding to the post circle and
 * its delete rights. A new app is built before each test and three demo users sign in to it, each
 * from a device of their own, so a test may change data without disturbing the next. The helpers
 * send a request as one of these users and unwrap the reply envelope, which lets refusals be
 * compared like successes. Within a test the order of calls matters, since later checks build on
 * the rows that earlier calls wrote or deleted.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserData } from '../../widget/script/account/types.ts';
import type { HospitalListItem, PostComment, Tiezi } from '../../widget/script/hospital/types.ts';
import type { PagedData, ReplyEnvelope } from '../../widget/script/types.ts';
import { demoAccounts } from '../account/demoAccounts.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { busyHospitalName, busyHospitalPosts, wuhanCode } from './hospitalSeed.ts';

/**
 * Replaced before each test; the helpers read it when they are called, so they reach the current
 * app.
 */
let app: FastifyInstance;

/**
 * What a request needs to be signed as one user. `hospitalId` is the binding at the moment of
 * sign-in and does not follow later binds.
 */
interface Signed {
  userId: number;
  token: string;
  deviceNum: string;
  hospitalId: number;
}

/**
 * Logs in and turns the ids of the reply into numbers, so they compare directly with the ids in
 * lists. Calling it again for the same account is how the tests read the current binding; 0 means
 * none.
 */
async function signIn(account: keyof typeof demoAccounts, deviceNum: string): Promise<Signed> {
  const { mobile, password } = demoAccounts[account];
  const { data } = envelope<UserData>(
    await signedPost(app, '/action/api/user/login', { mobile, password }, { deviceNum }),
  );
  return { userId: Number(data.userId), token: data.token, deviceNum, hospitalId: Number(data.hospitalId) };
}

/**
 * Puts the signer's own id into the body, then spreads `fields` over it, so a caller could
 * override `userId`. A refusal comes back as an envelope with `success: false`.
 */
const post = <T = unknown>(
  who: Signed,
  path: string,
  fields: Record<string, string | number> = {},
): Promise<ReplyEnvelope<T>> =>
  signedPost(app, `/action/api/hospital/${path}`, { userId: who.userId, ...fields }, who).then((r) =>
    envelope<T>(r),
  );

let author: Signed; // 豆豆妈妈: bound to the busy hospital, writes some of its posts
let other: Signed; // 小林妈妈: unbound
let third: Signed; // 小周

beforeEach(async () => {
  app = await testApp();
  author = await signIn('bornAndPregnant', 'device-a');
  other = await signIn('pregnant', 'device-b');
  third = await signIn('noBaby', 'device-c');
});
afterEach(() => app.close());

/**
 * Returns the first page only, which is enough for tests that need two hospitals and the busy one.
 */
async function wuhanHospitals(): Promise<HospitalListItem[]> {
  return (await post<PagedData<HospitalListItem>>(other, 'list', { areaId: wuhanCode, pageNo: 1 })).data.list;
}

/**
 * Collects the default list, which is sent when no `type` is given, page after page.
 */
async function allPosts(who: Signed, hospitalId: number): Promise<Tiezi[]> {
  const posts: Tiezi[] = [];
  // The loop has no end condition of its own: it stops when a reply says there is no next page.
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await post<PagedData<Tiezi>>(who, 'comment/list', { hospitalId, pageNo });
    posts.push(...data.list);
    if (!data.hasNextPage) return posts;
  }
}

describe('binding', () => {
  it('binds, rebinds in one step and unbinds, and sign-in reports the bound hospital', async () => {
    const [first, second] = await wuhanHospitals();
    // Guards the starting point: the steps below prove nothing if this user is already bound.
    expect(other.hospitalId).toBe(0);
    expect(await post(other, 'bind', { hospitalId: first!.hospitalId })).toMatchObject({ success: true });
    // A rebind is a bind: the binding is replaced, never left empty.
    expect(await post(other, 'bind', { hospitalId: second!.hospitalId })).toMatchObject({ success: true });
    // A new sign-in is needed here because `other` still holds the value from before the binds.
    expect((await signIn('pregnant', 'device-d')).hospitalId).toBe(second!.hospitalId);

    // After the rebind the first hospital is no longer bound, so unbinding it must be refused and
    // must leave the second binding in place.
    expect(await post(other, 'unbind', { hospitalId: first!.hospitalId })).toMatchObject({ success: false });
    expect(await post(other, 'unbind', { hospitalId: second!.hospitalId })).toMatchObject({ success: true });
    expect((await signIn('pregnant', 'device-e')).hospitalId).toBe(0);
  });

  it('a failing bind keeps the old binding, and no one binds for another user', async () => {
    const before = author.hospitalId;
    // The id stands for no hospital, so the request has to fail before anything is written.
    expect(await post(author, 'bind', { hospitalId: 999999 })).toMatchObject({
      success: false,
      msg: '医院不存在',
    });
    // Signed by `author` while the body names `other`: the mismatch has to be refused.
    const impersonated = await signedPost(
      app,
      '/action/api/hospital/bind',
      { userId: other.userId, hospitalId: before },
      author,
    );
    expect(envelope(impersonated).success).toBe(false);
    // Both users are checked, since a wrong write could have hit the signer as well as the user
    // named in the body.
    expect((await signIn('bornAndPregnant', 'device-f')).hospitalId).toBe(before);
    expect((await signIn('pregnant', 'device-g')).hospitalId).toBe(0);
  });
});

describe('the circle', () => {
  it('pages the busy hospital through its four pages; 精华 holds only featured posts', async () => {
    const busy = (await wuhanHospitals()).find((h) => h.hospitalName === busyHospitalName)!;
    expect(author.hospitalId).toBe(busy.hospitalId);
    const all = await allPosts(author, busy.hospitalId);
    expect(all).toHaveLength(busyHospitalPosts);
    // The length alone would miss a post that two pages share while another is skipped; distinct
    // ids rule that out.
    expect(new Set(all.map((p) => p.commentId)).size).toBe(busyHospitalPosts);
    const counts = new Set(all.map((p) => p.picList.length));
    // The seeded posts must cover no picture, one, three and nine.
    for (const n of [0, 1, 3, 9]) expect(counts.has(n)).toBe(true);
    for (const p of all) expect(p.picList500).toHaveLength(p.picList.length);

    const essence = await post<PagedData<Tiezi>>(author, 'comment/list', {
      hospitalId: busy.hospitalId,
      type: 1,
    });
    // Strictly between none and all, so a filter that is ignored and a filter that matches nothing
    // both fail.
    expect(essence.data.total).toBeGreaterThan(0);
    expect(essence.data.total).toBeLessThan(busyHospitalPosts);
    const rec = await post<PagedData<Tiezi>>(author, 'comment/listrec', { hospitalId: busy.hospitalId });
    // The recommended list must be the head of the featured one, in the same order. Taking five
    // from page 1 works because a page holds ten.
    expect(rec.data.list.map((p) => p.commentId)).toEqual(
      essence.data.list.slice(0, 5).map((p) => p.commentId),
    );
  });
});

describe('rights', () => {
  // Finds a post by `author` in the bound hospital; the `!` relies on the seed having written one.
  async function ownPost(): Promise<Tiezi> {
    const posts = await allPosts(author, author.hospitalId);
    return posts.find((p) => p.commentUserId === author.userId)!;
  }

  it('only the author deletes a post, and the reply says 成功', async () => {
    const own = await ownPost();
    // The refused attempts come first, because after the successful delete the post would be
    // missing for everyone.
    for (const who of [other, third]) {
      expect(await post(who, 'comment/del', { commentId: own.commentId })).toMatchObject({ success: false });
    }
    expect(await post(author, 'comment/del', { commentId: own.commentId })).toMatchObject({
      success: true,
      msg: '成功',
    });
    expect(await post(other, 'comment/get', { commentId: own.commentId })).toMatchObject({
      success: false,
      msg: '帖子已被删除',
    });
  });

  it('comments and replies: written as the signed-in user, deleted by the rights of each', async () => {
    const own = await ownPost();
    // This route names the acting user `commentUserId`, so the `post` helper, which sends
    // `userId`, does not fit. The sender defaults to the signer and can be set to someone else.
    const send = (who: Signed, parentId: number, reply: string, commentUserId = who.userId) =>
      signedPost(app, '/action/api/hospital/comment/reply', { parentId, reply, commentUserId }, who).then(
        envelope,
      );
    const comments = async () =>
      (
        await post<PagedData<PostComment>>(author, 'comment/listchild', {
          parentId: own.commentId,
          pageNo: 1,
        })
      ).data;

    // Another user's id as sender is refused; the stored text keeps no markup.
    expect((await send(other, own.commentId, '冒名', third.userId)).success).toBe(false);
    expect((await send(other, own.commentId, '<b>加油</b><script>x()</script>[微笑]')).success).toBe(true);
    // Taken after the first comment was stored, so `before.total` includes it, and newest-first
    // order puts it at index 0.
    const before = await comments();
    const comment = before.list[0]!;
    expect(comment.commentUser.commentUserId).toBe(other.userId);
    expect(comment.commentTxt.reply).not.toMatch(/<b>|<script/);
    expect(comment.commentTxt.reply).toContain('[微笑]');
    // Markup that shows nothing is no comment.
    for (const blank of ['<br><div><br></div>', ' <p>&nbsp;</p> ']) {
      expect(await send(other, own.commentId, blank)).toMatchObject({ success: false, msg: '内容不能为空' });
    }

    // third answers other's comment; the author answers third's reply.
    await send(third, comment.commentId, '同感');
    // The list is read again because the reply call returns no id for what it wrote.
    const firstReply = (await comments()).list[0]!.dataChildList[0]!;
    await send(author, firstReply.commentId, '谢谢');
    const thread = (await comments()).list[0]!.dataChildList;
    // Pairs of writer and answered user. The answer to a reply lands in the same flat list, one
    // level under the comment.
    expect(thread.map((r) => [r.commentUser.commentUserId, r.replyUser.replyUserId])).toEqual([
      [third.userId, other.userId],
      [author.userId, third.userId],
    ]);
    // Two replies were added and the total has not moved, because it counts comments.
    expect(await post(author, 'comment/listchild', { parentId: own.commentId })).toMatchObject({
      data: { total: before.total },
    });

    const del = (who: Signed, commentId: number) => post(who, 'comment/delcomment', { commentId });
    // The order matters: for each target the refused attempt stands before the allowed one, and
    // the replies go before the comment that holds them.
    const cases: [who: Signed, target: number, allowed: boolean][] = [
      // A reply: its author or the user it answers; not the post's author otherwise.
      [author, firstReply.commentId, false],
      [other, thread[1]!.commentId, false],
      [third, thread[1]!.commentId, true],
      [other, firstReply.commentId, true],
      // A comment: its author or the post's author.
      [third, comment.commentId, false],
      [author, comment.commentId, true],
    ];
    for (const [who, target, allowed] of cases) {
      // The message names the failing case, which the loop would otherwise hide.
      expect((await del(who, target)).success, `${who.userId} deletes ${target}`).toBe(allowed);
    }
    // One less, not three: the two deleted replies were never part of the total.
    expect((await comments()).total).toBe(before.total - 1);
    // A post is not deleted as a comment.
    expect((await del(author, own.commentId)).success).toBe(false);
  });

  it('likes and collections count once per user', async () => {
    const own = await ownPost();
    // Reads the post as `other`, so `isUps` and `isCollect` describe that user.
    const ups = async () => (await post<Tiezi>(other, 'comment/get', { commentId: own.commentId })).data;
    const start = (await ups()).ups;
    expect((await post(other, 'comment/up', { commentId: own.commentId })).success).toBe(true);
    // The repeat is refused, and the next check shows that it did not add a second like.
    expect((await post(other, 'comment/up', { commentId: own.commentId })).success).toBe(false);
    expect(await ups()).toMatchObject({ ups: start + 1, isUps: true, isCollect: false });
    expect((await post(other, 'comment/collect', { commentId: own.commentId })).msg).toBe('收藏成功');
    expect((await post(other, 'comment/collectdel', { commentId: own.commentId })).msg).toBe('取消收藏');
    expect((await post(other, 'comment/updel', { commentId: own.commentId })).success).toBe(true);
    expect(await ups()).toMatchObject({ ups: start, isUps: false });
  });
});
