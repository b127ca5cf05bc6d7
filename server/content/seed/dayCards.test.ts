/*
 * Builds both full card sets once and checks them day by day: titles, ages, measures, texts and
 * pictures. Cards are read by array index, which is one less than the day, so `pregnancy[41]` is
 * day 42. The checks compare neighbouring days, since mistakes tend to sit where a week, month or
 * year turns over.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { babyAge, babyCards, babyTitle, pregnancyCards, pregnancyTitle } from './dayCards.ts';
import { contentPictureDir, contentPicturePrefix } from './pictures.ts';
import type { DayCard } from './types.ts';

const pregnancy = pregnancyCards();
const baby = babyCards();

describe('day card titles', () => {
  it.each([
    [1, '孕0周+1天'],
    [7, '孕1周'],
    [38, '孕5周+3天'],
    [139, '孕19周+6天'],
    [279, '孕39周+6天'],
    [280, '预产期'],
  ])('pregnancy day %i is %s', (day, title) => {
    expect(pregnancyTitle(day)).toBe(title);
  });

  // Day 1000 is 2 years and 270 days; month 8 starts on day 243 and month 9 on day 274, which
  // leaves 8 months and 27 days. Parts that are zero are left out, so day 365 is just 1岁.
  it.each([
    [1, '1天'],
    [29, '29天'],
    [30, '1个月'],
    [42, '1个月12天'],
    [364, '11个月29天'],
    [365, '1岁'],
    [366, '1岁1天'],
    [400, '1岁1个月5天'],
    [730, '2岁'],
    [1000, '2岁8个月27天'],
    [1095, '3岁'],
  ])('baby day %i is %s', (day, title) => {
    expect(babyTitle(day)).toBe(title);
  });

  it('gives every baby day its own age, with months below 12 and days below a month', () => {
    for (let day = 1; day <= 1095; day++) {
      const { years, months, days } = babyAge(day);
      expect(months).toBeLessThan(12);
      expect(days).toBeLessThan(32);
      // On the last round this asks for day 1096, one past the last card; `babyAge` has no upper
      // limit.
      expect(babyAge(day + 1)).not.toEqual(babyAge(day));
      expect(years).toBe(Math.floor(day / 365));
    }
  });
});

describe('day cards', () => {
  it('cover pregnancy days 1..280 and baby days 1..1095, in order, with no gaps', () => {
    expect(pregnancy.map((c) => c.priority)).toEqual(Array.from({ length: 280 }, (_, i) => i + 1));
    expect(baby.map((c) => c.priority)).toEqual(Array.from({ length: 1095 }, (_, i) => i + 1));
  });

  // The texts are "16.4cm", "100g", "3.30kg"; the first weeks show "—" and the tiny embryo "<1g".
  const measured = (text: string): number =>
    text === '—' ? 0 : text.startsWith('<') ? 0.5 : Number.parseFloat(text);
  // `measured` drops the unit, so a change of unit within one set, such as 990g to 1.00kg, would
  // count as shrinking.
  const nonDecreasing = (cards: DayCard[], field: 'babyHeight' | 'babyweight') =>
    cards.every((c, i) => i === 0 || measured(c[field]) >= measured(cards[i - 1]![field]));

  it('show height and weight as texts that never shrink from one day to the next', () => {
    for (const cards of [pregnancy, baby]) {
      expect(nonDecreasing(cards, 'babyHeight')).toBe(true);
      expect(nonDecreasing(cards, 'babyweight')).toBe(true);
    }
    expect(pregnancy[111]).toMatchObject({ babyHeight: '13.0cm', babyweight: '100g' });
    expect(pregnancy[0]).toMatchObject({ babyHeight: '—', babyweight: '—' });
    // Day 41. "<1g" counts as 0.5, so it sorts between "—" and 1g.
    expect(pregnancy[40]).toMatchObject({ babyweight: '<1g' });
    expect(baby[0]!.babyweight).toMatch(/^\d+\.\d\dkg$/);
    expect(baby[0]!.babyHeight).toMatch(/^\d+\.\dcm$/);
  });

  it('hold two paragraphs of development text and a daily tip that changes every day', () => {
    for (const cards of [pregnancy, baby]) {
      for (const [i, card] of cards.entries()) {
        expect(card.description).toMatch(/^<p>[^<]+<\/p><p>今日提示：[^<]+<\/p>$/);
        // Neighbouring days often share the development text, so the tip must differ, also where a
        // tip list wraps round to its start.
        if (i > 0) expect(card.description).not.toBe(cards[i - 1]!.description);
      }
    }
  });

  it('change the development text with the pregnancy week and the baby’s age band', () => {
    const text = (card: DayCard) => card.description.split('</p>')[0];
    // The text follows the running week, rounded up, while the title counts completed weeks: day
    // 36 reads 孕5周+1天 but has the text of week 6.
    expect(text(pregnancy[35]!)).toBe(text(pregnancy[41]!)); // days 36 and 42: both in week 6
    expect(text(pregnancy[42]!)).not.toBe(text(pregnancy[41]!));
    expect(text(baby[28]!)).not.toBe(text(baby[29]!)); // 29 days and 1 month
    expect(text(baby[364]!)).not.toBe(text(baby[363]!)); // first birthday
    // Day 1095 is 36 full months, past the last toddler quarter, so it gets the birthday text.
    expect(text(baby[1094]!)).toContain('三岁');
  });

  it('give every pregnancy day a fetus picture that exists, and baby days none', () => {
    const pictures = new Set(pregnancy.map((c) => c.titleImg[0]));
    // The picture changes after weeks 4, 9, 19 and 31, which makes five.
    expect(pictures.size).toBe(5);
    for (const url of pictures) {
      expect(url!.startsWith(contentPicturePrefix)).toBe(true);
      // Cutting the prefix off the URL leaves the file's path inside the picture directory.
      expect(existsSync(join(contentPictureDir, url!.slice(contentPicturePrefix.length)))).toBe(true);
    }
    expect(baby.every((c) => c.titleImg.length === 0)).toBe(true);
  });
});
