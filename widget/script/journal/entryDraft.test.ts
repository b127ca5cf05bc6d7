/*
 * Pins down the pure rules behind writing an entry, with plain values and no page. Tables pair an
 * input with the exact result for the sent text, blank entries, visibility choices and relation
 * widths. Id lists are compared as strings, so their order and the trailing comma count as much as
 * their content.
 */
import { describe, expect, it } from 'vitest';
import { entryText, isBlankEntry, rangeIds, rangeOf, toggleBaby, visibleUserIdsField } from './entryDraft.ts';
import { relationProblem, relationWidth } from './relation.ts';

describe('the entry text as sent', () => {
  it.each([
    ['  今天<br>  ', '今天<br>'],
    ['a&nbsp;&nbsp;b', 'a  b'],
    [
      '<img class="face" src="x/Expression_1.png" alt="[微笑]">',
      '<img class="face" src="x/Expression_1.png" alt="[微笑]">',
    ],
    ['前<script>alert(1)</script>后', '前后'],
    ['   ', ''],
  ])('%j is sent as %j', (markup, sent) => {
    expect(entryText(markup)).toBe(sent);
  });
});

// An emoticon alone counts as content, while line breaks and "&nbsp;" do not.
it.each([
  ['', true],
  ['<br><br>&nbsp; ', true],
  ['<img class="face" src="x/Expression_1.png" alt="[微笑]">', false],
  ['<br>好', false],
])('%j says nothing: %s', (markup, blank) => {
  expect(isBlankEntry(markup)).toBe(blank);
});

describe('visibility', () => {
  const relatives = ['11', '12'];
  it.each([
    // choice, owner view, selected, ids handed back, row text, visibleType
    [0, true, [], '11,12,1,', '所有亲', 0],
    [1, true, [], '1,', '仅自己', 1],
    [2, true, ['12'], '12,1,', '选择亲', 3],
    [0, false, [], '11,12,1,9,', '所有亲', 0],
    [1, false, [], '1,9,', '仅自己和管理员', 2],
  ] as const)(
    'choice %i (owner view %s, selected %j) gives %j',
    (choice, owner, selected, ids, text, type) => {
      // The user is always 1. Outside owner view the journal belongs to 9, so 9 is appended after
      // the writer: choice 0 gives 11, 12, 1, 9.
      expect(rangeIds(choice, relatives, selected, '1', owner ? '1' : '9', owner)).toBe(ids);
      expect(rangeOf(choice, owner)).toEqual({ text, visibleType: type });
    },
  );

  it('"选择亲" with nobody selected gives nothing', () => {
    expect(rangeIds(2, relatives, [], '1', '1', true)).toBeUndefined();
  });

  it('the sent ids add the journal shown and the writer, each once, first occurrence kept', () => {
    // The journal shown (9) and the writer (1) are already in the list, so adding them again
    // changes neither the ids nor their order.
    expect(visibleUserIdsField('11,12,1,9,', '9', '1')).toBe('11,12,1,9,');
    expect(visibleUserIdsField('', '9', '1')).toBe('9,1,');
    expect(visibleUserIdsField('12,', '1', '1')).toBe('12,1,');
  });
});

it('switching a baby off removes that baby, not the last one switched on', () => {
  let linked = toggleBaby([], '5', true);
  linked = toggleBaby(linked, '6', true);
  expect(toggleBaby(linked, '5', false)).toEqual(['6']);
  // The baby is taken out before being appended, so switching on one that is already linked does
  // not list it twice.
  expect(toggleBaby(['5'], '5', true)).toEqual(['5']);
});

describe('relation width', () => {
  // Width is counted per UTF-16 unit: five Chinese characters give 5 × 2 = 10, over the limit of
  // 8, while eight half-width katakana give 8. An emoji is two units of 2, so two fit and three
  // make 12.
  it.each([
    ['爸爸', 4, true],
    ['小姨奶奶', 8, true],
    ['小姨奶奶妈', 10, false],
    ['grandpaa', 8, true],
    ['ｶﾀｶﾅｶﾀｶﾅ', 8, true],
    ['😀😀', 8, true],
    ['😀😀😀', 12, false],
  ])('%j is %i wide; may be stored: %s', (text, width, ok) => {
    expect(relationWidth(text)).toBe(width);
    expect(relationProblem(text) === undefined).toBe(ok);
  });
});
