// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAjaxCall, FakeShell } from '../../../shell/page/fake.ts';
import type { ShopService } from '../../../shell/types.ts';
import type { BabyListItem } from '../../script/account/types.ts';
import type { HomeDayCard, HomeRecData } from '../../script/home/types.ts';
import type { RecGoods } from '../../script/shop/types.ts';
import { type LoadedPage, loadPage } from '../../testing/pageHarness.ts';

/**
 * Replaced by each `openHome`; `afterEach` resets it with `?.` because a test that fails before
 * any page was loaded leaves it unset.
 */
let page: LoadedPage;
/**
 * Shell of the page loaded last. The helpers below read it when called, so they work only after
 * `openHome`.
 */
let fake: FakeShell;
/**
 * One object serves all tests, so its call records would add up if `afterEach` did not clear them.
 */
const shop = { init: vi.fn(), showItem: vi.fn() } satisfies ShopService;

/**
 * With `index` false the page takes the guide as already shown. It is the default, so that no
 * unrelated test gets an `indexGuide` frame.
 */
const seenGuide = { APP_IS_FIRST_LAUNCH: JSON.stringify({ index: false }) };

/** The home tab with stored keys; timers are the test's, so the countdown bubble's polling never runs. */
async function openHome(prefs: Record<string, string> = seenGuide): Promise<void> {
  // Faked before the page loads, so that its timers start on the test's clock. `Date` is not in
  // the list and stays real, which `dueIn` relies on.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'requestAnimationFrame'],
  });
  // Every request is traced to the console; not wanted here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // `prefs` is spread last, so a test can override the user or baby. `openHome({})` drops only the
  // guide record and keeps user 5 with baby 11. Both requests of the first load are open when this
  // resolves.
  page = await loadPage('main/index', {
    winName: 'main',
    frameName: 'index',
    pageParam: { detailY: 69 },
    prefs: { TAVU_userId: '5', TAVU_token: 't', TAVU_USER_DEFAULT_SHOW_BABYID: '11', ...prefs },
    services: { shop },
  });
  fake = page.fake;
}

// `clearAllTimers` acts on the fake clock, so it has to run before the real timers are put back.
afterEach(() => {
  page?.reset();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.clearAllMocks();
});

// ---- replies ----

const envelope = <T>(data: T, success = true, msg = '') => ({
  success,
  msg,
  code: success ? 200 : 400,
  data,
});

/**
 * `priority` is the day the card stands for, `babyDay` the baby's current day, repeated on each
 * card because the page reads it from the first one. The empty `titleImg` makes the page fall back
 * to its default picture.
 */
function card(priority: number, isCurDay: boolean, babyDay: number): HomeDayCard {
  return {
    title: `第${priority}天`,
    priority,
    isCurDay,
    babyDay,
    babyHeight: '22.0cm',
    babyweight: '300g',
    titleImg: [],
    description: '<p>胎儿在长大</p>',
  };
}

/** Days 138 to 142 of a pregnancy, today 140. */
const pregnancyDays = [138, 139, 140, 141, 142].map((p) => card(p, p === 140, 140));

/**
 * The index ends the id, so a tap can be traced to its item: the third one gets 520100000002.
 */
function goods(count: number): RecGoods[] {
  return Array.from({ length: count }, (_, i) => ({
    goodsRecUrl: `52010000000${i}`,
    goodsImage: '/g.svg',
    goodsRecTitle: `商品${i}`,
    goodsPromotionPrice: '9.90',
    goodsPrice: '19.90',
  }));
}

interface HomeOptions {
  babyId?: number;
  /**
   * Decides name, sex, which of the two dates is filled, and the default cards.
   */
  born?: boolean;
  virtual?: boolean;
  /**
   * Used for an unborn baby only; a born one gets a null due date.
   */
  due?: string;
  /**
   * An empty list counts as given, since only undefined falls back to the default cards.
   */
  cards?: HomeDayCard[];
  goodsCount?: number;
}

function homeReply({
  babyId = 11,
  born = false,
  virtual = false,
  due = '2099-01-01',
  cards,
  goodsCount = 3,
}: HomeOptions = {}) {
  // Exactly one of the two dates is set, so the page's `babyPreBirthday || babyBirthday` yields
  // the due date for an unborn baby and the birthday for a born one.
  return envelope({
    babyInfo: {
      babyId,
      babyName: born ? '豆豆' : '',
      babySex: born ? 2 : null,
      babyBirthday: born ? '2023-05-01' : null,
      babyPreBirthday: born ? null : due,
      babyIsbirth: born,
      babyIsDef: true,
      babyIsVirtual: virtual,
      babyAvatar: '',
      babyWeight: '',
      babyHeight: '',
    },
    babyGrownList: cards ?? (born ? [card(400, true, 400)] : pregnancyDays),
    recGoodsList: goods(goodsCount),
  });
}

/**
 * `isDef` is independent of `born`, so a test can make either baby the default, as after a switch.
 */
function baby(babyId: number, born: boolean, isDef: boolean): BabyListItem {
  return {
    babyId,
    babyName: born ? '豆豆' : '',
    babySex: born ? 2 : null,
    babyBirthday: born ? '2023-05-01' : null,
    babyPreBirthday: born ? null : '2099-01-01',
    babyIsbirth: born,
    babyIsDef: isDef,
    babyIsVirtual: false,
    babyAvatar: '',
    babyWeight: '',
    babyHeight: '',
    dayStr: born ? '1岁1个月' : '孕20周',
  };
}

/**
 * Baby 11 is the unborn default, matching the stored id, and baby 12 is born. The order matters:
 * tests pick `.status-item` by index.
 */
const twoBabies = () => envelope([baby(11, false, true), baby(12, true, false)]);

/**
 * The two content ids differ, so an entry opened from the wrong section would show up as a wrong
 * `cid`.
 */
const recReply = (): ReturnType<typeof envelope<HomeRecData>> =>
  envelope({
    recKnowledge: {
      channelName: '孕中期',
      listRecKnowledge: [
        {
          contentId: 301,
          title: '胎动',
          description: '',
          titleImg: [],
          releaseDate: '',
          channelName: '孕中期',
          modedId: 14,
          attrs: {},
        },
      ],
    },
    recCookBook: {
      channelName: '孕期营养',
      listRecCookBook: [
        {
          contentId: 401,
          title: '豆腐汤',
          description: '补钙',
          titleImg: [],
          releaseDate: '',
          channelName: '孕期营养',
          modedId: 10,
          attrs: {},
        },
      ],
    },
  });

// ---- requests ----

const pending = (path: string): FakeAjaxCall[] =>
  fake.ajaxCalls.filter((c) => c.request.url.endsWith(`action/api/${path}`) && !c.answered);
/**
 * Counts answered requests too, so it gives the total since the page was loaded.
 */
const sent = (path: string) => fake.ajaxCalls.filter((c) => c.request.url.endsWith(`action/api/${path}`));

/**
 * Takes the oldest open request of that path. With several loads in flight that is the stale one,
 * so a test that needs the newest has to pick it from `pending` itself.
 */
function answer(path: string, reply: unknown): void {
  const [call] = pending(path);
  if (!call) throw new Error(`no pending ${path}`);
  call.reply(reply);
}

/** The frame after a home reply, which draws the rest of the tab below the card and the strip. */
const nextFrame = () => vi.advanceTimersByTime(20);

/** Answers the open load (home first unless told otherwise) and lets the next frame come. */
function completeLoad(home = homeReply(), babies: unknown = twoBabies(), babiesFirst = false): void {
  // In either order the load completes in the next frame, not on the second reply:
  // `loadedData.home` is set by `showRest`, which waits for that frame.
  if (babiesFirst) answer('baby/myall', babies);
  answer('home/index', home);
  if (!babiesFirst) answer('baby/myall', babies);
  // 20 ms cover the faked frame and the zero timeout set in it, but stay short of the page's 100
  // ms fallback.
  nextFrame();
}

/**
 * The cast hides null: a missing element makes a property access throw, while `toBeNull` still
 * works.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * Values are strings, so a flag reads 'true' or 'false'.
 */
const stored = (suffix = '') => fake.prefsMap.get(`TAVU_USER_DEFAULT_SHOW_BABYID${suffix}`);
/**
 * Looked up on each call, because every test loads the page anew and an earlier `AR` would belong
 * to an old one.
 */
const AR = () =>
  window.AR as unknown as { loadData(): void; toggleStatus(): void; virtualbabyToAddFromRegister(): void };

describe('a home reply that fails', () => {
  it.each([
    [
      'a refusal without a message',
      () => answer('home/index', envelope(null, false)),
      '操作失败，请稍后再试',
    ],
    ['no reply', () => pending('home/index')[0]!.fail({ code: 0, msg: '网络连接失败' }), '网络连接失败'],
  ])('%s: says why, offers another try, and the status popup still works', async (_, fail, reason) => {
    // `init` binds the popup, the add button and the retry button before any reply, so they do not
    // depend on the home reply.
    await openHome();
    fail();
    answer('baby/myall', twoBabies());
    expect($('#home-failed').hidden).toBe(false);
    expect($('.home-failed-text').textContent).toBe(reason);
    AR().toggleStatus();
    expect($('#status-mask').hidden).toBe(false);
    // The list is drawn by the babies reply alone, even though this load never completes.
    expect($$('.status-item')).toHaveLength(2);
    $('#add').click();
    expect(fake.openedWins.map((w) => w.name)).toContain('chooseSex');
    // The retry starts a new load, which gives `completeLoad` two open requests to answer.
    $('.home-retry').click();
    completeLoad();
    expect($('#home-failed').hidden).toBe(true);
    expect($('#home').hidden).toBe(false);
  });
});

describe('loading', () => {
  it.each([
    ['home reply first', false],
    ['babies reply first', true],
  ])(
    "%s: today's card is shown and its recommendations are asked for exactly once",
    async (_case, babiesFirst) => {
      await openHome();
      expect($('#home').hidden).toBe(true);
      completeLoad(homeReply(), twoBabies(), babiesFirst);
      expect($('#home').hidden).toBe(false);
      expect($('.headline').textContent?.replace(/\s+/g, '')).toBe('距预产期140天');
      // `goToday` runs twice in a load, first when the home reply is drawn and again on
      // completion. The change handler that asks for recommendations is attached between the two,
      // so only the second run sends a request.
      expect(sent('home/rec').map((c) => c.request.values.priority)).toEqual(['140']);
      expect(sent('home/rec')[0]?.request.values.babyId).toBe('11');
    },
  );

  it('stores the default baby from the home reply', async () => {
    await openHome();
    completeLoad(homeReply({ babyId: 11, due: '2099-01-01', virtual: true }));
    expect([
      stored(),
      stored('_IS_BIRTH'),
      stored('_BIRTHDAY'),
      stored('_ISVIRTUAL'),
      stored('_INDEX_BABYNAME'),
    ]).toEqual(['11', 'false', '2099-01-01', 'true', '']);
  });

  // The first load sends the first `home/rec`. The two reloads then raise the load number twice,
  // and replies carrying the older number are ignored, so the count stays at 1 until the newest
  // load completes.
  it('a reload overtaken by another completes only the newest; then one swipe asks once more', async () => {
    await openHome();
    completeLoad();
    AR().loadData();
    AR().loadData();
    // Both loads are in flight; the older one's replies come first and are dropped.
    const [oldHome, newHome] = pending('home/index');
    const [oldBabies, newBabies] = pending('baby/myall');
    oldHome!.reply(homeReply());
    oldBabies!.reply(twoBabies());
    expect(sent('home/rec')).toHaveLength(1);
    newBabies!.reply(twoBabies());
    newHome!.reply(homeReply());
    nextFrame();
    expect(sent('home/rec')).toHaveLength(2);
    // One step on from day 140 is 141, which brings the headline from 140 days left to 139. A
    // single added request shows that earlier loads left no second handler at work.
    $('.right-btn').click();
    expect(sent('home/rec').map((c) => c.request.values.priority)).toEqual(['140', '140', '141']);
    expect($('.headline').textContent?.replace(/\s+/g, '')).toBe('距预产期139天');
  });

  // With no current day found the index falls back to 0, where there is no card either. Its
  // `priority` is undefined and is left out of the request.
  it('a reply without cards leaves the card empty and asks for recommendations without a day', async () => {
    await openHome();
    completeLoad(homeReply({ cards: [] }));
    expect($('.baby-info')).toBeNull();
    expect(sent('home/rec')).toHaveLength(1);
    expect(sent('home/rec')[0]?.request.values).not.toHaveProperty('priority');
  });

  // The refused babies reply never sets its flag, so `bindEvt` does not run: the tiles are drawn,
  // but a tap does nothing until a later load succeeds in full.
  it('controls work only once both replies of a load succeeded', async () => {
    await openHome();
    completeLoad(homeReply(), envelope(null, false, '出错了'));
    $$('.kit')[2]?.click();
    expect(fake.openedWins).toEqual([]);
    expect(sent('home/rec')).toHaveLength(0);
    AR().loadData();
    completeLoad();
    $$('.kit')[2]?.click();
    expect(fake.openedWins.map((w) => w.name)).toEqual(['dictionaryHeader']);
  });

  it('reloads on reloadMainBabyList and reloadBaby', async () => {
    await openHome();
    completeLoad();
    fake.deliverEvent('reloadMainBabyList');
    fake.deliverEvent('reloadBaby');
    await fake.flush();
    // One from the first load and one for each event.
    expect(sent('home/index')).toHaveLength(3);
  });
});

describe('the day and its recommendations', () => {
  it('renders both sections from the reply and opens their entries and lists', async () => {
    await openHome();
    completeLoad();
    answer('home/rec', recReply());
    expect($('#knowledge-main .section-title').textContent).toBe('孕中期');
    expect($('#recipes-main .rec-description').textContent).toBe('补钙');
    $('#knowledge-main .rec-item').click();
    $('#recipes-main .more').click();
    // The list opens without page parameters, hence the undefined `cid` in the second row.
    expect(fake.openedWins.map((w) => [w.name, w.pageParam?.cid])).toEqual([
      ['knowledgeDetailHeader', 301],
      ['recipesHeader', undefined],
    ]);
  });

  // The refusal returns before `AR.rec` is replaced or anything is drawn, so the entries shown and
  // the data behind their taps stay in step.
  it('a failed recommendation reply keeps the earlier day', async () => {
    await openHome();
    completeLoad();
    answer('home/rec', recReply());
    $('.right-btn').click();
    answer('home/rec', envelope(null, false));
    expect($('#knowledge-main .rec-title').textContent).toBe('胎动');
  });

  it('the card shows development text without markup and opens the editors of the stored baby', async () => {
    await openHome();
    completeLoad();
    expect($('.development').textContent?.trim()).toBe('胎儿发育:胎儿在长大');
    $('.baby-avatar').click();
    $('.development').click();
    // The home reply has stored this baby as unborn, which selects `setBorn` and the fetus page;
    // 140 is the priority of the card on show.
    expect(fake.openedWins.map((w) => [w.name, w.pageParam])).toEqual([
      [
        'setBorn',
        { babyId: '11', from: 'index', birthDay: '2099-01-01', openerWin: 'main', openerFrame: 'index' },
      ],
      [
        'fetus_development',
        {
          subFrame: 'main/moreKit/fetus/fetus_development',
          priority: 140,
          title: '胎儿发育',
          openerWin: 'main',
          openerFrame: 'index',
        },
      ],
    ]);
  });

  it('strip titles longer than seven characters use the smaller font', async () => {
    await openHome();
    const titled = (priority: number, title: string) => ({ ...card(priority, priority === 1, 1), title });
    // The first title has exactly seven characters and keeps the normal font, the second has
    // eight. The outer two values of the result are the end spacers.
    completeLoad(homeReply({ cards: [titled(1, '孕0周+1天的'), titled(2, '孕0周+2天早上')] }));
    expect($$('#ctr-list li').map((li) => li.classList.contains('small'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('tools', () => {
  it('a placeholder baby gets the add-state prompt from the guarded tiles only', async () => {
    await openHome();
    completeLoad(homeReply({ virtual: true }));
    // The placeholder flag is checked at the tap, so all five tiles are drawn as usual; two open
    // their windows and three bring up the prompt.
    for (const index of [0, 1, 2, 3, 4]) $$('.kit')[index]?.click();
    expect(fake.openedWins.map((w) => w.name)).toEqual(['eatHeader', 'dictionaryHeader']);
    expect(fake.openedFrames.map((f) => f.name)).toEqual(['commonalert', 'commonalert', 'commonalert']);
    expect(fake.openedFrames[0]?.pageParam).toMatchObject({ execUrl: { name: 'main', frameName: 'index' } });
    // Stands in for the prompt's answer, which calls back into this frame through `execUrl`.
    AR().virtualbabyToAddFromRegister();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'addState',
      pageParam: { from: 'registercode' },
    });
  });

  it('a born baby gets the born row, opening the reminders without the prompt', async () => {
    await openHome();
    completeLoad(homeReply({ born: true }));
    expect($$('.kit span').map((s) => s.textContent)).toEqual([
      '体检提醒',
      '疫苗提醒',
      '孕育词典',
      '知识库',
      '更多工具',
    ]);
    $$('.kit')[0]?.click();
    // The window's name and its file differ, because the reminder page opens inside the shared
    // header page.
    expect(fake.openedWins[0]).toMatchObject({ name: 'medical_reminder', url: 'commonheader.html' });
  });
});

describe('goods', () => {
  it('shows the first seven and opens a tapped one in the partner shop', async () => {
    await openHome();
    completeLoad(homeReply({ goodsCount: 9 }));
    expect($$('.buy-item')).toHaveLength(7);
    // A second frame is needed: the first draws the goods and only then schedules the shop's start
    // for the one after.
    nextFrame();
    expect(shop.init).toHaveBeenCalledWith({ isvcode: 'tavu-app' });
    $$('.buy-item')[2]?.click();
    expect(shop.showItem).toHaveBeenCalledWith({
      isvcode: 'tavu-app',
      itemid: '520100000002',
      mmpid: '',
      nativeview: true,
    });
  });
});

describe('switch-to-born bar', () => {
  // Gives a UTC calendar date from the real clock: `dueIn(2)` at 15:00 UTC on 1 March gives a date
  // ending in 03-03.
  const dueIn = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

  it('shows near the due date, opens chooseSex, and once closed stays closed in this page', async () => {
    await openHome();
    completeLoad(homeReply({ due: dueIn(2) }));
    expect($('#switch-baby-status').hidden).toBe(false);
    $('.switch-go').click();
    expect(fake.openedWins[0]).toMatchObject({
      name: 'chooseSex',
      pageParam: { from: 'indexEdit', babyId: '11' },
    });
    $('.switch-close').click();
    // The same due date would show the bar again, as every home reply decides afresh; the flag set
    // by the close button keeps it hidden.
    AR().loadData();
    completeLoad(homeReply({ due: dueIn(2) }));
    expect($('#switch-baby-status').hidden).toBe(true);
  });

  it('stays hidden four days before', async () => {
    await openHome();
    completeLoad(homeReply({ due: dueIn(4) }));
    expect($('#switch-baby-status').hidden).toBe(true);
  });
});

describe('status popup', () => {
  // Leaves the popup open with baby 11 as default and no home or babies request pending.
  async function openPopup(): Promise<void> {
    await openHome();
    completeLoad();
    AR().toggleStatus();
  }

  it('lists the babies, the default one highlighted, and tells the main window it opened', async () => {
    await openPopup();
    expect($('#status-mask').hidden).toBe(false);
    expect(
      $$('.status-item').map((li) => [
        li.querySelector('.status-name')?.textContent,
        li.classList.contains('is-def'),
      ]),
    ).toEqual([
      ['怀孕', true],
      ['豆豆', false],
    ]);
    // The main window is told last, and bouncing stays off for as long as the popup is open.
    expect(fake.scripts.at(-1)).toEqual({ name: 'main', script: 'AR.addStatus()' });
    expect(fake.bounces).toBe(false);
  });

  it('switching to the born baby writes the keys once the server accepted, reloads and closes', async () => {
    await openPopup();
    $$('.status-item')[1]?.click();
    expect(pending('baby/setdef')[0]?.request.values).toMatchObject({ userId: '5', babyId: '12' });
    // Nothing may be stored before the server accepts, or a refusal would leave the page on a baby
    // the server does not have as default.
    expect(stored()).toBe('11');
    answer('baby/setdef', envelope(null));
    expect([stored(), stored('_IS_BIRTH'), stored('_BIRTHDAY')]).toEqual(['12', 'true', '2023-05-01']);
    // The keys are written before the reload, which reads the id from them; the other way round it
    // would ask for baby 11 again.
    expect(pending('home/index')[0]?.request.values.babyId).toBe('12');
    expect($('#status-mask').hidden).toBe(true);
    // The page closes its own popup first, which sends `removeStatus`, then has the main window
    // toggle. A tap on the dark area sends the two in the opposite order.
    expect(fake.scripts.slice(-2)).toEqual([
      { name: 'main', script: 'AR.removeStatus()' },
      { name: 'main', script: 'AR.toggleStatus()' },
    ]);
    // The reply has to be for baby 12, since the home reply writes the stored keys again from its
    // own data.
    completeLoad(
      homeReply({ babyId: 12, born: true }),
      envelope([baby(11, false, false), baby(12, true, true)]),
    );
    expect($$('.kit span')[0]?.textContent).toBe('体检提醒');
  });

  it('a refused switch keeps the stored baby, says why, and leaves the popup open', async () => {
    await openPopup();
    $$('.status-item')[1]?.click();
    answer('baby/setdef', envelope(null, false, '宝宝不存在'));
    expect([stored(), stored('_IS_BIRTH')]).toEqual(['11', 'false']);
    expect(fake.toasts.at(-1)?.msg).toBe('宝宝不存在');
    expect(pending('home/index')).toHaveLength(0);
    expect($('#status-mask').hidden).toBe(false);
  });

  // One unborn baby in the list is enough to lead to `chooseSex`; whether it is the default does
  // not matter.
  it.each([
    ['with a pregnancy listed', 'chooseSex', 'index', twoBabies()],
    ['without one', 'addState', 'index-add', envelope([baby(12, true, true)])],
  ])('"添加状态" %s opens %s', async (_case, name, from, babies) => {
    await openHome();
    completeLoad(homeReply(), babies);
    $('#add').click();
    expect(fake.openedWins[0]).toMatchObject({ name, pageParam: { from } });
  });

  it('a tap on the dark area closes popup and band; one on the panel does not', async () => {
    await openPopup();
    // The click bubbles up to the mask, whose handler ignores it because the event's target is not
    // the mask itself.
    $('.status-panel').click();
    expect($('#status-mask').hidden).toBe(false);
    $('#status-mask').click();
    expect($('#status-mask').hidden).toBe(true);
    expect(fake.scripts.slice(-2)).toEqual([
      { name: 'main', script: 'AR.toggleStatus()' },
      { name: 'main', script: 'AR.removeStatus()' },
    ]);
    expect(fake.bounces).toBe(true);
  });
});

describe('the first frame of a load', () => {
  it('shows the card and the strip at once, the tools and the goods in the frame after', async () => {
    await openHome();
    // The replies are given directly, since `completeLoad` would already let the next frame pass.
    answer('home/index', homeReply());
    answer('baby/myall', twoBabies());
    expect($('.headline')).not.toBeNull();
    expect($$('.strip-day')).toHaveLength(5);
    expect([$$('.kit').length, $$('.buy-item').length, sent('home/rec').length]).toEqual([0, 0, 0]);
    nextFrame();
    expect([$$('.kit').length, $$('.buy-item').length, sent('home/rec').length]).toEqual([5, 3, 1]);
    // Goes past the 100 ms fallback, which must find the work done and not ask for recommendations
    // again.
    vi.advanceTimersByTime(200);
    expect(sent('home/rec')).toHaveLength(1);
  });

  it('shows the rest all the same in a frame that draws nothing (a hidden tab)', async () => {
    await openHome();
    // The frame callback never runs, which leaves the timeout as the only way to the rest of the
    // tab.
    const noFrames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    completeLoad();
    expect($$('.kit')).toHaveLength(0);
    // With the 20 ms from `completeLoad` this makes 120, past the fallback.
    vi.advanceTimersByTime(100);
    expect([$$('.kit').length, sent('home/rec').length]).toEqual([5, 1]);
    // Needed here because `clearAllMocks` in `afterEach` is not relied on to bring back the real
    // function.
    noFrames.mockRestore();
  });
});

describe('after the first load', () => {
  const homeShownReports = () => fake.scripts.filter((s) => s.script === 'AR.homeShown()');
  // In order: reports to the main window, pull-to-refresh set-ups, shop starts.
  const laterWork = () => [
    homeShownReports().length,
    fake.argsOf('setRefreshHeader').length,
    shop.init.mock.calls.length,
  ];

  it.each([
    ['shown', () => completeLoad()],
    ['failed', () => answer('home/index', envelope(null, false))],
  ])(
    'window main, pull-to-refresh and the shop come once, after the next frame, when it %s',
    async (_case, settle) => {
      await openHome();
      // A shown load has used one frame here and a failed one none, yet both still have the
      // follow-up work waiting for the next.
      settle();
      expect(laterWork()).toEqual([0, 0, 0]);
      vi.advanceTimersByTime(20);
      expect(laterWork()).toEqual([1, 1, 1]);
      expect(homeShownReports()).toEqual([{ name: 'main', script: 'AR.homeShown()' }]);
      AR().loadData();
      // After the failed case the first babies request is still open, so this answers that stale
      // one and it is dropped. The follow-up work does not wait for the babies, so the check for a
      // repeat still holds.
      completeLoad();
      vi.advanceTimersByTime(20);
      expect(homeShownReports()).toHaveLength(1);
    },
  );
});

describe('first-launch guide', () => {
  const guides = () => fake.openedFrames.filter((f) => f.name === 'indexGuide');

  it('opens 300 ms after the first load over the whole window, and not again on a later load', async () => {
    await openHome({});
    completeLoad();
    expect(guides()).toHaveLength(0);
    // The delay runs from the frame that draws the tools, which `completeLoad` has already passed,
    // so 300 ms more is enough.
    vi.advanceTimersByTime(300);
    expect(guides()).toEqual([
      expect.objectContaining({
        url: 'main/indexGuide.html',
        rect: { x: 0, y: 0, w: 375, h: 667 },
        bgColor: 'rgba(0,0,0,0.6)',
        bounces: false,
        pageParam: { kitsOffset: expect.any(Number) },
      }),
    ]);
    // A flag in the page stops the second guide, whatever the stored record says.
    AR().loadData();
    completeLoad();
    vi.advanceTimersByTime(1000);
    expect(guides()).toHaveLength(1);
  });

  it('never opens once the guide has been shown', async () => {
    await openHome();
    completeLoad();
    // Well past the 300 ms delay, so a guide that was merely late would be caught too.
    vi.advanceTimersByTime(1000);
    expect(guides()).toHaveLength(0);
  });
});
