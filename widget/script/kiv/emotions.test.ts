// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { parseEmotions } from './emotions.ts';
import { emoticonOf, emoticons } from './emotionTable.ts';

/**
 * Renders into a detached div, so the assertions read the DOM that lit-html builds, not the
 * template object.
 */
function shown(text: unknown): HTMLElement {
  const box = document.createElement('div');
  render(parseEmotions(text, '../../'), box);
  return box;
}

const smile = emoticonOf('[微笑]')!;

describe('the emoticon set', () => {
  it('has 105 distinct bracketed codes, each with its own picture', () => {
    expect(emoticons).toHaveLength(105);
    expect(new Set(emoticons.map((e) => e.text)).size).toBe(105);
    expect(new Set(emoticons.map((e) => e.url)).size).toBe(105);
    for (const [i, e] of emoticons.entries()) {
      // Exactly one pair of brackets: a "]" inside a code would end the candidate match early, so
      // that code could never be found.
      expect(e.text).toMatch(/^\[[^[\]]+\]$/);
      expect(e.name).toBe(`Expression_${i + 1}`);
    }
  });
});

describe('parseEmotions', () => {
  it('turns every occurrence of a known code into a face picture', () => {
    const box = shown('早[微笑]安[微笑]');
    const faces = box.querySelectorAll('img.face');
    expect(faces).toHaveLength(2);
    expect(faces[0].getAttribute('src')).toBe(smile.url);
    expect(box.textContent).toBe('早安');
  });

  // In "[[微笑]" the match starts at the first "[" and takes in the second, so the lookup gets the
  // whole string and fails; the scan then resumes after the "]".
  it.each([
    ['a second bracket right before a code', '[[微笑]'],
    ['an unknown code', '[不存在]'],
    ['an empty pair of brackets', '[]'],
    ['a code broken by a line end', '[微\n笑]'],
  ])('leaves %s as typed', (_case, text) => {
    const box = shown(text);
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe(text);
  });

  // The first "[" cannot match across the line end, so the scan moves on and still finds the
  // second one.
  it('finds a code after a bracket that closes on no line of its own', () => {
    const box = shown('[\n[微笑]');
    expect(box.querySelectorAll('img.face')).toHaveLength(1);
    expect(box.textContent).toBe('[\n');
  });

  it('shows markup characters as text, so the pictures are the only elements', () => {
    const text = '<img src=x onerror=alert(1)>&amp;<b>粗</b>[微笑]';
    const box = shown(text);
    // An element made from the user's markup would add its own entry to this list.
    expect([...box.querySelectorAll('*')].map((e) => e.className)).toEqual(['face']);
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>&amp;<b>粗</b>');
  });

  it('shows the references of the text encoding as their characters, and no others', () => {
    // 128118 lies within 0x10000 to 0x10ffff and is decoded.
    expect(shown('宝宝&#128118;笑了').textContent).toBe('宝宝👶笑了');
    // 60 and 62 have too few digits for the pattern, which needs five to seven; 1114112 is one
    // past 0x10ffff.
    expect(shown('&#60;b&#62; &#1114112;').textContent).toBe('&#60;b&#62; &#1114112;');
  });

  // Without the null check, String(value) would put the word "null" or "undefined" on the page.
  it.each([null, undefined])('gives nothing for %s', (value) => {
    expect(shown(value).textContent).toBe('');
  });
});
