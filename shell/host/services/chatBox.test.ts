// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatBoxService, deleteBeforeCaret } from './chatBox.ts';
import type { ChatBoxEvent, ChatBoxOptions, ChatBoxService } from './chatBox.types.ts';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';

/**
 * 105 codes fill five board pages of 20 and leave 5 for a sixth, so the tests cover a partly
 * filled last page too.
 */
const codes = Array.from({ length: 105 }, (_, i) => `[表情${i + 1}]`);
const options: ChatBoxOptions = {
  placeholder: '说点什么吧~',
  maxRows: 4,
  emoticons: codes.map((text, i) => ({ text, url: `http://x/e${i + 1}.png` })),
  deleteIcon: 'http://x/delete.png',
  emotionIcon: 'http://x/face3.png',
  keyboardIcon: 'http://x/key1.png',
  sendTitle: '发送',
};

let host: FakeServiceHost;
let bar: ChatBoxService;
let events: ChatBoxEvent[];

beforeEach(() => {
  // The 'show' report waits in a zero timeout, so with fake timers it stays out of `events` until
  // a test runs them.
  vi.useFakeTimers();
  // The test DOM does not load frames, and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The window and frame carry the data attributes the service searches for; without the window
  // the bar would go to the host's overlay.
  document.body.innerHTML =
    '<div class="shell-window" data-win="detail"><iframe data-win="detail" data-frame=""></iframe></div>';
  host = createFakeServiceHost(document);
  bar = chatBoxService(host, fakePageRef('detail'));
  events = [];
  bar.open(options, (e) => events.push(e));
});

const box = () => document.querySelector('.shell-chatbox') as HTMLElement;
const input = () => box().querySelector('textarea') as HTMLTextAreaElement;
const tapCode = (code: string) => (box().querySelector(`[data-code="${code}"]`) as HTMLElement).click();

describe('the chat input bar', () => {
  it("sits in the page's window, reports that it is shown, and sends what was typed", () => {
    expect(box().parentElement?.dataset.win).toBe('detail');
    expect(input().placeholder).toBe('说点什么吧~');
    // Runs the pending 'show' first, which puts it ahead of the two sends in the expected list.
    vi.runAllTimers();
    input().value = '第一行';
    (box().querySelector('.shell-chatbox-send') as HTMLElement).click();
    // Enter without Shift sends just as the button does. Sending leaves the text in the box, hence
    // the same message twice.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(events).toEqual([
      { eventType: 'show' },
      { eventType: 'send', msg: '第一行' },
      { eventType: 'send', msg: '第一行' },
    ]);
  });

  it('lays the board out in pages of 20 with a delete key each, and types codes at the caret', () => {
    const pages = [...box().querySelectorAll('.shell-chatbox-page')];
    // A full page has 20 codes and the delete key, 21 buttons; the last has 105 - 100 = 5 codes
    // and the delete key, 6.
    expect(pages.map((p) => p.querySelectorAll('button').length)).toEqual([21, 21, 21, 21, 21, 6]);
    expect(pages.map((p) => (p as HTMLElement).hidden)).toEqual([false, true, true, true, true, true]);
    input().value = '好呀';
    // Puts the caret between the two characters. The code is five units long, so typing it moves
    // the caret from 1 to 6, and one tap on delete takes all five away again.
    input().selectionStart = input().selectionEnd = 1;
    tapCode('[表情2]');
    expect(input().value).toBe('好[表情2]呀');
    tapCode('删除');
    expect(input().value).toBe('好呀');
  });

  it('switches between the board and the keyboard', () => {
    const toggle = box().querySelector('.shell-chatbox-toggle') as HTMLElement;
    const board = box().querySelector('.shell-chatbox-board') as HTMLElement;
    toggle.click();
    // While the board is open the button shows the keyboard picture, since that is what the next
    // tap brings back.
    expect([board.hidden, toggle.querySelector('img')?.getAttribute('src')]).toEqual([
      false,
      'http://x/key1.png',
    ]);
    bar.popupKeyboard();
    expect([board.hidden, document.activeElement]).toEqual([true, input()]);
    toggle.click();
    bar.closeBoard();
    expect(board.hidden).toBe(true);
  });

  it('hides, shows again, takes a value and a placeholder, and goes with its page', () => {
    vi.runAllTimers();
    bar.hide();
    expect(box().hidden).toBe(true);
    bar.show();
    vi.runAllTimers();
    expect(box().hidden).toBe(false);
    // One report comes from `open` in the setup and one from `show`; `hide` reports nothing.
    expect(events).toEqual([{ eventType: 'show' }, { eventType: 'show' }]);
    bar.setValue('x');
    bar.setPlaceholder('回复妈妈：');
    expect([input().value, input().placeholder]).toEqual(['x', '回复妈妈：']);
    window.dispatchEvent(new Event('pagehide'));
    expect(box()).toBeNull();
  });

  it('opening again replaces the bar', () => {
    bar.open(options, () => {});
    expect(document.querySelectorAll('.shell-chatbox')).toHaveLength(1);
  });
});

describe('deleteBeforeCaret', () => {
  // Each row gives the text, the caret, then the expected text and caret. In the first, 6 is one
  // character plus a five-unit code. The astral character takes two units, so its caret goes from
  // 3 to 1.
  it.each([
    ['a code before the caret goes whole', '早[表情1]', 6, '早', 1],
    ['otherwise one character', '早安', 2, '早', 1],
    ['an astral character is one character', 'a👶', 3, 'a', 1],
    ['a bracket that is no code', 'a[x]', 4, 'a[x', 3],
    ['nothing before the caret', 'ab', 0, 'ab', 0],
  ])('%s', (_case, text, caret, after, at) => {
    expect(deleteBeforeCaret(text, caret, codes)).toEqual([after, at]);
  });
});
