// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Tiezi } from '../types.ts';
import { writeBackCall } from './opener.ts';
import { cutText, shareText, shareTitle } from './shareText.ts';
import { commentTotal, liked, postListMembers, removed, viewed } from './writeBack.ts';

/**
 * `counts` is spread last, so it overrides the defaults: `post(58, { ups: 0 })` still has 10 views
 * and 3 replies.
 */
const post = (commentId: number, counts: Partial<Tiezi> = {}): Tiezi => ({
  commentId,
  title: '',
  commentUserId: 1,
  commentUser: { nickName: '糖豆妈妈', userImg: '' },
  createTime: '2024-01-01 08:00',
  commentTxt: { txt: '' },
  picList: [],
  picList500: [],
  views: 10,
  replyCount: 3,
  ups: 5,
  ...counts,
});

/**
 * A row reads id, views, replies, likes. Keeping the id in it makes a lost or reordered post fail
 * the comparison too.
 */
const counters = (items: Tiezi[]) => items.map((p) => [p.commentId, p.views, p.replyCount, p.ups]);

describe('write-backs into a list of posts', () => {
  // A function, so that each case starts from fresh posts and no case sees the counters another
  // one changed.
  const list = () => [post(57), post(58, { ups: 0 })];
  it.each([
    [
      'a view tap',
      viewed(57),
      [
        [57, 11, 3, 5],
        [58, 10, 3, 0],
      ],
    ],
    [
      'a comment total lower than shown',
      commentTotal(57, 1),
      [
        [57, 10, 1, 5],
        [58, 10, 3, 0],
      ],
    ],
    [
      'a like on a post showing 0',
      liked(58, 2),
      [
        [57, 10, 3, 5],
        [58, 10, 3, 1],
      ],
    ],
    [
      'a withdrawn like on a post showing 5',
      liked(57, 1),
      [
        [57, 10, 3, 4],
        [58, 10, 3, 0],
      ],
    ],
    [
      'choose 0',
      liked(57, 0),
      [
        [57, 10, 3, 5],
        [58, 10, 3, 0],
      ],
    ],
    [
      'an id given as text',
      commentTotal('58', '7'),
      [
        [57, 10, 3, 5],
        [58, 10, 7, 0],
      ],
    ],
    [
      'an id the list does not hold',
      liked(99, 2),
      [
        [57, 10, 3, 5],
        [58, 10, 3, 0],
      ],
    ],
    ['a deletion', removed(57), [[58, 10, 3, 0]]],
    [
      'a deletion of an id not held',
      removed(99),
      [
        [57, 10, 3, 5],
        [58, 10, 3, 0],
      ],
    ],
  ])('%s', (_, change, expected) => {
    // The table holds changes that are already built but not applied; they run only here. Ids are
    // compared as text, so '58' finds post 58, while the total '7' must arrive as the number 7,
    // since `toEqual` tells the two apart.
    expect(counters(change(list()))).toEqual(expected);
  });

  it('the members a list puts on its controller each redraw through the list', () => {
    let items = list();
    // Stands in for a real list: each change is applied to the current items, so a later call
    // works on the result of the earlier ones.
    const update = vi.fn((change: (i: Tiezi[]) => Tiezi[]) => {
      items = change(items);
    });
    const members = postListMembers({ update });
    members.refreshCount(57, 9);
    members.refreshGood(57, 2);
    members.deleteTiezi(58);
    expect(update).toHaveBeenCalledTimes(3);
    // Post 57 goes from 3 to 9 replies and from 5 to 6 likes, its views stay at 10, and post 58 is
    // gone.
    expect(counters(items)).toEqual([[57, 10, 9, 6]]);
  });
});

describe("the post detail's write-back by opener", () => {
  it.each([
    [
      'hospital-world-1',
      'good',
      {
        to: 'page',
        name: 'hospitalWorldHeader',
        frameName: 'hospital-world-1',
        script: 'AR.refreshGood(57,2)',
      },
    ],
    [
      'hospital-world-0',
      'delete',
      {
        to: 'page',
        name: 'hospitalWorldHeader',
        frameName: 'hospital-world-0',
        script: 'AR.deleteTiezi(57)',
      },
    ],
    [
      'mainHospitalDetail',
      'count',
      { to: 'page', name: 'main', frameName: 'mainHospitalDetail', script: 'AR.refreshCount(57,2)' },
    ],
    ['mainHospitalDetail', 'delete', { to: 'none' }],
    [
      'mytieziSub',
      'delete',
      { to: 'page', name: 'mytiezi', frameName: 'mytieziSub', script: 'AR.deleteTiezi(57)' },
    ],
    [
      'collectSub',
      'count',
      { to: 'page', name: 'collect', frameName: 'collect4', script: 'refreshCount(57,2)' },
    ],
    ['collectSub', 'delete', { to: 'none' }],
    [
      'searchResult',
      'good',
      { to: 'page', name: 'searchResultHeader', frameName: 'searchResult', script: 'AR.refreshGood(57,2)' },
    ],
    [
      'searchMoreComment',
      'count',
      {
        to: 'page',
        name: 'searchMoreCommentHeader',
        frameName: 'searchMoreComment',
        script: 'AR.refreshCount(57,2)',
      },
    ],
    [undefined, 'count', { to: 'broadcast' }],
    ['somewhereElse', 'good', { to: 'broadcast' }],
    [undefined, 'delete', { to: 'none' }],
  ] as const)('opener %s, %s', (openerFrame, kind, expected) => {
    // Every case passes the value 2, which is a like for 'good' and a total for 'count'; a
    // deletion leaves it out of the script. The deletion check comes before the one for an unknown
    // opener, so an undefined opener gives 'none' for 'delete' but 'broadcast' for 'count'.
    expect(writeBackCall(openerFrame, kind, 57, 2)).toEqual(expected);
  });
});

describe('share text', () => {
  it('is plain text, cut at 100 characters without splitting an emoji', () => {
    // The tags go before the cut, so `<b>` uses up none of the 100 characters.
    expect(shareText(`<b>${'好'.repeat(150)}</b>`)).toBe('好'.repeat(100));
    // Three emoji held together by two zero-width joiners: five code points, yet one character to
    // the reader.
    const family = '👨‍👩‍👧';
    // The family is the 100th character and is kept whole; the `b` after it is the 101st and is
    // dropped.
    const cut = cutText(`${'a'.repeat(99)}${family}b`);
    expect(cut).toBe(`${'a'.repeat(99)}${family}`);
    // The result is 101 UTF-16 units long, so a plain slice at 100 would leave half of the first
    // 😀.
    expect(cutText(`${'a'.repeat(99)}😀😀`)).toBe(`${'a'.repeat(99)}😀`);
    expect(shareText('A &amp; B &#128512;')).toBe('A & B 😀');
  });

  it('falls back to 帖子分享 for an empty title', () => {
    expect(shareTitle('')).toBe('帖子分享');
    // Only markup is removed from a title; an emoticon code in square brackets stays as typed.
    expect(shareTitle('<i>孕期</i>[微笑]')).toBe('孕期[微笑]');
  });
});
