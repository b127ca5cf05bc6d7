// The emoticon set: bracketed codes as users type them, and the picture of each.
// Pure data, shared by the pages (showing text) and the host (the comment bar's board).
import entries from '../../res/emotion/emotion.json';

export interface Emoticon {
  /** The code as typed, brackets included, e.g. "[微笑]". */
  text: string;
  /** Picture name, `Expression_1` to `Expression_105`. */
  name: string;
  /** Where the bundle serves the picture. */
  url: string;
}

// The pictures are emitted as files (never inlined) so every page shares the same cached copies.
const pictures = import.meta.glob<string>('../../res/emotion/Expression_*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

function pictureUrl(name: string): string {
  const url = pictures[`../../res/emotion/${name}.png`];
  if (!url) throw new Error(`emoticon picture ${name} is missing`);
  return url;
}

/** Every emoticon in board order. */
export const emoticons: readonly Emoticon[] = entries.map(({ text, name }) => ({
  text,
  name,
  url: pictureUrl(name),
}));

const byCode = new Map(emoticons.map((e) => [e.text, e]));

/** The emoticon whose code is exactly `code`, brackets included. */
export function emoticonOf(code: string): Emoticon | undefined {
  return byCode.get(code);
}

export { default as deleteKeyPicture } from '../../res/emotion/delete.png?url&no-inline';
