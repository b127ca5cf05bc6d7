// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeShellEachTest } from '../../testing/fakeShell.ts';
import { globalToast, initVcodeBtn, mytoast, OnInput, SEND_VCODE_TIMER, toast, toast1 } from './feedback.ts';

const fake = fakeShellEachTest();

// Runs after a failed test too, so a fake clock never carries over into the next one.
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  // Each toast call is wrapped in a function so that it runs inside its test, not while the table
  // is being built.
  it.each([
    ['kiv.toast', () => toast('好'), { msg: '好', duration: 3000, location: 'middle' }],
    ['kiv.toast1', () => toast1('好'), { msg: '好', duration: 300, location: 'middle' }],
    [
      'kiv.globalToast',
      () => globalToast('发布成功'),
      { msg: '发布成功', duration: 3000, location: 'middle', global: true },
    ],
    ['mytoast', () => mytoast('好'), { msg: '好', duration: 2000, location: 'middle' }],
    [
      'mytoast with a duration',
      () => mytoast('好', 500, 'bottom'),
      { msg: '好', duration: 500, location: 'bottom' },
    ],
  ])('%s', (_name, show, expected) => {
    show();
    // Comparing the whole list also proves that one call shows exactly one toast.
    expect(fake().toasts).toEqual([expected]);
  });
});

describe('resend countdown', () => {
  function button(): HTMLButtonElement {
    document.body.innerHTML = '<button class="vcode">获取验证码</button>';
    return document.querySelector('button') as HTMLButtonElement;
  }

  it('disables the button at once, counts the interval down each second and gives the button back one second after 1', () => {
    vi.useFakeTimers();
    // The times below are worked out for 60, so a changed setting fails here first.
    expect(SEND_VCODE_TIMER).toBe(60);
    const btn = button();
    initVcodeBtn(btn);
    expect(btn.classList.contains('colorc7c7cd')).toBe(true);
    vi.advanceTimersByTime(999);
    // Disabled from the start, so no second code is asked for before the first tick.
    expect([btn.textContent, btn.disabled]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(1);
    expect([btn.textContent, btn.disabled]).toEqual(['重新获取(60)', true]);
    // The first tick shows 60 and lowers the value to 59, so 59 more ticks bring the text to 1.
    vi.advanceTimersByTime(59_000);
    expect(btn.textContent).toBe('重新获取(1)');
    // Tick 61 finds the value at 0 and restores the button, so the full wait is 61 seconds.
    vi.advanceTimersByTime(1000);
    expect([btn.textContent, btn.disabled, btn.classList.contains('colorc7c7cd')]).toEqual([
      '重新获取',
      false,
      false,
    ]);
    // The value is back at 60 by now, so an interval left running would start writing numbers over
    // this text again.
    vi.advanceTimersByTime(5000);
    expect(btn.textContent).toBe('重新获取');
  });

  it('puts a suffix after the value when one is given', () => {
    vi.useFakeTimers();
    const btn = button();
    initVcodeBtn(btn, 's后重发');
    // Two ticks show 60, then 59; with a suffix the text drops the "重新获取(…)" form.
    vi.advanceTimersByTime(2000);
    expect(btn.textContent).toBe('59s后重发');
  });
});

describe('OnInput', () => {
  it.each([
    ['', true],
    ['138', false],
  ])('with the phone field %j the clear button is hidden: %s', (value, hidden) => {
    // The icon starts without `hide`, so the empty field must add the class and the filled one
    // must leave it off.
    document.body.innerHTML = '<input class="phoneNum"><i class="cancel"></i>';
    (document.querySelector('.phoneNum') as HTMLInputElement).value = value;
    OnInput();
    expect(document.querySelector('.cancel')?.classList.contains('hide')).toBe(hidden);
  });
});
