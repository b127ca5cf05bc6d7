/*
 * These tests feed markup to `cleanUserText` and compare the exact text that would be stored. The
 * table gives one input per rule for what is dropped, escaped or turned into a line break, and the
 * later tests cover emoticon pictures that survive and a second pass over stored text.
 */
import { describe, expect, it } from 'vitest';
import { cleanUserText } from './userText.ts';

describe('stored user text', () => {
  it.each([
    ['plain text', '宝宝今天会笑了', '宝宝今天会笑了'],
    ['a script', '前<script>alert(1)</script>后', '前alert(1)后'],
    ['a handler on a picture', '<img src=x onerror="alert(1)">', ''],
    ['a javascript link', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['a look-alike emoticon elsewhere', '<img class="face" src="https://evil.example/Expression_1.png">', ''],
    ['an emoticon without its class', '<img src="/assets/Expression_1-ab12.png">', ''],
    ['an unknown picture name', '<img class="face" src="/assets/Expression_999.png">', ''],
    ['stray angle brackets', 'a < b > c', 'a &lt; b &gt; c'],
    ['an unfinished tag', '<img src=x onerror=alert(1)', '&lt;img src=x onerror=alert(1)'],
    ['a quoted ">" inside a tag', '<img alt=">" onerror="x">后', '后'],
    ['lines of an editable field', '第一行<div>第二行</div><div><br></div>', '第一行<br>第二行<br>'],
  ])('%s', (_, input, stored) => {
    expect(cleanUserText(input)).toBe(stored);
  });

  it('keeps our emoticons with their code, dropping every other attribute', () => {
    const stored = cleanUserText(
      '好<img class="face" onload="x()" src="/assets/Expression_1-ab12.png" alt="[微笑]" style="x">',
    );
    expect(stored).toBe('好<img class="face" src="/assets/Expression_1-ab12.png" alt="[微笑]">');
  });

  it('keeps an emoticon addressed from a page folder deep in the app', () => {
    const face = '<img class="face" src="../../image/emotion/basic/Expression_3.png" alt="[微笑]">';
    expect(cleanUserText(face)).toBe(face);
  });

  // Text may pass the filter again when it is saved anew. The first pass gives `ab<br>c`, the
  // picture with an added `alt=""`, and `&amp;`. Escaping "&" in text as well would turn that last
  // part into `&amp;amp;` on the second pass.
  it('gives the same text when stored twice', () => {
    const once = cleanUserText('a<b>b</b><br/>c <img class="face" src="res/emotion/Expression_2.png"> &amp;');
    expect(cleanUserText(once)).toBe(once);
  });
});
