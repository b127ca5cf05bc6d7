/*
 * Checks the lists of collected posts and of one author's posts against a newly built app with
 * demo data. Requests go through `post`, which sends an empty token unless one is given, so the
 * same helper covers signed-in and anonymous calls. Expected values come either from an earlier
 * reply or straight from the app's database, so the tests do not depend on fixed ids.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Tiezi } from '../../widget/script/hospital/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { envelope, signedPost, signInDemo, testApp } from '../http/test-client.ts';
import { demoAccounts } from './demoAccounts.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/**
 * Leaving out `token` makes the call anonymous, which the public author list and the refusal test
 * rely on.
 */
const post = <T = unknown>(path: string, fields: Record<string, string | number>, token = '') =>
  signedPost(app, `/action/api/${path}`, fields, { token }).then((r) => envelope<T>(r));

// The requests above carry the default device, so sign in on it.
const signIn = (account: keyof typeof demoAccounts) => signInDemo(app, account, 'device-a');

describe('collected posts', () => {
  it('lists what the user collected, newest first, and follows a collection and its withdrawal', async () => {
    const me = await signIn('pregnant');
    const list = async () =>
      (await post<PagedData<Tiezi>>('collect/listmytopic', { userId: me.userId, page: 1 }, me.token)).data
        .list;
    // The seeded list is the baseline: the new post must appear in front of it, and after the
    // withdrawal the list must equal it again.
    const seeded = await list();
    expect(seeded.length).toBeGreaterThan(0);
    // Picks a post this user has not collected, so that collecting it adds a row. It is expected
    // first because the seeded collections are dated an hour or more before the seeding time.
    const other = app.db
      .prepare(
        "SELECT id FROM hospital_comments WHERE kind = 'post' AND id NOT IN (SELECT post_id FROM hospital_post_collects WHERE user_id = ?) LIMIT 1",
      )
      .pluck()
      .get(me.userId) as number;
    await post('hospital/comment/collect', { userId: me.userId, commentId: other }, me.token);
    expect((await list()).map((p) => p.commentId)).toEqual([other, ...seeded.map((p) => p.commentId)]);
    await post('hospital/comment/collectdel', { userId: me.userId, commentId: other }, me.token);
    expect(await list()).toEqual(seeded);
  });

  it("needs the signed-in user: another user's id is refused", async () => {
    const me = await signIn('pregnant');
    const other = await signIn('noBaby');
    // A valid session with someone else's `userId` is refused; the second call has the right id
    // but no session.
    expect(await post('collect/listmytopic', { userId: other.userId }, me.token)).toMatchObject({
      success: false,
    });
    expect(await post('collect/listmytopic', { userId: me.userId })).toMatchObject({ code: 500000 });
  });
});

describe("a user's posts", () => {
  it("pages one author's posts, newest first, to anyone", async () => {
    const author = app.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(demoAccounts.bornAndPregnant.mobile);
    // Counted in the database over all of the author's posts, because `total` in the reply covers
    // every page and not just the first.
    const total = app.db
      .prepare("SELECT COUNT(*) FROM hospital_comments WHERE kind = 'post' AND user_id = ?")
      .pluck()
      .get(author) as number;
    const first = await post<PagedData<Tiezi>>('hospital/comment/mylist', {
      userId: String(author),
      pageNo: 1,
    });
    expect(first.data.total).toBe(total);
    expect(first.data.list.every((p) => p.commentUserId === author)).toBe(true);
    const times = first.data.list.map((p) => p.createTime);
    // `sort` compares the times as text, so this holds when their text order is also their time
    // order. Equal times do not disturb the check.
    expect([...times].sort().reverse()).toEqual(times);
  });
});
