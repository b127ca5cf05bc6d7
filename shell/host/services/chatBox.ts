// The chat-style input bar at the bottom of a page: text up to a few lines, an emoticon board with
// pages and a delete key, a send button, a placeholder, and the keyboard shown or put away.
import type { ChatBoxEvent, ChatBoxOptions, ChatBoxService } from './chatBox.types.ts';
import type { PageRef, ServiceFactory, ServiceHost } from './registry.ts';
import './social.css';

/** Emoticons on one board page: three rows of seven, the last cell being the delete key. */
export const emoticonsPerPage = 20;
/**
 * Pixels per text line and the box's vertical padding, from which `fitHeight` works out its limit.
 * They have to agree with the stylesheet, or the box stops growing in the middle of a line.
 */
const lineHeight = 20;
const boxPadding = 12;

/** Where the bar goes: over the bottom of the page's own frame, inside its window. */
function placeFor(page: PageRef, host: ServiceHost): { parent: HTMLElement; frame: HTMLElement | null } {
  // Names are escaped so that a quote or bracket in one cannot break the selector. If no such
  // window is found, the bar goes into the host's overlay.
  const win = document.querySelector<HTMLElement>(`.shell-window[data-win="${CSS.escape(page.winName)}"]`);
  const frame = win?.querySelector<HTMLElement>(
    `iframe[data-win="${CSS.escape(page.winName)}"][data-frame="${CSS.escape(page.frameName)}"]`,
  );
  return { parent: win ?? host.overlay(), frame: frame ?? null };
}

/** The text with the code or the character before the caret removed. */
export function deleteBeforeCaret(text: string, caret: number, codes: readonly string[]): [string, number] {
  const before = text.slice(0, caret);
  // With nothing before the caret there is nothing to remove; going on would return a caret of -1.
  if (caret === 0) return [text, 0];
  // Only text ending in a bracket can end in a code of this form, so other text skips the search.
  // A bracket that closes no known code is deleted as a single character.
  const code = before.endsWith(']') ? codes.find((c) => before.endsWith(c)) : undefined;
  // Looks two units back: a value above 0xffff means the last two units are one surrogate pair,
  // which must go together. For 'a👶' with the caret at 3, index 1 holds the pair and the width is
  // 2. With one unit before the caret the index is -1, the result is undefined and the width is 1.
  const last = before.codePointAt(before.length - 2);
  const width = code ? code.length : last !== undefined && last > 0xffff ? 2 : 1;
  return [before.slice(0, -width) + text.slice(caret), caret - width];
}

/**
 * Builds the bar's elements once and keeps their state in the DOM itself: the text and caret in
 * the textarea, the open board in its `hidden` flag. `boardPages` and `dots` run in parallel, so
 * one index picks a page and its dot. Placing and removing `el` is left to the service below.
 */
class ChatBar {
  readonly el = document.createElement('div');
  private readonly input = document.createElement('textarea');
  private readonly toggleIcon = document.createElement('img');
  private readonly board = document.createElement('div');
  private readonly boardPages: HTMLElement[] = [];
  private readonly dots: HTMLButtonElement[] = [];

  constructor(
    private readonly options: ChatBoxOptions,
    private readonly listener: (event: ChatBoxEvent) => void,
  ) {
    this.el.className = 'shell-chatbox';
    this.el.append(this.inputRow(), this.emoticonBoard());
    this.setPlaceholder(options.placeholder);
  }

  private inputRow(): HTMLElement {
    const row = document.createElement('div');
    row.className = 'shell-chatbox-bar';
    const toggle = document.createElement('button');
    toggle.type = 'button';
    toggle.className = 'shell-chatbox-toggle';
    this.toggleIcon.alt = '表情';
    this.toggleIcon.src = this.options.emotionIcon;
    toggle.append(this.toggleIcon);
    toggle.addEventListener('click', () => (this.board.hidden ? this.openBoard() : this.popupKeyboard()));
    this.input.rows = 1;
    this.input.addEventListener('input', () => this.fitHeight());
    this.input.addEventListener('keydown', (event) => {
      // An Enter that confirms an input method's candidate must not send, hence the `isComposing`
      // check. Shift+Enter is left to the textarea, which starts a new line.
      if (event.key === 'Enter' && !event.shiftKey && !event.isComposing) {
        event.preventDefault();
        this.send();
      }
    });
    const send = document.createElement('button');
    send.type = 'button';
    send.className = 'shell-chatbox-send';
    send.textContent = this.options.sendTitle;
    send.addEventListener('click', () => this.send());
    row.append(toggle, this.input, send);
    return row;
  }

  private emoticonBoard(): HTMLElement {
    this.board.className = 'shell-chatbox-board';
    this.board.hidden = true;
    const all = this.options.emoticons;
    const dotRow = document.createElement('div');
    dotRow.className = 'shell-chatbox-dots';
    // Each round builds one page and its dot. An empty emoticon list gives no pages, and so no
    // delete key either.
    for (let start = 0; start < all.length; start += emoticonsPerPage) {
      const boardPage = document.createElement('div');
      boardPage.className = 'shell-chatbox-page';
      for (const emoticon of all.slice(start, start + emoticonsPerPage)) {
        boardPage.append(this.key(emoticon.url, emoticon.text, () => this.insert(emoticon.text)));
      }
      boardPage.append(this.key(this.options.deleteIcon, '删除', () => this.deleteBack()));
      // Read before the push, so it equals the position this page is about to take; the dot's
      // click handler keeps it.
      const index = this.boardPages.length;
      const dot = document.createElement('button');
      dot.type = 'button';
      dot.title = `第${index + 1}页`;
      dot.addEventListener('click', () => this.showBoardPage(index));
      this.boardPages.push(boardPage);
      this.dots.push(dot);
      dotRow.append(dot);
      this.board.append(boardPage);
    }
    this.board.append(dotRow);
    this.showBoardPage(0);
    return this.board;
  }

  private key(picture: string, label: string, onTap: () => void): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.title = label;
    // The label doubles as a handle for finding a key in the DOM, as the tests do.
    button.dataset.code = label;
    const img = document.createElement('img');
    img.src = picture;
    img.alt = label;
    button.append(img);
    button.addEventListener('click', onTap);
    return button;
  }

  showBoardPage(index: number): void {
    for (const [i, boardPage] of this.boardPages.entries()) boardPage.hidden = i !== index;
    for (const [i, dot] of this.dots.entries()) dot.classList.toggle('is-current', i === index);
  }

  /**
   * Replaces the selection, or inserts at the caret when nothing is selected. Assigning `value`
   * moves the caret, so it is set again just after the code: a five-unit code typed at 1 leaves it
   * at 6.
   */
  private insert(code: string): void {
    const { selectionStart: from, selectionEnd: to, value } = this.input;
    this.input.value = value.slice(0, from) + code + value.slice(to);
    this.input.selectionStart = this.input.selectionEnd = from + code.length;
    this.fitHeight();
  }

  private deleteBack(): void {
    const codes = this.options.emoticons.map((e) => e.text);
    const [text, caret] = deleteBeforeCaret(this.input.value, this.input.selectionStart, codes);
    this.input.value = text;
    this.input.selectionStart = this.input.selectionEnd = caret;
    this.fitHeight();
  }

  /**
   * Leaves the text in the box; the page empties it with `setValue` when it wants to.
   */
  private send(): void {
    this.listener({ eventType: 'send', msg: this.input.value });
  }

  /** Grows with its text up to `maxRows` lines, then scrolls. */
  private fitHeight(): void {
    const rows = this.options.maxRows ?? 4;
    // The fixed height is dropped before measuring, because `scrollHeight` is never less than the
    // current height and the box could not shrink after a deletion. With 4 rows the limit is 4 *
    // 20 + 12 = 92 pixels.
    this.input.style.height = 'auto';
    this.input.style.height = `${Math.min(this.input.scrollHeight, rows * lineHeight + boxPadding)}px`;
  }

  /**
   * Taking the focus off the text box puts the phone's keyboard away, so the board does not share
   * the screen with it.
   */
  openBoard(): void {
    this.input.blur();
    this.board.hidden = false;
    this.toggleIcon.src = this.options.keyboardIcon;
  }

  closeBoard(): void {
    this.board.hidden = true;
    this.toggleIcon.src = this.options.emotionIcon;
  }

  popupKeyboard(): void {
    this.closeBoard();
    this.input.focus();
  }

  closeKeyboard(): void {
    this.input.blur();
  }

  setValue(text: string): void {
    this.input.value = text;
    // Setting `value` from code fires no input event, so the height has to be fitted here.
    this.fitHeight();
  }

  setPlaceholder(text: string): void {
    this.input.placeholder = text;
  }
}

/**
 * Each page's service keeps its own bar and listener in this closure. `open` replaces both, and
 * the other calls do nothing while there is no bar.
 */
export const chatBoxService: ServiceFactory<ChatBoxService> = (host, page) => {
  let bar: ChatBar | undefined;
  // The zero timeout lets `open` or `show` return to the page before its listener hears of it.
  const reportShown = (listener: (event: ChatBoxEvent) => void) =>
    setTimeout(() => listener({ eventType: 'show' }), 0);
  const place = (target: ChatBar) => {
    const { parent, frame } = placeFor(page, host);
    // Lines the bar up with the page's frame, which may be smaller than the window. Both
    // rectangles are in viewport coordinates, so their differences are offsets within the window:
    // a window ending at 800 and a frame ending at 750 give a bottom of 50px. In the overlay the
    // stylesheet alone decides the place.
    if (frame && parent !== host.overlay()) {
      const outer = parent.getBoundingClientRect();
      const inner = frame.getBoundingClientRect();
      Object.assign(target.el.style, {
        left: `${inner.left - outer.left}px`,
        right: 'auto',
        width: `${inner.width}px`,
        bottom: `${outer.bottom - inner.bottom}px`,
      });
    }
    parent.append(target.el);
  };
  let listener: (event: ChatBoxEvent) => void = () => {};
  const close = () => {
    bar?.el.remove();
    bar = undefined;
  };
  // The bar lives as long as its page.
  page.window.addEventListener('pagehide', close);
  return {
    open: (options, onEvent) => {
      // Removes the earlier bar first, so a page never has two.
      close();
      listener = onEvent;
      bar = new ChatBar(options, (event) => listener(event));
      place(bar);
      reportShown(listener);
    },
    show: () => {
      if (!bar) return;
      bar.el.hidden = false;
      reportShown(listener);
    },
    hide: () => {
      if (bar) bar.el.hidden = true;
    },
    close,
    popupKeyboard: () => bar?.popupKeyboard(),
    closeKeyboard: () => bar?.closeKeyboard(),
    closeBoard: () => bar?.closeBoard(),
    // A missing value becomes an empty string instead of the word "undefined" in the box.
    setValue: (text) => bar?.setValue(String(text ?? '')),
    setPlaceholder: (text) => bar?.setPlaceholder(String(text ?? '')),
  };
};
