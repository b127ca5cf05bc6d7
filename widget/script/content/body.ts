// Item bodies: the server's once-escaped rich text decoded one level and sanitised. The few classes the
// entry pages style (verdict headings, ingredient chips, recipe subtitles) travel as `data-mark`, since
// the rich-text allow-list keeps no class attribute.
import { richText } from '../kiv/markup.ts';
import { decodeOnce } from './items.ts';

/** Classes of the content bodies that the entry pages style. */
export const bodyMarks = ['can', 'little', 'cant', 'list', 'subtitle'] as const;

/** The decoded markup with each styled class copied into `data-mark`; parsing here runs nothing. */
export function markedBody(escaped: unknown): string {
  const decoded = decodeOnce(escaped);
  const doc = new DOMParser().parseFromString(`<body>${decoded}</body>`, 'text/html');
  for (const el of doc.body.querySelectorAll('[class]')) {
    const mark = bodyMarks.find((m) => el.classList.contains(m));
    if (mark) el.setAttribute('data-mark', mark);
  }
  return doc.body.innerHTML;
}

/** lit-html: an item's body as safe rich text. */
export const contentBody = (escaped: unknown) => richText(markedBody(escaped));
