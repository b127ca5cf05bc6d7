// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { PageParam } from '../../../../shell/types.ts';
import { type LoadedPage, loadPage, tap } from '../../../testing/pageHarness.ts';

let page: LoadedPage;
afterEach(() => page?.reset());

/**
 * The defaults suit a page that is itself a window. Body pages need their own frame name, and
 * often another window name, passed in.
 */
async function open(path: string, pageParam: PageParam, winName = 'addStateReg', frameName = '') {
  page = await loadPage(path, { winName, frameName, pageParam });
  return page.fake;
}

/**
 * A function, not a stored element, so each test looks in the document it has just loaded.
 */
const follow = () => document.querySelector('.state-follow');

describe('the state choice', () => {
  it('after sign-in: title and follow button, and every page parameter goes on unchanged', async () => {
    const fake = await open(
      'user/mine/addStateRegSub',
      { from: 'login', wx: 'wx' },
      'addStateReg',
      'addStateRegSub',
    );
    expect(document.querySelector('.state-title')?.textContent).toBe('选择孕育状态');
    tap('.state-pregnant');
    tap('.state-born');
    tap('.state-follow');
    // The opened windows are recorded in tap order, so one comparison covers all three choices,
    // their parameters and the missing bounce.
    expect(fake.openedWins.map((w) => [w.name, w.pageParam, w.bounces])).toEqual([
      ['setBorn', { from: 'login', wx: 'wx' }, false],
      ['chooseSex', { from: 'login', wx: 'wx' }, false],
      ['share', { from: 'login', wx: 'wx' }, false],
    ]);
    // The follow choice leads to a page outside `user/mine`, which the window name alone would not
    // show.
    expect(fake.openedWins[2]!.url).toBe('kelu/share.html');
  });

  // The first row shows that `extra` is dropped. In the second, `toEqual` ignores undefined
  // properties, so a missing `from` and one set to undefined both pass.
  it.each([
    [{ from: 'addBaby-user', extra: 1 }, { from: 'addBaby-user' }],
    [{}, { from: undefined }],
  ])('inside the app with %j: no title, no follow button, only from goes on', async (pageParam, handed) => {
    const fake = await open('user/mine/addStateSub', pageParam, 'addState', 'addStateSub');
    expect(document.querySelector('.state-title')).toBeNull();
    expect(follow()).toBeNull();
    tap('.state-born');
    expect(fake.openedWins.map((w) => [w.name, w.pageParam])).toEqual([['chooseSex', handed]]);
  });

  // Same page as in the rows above, so the button depends on the value of `from` and not on which
  // window the page sits in.
  it('inside the app with from "login" the follow button shows', async () => {
    await open('user/mine/addStateSub', { from: 'login' }, 'addState', 'addStateSub');
    expect(follow()).not.toBeNull();
  });
});

describe('the state choice windows', () => {
  it('addStateReg hands its whole page parameters to its body and closes on back', async () => {
    const fake = await open('user/mine/addStateReg', { from: 'login', wx: 'wx' });
    expect(fake.openedFrames).toMatchObject([
      {
        name: 'addStateRegSub',
        url: 'user/mine/addStateRegSub.html',
        pageParam: { from: 'login', wx: 'wx' },
      },
    ]);
    // `toMatchObject` accepts additional keys, so the exact key list is checked separately to show
    // that nothing was added.
    expect(Object.keys(fake.openedFrames[0]!.pageParam!)).toEqual(['from', 'wx']);
    tap('.back');
    expect(fake.argsOf('closeWin')).toHaveLength(1);
  });

  // Only the row with `from` "login" hides the header; the other two keep it. In each row the body
  // is handed `from` alone.
  it.each([
    [{ from: 'index-add' }, false, { from: 'index-add' }],
    [{ from: 'login' }, true, { from: 'login' }],
    [{}, false, { from: undefined }],
  ])('addState with %j: header hidden %s, its body gets %j', async (pageParam, hidden, handed) => {
    const fake = await open('user/mine/addState', pageParam, 'addState');
    expect(document.querySelector<HTMLElement>('.commonNavBar')!.hidden).toBe(hidden);
    const frame = fake.openedFrames[0]!;
    expect(frame).toMatchObject({ name: 'addStateSub', pageParam: handed });
    // The header's height plus 45 after sign-in, the header's height otherwise (no layout in the test: 0).
    expect(frame.rect?.y).toBe(hidden ? 45 : 0);
    tap('.back');
    // A `hidden` attribute does not by itself stop a click sent by script, so this also checks
    // that back does nothing after sign-in.
    expect(fake.argsOf('closeWin')).toHaveLength(hidden ? 0 : 1);
  });
});

describe('a window over a body page', () => {
  it('setBorn: title, its body with every page parameter, "保存" runs save() in the body', async () => {
    const fake = await open(
      'user/mine/setBorn',
      { from: 'mine', babyId: '5', birthDay: '2025-06-01' },
      'setBorn',
    );
    expect(document.querySelector('.title')?.textContent).toBe('设置孕期信息');
    // An array given to `toMatchObject` must match in length, so this also proves that just one
    // frame was opened.
    expect(fake.openedFrames).toMatchObject([
      {
        name: 'setBornSub',
        url: 'user/mine/setBornSub.html',
        reload: true,
        pageParam: { from: 'mine', babyId: '5', birthDay: '2025-06-01' },
      },
    ]);
    tap('#kiv-header-right');
    // The window does not save anything itself: it sends the text `save()` to the body frame,
    // where `setBornSub` has put that function on `window`.
    expect(fake.scripts).toEqual([{ frameName: 'setBornSub', script: 'save()' }]);
    tap('#kiv-header-back');
    expect(fake.argsOf('closeWin')).toHaveLength(1);
  });

  // Unlike `setBorn`, which passes everything on, this window picks its parameters; `birthDay` is
  // given here only to be left out.
  it('calculate gives its body only from and babyId', async () => {
    const fake = await open('user/mine/calculate', { from: 'mine', babyId: '5', birthDay: 'x' }, 'calculate');
    expect(fake.openedFrames[0]).toMatchObject({
      name: 'calculateSub',
      pageParam: { from: 'mine', babyId: '5' },
    });
    // The match above would still pass with `birthDay` present, so its absence needs its own
    // check.
    expect(fake.openedFrames[0]!.pageParam).not.toHaveProperty('birthDay');
  });
});
