// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import { type BabyForm, closePage } from './baby.ts';

let fake: FakeShell;
let reset: () => void;

beforeEach(() => {
  // The fake clock is in place before any routing runs, so delayed steps wait until a test
  // advances it.
  vi.useFakeTimers();
  fake = createFakeShell({ winName: 'babyInfo', frameName: 'babyInfoSub' });
  reset = useShellForTests(fake).reset;
});
afterEach(() => {
  reset();
  vi.useRealTimers();
});

/** What the routing did, in order, in a short form. */
function route(from: unknown, form: BabyForm): string[] {
  closePage(from, form);
  // Long enough for the main window's delayed opening, so that immediate and delayed steps land in
  // the same list.
  vi.advanceTimersByTime(500);
  return fake.calls.flatMap(({ method, args }) => {
    const a = args[0] as {
      name?: string;
      frameName?: string;
      script?: string;
      url?: string;
      pageParam?: unknown;
    };
    if (method === 'closeToWin') return [`back to ${a.name}`];
    if (method === 'sendEvent') return [`event ${a.name}`];
    if (method === 'execScript') return [`${a.script} in ${a.name}/${a.frameName}`];
    if (method === 'openWin') return [`open ${a.url} ${JSON.stringify(a.pageParam)}`];
    // Other shell calls are left out, so the expected lists hold routing steps alone.
    return [];
  });
}

/**
 * The order counts in these lists. Towards the main window the event is sent before going back;
 * towards the baby list the going back comes first.
 */
const toMain = ['event reloadMainBabyList', 'back to main'];
const toBabyList = ['back to baby', 'event reloadMainBabyList', 'AR.loadData() in baby/babySub'];
const enterMain = ['event reloadData', 'open main/main.html {"from":"regist"}'];

describe('return routing', () => {
  // Each origin is tried with both forms, since some, such as "mybaby" and "indexEdit", lead
  // somewhere only from the born-baby form. An unknown or absent origin must do nothing.
  // "toString" is there because every plain object inherits a property of that name, which a
  // careless lookup would take for a route.
  it.each([
    ['mine', ['back to baby'], toBabyList],
    ['addBaby-user', ['back to baby'], toBabyList],
    ['mybaby', [], toBabyList],
    ['mineAdd', [], toBabyList],
    ['addBaby', [], toBabyList],
    ['main', toMain, toMain],
    ['index', toMain, toMain],
    ['index-add', toMain, toMain],
    ['indexAdd', toMain, toMain],
    ['registercode', toMain, toMain],
    ['indexEdit', [], toMain],
    ['login', enterMain, enterMain],
    ['somewhere', [], []],
    [undefined, [], []],
    ['toString', [], []],
  ])('from %j: due-date form %j, born-baby form %j', (from, dueDate, born) => {
    expect(route(from, 'dueDate')).toEqual(dueDate);
    // Both forms share one fake within a row; without emptying its record, the second list would
    // start with the first form's steps.
    fake.calls.length = 0;
    expect(route(from, 'born')).toEqual(born);
  });

  it('goes back with a 300 ms fade from the right', () => {
    closePage('mine', 'dueDate');
    expect(fake.firstArgsOf('closeToWin')).toEqual([
      { name: 'baby', animation: { type: 'fade', subType: 'from_right', duration: 300 } },
    ]);
  });

  it('opens the main window for a new account only after 500 ms, without bounce or swipe-back', () => {
    closePage('login', 'born');
    // One millisecond short of the delay nothing at all may have been called; the next millisecond
    // brings the window.
    vi.advanceTimersByTime(499);
    expect(fake.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.openedWins).toMatchObject([
      { name: 'main', pageParam: { from: 'regist' }, bounces: false, slidBackEnabled: false },
    ]);
  });
});
