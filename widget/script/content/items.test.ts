// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanRichText } from '../kiv/markup.ts';
import { markedBody } from './body.ts';
import { entryOf, listPicture, shareText, squareDefault, verdictOf, wideDefault } from './items.ts';
import { stripSteps, stripTarget } from './strip.ts';

/**
 * Checks the content library's plain functions by calling them directly: item status, entry
 * windows, pictures, share text, body markup and the scrolling of the channel strip. No page or
 * shell is loaded; jsdom supplies the document that the markup checks insert into. `escapeOnce`
 * builds input in the server's once-escaped form, and it replaces `&` first, since doing so later
 * would escape the entities it had just written a second time.
 */
const escapeOnce = (html: string) =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

describe('content items', () => {
  // Number and text count alike and spaces are trimmed, so ' 2' reads as 2. Anything unknown, such
  // as 3 or an empty status, falls to 'cant', the cautious answer.
  it.each([
    [1, 'can'],
    ['1', 'can'],
    [2, 'little'],
    [' 2', 'little'],
    [0, 'cant'],
    ['', 'cant'],
    [undefined, 'cant'],
    [3, 'cant'],
  ] as const)('reads the status %j as %s', (status, verdict) => {
    expect(verdictOf(status)).toBe(verdict);
  });

  // The id travels as `did` for the dictionary and as `cid` for the others, and the knowledge
  // window gets no title. Model 99 has no window, so the result is null.
  it.each([
    [22, { page: 'main/moreKit/dictionary/dictionaryDetailHeader', pageParam: { title: '羊水', did: 5 } }],
    [17, { page: 'main/moreKit/eat/eatDetailHeader', pageParam: { cid: 5, title: '羊水' } }],
    [10, { page: 'main/moreKit/recipes/recipesDetailHeader', pageParam: { cid: 5, title: '羊水' } }],
    [14, { page: 'main/moreKit/knowledge/knowledgeDetailHeader', pageParam: { cid: 5 } }],
    [99, null],
  ])('opens model %i in its entry window', (modedId, expected) => {
    expect(entryOf({ contentId: 5, title: '羊水', modedId })).toEqual(expected);
  });

  it('lists the first title picture, or the default of the list’s shape', () => {
    expect(listPicture({ titleImg: ['/a.png', '/b.png'] })).toBe('/a.png');
    expect(listPicture({ titleImg: [] })).toBe(squareDefault);
    expect(listPicture({ titleImg: [] }, 'wide')).toBe(wideDefault);
    // A missing list must fall back like an empty one instead of throwing on the index.
    expect(listPicture({ titleImg: undefined as unknown as string[] })).toBe(squareDefault);
  });

  it('cuts the share text at 100 characters after decoding, untagging and spacing', () => {
    // Without its tags the text is 5 characters plus 120, so 125 are cut to 100.
    const source = escapeOnce(`<p>前言&nbsp;正文</p>${'字'.repeat(120)}`);
    const text = shareText(source);
    expect(text.startsWith('前言 正文')).toBe(true);
    // Counts code points, the same unit `shareText` cuts by.
    expect(Array.from(text)).toHaveLength(100);
    // A plain description: one decoding, then the spaces.
    expect(shareText('早餐&amp;nbsp;吃好&lt;br&gt;')).toBe('早餐 吃好');
  });
});

describe('content bodies', () => {
  const corpus = [
    '<p onclick="steal()">点我</p>',
    '<script>alert(1)</script>',
    '<img src="x" onerror="alert(2)">',
    '<a href="javascript:alert(3)">链接</a>',
    '<iframe src="https://example.com"></iframe>',
    '<svg><script>alert(4)</script></svg>',
    '<a href="https://example.com/a">好链接</a>',
    '<h3 class="can">孕妇：能吃</h3>',
    '<ul class="list"><li>鸡蛋</li></ul>',
  ];

  it('keeps formatting and marks, and no script of any kind', () => {
    const div = document.createElement('div');
    // What the page inserts: the marked body through the rich-text allow-list.
    div.innerHTML = cleanRichText(markedBody(escapeOnce(corpus.join(''))));
    expect(div.querySelector('script, iframe, svg')).toBeNull();
    for (const el of div.querySelectorAll('*')) {
      // Matches by prefix, so event handlers the corpus does not list would fail too.
      for (const attr of el.attributes) expect(attr.name).not.toMatch(/^on/i);
    }
    // The first link stays as an element but loses its `javascript:` address, hence null; the
    // https link keeps its own.
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://example.com/a',
    ]);
    expect(div.querySelector('h3')!.dataset.mark).toBe('can');
    expect(div.querySelector('ul')!.dataset.mark).toBe('list');
    expect(div.textContent).toContain('点我');
  });
});

describe('the channel strip', () => {
  // Null means the strip stays where it is. The third case moves it right from 0 to 75, the fourth
  // back left from 200 to 90.
  it.each([
    // left, scroll, width: target
    [0, 0, 375, null],
    [270, 0, 375, null],
    [360, 0, 375, 75],
    [90, 200, 375, 90],
  ])('tab at %i, strip at %i, frame %i wide: target %j', (left, scroll, width, target) => {
    expect(stripTarget(left, scroll, width)).toBe(target);
  });

  it('steps 5 px at a time and stops 5 to 9 px past the target', () => {
    // A run to the right towards 77 has to end between 82 and 86, one to the left towards 90 ends
    // at 85, and a strip already on its target gets no steps.
    const right = stripSteps(0, 77);
    expect(right[0]).toBe(10);
    expect(right.at(-1)! - 77).toBeGreaterThanOrEqual(5);
    expect(right.at(-1)! - 77).toBeLessThanOrEqual(9);
    const left = stripSteps(200, 90);
    expect(left.at(-1)).toBe(85);
    expect(stripSteps(90, 90)).toEqual([]);
  });
});
