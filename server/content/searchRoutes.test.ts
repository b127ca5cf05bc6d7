/*
 * Sends search requests to one app instance shared by the whole suite and checks the unwrapped
 * replies: hot words, content items, posts and paging. The fixed words and titles rely on seeded
 * rows, so a change of seed texts can break these expectations. Tests run in order against the
 * same database, so the one that inserts a post also deletes it, and the one that resets the
 * database stands last.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ContentItem, HomeSearchData, HotWord } from '../../widget/script/content/types.ts';
import type { Tiezi } from '../../widget/script/hospital/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { resetDatabase } from '../db/index.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { plainText } from './searchIndex.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

const post = <T>(path: string, fields: Record<string, string> = {}) =>
  signedPost(app, `/action/api/${path}`, fields).then((r) => envelope<T>(r));

/**
 * Gives only the content half of the first look, at most ten items; an empty `modelId` searches
 * all shown models.
 */
const search = (keywords: string, modelId = '') =>
  post<HomeSearchData>('home/search', { keywords, modelId }).then((r) => r.data.listContent);

describe('general search', () => {
  it('answers the hot words of each search type in order', async () => {
    const eat = await post<HotWord[]>('home/listwords', { type: '4' });
    expect(eat.data.slice(0, 2)).toEqual([{ name: '苹果' }, { name: '螃蟹' }]);
    // A type without hot words answers an empty list, not an error.
    expect((await post<HotWord[]>('home/listwords', { type: '9' })).data).toEqual([]);
  });

  // The three rows take different queries: 蟹 becomes a prefix query on the pair index, 螃蟹 a single
  // pair token, and 小米粥 a quoted trigram phrase.
  it.each([
    // one and two characters: below the trigram, found by the substring scan
    ['蟹', 17],
    ['螃蟹', 17],
    // three and more: through the index
    ['小米粥', 10],
  ])('finds %s within model %i, titles first', async (keywords, modelId) => {
    const found = await search(keywords, String(modelId));
    // `every` holds for an empty list too, so without this line a search that finds nothing would
    // pass the model check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((i) => i.modedId === modelId)).toBe(true);
    // Both indexes favour titles: bm25 weighs the title 10 to 1, and the pair query ranks title
    // matches 0 and the others 1.
    expect(found[0]!.title).toContain(keywords);
  });

  it('searches every shown model when no model is given, and finds words of the body', async () => {
    const models = new Set((await search('苹果')).map((i) => i.modedId));
    expect(models.size).toBeGreaterThan(1);
    // The first decoding gives <p>孕期&amp;哺乳</p>, the tags then become blanks, and the second
    // decoding turns &amp; into &.
    expect(plainText('&lt;p&gt;孕期&amp;amp;哺乳&lt;/p&gt;')).toBe('孕期&哺乳');
  });

  // 苹果 OR 螃蟹 splits into three short terms, "or" among them, each sent as hex digits. Terms of
  // three or more characters are quoted with inner quotes doubled. Blanks give no terms, so the
  // reply succeeds with empty lists.
  it.each([`苹果'`, '苹果\\', '"苹果', '苹果 OR 螃蟹', '苹果*', 'NEAR(苹果', '  '])(
    'takes %j as plain text, never as query syntax',
    async (keywords) => {
      const reply = await post<HomeSearchData>('home/search', { keywords, modelId: '' });
      expect(reply.success).toBe(true);
    },
  );

  it('pages the more-knowledge list to its end', async () => {
    const first = (
      await post<PagedData<ContentItem>>('home/searchctx', { keywords: '宝宝', modelId: '', pageNo: '1' })
    ).data;
    // Needs more than ten seeded items holding 宝宝, since a page holds ten.
    expect(first.hasNextPage).toBe(true);
    const last = (
      await post<PagedData<ContentItem>>('home/searchctx', {
        keywords: '宝宝',
        modelId: '',
        pageNo: String(first.pages),
      })
    ).data;
    expect(last.hasNextPage).toBe(false);
    // A page count one too high would also report no next page, but its last page would be empty.
    expect(last.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['孕吐', '孕吐什么时候能结束啊[大哭]'],
    ['待产包', '分享一下我的待产包清单'],
    // words of the text, not of the title
    [
      '起夜三四次',
      '孕晚期睡不好觉的姐妹们都是怎么熬过来的？翻来覆去腰酸背痛，左侧卧也不舒服，求推荐靠谱的孕妇枕',
    ],
  ])('finds the post of %s', async (keywords, title) => {
    // The first look holds ten posts, so an expected post must rank among them, not merely match.
    const found = (await post<HomeSearchData>('home/search', { keywords, modelId: '' })).data.listComment;
    expect(found.map((p) => p.title)).toContain(title);
  });

  it('finds a post once it is written and no longer once it is deleted', async () => {
    const posts = () =>
      post<PagedData<Tiezi>>('home/searchcomment', { keywords: '独角兽奶嘴', pageNo: '1' }).then(
        (r) => r.data,
      );
    expect((await posts()).total).toBe(0);
    const db = app.db;
    const author = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get();
    const hospital = db.prepare('SELECT id FROM hospitals ORDER BY id LIMIT 1').pluck().get();
    // Written straight to the table, so only the triggers can bring the post into the index. The
    // title is empty, so the match must come from `txt`.
    const id = db
      .prepare(
        "INSERT INTO hospital_comments (kind, user_id, hospital_id, title, txt, created) VALUES ('post', ?, ?, '', ?, 0)",
      )
      .run(author, hospital, '谁家宝宝用过独角兽奶嘴<br>好用吗').lastInsertRowid;
    // `lastInsertRowid` may be a number or a bigint, while `commentId` is compared as a number.
    expect((await posts()).list.map((p) => p.commentId)).toEqual([Number(id)]);
    db.prepare('DELETE FROM hospital_comments WHERE id = ?').run(id);
    expect((await posts()).total).toBe(0);
  });

  it('keeps the index whole through a reset of the database', async () => {
    const before = await search('螃蟹');
    resetDatabase(app.db);
    // Compares whole items in order, so index rows lost or left pointing at other records would
    // show.
    expect(await search('螃蟹')).toEqual(before);
  });
});
