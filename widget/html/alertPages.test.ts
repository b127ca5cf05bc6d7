// @vitest-environment happy-dom
// The header window, the alert and the reminder alert, each loaded as its page would be.
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeShell } from '../../shell/page/fake.ts';
import type { PageParam } from '../../shell/types.ts';
import { type LoadedPage, loadPage } from '../testing/pageHarness.ts';

/**
 * Both are reassigned by `open`, and `buttons` and `methods` read whatever page is current, so a
 * test has to await `open` before using them.
 */
let fake: FakeShell;
let page: LoadedPage;

/** Loads the page at `path` in window `main`, as frame `frameName`, with `pageParam`. */
async function open(path: string, pageParam: PageParam, frameName = ''): Promise<void> {
  page = await loadPage(path, { winName: 'main', frameName, pageParam });
  fake = page.fake;
}

afterEach(() => page.reset());

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.alert-button')];
/**
 * Keeps just the two calls whose order matters, in the order they were made; other shell calls a
 * page makes while starting do not disturb the comparison.
 */
const methods = () => fake.calls.map((c) => c.method).filter((m) => m === 'execScript' || m === 'closeFrame');

describe('commonalert', () => {
  // The tags in title and content are there to show that they come out as characters. The cancel
  // button has no `callbackStr`, which is the case where `tapButton` skips `execScript`.
  const options = {
    title: '<b>删除</b>这条记录',
    content: '删除后<i>不能</i>恢复',
    buttons: [
      { type: 'cancel', text: '取消' },
      { type: 'confirm', text: '确定', callbackStr: 'AR.deleteTiezi("12")' },
    ],
    execUrl: { name: 'mytiezi', frameName: 'mytieziSub' },
  };

  it('shows title and text as text, buttons left to right, confirm in the accent colour', async () => {
    await open('commonalert', options, 'commonalert');
    expect(document.querySelector('.alert-title')?.textContent).toBe('<b>删除</b>这条记录');
    expect(document.querySelector('.alert-content')?.textContent).toBe('删除后<i>不能</i>恢复');
    // No element may have been created from the tags in the parameters, anywhere in the document.
    expect(document.querySelector('b, i')).toBeNull();
    expect(buttons().map((b) => [b.textContent?.trim(), b.classList.contains('alert-confirm')])).toEqual([
      ['取消', false],
      ['确定', true],
    ]);
    // The options carry no `shadow`, and the page adds the class for the exact value 'shadow'
    // alone.
    expect(document.querySelector('.alert-shadow')).toBeNull();
  });

  it('"取消" only closes; "确定" runs its snippet in the named page first, then closes', async () => {
    await open('commonalert', options, 'commonalert');
    buttons()[0]?.click();
    expect(methods()).toEqual(['closeFrame']);
    buttons()[1]?.click();
    // The call log accumulates, so the first entry is still the cancel tap. The DOM stays usable
    // after `closeFrame` in the fake, which lets one load serve both buttons. The snippet has to
    // come before the close.
    expect(methods()).toEqual(['closeFrame', 'execScript', 'closeFrame']);
    expect(fake.scripts).toEqual([
      { name: 'mytiezi', frameName: 'mytieziSub', script: 'AR.deleteTiezi("12")' },
    ]);
  });

  it('gives the update prompt its shadow and runs its snippet in the window page', async () => {
    await open(
      'commonalert',
      {
        title: '发现新版本1.0.10',
        content: '有新的版本，是否要更新？',
        buttons: [{ type: 'confirm', text: '确定', callbackStr: 'goUpdate()' }],
        execUrl: { name: 'main', frameName: '' },
        shadow: 'shadow',
      },
      'commonalert',
    );
    expect(document.querySelector('.alert-box')?.classList.contains('alert-shadow')).toBe(true);
    buttons()[0]?.click();
    // An empty `frameName` is still passed on, whereas the page leaves out an empty `name`.
    expect(fake.scripts).toEqual([{ name: 'main', frameName: '', script: 'goUpdate()' }]);
  });
});

describe('warnFrame', () => {
  it('shows the text under "提示"; its button broadcasts hideWarn, which closes it', async () => {
    // The title 'x' is passed to show that it is ignored: the heading stays "提示".
    await open('warnFrame', { title: 'x', content: '您好<br>' }, 'warnFrame');
    expect(document.querySelector('.alert-title')?.textContent).toBe('提示');
    expect(document.querySelector('.alert-content')?.textContent).toBe('您好<br>');
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['我知道了']);
    buttons()[0]?.click();
    // The close answers the broadcast event rather than the tap itself, so the fake has to deliver
    // what is pending before the calls are checked.
    await fake.flush();
    expect(fake.sentEvents).toEqual([{ name: 'hideWarn' }]);
    expect(fake.argsOf('closeFrame')).toHaveLength(1);
  });
});

describe('commonheader', () => {
  it('shows the title as text and opens the body with every page parameter of the window', async () => {
    const param = {
      subFrame: 'main/moreKit/notice/notice',
      title: '<i>产检提醒</i>',
      babyId: '3',
      from: 'push',
    };
    // No frame name is given, because this page is the window's own and opens the frame itself.
    await open('commonheader', param);
    expect(document.getElementById('title')?.textContent).toBe('<i>产检提醒</i>');
    // The frame's name is the last segment of `subFrame`, and its url is the whole path plus
    // ".html". `detailY: 0` is not among the window's parameters; it is added on the way through
    // `kiv.openFrame`.
    expect(fake.openedFrames).toEqual([
      expect.objectContaining({
        name: 'notice',
        url: 'main/moreKit/notice/notice.html',
        pageParam: { ...param, detailY: 0 },
      }),
    ]);
    // Called through `window.AR`, the page's global object, so the method has to stay reachable
    // there under this name.
    (window.AR as unknown as { updateTitle(t: string): void }).updateTitle('体检提醒');
    expect(document.getElementById('title')?.textContent).toBe('体检提醒');
  });
});
