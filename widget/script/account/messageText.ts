// Message texts as the message centre shows them: never as markup. Journal text (stored markup with our
// emoticon pictures) keeps its pictures, looked up by their file's base name; any other text shows its
// bracketed emoticon codes as pictures. Tags are dropped, their text kept.
import { html, type TemplateResult } from 'lit-html';
import { parseEmotions } from '../kiv/emotions.ts';
import { emoticons } from '../kiv/emotionTable.ts';

/** Where journal markup keeps its emoticon pictures. */
export const journalEmotionPath = 'image/emotion/basic';

const byName = new Map(emoticons.map((e) => [e.name, e]));

/** Whether a text is journal markup. */
export const isJournalForm = (text: unknown): boolean =>
  typeof text === 'string' && text.includes(journalEmotionPath);

function baseName(src: string): string {
  const file = src.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return file.replace(/\.[^.]*$/, '');
}

/** The nodes of parsed journal markup as text, line breaks and our pictures. */
function journalParts(node: Node, out: (string | TemplateResult)[]): void {
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      out.push(child.textContent ?? '');
    } else if (child instanceof Element) {
      const tag = child.tagName.toLowerCase();
      if (tag === 'br') out.push(html`<br />`);
      else if (tag === 'img') {
        const src = child.getAttribute('src') ?? '';
        const emoticon = src.includes(journalEmotionPath) ? byName.get(baseName(src)) : undefined;
        if (emoticon) out.push(html`<img class="face" src=${emoticon.url} alt=${emoticon.text} />`);
      } else if (tag !== 'script' && tag !== 'style') journalParts(child, out);
    }
  }
}

/** Text of a markup string with its tags dropped. */
function plainText(text: string): string {
  if (!text.includes('<')) return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/** A message text for a template: journal form keeps its pictures and leaves codes as text. */
export function messageText(text: unknown, journalForm: boolean): TemplateResult {
  const value = text == null ? '' : String(text);
  if (!journalForm) return parseEmotions(plainText(value));
  const out: (string | TemplateResult)[] = [];
  // An inert document: nothing in it loads or runs.
  journalParts(new DOMParser().parseFromString(value, 'text/html').body, out);
  return html`${out}`;
}
