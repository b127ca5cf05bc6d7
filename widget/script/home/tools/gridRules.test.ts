/*
 * Checks what a tap on a grid tile leads to for three kinds of default baby, using the real
 * `gridItems` rather than made-up tiles. Renaming a label there therefore breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { babyFlags, gridAction, gridItems } from './gridRules.ts';

/**
 * The `!` hides a failed lookup: an unknown label gives undefined, and `gridAction` then throws
 * when it reads `open`.
 */
const item = (label: string) => gridItems.find((i) => i.label === label)!;
const placeholder = babyFlags('true', 'false');
const unborn = babyFlags('false', 'false');
const born = babyFlags(null, 'true');

describe('tools grid', () => {
  it.each([
    // label, baby, what a tap does
    ['待产包', placeholder, 'prompt'],
    ['产检提醒', placeholder, 'prompt'],
    ['数胎动', placeholder, 'prompt'],
    ['体检提醒', placeholder, 'prompt'],
    ['疫苗提醒', placeholder, 'prompt'],
    ['血型预测', placeholder, 'open'],
    ['身高预测', placeholder, 'open'],
    ['胎儿发育', placeholder, 'open'],
    ['宝宝发育', placeholder, 'open'],
    ['体检提醒', unborn, '宝宝未出生'],
    ['疫苗提醒', unborn, '宝宝未出生'],
    ['体检提醒', born, 'open'],
    ['宝宝测名', born, '敬请期待'],
    ['重名查询', placeholder, '敬请期待'],
  ] as const)('%s for %j: %s', (label, baby, expected) => {
    const action = gridAction(item(label), baby, {});
    // A toast is compared by its text and other actions by their kind, so the table can tell the
    // unborn message from the coming-soon one.
    expect(action.kind === 'toast' ? action.text : action.kind).toBe(expected);
  });

  it("passes the grid's own parameters to the section windows and only subFrame and title to titled ones", () => {
    // The extra indexes show the difference: an untitled window receives them all, a titled one
    // drops them and replaces `subFrame` and `title` with its own.
    const got = { subFrame: 'main/moreKit', title: '更多工具', index: 1, k_index: 1, e_index: 2 };
    expect(gridAction(item('孕育词典'), born, got)).toEqual({
      kind: 'open',
      path: 'main/moreKit/dictionary/dictionaryHeader',
      pageParam: got,
    });
    expect(gridAction(item('疫苗提醒'), born, got)).toEqual({
      kind: 'open',
      path: 'commonheader',
      name: 'vaccine_reminder',
      pageParam: { subFrame: 'main/moreKit/baby/vaccine_reminder', title: '疫苗提醒' },
    });
    expect(gridAction(item('待产包'), born, got)).toMatchObject({ noSwipeBack: true });
  });

  it('reads only "true" as yes', () => {
    expect(babyFlags('1', 'yes')).toEqual({ virtual: false, born: false });
  });
});
