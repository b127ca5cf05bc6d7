// Emoticons in user text: showing codes as pictures, and the comment bar with its tap-outside mask.
import { html, type TemplateResult } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import type { ChatBoxEvent, ChatBoxOptions, ChatBoxService } from '../../../shell/types.ts';
import emotionIcon from '../../image/emotion/icons/face3.png?url&no-inline';
import keyboardIcon from '../../image/emotion/icons/key1.png?url&no-inline';
import { select } from './dom.ts';
import { deleteKeyPicture, emoticonOf, emoticons } from './emotionTable.ts';
import { toast } from './feedback.ts';
import { utf16toEntities } from './text.ts';

/** The decimal character references that the text encoding writes for characters outside the BMP. */
const astralReference = /&#(\d{5,7});/g;

export function decodeAstralReferences(text: string): string {
  return text.replace(astralReference, (whole, digits: string) => {
    const codePoint = Number(digits);
    return codePoint >= 0x10000 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : whole;
  });
}

/** A "[" to the next "]" on the same line, with at least one character between. */
const candidateCode = /\[[^\]\r\n\u2028\u2029]+\]/g;

const face = (url: string, code: string) => html`<img class="face" src=${url} alt=${code} />`;

/**
 * User text with its emoticon codes as pictures; everything else stays text, so no markup of the
 * user's passes. Picture addresses come from the bundle, which serves them from any page depth, so
 * `_pathPre` (the page's way to the package root) is not needed to find them.
 */
export function parseEmotions(str: unknown, _pathPre?: string): TemplateResult {
  if (str == null) return html``;
  const text = decodeAstralReferences(String(str));
  const parts: Array<string | TemplateResult> = [];
  let last = 0;
  for (const match of text.matchAll(candidateCode)) {
    const emoticon = emoticonOf(match[0]);
    if (!emoticon) continue;
    parts.push(text.slice(last, match.index), face(emoticon.url, emoticon.text));
    last = match.index + match[0].length;
  }
  parts.push(text.slice(last));
  return html`${parts}`;
}

// ---- the comment bar ----

/** The bar's placeholder until a page sets another. */
export const commentPlaceholder = '说点什么吧~';
/** The tap-outside mask follows the shown bar after this pause. */
export const maskDelayMs = 500;
/** A tap on send this soon after a comment went in is the second tap of a double tap: it says nothing. */
export const doubleTapMs = 600;

/** What the comment bar keeps on the page controller, one set per page. */
export interface CommentBarState {
  /** The bar service, obtained on first use; pages use it directly too. */
  chatBox?: ChatBoxService;
  /** Set when the bar first reports that it is shown; never cleared. */
  chatBoxShown?: boolean;
  /** Adds the mask to the page (once). */
  openMask?(): void;
  showMask?(): void;
  hideMask?(): void;
  /** Post pages: the id the next reply goes to. */
  to?: unknown;
  /** Journal pages: a reply is being typed. */
  showReply?: boolean;
  /** Post page: the next send is a comment, not a reply. */
  isComment?: boolean;
  /** Post page: the post's id. */
  tieziId?: unknown;
  /** The placeholder the page last asked for through `setHolder`; a bar opened later starts with it. */
  holder?: string;
  /** A sent text awaits its outcome: the bar keeps it and ignores further sends. */
  sendingText?: boolean;
  /** When the bar last emptied after a text went in (ms since the epoch). */
  sentAt?: number;
}

/**
 * Receives the typed text. A callback that answers a promise keeps the text in the bar until it settles:
 * true (the text went in) empties the bar as a plain callback does at once; false leaves the text and the
 * bar as they are, so a failed send loses nothing.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: a plain callback answers nothing
export type SendCallback = (text: string) => void | Promise<boolean>;

function commentController(): CommentBarState {
  window.AR ??= { init: () => {} };
  return window.AR as CommentBarState;
}

/** The host draws the bar, so every picture goes as a full address. */
const fullUrl = (url: string): string => new URL(url, location.href).href;

function barOptions(placeholder: string): ChatBoxOptions {
  return {
    placeholder,
    maxRows: 4,
    emoticons: emoticons.map((e) => ({ text: e.text, url: fullUrl(e.url) })),
    deleteIcon: fullUrl(deleteKeyPicture),
    emotionIcon: fullUrl(emotionIcon),
    keyboardIcon: fullUrl(keyboardIcon),
    sendTitle: '发送',
  };
}

const maskId = 'inputMask';

/** The transparent layer over the page whose tap dismisses the bar; one per page, hidden at first. */
function inputMask(): HTMLElement {
  const existing = document.getElementById(maskId);
  if (existing) return existing;
  const mask = document.createElement('div');
  mask.id = maskId;
  Object.assign(mask.style, { position: 'fixed', inset: '0', zIndex: '100', opacity: '0', display: 'none' });
  select(mask).tap(() => commentController().hideMask?.());
  document.body.append(mask);
  return mask;
}

const showElement = (el: HTMLElement) => {
  el.style.display = 'block';
};
const hideElement = (el: HTMLElement) => {
  el.style.display = 'none';
};

const barsWithPlaceholderListener = new WeakSet<ChatBoxService>();

/**
 * Pages set the placeholder by broadcasting `setHolder` {holder} before they open the bar: the page's own
 * bar is not open yet then, so the holder is kept and the bar opens with it.
 */
export function sendHolder(holder: string): void {
  commentController().holder = holder;
  shell.sendEvent({ name: 'setHolder', extra: { holder } });
}

function listenForPlaceholder(state: CommentBarState, bar: ChatBoxService): void {
  if (barsWithPlaceholderListener.has(bar)) return;
  barsWithPlaceholderListener.add(bar);
  shell.addEventListener('setHolder', (event) => {
    const holder = (event.value as { holder?: unknown } | null)?.holder;
    state.holder = holder == null ? '' : String(holder);
    bar.setPlaceholder(state.holder);
  });
}

interface BarRules {
  dismissible: boolean;
  /** Reuse a bar that was shown before instead of opening a new one. */
  reuseShown: boolean;
}

/** Opens the bar, or shows the one already shown; false when the platform has no bar. */
function openBar(
  state: CommentBarState,
  sendCallback: SendCallback,
  rules: BarRules,
): ChatBoxService | undefined {
  state.chatBox ??= shell.chatBox;
  const bar = state.chatBox;
  if (!bar) return undefined;
  if (state.chatBoxShown && rules.reuseShown) {
    bar.show();
    if (state.holder !== undefined) bar.setPlaceholder(state.holder);
    state.showMask?.();
    return bar;
  }
  bar.open(barOptions(state.holder ?? commentPlaceholder), (event: ChatBoxEvent) => {
    if (event.eventType === 'send') sendText(state, bar, event.msg, sendCallback, rules.dismissible);
    else onBarShown(state, rules.dismissible);
  });
  return bar;
}

function sendText(
  state: CommentBarState,
  bar: ChatBoxService,
  typed: string,
  sendCallback: SendCallback,
  dismissible: boolean,
): void {
  if (state.sendingText) return;
  const text = utf16toEntities(typed ?? '');
  if (text === '') {
    if (Date.now() - (state.sentAt ?? 0) >= doubleTapMs) toast('内容不能为空');
    return;
  }
  const emptyBar = () => {
    state.sentAt = Date.now();
    bar.setValue('');
    bar.closeBoard();
    bar.closeKeyboard();
    if (dismissible) state.hideMask?.();
  };
  const outcome = sendCallback(text);
  if (!(outcome instanceof Promise)) {
    emptyBar();
    return;
  }
  state.sendingText = true;
  void outcome.then((sent) => {
    state.sendingText = false;
    if (sent) emptyBar();
  });
}

function onBarShown(state: CommentBarState, dismissible: boolean): void {
  state.chatBoxShown = true;
  if (dismissible) setTimeout(() => state.showMask?.(), maskDelayMs);
}

/**
 * The comment bar of the journal pages and the article page. `hide` true makes it dismissible (the
 * mask shows while it is up, a send dismisses it); `page` "kelu" (the journal tab) closes it when
 * dismissed and opens it anew on every call.
 */
export function openEmotionsInput(sendCallback: SendCallback, hide?: boolean, page?: string): void {
  const state = commentController();
  const journalTab = page === 'kelu';
  const bar = openBar(state, sendCallback, {
    dismissible: hide === true,
    reuseShown: hide === true && !journalTab,
  });
  if (!bar) return;
  listenForPlaceholder(state, bar);
  state.openMask = () => void inputMask();
  state.showMask = () => {
    showElement(inputMask());
    bar.popupKeyboard();
  };
  state.hideMask = () => {
    bar.closeKeyboard();
    hideElement(inputMask());
    if (state.showReply) setTimeout(() => (state.showReply = false), 0);
    if (journalTab) bar.close();
    else bar.hide();
  };
  state.openMask();
}

/** The bar for comments and replies on a hospital-circle post; the mask never hides the bar. */
export function openReplyEmotionsInput(sendCallback: SendCallback, hide?: boolean): void {
  const state = commentController();
  const bar = openBar(state, sendCallback, { dismissible: hide === true, reuseShown: hide === true });
  if (!bar) return;
  state.openMask = () => void inputMask();
  state.showMask = () => showElement(inputMask());
  state.hideMask = () => {
    bar.closeKeyboard();
    hideElement(inputMask());
    bar.setPlaceholder(commentPlaceholder);
    state.isComment = true;
    state.to = state.tieziId;
  };
  state.openMask();
}
