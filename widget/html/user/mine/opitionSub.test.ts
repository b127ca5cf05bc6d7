// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import type { MediaPickerResult } from '../../../../shell/types.ts';
import { feedBack } from '../../../script/constant.ts';
import { type LoadedPage, loadPage, successReply, toastTexts, type } from '../../../testing/pageHarness.ts';

let page: LoadedPage;
let fake: FakeShell;
/**
 * Read when the fake picker opens, so a test must set it before the click; `pick` does both in
 * that order.
 */
let pickerAnswer: MediaPickerResult;

async function open() {
  page = await loadPage('user/mine/opitionSub', {
    winName: 'opition',
    frameName: 'opitionSub',
    prefs: { TAVU_userId: '7' },
    services: {
      mediaPicker: {
        // Answers within the click itself, so the new selection is in place as soon as `pick`
        // returns.
        open: (_options: unknown, callback: (result: MediaPickerResult) => void) => callback(pickerAnswer),
        transPath: (options: { path: string }, callback: (result: { path?: string }) => void) =>
          callback(options),
      },
      localFiles: { displayUrl: (path, callback) => callback({ url: `blob:${path}` }) },
    },
    // Every request succeeds, so a case with no post was stopped by the form's own checks.
    ajax: () => successReply(null),
  });
  fake = page.fake;
  await fake.flush();
}

// The form closes its window a moment after a success: that timer must not outlive its test.
beforeEach(() => {
  // The faked clock still moves along with real time, so waits that rely on timers can finish
  // without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Pending timers are dropped while the faked clock is still installed; once the real one is back
  // they could no longer be cleared through it.
  vi.clearAllTimers();
  vi.useRealTimers();
  page?.reset();
});

const pick = (...paths: string[]) => {
  pickerAnswer = { list: paths.map((path) => ({ path })) } as MediaPickerResult;
  document.querySelector<HTMLElement>('.opition-add')!.click();
};
/**
 * The flush lets the reply and its callbacks run before the assertions.
 */
const submit = async () => {
  document.querySelector<HTMLElement>('#post')!.click();
  await fake.flush();
};
const posts = () => fake.ajaxCalls.filter((c) => c.request.url === feedBack).map((c) => c.request);

describe('the feedback form', () => {
  // Each row passes the checks before the one it names. A single space is accepted as a title
  // because only '' is refused, while the text ' \n<p></p> ' counts as blank. The contact '😀' is
  // empty once its emoji is removed.
  it.each([
    ['', 'x', '1', '请输入标题'],
    [' ', '', '1', '请输入描述内容'],
    [' ', ' \n<p></p> ', '1', '请输入描述内容'],
    [' ', 'x', '😀', '请输入联系方式'],
  ])('title "%s", text "%s", contact "%s" stops with "%s"', async (title, desc, contact, msg) => {
    await open();
    type('#title', title);
    type('#desc', desc);
    type('#phone', contact);
    await submit();
    expect(toastTexts(fake)).toEqual([msg]);
    expect(posts()).toHaveLength(0);
    // Only the contact check clears its field, as what was typed there held nothing to keep.
    if (msg === '请输入联系方式') expect(document.querySelector<HTMLInputElement>('#phone')!.value).toBe('');
  });

  it('a later pick replaces the earlier one; emoji in the title travel as references, not in the contact', async () => {
    await open();
    // Three pictures, then one: a single picture on screen and only `file0` in the request show
    // that the second answer replaced the first and was not added to it.
    pick('fs://album/a.png', 'fs://album/b.png', 'fs://album/c.png');
    pick('fs://album/d.png');
    expect(document.querySelectorAll('.opition-picture')).toHaveLength(1);
    type('#title', '建议😀');
    type('#desc', '好用');
    type('#phone', '123😀');
    await submit();
    // 😀 is U+1F600, which is 128512 in decimal, hence the reference in the title. The contact
    // loses its emoji and keeps '123'.
    expect(posts()[0]).toMatchObject({
      values: { title: '建议&#128512;', content: '好用', contact: '123', userId: '7' },
      files: { file0: 'fs://album/d.png' },
    });
    expect(toastTexts(fake)).toEqual(['提交成功']);
  });

  it('feedback without pictures sends no file part', async () => {
    await open();
    type('#title', 't');
    type('#desc', 'd');
    type('#phone', '1');
    await submit();
    // The key must be absent, not an empty object.
    expect(posts()[0]?.files).toBeUndefined();
    // A second tap while the window closes sends nothing more.
    await submit();
    // The button is not released after a success, so the second click adds no request.
    expect(posts()).toHaveLength(1);
  });
});
