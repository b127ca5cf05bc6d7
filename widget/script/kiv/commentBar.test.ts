// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type { ChatBoxEvent, ChatBoxOptions, ChatBoxService } from '../../../shell/types.ts';
import {
  type CommentBarState,
  doubleTapMs,
  openEmotionsInput,
  openReplyEmotionsInput,
  sendHolder,
} from './emotions.ts';

/** A bar that records what the page asks of it and lets the test play the user. */
class FakeBar implements ChatBoxService {
  /**
   * One log for all commands, so tests can check their order across methods; `opened` keeps the
   * options of each `open` and thereby counts the bars.
   */
  calls: string[] = [];
  opened: ChatBoxOptions[] = [];
  /**
   * Only the listener of the latest `open` is kept, so events played after a second open go to the
   * second bar's listener.
   */
  private listener: ((event: ChatBoxEvent) => void) | undefined;

  open(options: ChatBoxOptions, listener: (event: ChatBoxEvent) => void): void {
    this.opened.push(options);
    this.listener = listener;
    this.calls.push('open');
  }
  show = () => void this.calls.push('show');
  hide = () => void this.calls.push('hide');
  close = () => void this.calls.push('close');
  popupKeyboard = () => void this.calls.push('popupKeyboard');
  closeKeyboard = () => void this.calls.push('closeKeyboard');
  closeBoard = () => void this.calls.push('closeBoard');
  setValue = (text: string) => void this.calls.push(`setValue:${text}`);
  setPlaceholder = (text: string) => void this.calls.push(`setPlaceholder:${text}`);

  /**
   * `show` and `open` do not report this by themselves. The test decides when the bar counts as
   * shown, and so when the wait for the mask begins.
   */
  reportShown(): void {
    this.listener?.({ eventType: 'show' });
  }
  send(msg: string): void {
    this.listener?.({ eventType: 'send', msg });
  }
}

let fake: FakeShell;
let bar: FakeBar;
let binding: ReturnType<typeof useShellForTests>;
let sent: string[];
/**
 * Functions rather than values: `window.AR` is replaced before each test, and the mask exists only
 * once a bar has been opened.
 */
const AR = () => window.AR as unknown as CommentBarState;
const mask = () => document.getElementById('inputMask') as HTMLElement;
const record = (text: string) => void sent.push(text);

beforeEach(() => {
  // Fake timers come before any bar is opened, so the delay of the mask can be stepped by hand.
  vi.useFakeTimers();
  bar = new FakeBar();
  fake = createFakeShell({ services: { chatBox: bar } });
  binding = useShellForTests(fake);
  sent = [];
  window.AR = { init: () => {} };
});

afterEach(() => {
  vi.useRealTimers();
  binding.reset();
  // The mask lives in the document; left there, it would upset the next test's count of
  // `#inputMask` and could carry over its display state.
  document.body.innerHTML = '';
  delete window.AR;
});

/** The bar comes up and, for a dismissible bar, the mask follows 500 ms later. */
function shownWithMask(): void {
  bar.reportShown();
  vi.advanceTimersByTime(500);
}

describe('openEmotionsInput', () => {
  it('opens the bar with its settings and one hidden mask', () => {
    openEmotionsInput(record, true);
    const options = bar.opened[0];
    expect(options).toMatchObject({ placeholder: '说点什么吧~', maxRows: 4, sendTitle: '发送' });
    expect(options.emoticons).toHaveLength(105);
    expect(options.emoticons[0].url).toMatch(/^https?:\/\//);
    expect(document.querySelectorAll('#inputMask')).toHaveLength(1);
    expect(mask().style.display).toBe('none');
  });

  it('on the journal tab: the mask follows the shown bar, a tap on it closes the bar, and the next call opens a fresh one', async () => {
    openEmotionsInput(record, true, 'kelu');
    bar.reportShown();
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(mask().style.display).toBe('none');
    vi.advanceTimersByTime(1);
    expect(mask().style.display).toBe('block');
    expect(bar.calls).toContain('popupKeyboard');

    mask().click();
    expect(mask().style.display).toBe('none');
    // With `kelu` the bar is closed, not hidden, which is why the next call has to open a second
    // one.
    expect(bar.calls.slice(-2)).toEqual(['closeKeyboard', 'close']);

    openEmotionsInput(record, true, 'kelu');
    fake.sendEvent({ name: 'setHolder', extra: { holder: '回复妈妈：' } });
    await fake.flush();
    expect(bar.opened).toHaveLength(2);
    expect(bar.calls.at(-1)).toBe('setPlaceholder:回复妈妈：');
    // Two opens must leave one `setHolder` listener; a stacked one would set the placeholder twice
    // for one event.
    expect(fake.listenerCount('setHolder')).toBe(1);
    expect(document.querySelectorAll('#inputMask')).toHaveLength(1);
  });

  it('elsewhere, a dismissible bar once shown is shown again instead of opened', () => {
    openEmotionsInput(record, true);
    shownWithMask();
    mask().click();
    expect(bar.calls.at(-1)).toBe('hide');
    openEmotionsInput(record, true);
    expect(bar.opened).toHaveLength(1);
    expect(bar.calls.slice(-2)).toEqual(['show', 'popupKeyboard']);
    // On reuse the mask is back at once: no shown event was reported and no time has passed since
    // the call.
    expect(mask().style.display).toBe('block');
  });

  it('a send hands over the encoded text, empties the bar and dismisses it when dismissible', () => {
    openEmotionsInput(record, true);
    shownWithMask();
    // Clearing the log leaves only the commands caused by the send.
    bar.calls = [];
    bar.send('好开心😀');
    // The emoji is code point U+1F600, 128512 in decimal, and arrives as that numeric character
    // reference; the Chinese text passes unchanged.
    expect(sent).toEqual(['好开心&#128512;']);
    // The comparison is exact, including the repeated `closeKeyboard`, so a change in the order or
    // number of commands fails here.
    expect(bar.calls).toEqual(['setValue:', 'closeBoard', 'closeKeyboard', 'closeKeyboard', 'hide']);
    expect(mask().style.display).toBe('none');
  });

  it('on the article page the bar stays after a send and no mask shows', () => {
    openEmotionsInput(record);
    bar.reportShown();
    // Twice the usual delay, so a missing mask is not merely a late one.
    vi.advanceTimersByTime(1000);
    bar.send('写得好');
    expect(sent).toEqual(['写得好']);
    expect(bar.calls).not.toContain('hide');
    expect(mask().style.display).toBe('none');
  });

  it('refuses an empty text and leaves the bar as it is; blanks pass to the page', () => {
    openEmotionsInput(record, true);
    shownWithMask();
    bar.calls = [];
    bar.send('');
    expect(fake.toasts.map((t) => t.msg)).toEqual(['内容不能为空']);
    expect(sent).toEqual([]);
    // An empty log shows that the refused send neither emptied nor dismissed the bar.
    expect(bar.calls).toEqual([]);
    expect(mask().style.display).toBe('block');
    // Two blanks have length 2 and are handed over untrimmed; rejecting them is left to the
    // callback.
    bar.send('  ');
    expect(sent).toEqual(['  ']);
  });

  it('on the journal tab a bar opened after the page sent its holder shows that holder', () => {
    sendHolder('回复：豆豆爸爸');
    openEmotionsInput(record, true, 'kelu');
    expect(bar.opened[0]).toMatchObject({ placeholder: '回复：豆豆爸爸' });
  });

  it('a send awaiting its outcome keeps the text, ignores a second tap, and empties only when it went in', async () => {
    const outcomes: Array<(sent: boolean) => void> = [];
    const awaiting = (text: string) => {
      sent.push(text);
      return new Promise<boolean>((resolve) => outcomes.push(resolve));
    };
    openEmotionsInput(awaiting, true, 'kelu');
    shownWithMask();
    bar.calls = [];
    bar.send('第一条');
    bar.send('第一条');
    expect(sent).toEqual(['第一条']);
    outcomes[0]!(false);
    await Promise.resolve();
    expect(bar.calls).toEqual([]);
    expect(mask().style.display).toBe('block');

    bar.send('第一条');
    outcomes[1]!(true);
    await Promise.resolve();
    expect(bar.calls).toEqual(['setValue:', 'closeBoard', 'closeKeyboard', 'closeKeyboard', 'close']);
    bar.send('');
    expect(fake.toasts).toEqual([]);
    vi.advanceTimersByTime(doubleTapMs);
    bar.send('');
    expect(fake.toasts.map((t) => t.msg)).toEqual(['内容不能为空']);
  });

  it("clears the page's reply flag only after the tap on the mask has been handled", () => {
    openEmotionsInput(record, true, 'kelu');
    shownWithMask();
    AR().showReply = true;
    mask().click();
    // The flag outlives the click itself and falls only in a zero-delay timer, so other handlers
    // of the same tap can still read it.
    expect(AR().showReply).toBe(true);
    vi.advanceTimersByTime(0);
    expect(AR().showReply).toBe(false);
  });
});

describe('openReplyEmotionsInput', () => {
  it.each([
    ['a tap on the mask', () => mask().click()],
    ['a sent reply', () => bar.send('同意')],
  ])('after %s the next send is a comment on the post again and the bar stays', (_case, act) => {
    // A reply to 7 within post 42. The two numbers differ so that `to` becoming 42 afterwards
    // proves it was set back to the post.
    Object.assign(AR(), { tieziId: 42, to: 7, isComment: false });
    openReplyEmotionsInput(record, true);
    shownWithMask();
    // Unlike `openEmotionsInput`, showing the reply bar does not raise the keyboard.
    expect(bar.calls).not.toContain('popupKeyboard');
    act();
    expect(AR()).toMatchObject({ isComment: true, to: 42 });
    // The default placeholder must be the last command, so that no reply hint remains on a bar
    // that now comments on the post.
    expect(bar.calls.at(-1)).toBe('setPlaceholder:说点什么吧~');
    expect(bar.calls).not.toContain('hide');
    expect(bar.calls).not.toContain('close');
    // The mask goes although the bar stays, even with the dismissible argument set.
    expect(mask().style.display).toBe('none');
  });
});
