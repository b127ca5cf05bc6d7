/*
 * Checks the feed's rules with tables of inputs and expected results; they are pure functions, so
 * no page or shell is set up and no state passes between cases. The like tests pass withLike's
 * list on to likersLine, while a cancelled like is judged by the names left.
 */
import { describe, expect, it } from 'vitest';
import { bannerShows, cutNick, dayStarts, likersLine, tileLayout, withLike, withoutLike } from './feed.ts';

describe('day headers', () => {
  it.each([
    ['one day', ['a', 'a', 'a'], [true, false, false]],
    ['days in turn', ['a', 'b', 'b', 'c'], [true, true, false, true]],
    // Page 1 ends and page 2 starts on day b: one header for b.
    ['a page seam inside a day', ['a', 'a', 'b', /* page 2 */ 'b', 'c'], [true, false, true, false, true]],
    ['a day seen again later', ['a', 'b', 'a'], [true, true, true]],
    ['no entries', [], []],
  ])('%s', (_name, days, starts) => {
    // Pages arrive as one flat list, so a seam is just a position in it, and a day is compared
    // only with the entry before it.
    expect(dayStarts(days.map((createDate) => ({ createDate })))).toEqual(starts);
  });
});

describe('writer names', () => {
  it.each([
    ['豆豆妈妈', '豆豆妈妈'],
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
    // Counted in UTF-16 units: an emoji is two.
    ['😀😀😀😀', '😀😀😀...'],
    [null, ''],
  ])('%j shows as %j', (name, shown) => {
    // The dots come on top of the six units. Four emoji are 8 units, and the cut at 6 falls
    // between the third and the fourth.
    expect(cutNick(name)).toBe(shown);
  });
});

describe('the likers line', () => {
  // The id is text here but a number in the lists below; withoutLike turns both to text, so 7
  // matches '7'.
  const me = { userId: '7', username: '小林妈妈' };
  it('adds the user after the last liker', () => {
    expect(likersLine(withLike([], me))).toBe('小林妈妈  觉得很赞');
    expect(likersLine(withLike([{ username: 'A', userId: 1 }], me))).toBe('A、小林妈妈  觉得很赞');
  });

  it.each([
    ['the only liker', [{ username: '小林妈妈', userId: 7 }], []],
    [
      'between two others',
      [
        { username: 'A', userId: 1 },
        { username: '小林妈妈', userId: 7 },
        { username: 'B', userId: 2 },
      ],
      ['A', 'B'],
    ],
    [
      'with a namesake, who stays',
      [
        { username: '小林妈妈', userId: 3 },
        { username: '小林妈妈', userId: 7 },
      ],
      ['小林妈妈'],
    ],
    ['added locally without an id', [{ username: 'A', userId: 1 }, { username: '小林妈妈' }], ['A']],
    ['not a liker', [{ username: 'A', userId: 1 }], ['A']],
  ])('cancelling as %s', (_name, ups, left) => {
    // An id outranks a name: the namesake with id 3 is passed over, and the name decides only
    // where the id is missing.
    expect(withoutLike(ups, me).map((u) => u.username)).toEqual(left);
  });
});

describe('picture tiles', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single' }],
    [2, { kind: 'pair', shown: 2, more: 0 }],
    [3, { kind: 'grid', shown: 3, more: 0 }],
    [6, { kind: 'grid', shown: 6, more: 0 }],
    [7, { kind: 'grid', shown: 6, more: 1 }],
    [9, { kind: 'grid', shown: 6, more: 3 }],
  ])('%i pictures', (n, layout) => {
    expect(tileLayout(n)).toEqual(layout);
  });
});

describe('the start-your-own-journal banner', () => {
  // The one combination that shows the banner; the other rows spread it and change what should
  // hide it. Flags are stored text, so a null `invitedUser` hides it just as 'false' does.
  const invited = { hasKelu: 'false', invitedUser: 'true', closed: false, ownerView: false };
  it.each([
    ['an invited user without a journal, on the followed journal', invited, true],
    ['after closing it', { ...invited, closed: true }, false],
    ['with an own journal', { ...invited, hasKelu: 'true' }, false],
    ['not invited', { ...invited, invitedUser: 'false' }, false],
    ['nothing stored', { ...invited, hasKelu: null, invitedUser: null }, false],
    ['in owner view', { ...invited, ownerView: true }, false],
  ])('%s', (_name, facts, shows) => {
    expect(bannerShows(facts)).toBe(shows);
  });
});
