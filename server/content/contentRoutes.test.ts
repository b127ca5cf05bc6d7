/*
 * Sends signed requests through the real content routes of one test app and checks the replies, as
 * a guest and as two signed-in demo users. The app, both users and one article are set up once and
 * shared, so what a test stores is still there for the next. The mark tests therefore undo their
 * likes and collections, while a stored comment stays. For that reason the test that counts the
 * seeded comments has to run before the one that adds a comment. The section lists at the end read
 * as a guest and change nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  ContentChannel,
  ContentCommentItem,
  ContentDetail,
  ContentItem,
  DictionaryGroup,
  RecipeTopic,
  RecipeWeekPage,
} from '../../widget/script/content/types.ts';
import type { PagedData, ReplyEnvelope } from '../../widget/script/types.ts';
import type { demoAccounts } from '../account/demoAccounts.ts';
import { envelope, type SignedIn, signedPost, signInDemo, testApp } from '../http/test-client.ts';
import { foodPageSize, topicPreviewSize, weekPageSize } from './contentRoutes.ts';
import { busyItemComments } from './seed/comments.ts';

let app: FastifyInstance;

type Signed = SignedIn;

/**
 * The id 0 is falsy, which makes `post` leave `userId` out of the body altogether.
 */
const anonymous: Signed = { userId: 0, token: '', deviceNum: 'device-anon' };

/**
 * Reads `app` when called, so it works once `beforeAll` has assigned it.
 */
const signIn = (account: keyof typeof demoAccounts, deviceNum: string) => signInDemo(app, account, deviceNum);

/**
 * Spreading `0 && ...` adds no key, so a guest's body has no `userId`. The given fields come last
 * and can replace the signer's own id, which the test that names another user depends on.
 */
const post = async <T = unknown>(
  who: Signed,
  path: string,
  fields: Record<string, string | number> = {},
): Promise<ReplyEnvelope<T>> =>
  envelope<T>(
    await signedPost(
      app,
      `/action/api/${path}`,
      { ...(who.userId && { userId: who.userId }), ...fields },
      who,
    ),
  );

/**
 * Assigned in `beforeAll`, so code that runs while the tests are being collected must not read
 * these three directly.
 */
let reader: Signed;
let other: Signed;
let article: ContentItem;

beforeAll(async () => {
  app = await testApp();
  reader = await signIn('pregnant', 'device-a');
  other = await signIn('bornAndPregnant', 'device-b');
  const list = await post<PagedData<ContentItem>>(anonymous, 'content/list', { channelId: 12, pageNo: 1 });
  // The comment tests expect exactly `busyItemComments` on this article, so the first item of the
  // channel has to be the one seeded with them.
  article = list.data.list[0]!;
  // The demo accounts come with collections of their own: start from an uncollected article.
  await post(reader, 'content/collectdel', { contentId: article.contentId });
});
afterAll(() => app.close());

/**
 * The default id is evaluated at each call, so it picks up the article that `beforeAll` stored.
 */
const detail = async (who: Signed, contentId = article.contentId) =>
  (await post<ContentDetail>(who, 'content/get', { contentId })).data;

describe('content marks', () => {
  it('collects and uncollects as the signed-in user only', async () => {
    expect((await detail(reader)).isCollect).toBe(false);
    expect((await post(reader, 'content/collect', { contentId: article.contentId })).success).toBe(true);
    // Twice is still one collection.
    expect((await post(reader, 'content/collect', { contentId: article.contentId })).success).toBe(true);
    expect((await detail(reader)).isCollect).toBe(true);
    // The second user looks at the same article, which shows that the mark belongs to the user and
    // not to the item.
    expect((await detail(other)).isCollect).toBe(false);
    expect((await post(reader, 'content/collectdel', { contentId: article.contentId })).success).toBe(true);
    expect((await detail(reader)).isCollect).toBe(false);
  });

  it('counts a like once per user and takes it back', async () => {
    // Measured against the count found at the start, because the article may already have likes.
    // With 5 before, two likes by one user must give 6, and taking it back 5 again.
    const before = (await detail(reader)).count.ups;
    await post(reader, 'content/up', { contentId: article.contentId });
    await post(reader, 'content/up', { contentId: article.contentId });
    const liked = await detail(reader);
    expect(liked).toMatchObject({ isUps: true, count: { ups: before + 1 } });
    expect((await detail(other)).isUps).toBe(false);
    await post(reader, 'content/updel', { contentId: article.contentId });
    expect(await detail(reader)).toMatchObject({ isUps: false, count: { ups: before } });
  });

  // The users are wrapped in functions because this table is built before `beforeAll` runs, when
  // `reader` is still undefined.
  it.each([
    ['anonymous', () => anonymous, {}, 500000],
    ['naming another user', () => reader, { userId: 1 }, 403],
    ['an unknown item', () => reader, { contentId: 9999999 }, 404],
  ] as const)('refuses a collect %s and changes nothing', async (_, who, fields, code) => {
    // The row's fields are spread last, so a row can replace the valid `contentId` with an unknown
    // one or add a foreign `userId`.
    const reply = await post(who(), 'content/collect', { contentId: article.contentId, ...fields });
    expect(reply).toMatchObject({ success: false, code });
    // Holds because the setup and the earlier collect test both leave the article uncollected for
    // the reader.
    expect((await detail(reader)).isCollect).toBe(false);
  });

  it('answers an unknown item with a reason', async () => {
    const reply = await post(reader, 'content/get', { contentId: 9999999 });
    expect(reply).toMatchObject({ success: false, msg: '内容不存在或已下架' });
  });
});

describe('comments on content', () => {
  const comments = (who: Signed, pageNo = 1, contentId = article.contentId) =>
    post<PagedData<ContentCommentItem>>(who, 'comment/list', { contentId, pageNo }).then((r) => r.data);

  // Needs the seeded comments untouched, so it stands before the test that stores one.
  it('pages the seeded comments newest first with the total', async () => {
    const first = await comments(reader);
    expect(first.total).toBe(busyItemComments);
    expect(first.hasNextPage).toBe(true);
    const second = await comments(reader, 2);
    // A next page after the first and none after the second means the seed holds 11 to 20 comments
    // at ten a page.
    expect(second.hasNextPage).toBe(false);
    expect(first.list.length + second.list.length).toBe(busyItemComments);
    const times = [...first.list, ...second.list].map((c) => c.createTime);
    // The times are zero-padded from year to minute, so text order is time order. `toSorted`
    // returns a copy, so `reverse` leaves `times` itself as received.
    expect(times).toEqual(times.toSorted().reverse());
  });

  it('stores a comment through the user-text rules, as the signed-in user, first in the list', async () => {
    // One text tries several rules: the script goes together with its code, the bold tag goes but
    // its word stays, and the character reference and the bracketed emoticon are kept as typed.
    const sent = await post(reader, 'comment/create', {
      contentId: article.contentId,
      commentUserId: reader.userId,
      text: '好文<script>alert(1)</script><b onclick="x()">收藏</b>&#128512;[微笑]',
    });
    expect(sent.success).toBe(true);
    // Read back as the other user, so the name checked below comes from the stored author and not
    // from the viewer.
    const top = (await comments(other)).list[0]!;
    expect(top.commentUser.nickName).toBe('小林妈妈');
    expect(top.commentTxt.txt).toBe('好文收藏&#128512;[微笑]');
    expect(top).toMatchObject({ ups: 0, isUps: false });
  });

  // The three ways to fail: nothing left after trimming, nothing left after the markup is removed,
  // and 501 characters against a limit of 500.
  it.each([
    ['an empty text', { text: '   ' }, '请输入你的评论内容'],
    ['a text of markup only', { text: '<img src=x onerror=alert(1)>' }, '请输入你的评论内容'],
    ['a text that is too long', { text: '字'.repeat(501) }, '评论内容太长了'],
  ])('refuses %s', async (_, fields, msg) => {
    const before = (await comments(reader)).total;
    const reply = await post(reader, 'comment/create', {
      contentId: article.contentId,
      commentUserId: reader.userId,
      ...fields,
    });
    expect(reply).toMatchObject({ success: false, msg });
    // The total is compared as well as the message, to prove that the refused text was not stored.
    expect((await comments(reader)).total).toBe(before);
  });

  // Here `commentUserId` is the field checked against the signed-in user, so another user's id is
  // refused with 403.
  it('refuses a comment in another user’s name', async () => {
    const reply = await post(reader, 'comment/create', {
      contentId: article.contentId,
      commentUserId: other.userId,
      text: '冒名',
    });
    expect(reply).toMatchObject({ success: false, code: 403 });
  });

  it('likes a comment once per user and takes it back', async () => {
    const target = (await comments(reader)).list[0]!;
    await post(other, 'comment/up', { commentId: target.commentId });
    await post(other, 'comment/up', { commentId: target.commentId });
    // Found by id and not by position, so the check does not depend on where the comment stands in
    // the list.
    const seenByOther = (await comments(other)).list.find((c) => c.commentId === target.commentId)!;
    expect(seenByOther).toMatchObject({ ups: target.ups + 1, isUps: true });
    const seenByReader = (await comments(reader)).list.find((c) => c.commentId === target.commentId)!;
    expect(seenByReader.isUps).toBe(false);
    await post(other, 'comment/updel', { commentId: target.commentId });
    const after = (await comments(other)).list.find((c) => c.commentId === target.commentId)!;
    expect(after).toMatchObject({ ups: target.ups, isUps: false });
    // Liking a comment that does not exist must be refused, not silently accepted.
    expect(await post(other, 'comment/up', { commentId: 99999999 })).toMatchObject({ success: false });
  });
});

describe('section lists', () => {
  it('lists the channels of a parent in tab order', async () => {
    const stages = (await post<ContentChannel[]>(anonymous, 'channel/list', { parentId: 62 })).data;
    expect(stages.map((c) => c.channelName)).toEqual(['孕期', '0-1岁', '1-3岁']);
    // This route takes no parent id, since the recipe root is fixed on the server.
    const recipes = (await post<ContentChannel[]>(anonymous, 'tools/cookbook/chanellist')).data;
    expect(recipes.map((c) => c.channelName)).toEqual(['孕期营养', '月子调养', '宝宝辅食', '哺乳妈妈']);
  });

  it('gives a dictionary stage its groups with their words', async () => {
    const groups = (await post<DictionaryGroup[]>(anonymous, 'tools/breeddic/list', { channelId: 63 })).data;
    expect(groups.map((g) => g.channelName)).toEqual(['孕检指标', '孕期不适', '分娩相关']);
    for (const g of groups) expect(g.dictList.length).toBeGreaterThan(0);
  });

  it('pages every food category past two pages, each food with four verdicts', async () => {
    const categories = (await post<ContentChannel[]>(anonymous, 'channel/list', { parentId: 67 })).data;
    expect(categories).toHaveLength(8);
    for (const c of categories) {
      const third = (
        await post<PagedData<ContentItem>>(anonymous, 'tools/caneat/list', {
          channelId: c.channelId,
          pageNo: 3,
        })
      ).data;
      // More than 20 foods in total means page three has something to show; no next page after it
      // caps a category at 30.
      expect(third.total).toBeGreaterThan(2 * foodPageSize);
      expect(third.hasNextPage).toBe(false);
      expect(third.list.length).toBeGreaterThan(0);
      for (const food of third.list) {
        // Sorted before comparing, so the test fixes which verdicts exist and not the order they
        // are sent in.
        expect(Object.keys(food.attrs).sort()).toEqual([
          'babyTimeStatus',
          'confinementTimeStatus',
          'lactationTimeStatus',
          'pregnantTimeStatus',
        ]);
        // List items leave the body text out; `content/get` is the route that sends it.
        expect(food).not.toHaveProperty('contentTxt');
      }
    }
  });

  it('pages every knowledge channel past two pages', async () => {
    for (const parentId of [11, 40]) {
      for (const c of (await post<ContentChannel[]>(anonymous, 'channel/list', { parentId })).data) {
        const page = (
          await post<PagedData<ContentItem>>(anonymous, 'content/list', { channelId: c.channelId, pageNo: 1 })
        ).data;
        // At ten articles a page, more than two pages means at least 21 in the channel.
        expect(page.pages).toBeGreaterThan(2);
      }
    }
  });

  it('gives a recipe channel its week topics with a few recipes each, and pages a topic', async () => {
    const topics = (await post<RecipeTopic[]>(anonymous, 'tools/cookbook/list', { channelId: 81 })).data;
    expect(topics.length).toBeGreaterThan(1);
    // An exact length, so every seeded topic must hold at least three recipes.
    for (const t of topics) expect(t.contentList).toHaveLength(topicPreviewSize);
    const first = topics[0]!;
    const week = (p: number) =>
      post<RecipeWeekPage>(anonymous, 'tools/cookbook/listmore', {
        channelId: 81,
        topicId: first.topicId,
        pageNo: p,
      });
    const one = (await week(1)).data;
    expect(one.topic.topicName).toBe(first.topicName);
    // With four recipes a page, a second page and no third means that the first topic has five to
    // eight.
    expect(one.page).toMatchObject({ hasNextPage: true, pageSize: weekPageSize });
    expect((await week(2)).data.page.hasNextPage).toBe(false);
    // A topic asked under another channel is not found.
    const wrong = await post(anonymous, 'tools/cookbook/listmore', { channelId: 82, topicId: first.topicId });
    expect(wrong).toMatchObject({ success: false, msg: '专题不存在' });
  });
});
