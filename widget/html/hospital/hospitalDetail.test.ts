// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import type { AjaxRequest } from '../../../shell/types.ts';
import { type LoadedPage, loadPage, sentRequests, toastTexts } from '../../testing/pageHarness.ts';

/**
 * Runs the hospital page in a DOM against a fake shell whose requests are answered by path. Each
 * test loads the page through open or loadPage, which sets page and fake, then taps elements and
 * checks the DOM, the cached user record, and the requests, events and window calls the fake
 * recorded. A flush after a load or a bind tap must come before the checks, so that pending
 * replies are handled.
 */
let page: LoadedPage;
let fake: FakeShell;
// The optional call covers a first load that threw before page was set.
afterEach(() => page?.reset());

const reply = (success: boolean, data: unknown = null, msg = '') => ({
  reply: { success, msg, code: 200, data },
});

/**
 * What a test changes in the default replies; left empty, the detail echoes the requested hospital
 * and the bind succeeds.
 */
interface Answers {
  detailId?: number;
  bind?: { success: boolean; msg: string };
  /** The bind gets no reply, with this reason. */
  bindLost?: string;
}

/**
 * Picks the reply by the path after "action/api/". A path not listed gets an unsuccessful reply
 * with an empty message.
 */
function answer(request: AjaxRequest, answers: Answers) {
  const path = request.url.replace(/^.*action\/api\//, '');
  if (path === 'hospital/getdetail') {
    // A fixed detailId makes the server name a different hospital from the one asked for, such as
    // 13 for a request of 12.
    const id = answers.detailId ?? Number(request.values.hospitalId);
    return reply(true, { hospitalId: id, hospitalName: `医院${id}`, hosptialPic: '' });
  }
  if (path === 'hospital/listflow') return reply(true, [{ contentId: 3, title: '建档' }]);
  if (path === 'hospital/comment/listrec') return reply(true, { list: [], hasNextPage: false });
  // Has to come before the plain bind reply, which would otherwise answer the same path. It
  // returns an error instead of a reply, as for a lost connection.
  if (path === 'hospital/bind' && answers.bindLost) return { error: { code: 0, msg: answers.bindLost } };
  if (path === 'hospital/bind')
    return reply(answers.bind?.success ?? true, null, answers.bind?.msg ?? '绑定成功');
  return reply(false);
}

/**
 * Loads the page either as the main window's frame, without page parameters so that the hospital
 * comes from the cached user, or as its own window with hid. The given user fields and prefs are
 * spread last and override the defaults.
 */
async function open(
  where: { frame?: boolean; hid?: string; rebind?: boolean },
  user: Record<string, unknown>,
  answers: Answers = {},
  prefs: Record<string, string> = {},
): Promise<void> {
  page = await loadPage('hospital/hospitalDetail', {
    winName: where.frame ? 'main' : 'hospitalDetail',
    frameName: where.frame ? 'mainHospitalDetail' : '',
    pageParam: where.frame ? {} : { hid: where.hid, hname: 'x', ...(where.rebind ? { rebind: true } : {}) },
    prefs: { TAVU_userId: '8', TAVU_userData: JSON.stringify({ nickname: '小林妈妈', ...user }), ...prefs },
    ajax: (request) => answer(request, answers),
  });
  fake = page.fake;
  await fake.flush();
}

/** The requests sent so far: each one's URL with its fields. */
const requests = () => sentRequests(fake) as Record<string, string>[];
const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Parsed anew at each call, so it shows what the page has stored by then.
 */
const cached = () => JSON.parse(fake.prefsMap.get('TAVU_userData') ?? '{}');
const paths = () => requests().map((r) => r.url.replace(/^.*action\/api\//, ''));

describe('the hospital page', () => {
  it("in the main window's tab shows the cached hospital, bound", async () => {
    await open({ frame: true }, { hospitalId: 12 });
    // The page parameters are empty here, so the 12 can only come from the cached user record.
    expect(requests()[0]).toMatchObject({ hospitalId: '12' });
    expect($('#page')!.hidden).toBe(false);
    expect($('#kiv-headers')!.hidden).toBe(true);
    expect($('.hd-name')!.textContent).toBe('医院12已绑定');
    expect($('#bind-hospital')).toBeNull();
    expect(document.body.textContent).toContain('暂无精华帖子哦');
  });

  // The cache says 12 and the detail says 13, so the page must not count as bound.
  it('shows the unbound face when the server answers with another hospital', async () => {
    await open({ frame: true }, { hospitalId: 12 }, { detailId: 13 });
    expect($('#bind-hospital')).not.toBeNull();
    expect($('#kiv-headers')!.hidden).toBe(false);
    expect($('#title')!.textContent).toBe('医院13');
  });

  // Loads the page directly because the answers used by open make the detail succeed.
  it('a failed detail leaves the page hidden and says why in place, with 重新加载', async () => {
    page = await loadPage('hospital/hospitalDetail', {
      winName: 'hospitalDetail',
      pageParam: { hid: '4' },
      prefs: { TAVU_userId: '8' },
      ajax: () => reply(false, null, '医院不存在'),
    });
    fake = page.fake;
    await fake.flush();
    expect($('#page')!.hidden).toBe(true);
    expect($('#load-state .load-failed-text')?.textContent).toBe('医院不存在');
    expect($('#load-state .retry')?.textContent).toBe('重新加载');
  });

  it('binds: the cached record names the hospital, the main window hears it, windows above it close', async () => {
    await open({ hid: '4' }, { hospitalId: 0 });
    $('#bind-hospital')!.click();
    await fake.flush();
    // The id is stored as the string '4', as it came in the page parameters; the untouched records
    // in the failure tests keep the number 12.
    expect(cached()).toMatchObject({ hospitalId: '4', bindHospitalId: '4', isBandHospital: true });
    expect(fake.sentEvents).toContainEqual({ name: 'changeBindStatus', extra: { type: true } });
    // One call with one argument: the outer list holds calls, the inner one their arguments.
    expect(fake.argsOf('closeToWin')).toEqual([[{ name: 'main' }]]);
  });

  it('a rebind is one bind; when it fails the old hospital stays, with the reason shown', async () => {
    await open(
      { hid: '4', rebind: true },
      { hospitalId: 12, bindHospitalId: 12 },
      { bind: { success: false, msg: '绑定失败' } },
    );
    $('#bind-hospital')!.click();
    await fake.flush();
    // The old binding is not released first, so a failed bind cannot leave the user without a
    // hospital.
    expect(paths()).not.toContain('hospital/unbind');
    expect(toastTexts(fake)).toEqual(['绑定失败']);
    expect(cached()).toMatchObject({ hospitalId: 12, bindHospitalId: 12 });
    expect(fake.sentEvents.map((e) => e.name)).not.toContain('changeBindStatus');
    // The button can be tapped again once the reply was handled.
    expect(($('#bind-hospital') as HTMLButtonElement).disabled).toBe(false);
  });

  // Here the request itself fails, unlike the test above, where the server replies with a refusal.
  it('a bind that got no reply says why, binds nothing and may be tapped again', async () => {
    await open({ hid: '4' }, { hospitalId: 12 }, { bindLost: '网络连接失败' });
    $('#bind-hospital')!.click();
    await fake.flush();
    expect(toastTexts(fake)).toEqual(['网络连接失败']);
    expect(cached()).toMatchObject({ hospitalId: 12 });
    expect(fake.argsOf('closeToWin')).toEqual([]);
    expect(($('#bind-hospital') as HTMLButtonElement).disabled).toBe(false);
  });

  // A null win means that no window opens at once and the dialog shows instead.
  it.each([
    ['true', 'the add-state dialog', null],
    ['false', 'the checklist', 'packageHeader'],
  ])('待产准备 with placeholder flag %s opens %s', async (flag, _what, win) => {
    await open({ frame: true }, { hospitalId: 12 }, {}, { TAVU_USER_DEFAULT_SHOW_BABYID_ISVIRTUAL: flag });
    [...document.querySelectorAll<HTMLElement>('.hd-menu li')]
      .find((li) => li.textContent === '待产准备')!
      .click();
    // With flag 'true', win is null and hidden must be false; with 'false', win is 'packageHeader'
    // and the dialog stays hidden.
    expect($('#add-state-dialog')!.hidden).toBe(win !== null);
    expect(fake.argsOf('openWin').map(([o]) => (o as { name: string }).name)).toEqual(win ? [win] : []);
    // The remaining steps confirm the dialog, which only the 'true' case has open. No window was
    // opened before, so the first openWin call is the one made by the confirm button.
    if (win) return;
    $('#add-state-yes')!.click();
    expect(fake.argsOf('openWin')[0]![0]).toMatchObject({
      name: 'addState',
      pageParam: { from: 'registercode' },
    });
    expect($('#add-state-dialog')!.hidden).toBe(true);
  });
});
