// How a page looks as its opener asked: bounce at the ends, scroll bars, text selection.
import type { PageLook } from '../host/contract.ts';
import { refreshStyle } from './refresh.ts';
import { tapmodeStyle } from './tapmode.ts';

/**
 * Each rule hangs on a class of the html element, so a look can change later by toggling a class.
 * The input rule gives text selection back to fields inside a body that has lost it.
 */
const lookStyle = [
  'html.shell-no-bounce,html.shell-no-bounce body{overscroll-behavior:none}',
  'html.shell-no-vbar::-webkit-scrollbar:vertical{width:0}',
  'html.shell-no-hbar::-webkit-scrollbar:horizontal{height:0}',
  'html.shell-no-edit body{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}',
  'html.shell-no-edit :is(input,textarea,[contenteditable]){-webkit-user-select:text;user-select:text}',
  tapmodeStyle,
  refreshStyle,
].join('');

/**
 * Call it once per document, since each call adds another style element. Prepending lets the
 * page's own rules win at equal specificity.
 */
export function applyLook(doc: Document, look: PageLook): void {
  const style = doc.createElement('style');
  style.dataset.shell = '';
  style.textContent = lookStyle;
  doc.head.prepend(style);
  const root = doc.documentElement.classList;
  root.toggle('shell-no-vbar', !look.vScrollBar);
  root.toggle('shell-no-hbar', !look.hScrollBar);
  root.toggle('shell-no-edit', !look.allowEdit);
  setBounces(doc, look.bounces);
}

/** Bounce (the browser's overscroll) on or off. */
export function setBounces(doc: Document, on: boolean): void {
  doc.documentElement.classList.toggle('shell-no-bounce', !on);
}
