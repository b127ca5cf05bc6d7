// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { commentBlock, entryText, lineData } from './entryParts.ts';
import type { DiaryComment } from './types.ts';

/**
 * Samples of a script block, event attributes and a `javascript:` link, plus a picture that
 * carries the class of our emoticons but a different address. Each is fed through the entry text,
 * the comment text and the names.
 */
const corpus = [
  '<script>window.hit=1</script>',
  '<img src=x onerror="window.hit=2">',
  '<a href="javascript:window.hit=3">点我</a>',
  '<img class="face" src="https://evil.example/Expression_1.png" onload="window.hit=4">',
  '<svg onload="window.hit=5"></svg>',
  '"><b onmouseover="window.hit=6">粗</b>',
];

/**
 * Defaults to a checked comment that answers nobody: `commentBlock` leaves out unchecked ones, and
 * an empty `replyUser` name draws no "回复". Fields in `over` replace these defaults.
 */
const comment = (over: Partial<DiaryComment>): DiaryComment => ({
  commentId: 1,
  commentUserId: 2,
  commentUser: { userId: 2, nickName: '小周', userImg: '' },
  replyUser: { userId: null, nickName: '', userImg: '' },
  reply: '你好',
  isChecked: true,
  ...over,
});

/** Elements other than our emoticon pictures and line breaks, and any event attribute left. */
function unsafeParts(root: Element): string[] {
  // The result joins two lists: the markup of each element outside the allowed kinds, and the name
  // of each attribute starting with "on", taken from allowed elements too. An `img.face` therefore
  // passes the first list but is still reported if it keeps an `onload`. An empty array means
  // nothing was found.
  return [...root.querySelectorAll('*')]
    .filter((el) => !['P', 'SPAN', 'DIV', 'BR'].includes(el.tagName) && !el.matches('img.face'))
    .map((el) => el.outerHTML)
    .concat(
      [...root.querySelectorAll('*')].flatMap((el) =>
        el.getAttributeNames().filter((a) => a.startsWith('on')),
      ),
    );
}

describe('markup from users shows as text', () => {
  it.each(corpus)('in an entry text: %s', (markup) => {
    const root = document.createElement('div');
    render(entryText({ babyDiaryId: 1, txt: `前${markup}后` }), root);
    expect(unsafeParts(root)).toEqual([]);
    // Guards against passing merely because nothing was drawn: the text in front of the sample
    // must still be there.
    expect(root.textContent).toContain('前');
    // A look-alike emoticon is at most our own picture, never the address it named.
    for (const img of root.querySelectorAll('img')) expect(img.getAttribute('src')).not.toMatch(/evil|^x$/);
  });

  it.each(corpus)('in a comment and in the names around it: %s', (markup) => {
    const root = document.createElement('div');
    render(
      commentBlock(9, [
        comment({
          reply: markup,
          commentUser: { userId: 2, nickName: markup, userImg: '' },
          replyUser: { userId: 3, nickName: markup, userImg: '' },
        }),
      ]),
      root,
    );
    expect(unsafeParts(root)).toEqual([]);
    // Names are text: the markup stands in them as typed.
    expect([...root.querySelectorAll('.comment-name')][0]!.textContent).toBe(markup);
  });

  it('keeps our emoticons, as pictures and as codes, and copies them back as codes', () => {
    const root = document.createElement('div');
    render(commentBlock(9, [comment({ reply: '好[微笑]呀' })]), root);
    const line = root.querySelector<HTMLElement>('.comment-line')!;
    // The code lives in the picture's `alt`, which is what `lineData` reads to turn the drawn
    // emoticon back into "[微笑]".
    expect(line.querySelector('img.face')?.getAttribute('alt')).toBe('[微笑]');
    // Ids went in as numbers but come back as strings, because they travel as data attributes of
    // the line.
    expect(lineData(line)).toMatchObject({
      commentId: '1',
      commentUserId: '2',
      nickName: '小周',
      text: '好[微笑]呀',
    });
  });

  it('shows checked comments only, a reply with both names', () => {
    const root = document.createElement('div');
    render(
      commentBlock(9, [
        comment({ commentId: 1, isChecked: false }),
        comment({ commentId: 2, replyUser: { userId: 5, nickName: '豆豆爸爸', userImg: '' }, reply: '好' }),
      ]),
      root,
    );
    // Whitespace is stripped because the template's own line breaks end up in `textContent`.
    // Comment 1 is unchecked, so a single line remains.
    expect(
      [...root.querySelectorAll('.comment-line')].map((l) => l.textContent?.replace(/\s+/g, '')),
    ).toEqual(['小周回复豆豆爸爸：好']);
  });
});
