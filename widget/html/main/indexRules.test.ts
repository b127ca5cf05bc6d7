/*
 * Checks the home tab's rules as plain functions, with no page loaded. Tables of cases run along
 * the borders where a result changes: the due date, the days on which an age section begins, and
 * the three days before the switch bar appears. The bar's cases pass a fixed time as now, so their
 * result does not depend on the day of the run. The tile cases also check that the age indexes end
 * up in the right page parameters.
 */
import { describe, expect, it } from 'vitest';
import { ageIndexes, headline, showsSwitchBar, tiles } from './indexRules.ts';

/**
 * A missing highlight or after part becomes undefined in the array, which is how the due date case
 * can expect two of them.
 */
const text = (h: ReturnType<typeof headline>) => [h.before, h.highlight, h.after];

describe('headline of a day card', () => {
  it.each([
    ['pregnancy, day 100', false, 100, 100, ['距预产期 ', '180', '天']],
    ['pregnancy, day 279', false, 279, 279, ['距预产期 ', '1', '天']],
    ['due date card, 3 days overdue', false, 280, 283, ['超过预产期 ', '3', '天']],
    ['due date card, on the day', false, 280, 280, ['今天是预产期 ', undefined, undefined]],
    ['a card past the due date', false, 290, 290, ['超过预产期 ', '10', '天']],
    ['born', true, 31, 31, ['宝宝 ', '1个月1天', undefined]],
  ])('%s', (_case, isBirth, priority, babyDay, expected) => {
    expect(text(headline(isBirth, priority, babyDay, '1个月1天'))).toEqual(expected);
  });
});

describe('age indexes for the content windows', () => {
  it.each([
    ['a pregnancy', false, 100, { index: 0, k_index: 0, e_index: 0 }],
    ['born, day 27', true, 27, { index: 1, k_index: 1, e_index: 1 }],
    ['born, day 28', true, 28, { index: 1, k_index: 1, e_index: 2 }],
    ['born, day 355', true, 355, { index: 1, k_index: 1, e_index: 2 }],
    ['born, day 356', true, 356, { index: 2, k_index: 1, e_index: 2 }],
  ])('%s', (_case, isBirth, babyDay, indexes) => {
    expect(ageIndexes(isBirth, babyDay)).toEqual(indexes);
  });

  it('the born row hands them on: 孕育词典 the dictionary index, 知识库 k_index, 更多工具 all three', () => {
    // The first two tiles are skipped by position, so a change in the order of the born row breaks
    // this test too.
    const [, , dictionary, knowledge, more] = tiles(true, 400);
    expect(dictionary?.open.pageParam).toEqual({ index: 2 });
    expect(knowledge?.open.pageParam).toEqual({ k_index: 1 });
    expect(more?.open.pageParam).toEqual({
      subFrame: 'main/moreKit',
      title: '更多工具',
      index: 2,
      k_index: 1,
      e_index: 2,
    });
    // A pregnancy's last tile gets no age indexes at all, not even zeros.
    expect(tiles(false, 100)[4]?.open.pageParam).toEqual({ subFrame: 'main/moreKit', title: '更多工具' });
  });
});

describe('switch-to-born bar', () => {
  // Months count from 0, so this is 10 June 2024, 08:00 UTC.
  const now = Date.UTC(2024, 5, 10, 8);
  const day = 24 * 60 * 60 * 1000;
  // Keeps only the date. Two days ahead gives 2024-06-12, whose midnight is 40 hours away and
  // within the 72; four days ahead gives 88 hours, which is too far.
  const dueIn = (days: number) => new Date(now + days * day).toISOString().slice(0, 10);
  const pregnancy = (babyPreBirthday: string | null) => ({ babyIsbirth: false, babyPreBirthday });
  it.each([
    ['due in 2 days', pregnancy(dueIn(2)), false, true],
    ['due in 4 days', pregnancy(dueIn(4)), false, false],
    ['due date past', pregnancy(dueIn(-5)), false, true],
    ['closed by the user', pregnancy(dueIn(2)), true, false],
    ['no due date', pregnancy(null), false, false],
    ['a born baby', { babyIsbirth: true, babyPreBirthday: dueIn(1) }, false, false],
  ])('%s', (_case, baby, dismissed, shown) => {
    expect(showsSwitchBar(baby, dismissed, now)).toBe(shown);
  });

  it('exactly three days to the due date midnight (UTC) still shows it', () => {
    expect(showsSwitchBar(pregnancy('2024-06-13'), false, Date.UTC(2024, 5, 10))).toBe(true);
    // One millisecond earlier, the distance is 72 hours plus 1 ms, just over the limit.
    expect(showsSwitchBar(pregnancy('2024-06-13'), false, Date.UTC(2024, 5, 10) - 1)).toBe(false);
  });
});

describe('tool rows', () => {
  it.each([
    [true, ['体检提醒', '疫苗提醒', '孕育词典', '知识库', '更多工具'], [true, true, false, false, false]],
    [false, ['能不能吃', '产检提醒', '孕育词典', '数胎动', '更多工具'], [false, true, false, true, true]],
  ])('born %s: labels and which need a real baby', (isBirth, labels, guarded) => {
    // The day number plays no part in labels or guards, so any value would do here.
    const row = tiles(isBirth, 100);
    expect(row.map((t) => t.label)).toEqual(labels);
    expect(row.map((t) => t.guarded)).toEqual(guarded);
  });

  it('reminder tiles open the titled window named after their body page', () => {
    expect(tiles(true, 100)[0]?.open).toEqual({
      path: 'commonheader',
      name: 'medical_reminder',
      pageParam: { subFrame: 'main/moreKit/baby/medical_reminder', title: '体检提醒' },
    });
    // The name is what follows the last slash of the body page's path.
    expect(tiles(false, 100)[1]?.open.name).toBe('notice');
  });
});
