import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5Prefix, md5 } from './md5.ts';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Lengths around the 56-byte padding limit and the 64-byte block, in one-, two-, three- and four-byte characters.
const texts = [
  '',
  'The quick brown fox jumps over the lazy dog',
  ...[1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1500].map((n) => 'a'.repeat(n)),
  ...[18, 19, 21, 22, 43].map((n) => '值'.repeat(n)),
  ...[27, 28, 32].map((n) => 'é'.repeat(n)),
  '😀'.repeat(17),
  'userId=10001&nickname=小栗子妈妈&emoji=👶🏻',
  // Lone surrogates are hashed as U+FFFD, as node and the page's text encoders write them.
  'a\ud800b',
  'a\udc00',
  'end\ud83d',
];

describe('md5', () => {
  it.each(texts.map((t) => [t.length, t]))(
    'agrees with node:crypto on a text of %i code units',
    (_, text) => {
      expect(md5(text)).toBe(nodeMd5(text));
    },
  );

  it('a prefix finishes with any tail as the whole text would', () => {
    for (const prefix of texts) {
      const state = new Md5Prefix(prefix);
      for (const tail of ['', 'x', '0123456789abcdef', '小'.repeat(30), 'b'.repeat(70)]) {
        expect(state.hex(tail)).toBe(nodeMd5(prefix + tail));
      }
    }
  });
});
