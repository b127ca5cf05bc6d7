// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  delEmoji,
  delHTMLTag,
  delHtmlTag,
  delScript,
  getSerchModeIdByType,
  hidePhone,
  parseHTMLStr,
  parsePathStr,
  removeSpecificStr,
  strIsNull,
  utf16toEntities,
} from './text.ts';

describe('strIsNull', () => {
  // The comparison with '' is loose, so 0 and false convert and count as empty, while two strings
  // compare by content: ' ' and '0' are not empty. The text 'null' is ordinary text; only
  // 'undefined' has a rule of its own.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['undefined', true],
    [0, true],
    [false, true],
    ['null', false],
    [' ', false],
    ['0', false],
    [1, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(strIsNull(value)).toBe(empty);
  });
});

describe('userTextEncoding', () => {
  it.each([
    ['astral characters become references', 'a😀b', 'a&#128512;b'],
    ['two astral characters', '𠮷🚀', '&#134071;&#128640;'],
    ['plane-0 text, & and < stay', '宝宝 & <b>', '宝宝 & <b>'],
    ['an unpaired surrogate stays', 'x\uD83Dy', 'x\uD83Dy'],
  ])('utf16toEntities: %s', (_name, text, expected) => {
    expect(utf16toEntities(text)).toBe(expected);
  });

  // Neither the class inside the opening tag nor the dot crosses a line break, which is why the
  // multi-line cases stay. The lazy match stops at the first closing tag; a greedy one would
  // swallow the "2" between the two blocks.
  it.each([
    ['one-line block in any case', 'a<SCRIPT type="x">alert(1)</Script>b', 'ab'],
    ['two blocks, text between kept', '1<script>x</script>2<script>y</script>3', '123'],
    ['a block across a line break stays', 'a<script>x\ny</script>b', 'a<script>x\ny</script>b'],
    ['a line break inside the opening tag keeps it', 'a<script\n>x</script>b', 'a<script\n>x</script>b'],
    ['an unclosed block stays', 'a<script>x', 'a<script>x'],
  ])('delScript: %s', (_name, text, expected) => {
    expect(delScript(text)).toBe(expected);
  });

  // The rocket, U+1F680, lies above the upper end U+1F64F and the heart, U+2764, far below the
  // lower end.
  it.each([
    ['grinning face removed', 'a\u{1F600}b', 'ab'],
    ['both ends of the range removed', '\u{1F300}x\u{1F64F}', 'x'],
    ['rocket and heart stay', '\u{1F680}\u2764', '\u{1F680}\u2764'],
    ['just outside the range stays', '\u{1F2FF}\u{1F650}', '\u{1F2FF}\u{1F650}'],
  ])('delEmoji: %s', (_name, text, expected) => {
    expect(delEmoji(text)).toBe(expected);
  });

  // Brackets and Chinese names lie in plane 0 and hold no script tag, so no rule has anything to
  // match.
  it('passes bracketed emoticon names through all three rules', () => {
    const text = '今天[微笑][爱心]';
    expect(delEmoji(delScript(utf16toEntities(text)))).toBe(text);
  });
});

describe('text helpers', () => {
  // The two slices overlap on short text: 'ab' is both its first three and its last four
  // characters, giving 'ab****ab'.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    ['ab', 'ab****ab'],
    [undefined, ''],
    ['undefined', ''],
  ])('hidePhone(%j) is %j', (text, expected) => {
    expect(hidePhone(text)).toBe(expected);
  });

  // The last part is dropped before the filter runs: 张三、李四、王五 becomes [张三, 李四], and removing 张三
  // leaves 李四. A single part therefore gives '' whatever the item is.
  it.each([
    ['first name removed, last part left out', '张三、李四、王五', '张三', '李四'],
    ['no match: all but the last', '张三、李四、王五', '赵六', '张三、李四'],
    ['trailing padding as the last part', '张三、李四、 ', '李四', '张三'],
    ['nothing remains', '张三', '张三', ''],
  ])('removeSpecificStr: %s', (_name, text, item, expected) => {
    expect(removeSpecificStr(text, item, '、')).toBe(expected);
  });

  it('delHtmlTag removes tags but not an empty "<>"', () => {
    expect(delHtmlTag('<p class="x">a</p><>b')).toBe('a<>b');
  });

  // `window.ran` would be set if either the script or the `onerror` handler ran. The script's
  // source must not show up in the text either.
  it('parseHTMLStr gives the visible text and decodes references, running nothing', () => {
    const markup =
      '<p>孕&amp;育 &lt;b&gt;</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">';
    expect(parseHTMLStr(markup)).toBe('孕&育 <b>');
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  // Parsing first turns the references into a literal "<i>b</i>", which the tag pattern then
  // strips; in the reverse order the tags would survive.
  it('delHTMLTag also removes markup that was escaped in the fragment', () => {
    expect(delHTMLTag('<p>a &lt;i&gt;b&lt;/i&gt;</p>')).toBe('a b');
  });

  it('parsePathStr changes only the first backslash', () => {
    expect(parsePathStr('a\\b\\c')).toBe('a/b\\c');
  });

  // The type goes through `Number`, so '4' finds the same entry as 4, and 'x' becomes NaN, which
  // has no entry.
  it.each([
    [2, 22],
    [3, 14],
    ['4', 17],
    [5, 10],
    [1, ''],
    [6, ''],
    ['x', ''],
  ])('getSerchModeIdByType(%j) is %j', (type, expected) => {
    expect(getSerchModeIdByType(type)).toBe(expected);
  });
});
