// The one way markup from users or the server reaches a page: DOMPurify under one of two allow-lists.
// User text (journal entries, comments, posts, messages) keeps text, line breaks and our emoticon
// pictures; rich text (articles, recipes, hospital news, explanations) keeps formatting, lists,
// pictures and http(s) links. Everything else on a page is a lit text binding.
// Unit tests of code that runs this need `// @vitest-environment jsdom`: happy-dom's parser loses part of
// the markup DOMPurify hands it.
import DOMPurify, { type Config } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { useSanitiser } from './dom.ts';
import { emoticonOf, emoticons } from './emotionTable.ts';

type Purifier = ReturnType<typeof DOMPurify>;

/** Emoticon picture names (`Expression_12`) to their emoticons, for pictures stored by another build. */
const byPictureName = new Map(emoticons.map((e) => [e.name, e]));
const pictureName = /(?:^|\/)(Expression_\d{1,3})(?:[-.][\w-]*)?\.png$/;

/** The emoticon an `img.face` shows: by its code, else by its picture's file name. */
function emoticonOfPicture(img: Element) {
  const byCode = emoticonOf(img.getAttribute('alt') ?? '');
  if (byCode) return byCode;
  const src = img.getAttribute('src') ?? '';
  if (/^[a-z][\w+.-]*:/i.test(src) && !/^https?:/i.test(src)) return undefined;
  const name = pictureName.exec(src.split(/[?#]/)[0])?.[1];
  return name ? byPictureName.get(name) : undefined;
}

const userTextConfig: Config = {
  ALLOWED_TAGS: ['br', 'img', '#text'],
  ALLOWED_ATTR: ['class', 'src', 'alt'],
  KEEP_CONTENT: true,
};

const richTextConfig: Config = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'blockquote',
    'br',
    'div',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    'li',
    'ol',
    'p',
    'pre',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
    'font',
    'section',
    'figure',
    'figcaption',
    'code',
    'del',
    'mark',
    'caption',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color'],
  // Links and pictures only over http(s), or a path of our own server.
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/|\.\.?\/|[\w-][\w./-]*(?:[?#].*)?$)/i,
  KEEP_CONTENT: true,
};

let purifiers: { user: Purifier; rich: Purifier } | undefined;

function purifier(kind: 'user' | 'rich'): Purifier {
  purifiers ??= { user: userTextPurifier(), rich: richTextPurifier() };
  return purifiers[kind];
}

function userTextPurifier(): Purifier {
  return DOMPurify(window);
}

/** Keeps only `img.face` pictures of our set, each pointing at this build's own picture. */
function keepOwnEmoticons(root: Element): void {
  for (const img of [...root.querySelectorAll('img')]) {
    const emoticon = img.classList.contains('face') ? emoticonOfPicture(img) : undefined;
    if (!emoticon) {
      img.remove();
      continue;
    }
    for (const attr of [...img.attributes]) img.removeAttribute(attr.name);
    img.setAttribute('class', 'face');
    img.setAttribute('src', emoticon.url);
    img.setAttribute('alt', emoticon.text);
  }
}

function richTextPurifier(): Purifier {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node instanceof Element && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify;
}

/** A "[" to the next "]" on one line: a candidate emoticon code. */
const candidateCode = /\[[^\]\r\n<>]+\]/g;

/** Bracketed emoticon codes in text nodes become our emoticon pictures; other text stays text. */
function codesToPictures(root: DocumentFragment | Element): void {
  // Pictures are made in the sanitiser's own inert document: there they load nothing before they are shown.
  const doc = root.ownerDocument!;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const text of texts) {
    const value = text.data;
    let last = 0;
    const parts: Node[] = [];
    for (const match of value.matchAll(candidateCode)) {
      const emoticon = emoticonOf(match[0]);
      if (!emoticon) continue;
      parts.push(doc.createTextNode(value.slice(last, match.index)));
      const img = doc.createElement('img');
      img.className = 'face';
      img.src = emoticon.url;
      img.alt = emoticon.text;
      parts.push(img);
      last = match.index + match[0].length;
    }
    if (parts.length === 0) continue;
    parts.push(doc.createTextNode(value.slice(last)));
    text.replaceWith(...parts);
  }
}

/** Characters that markup parsing, its serialisation or emoticon codes would change or act on. */
const plainTextChange = /[<>&[\r\0\u00a0]/;

/**
 * User text as safe markup: text, `<br>` and our emoticon pictures, emoticon codes shown as pictures too
 * unless `codes` is 'text' (a list that shows them as typed).
 */
export function cleanUserText(markup: unknown, codes: 'pictures' | 'text' = 'pictures'): string {
  if (markup == null) return '';
  const text = String(markup);
  // Text with nothing the parser or the codes would change comes out as it went in: no need to parse it.
  if (!plainTextChange.test(text)) return text;
  const body = purifier('user').sanitize(text, {
    ...userTextConfig,
    RETURN_DOM: true,
  }) as HTMLElement;
  keepOwnEmoticons(body);
  if (codes === 'pictures') codesToPictures(body);
  return body.innerHTML;
}

/** Rich server text as safe markup: formatting, lists, pictures, http(s) links; no script of any kind. */
export function cleanRichText(markup: unknown): string {
  if (markup == null) return '';
  return purifier('rich').sanitize(String(markup), richTextConfig) as string;
}

/** lit-html: user text inserted as sanitised markup. */
export const userText = (markup: unknown, codes: 'pictures' | 'text' = 'pictures') =>
  unsafeHTML(cleanUserText(markup, codes));

/** lit-html: rich server text inserted as sanitised markup. */
export const richText = (markup: unknown) => unsafeHTML(cleanRichText(markup));

// The element wrapper's markup operations refuse markup until this module is loaded.
useSanitiser(cleanRichText);
