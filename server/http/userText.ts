// The allow-list for user text the server stores (journal entries, comments, replies, post bodies):
// text, line breaks and our emoticon pictures. Any other tag is dropped (its text stays); a stray "<" or
// ">" is kept as an entity, so stored text never becomes markup by accident. Pages sanitise again when
// they show it.
import { readFileSync } from 'node:fs';

interface EmoticonEntry {
  text: string;
  name: string;
}

const emoticons: EmoticonEntry[] = JSON.parse(
  readFileSync(new URL('../../widget/res/emotion/emotion.json', import.meta.url), 'utf8'),
);
const codes = new Set(emoticons.map((e) => e.text));
const names = new Set(emoticons.map((e) => e.name));

/** A picture of our emoticon set: a path of our own (no scheme, no other host) ending in its file name. */
const emoticonSource =
  /^(?:\/|(?:\.{1,2}\/)*)(?:[\w-]+\/)*(Expression_\d{1,3})(?:[-.][\w-]+)?\.png(?:\?[\w=&-]*)?$/;

const tagPattern = /<\/?([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const attrPattern = /([a-zA-Z_:][\w:.-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
/** Tags that end a line in markup from an editable field. */
const lineTags = new Set(['br', 'div', 'p']);

function attributes(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of text.matchAll(attrPattern)) found.set(m[1].toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  return found;
}

const escapeAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The emoticon picture as we store it, or '' when the tag is not one of ours. */
function emoticonTag(attrText: string): string {
  const attrs = attributes(attrText);
  const classes = (attrs.get('class') ?? '').split(/\s+/);
  const src = attrs.get('src') ?? '';
  const name = emoticonSource.exec(src)?.[1];
  if (!classes.includes('face') || !name || !names.has(name)) return '';
  const alt = attrs.get('alt') ?? '';
  return `<img class="face" src="${escapeAttr(src)}" alt="${codes.has(alt) ? escapeAttr(alt) : ''}">`;
}

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** User text reduced to text, `<br>` and our emoticon pictures. */
export function cleanUserText(markup: string): string {
  let out = '';
  let last = 0;
  for (const m of markup.matchAll(tagPattern)) {
    out += escapeText(markup.slice(last, m.index));
    last = m.index + m[0].length;
    const tag = m[1].toLowerCase();
    const closing = m[0].startsWith('</');
    if (tag === 'img' && !closing) out += emoticonTag(m[2]);
    // A block or break starts a new line, except at the very start.
    else if (lineTags.has(tag) && !closing && out !== '' && !out.endsWith('<br>')) out += '<br>';
  }
  return out + escapeText(markup.slice(last));
}
