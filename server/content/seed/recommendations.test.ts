/*
 * Runs recommendationsFor against the real seeded library, checking which stage a day falls in and
 * which three articles and three recipes come back for it. Returned items carry no topic, so two
 * maps built once from the same library lead from a content id to its topic name. The expected
 * values are seeded titles and topics: changing the content or its day ranges can fail these tests
 * while the ranking code stays the same.
 */
import { describe, expect, it } from 'vitest';
import { pregnancyCard } from './dayCards.ts';
import { contentLibrary } from './library.ts';
import { recommendationCount, recommendationsFor } from './recommendations.ts';

const byId = new Map(contentLibrary().items.map((item) => [item.contentId, item]));
const topicName = new Map(contentLibrary().topics.map((t) => [t.topicId, t.topicName]));

describe('recommendationsFor', () => {
  // The rows sit on both sides of the stage borders. Knowledge changes between days 84 and 85 and
  // between 189 and 190, while pregnancy recipes keep one channel throughout; between 180 and 181
  // it is the other way round, as only the recipes move on.
  it.each([
    [false, 1, '孕早期', '孕期营养', '孕1-2月 · 叶酸打底'],
    [false, 84, '孕早期', '孕期营养', '孕3-4月 · 缓解孕吐'],
    [false, 85, '孕中期', '孕期营养', '孕3-4月 · 缓解孕吐'],
    [false, 189, '孕中期', '孕期营养', '孕7-8月 · 控糖控重'],
    [false, 190, '孕晚期', '孕期营养', '孕7-8月 · 控糖控重'],
    [false, 196, '孕晚期', '孕期营养', '孕7-8月 · 控糖控重'],
    [false, 280, '孕晚期', '孕期营养', '孕9-10月 · 储备体力'],
    [true, 1, '新生儿', '月子调养', '第1周 · 排净恶露'],
    [true, 28, '新生儿', '月子调养', '第3-4周 · 滋补调养'],
    [true, 29, '婴儿期', '哺乳妈妈', '催乳汤水'],
    [true, 180, '婴儿期', '哺乳妈妈', '产后修复'],
    [true, 181, '婴儿期', '宝宝辅食', '6个月 · 初尝辅食'],
    [true, 365, '婴儿期', '宝宝辅食', '11-12个月 · 小块状'],
    [true, 366, '幼儿期', '宝宝辅食', '1-2岁 · 软烂饭菜'],
    [true, 1095, '幼儿期', '宝宝辅食', '2-3岁 · 家常饭菜'],
  ])('born %s, day %i: %s knowledge and %s recipes of "%s"', (isBorn, day, knowledge, recipes, topic) => {
    const rec = recommendationsFor(isBorn, day);
    expect(rec.recKnowledge.channelName).toBe(knowledge);
    expect(rec.recCookBook.channelName).toBe(recipes);
    // The length is checked before the every() calls below, which would pass on an empty list.
    expect(rec.recKnowledge.listRecKnowledge).toHaveLength(recommendationCount);
    expect(rec.recCookBook.listRecCookBook).toHaveLength(recommendationCount);
    expect(
      rec.recKnowledge.listRecKnowledge.every((i) => i.channelName === knowledge && i.modedId === 14),
    ).toBe(true);
    expect(rec.recCookBook.listRecCookBook.every((i) => i.channelName === recipes && i.modedId === 10)).toBe(
      true,
    );
    // The recipes are the ones of the week topic the day falls in.
    const topics = rec.recCookBook.listRecCookBook.map((i) => topicName.get(byId.get(i.contentId)!.topicId!));
    expect(topics).toEqual([topic, topic, topic]);
  });

  it('titles the section with the stage the day card announces', () => {
    // A day whose card has none of these phrases passes without a check; the assertion after the
    // loop makes sure that day 195 at least is really compared.
    for (const day of [84, 85, 189, 190, 195, 196]) {
      const card = pregnancyCard(day).description;
      const stage = recommendationsFor(false, day).recKnowledge.channelName;
      if (card.includes('进入孕中期')) expect(stage).toBe('孕中期');
      if (card.includes('进入孕晚期')) expect(stage).toBe('孕晚期');
      if (card.includes('孕中期的最后一周')) expect(stage).toBe('孕中期');
    }
    expect(pregnancyCard(195).description).toContain('进入孕晚期');
  });

  it('puts articles written for the day first', () => {
    const titles = (day: number) =>
      recommendationsFor(false, day).recKnowledge.listRecKnowledge.map((i) => i.title);
    // Days 80 and 20 share a stage and so the same candidates; only the distance to each article's
    // day range sets their lists apart.
    expect(titles(80)).toContain('NT检查是什么');
    expect(titles(20)).not.toContain('NT检查是什么');
    expect(recommendationsFor(true, 3).recKnowledge.listRecKnowledge[0]!.title).toBe('脐带护理要点');
  });

  it('serves days outside the cards from the nearest stage', () => {
    // Days are clamped before the stage is looked up: 290 becomes 280, 2000 becomes 1095 and 0
    // becomes 1.
    expect(recommendationsFor(false, 290)).toEqual(recommendationsFor(false, 280));
    expect(recommendationsFor(true, 2000)).toEqual(recommendationsFor(true, 1095));
    expect(recommendationsFor(true, 0)).toEqual(recommendationsFor(true, 1));
  });

  it('sends list items without their body text', () => {
    const [first] = recommendationsFor(false, 100).recCookBook.listRecCookBook;
    expect(first).not.toHaveProperty('contentTxt');
    expect(first).toMatchObject({ title: expect.any(String), description: expect.any(String) });
    expect(first!.titleImg).toHaveLength(1);
  });
});
