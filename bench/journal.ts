// The journal tab's figures, through the test driver in the signed-in app:
// - the tab opened from the footer until the first page of the feed is on screen, against the same tab's
//   start for an account whose journal is empty;
// - a page of 20 entries with pictures appended to a feed of 200 entries, against the same page appended to
//   an empty feed: from the list reply's arrival in the host to the frame that shows the new entries.
// The append figure's pages are made here from the demo journal's own entries: the feed's first reply holds
// the 200 entries (or none), the next one the 20 appended, so each sample starts from a feed of that length.
import { randomInt } from 'node:crypto';
import type { BrowserContext, Frame, Page, Route } from '@playwright/test';
import { signedForm } from '../e2e/apiForm.ts';
import type { UserData } from '../widget/script/account/types.ts';
import type { Diary } from '../widget/script/journal/types.ts';
import type { PagedData, ReplyEnvelope } from '../widget/script/types.ts';
import { type Figure, interleaved } from './figure.ts';
import type { Bench } from './harness.ts';
import { type SignedInPhone, signedInPhone } from './home.ts';

/** 豆豆妈妈 owns the demo journal of 24 entries with pictures (server/journal/journalSeed.ts). */
export const journalOwner = { mobile: '13500000002', password: 'demo1234' };
const pageSize = 20;
/** Entries in the feed the long append starts from. */
const longFeed = 200;

declare global {
  interface Window {
    /** Epoch ms of the last finger lift in any page. */
    benchTapAt?: number;
    /** Epoch ms of the frame that first showed the journal's feed (entries or the empty journal). */
    benchFeedShownAt?: number;
    /** Epoch ms at which each journal list reply reached the host, oldest first. */
    benchFeedReplies?: number[];
  }
}

/**
 * Run before any page script: the top page stores the signed-in phone's keys (every guide seen) and notes
 * when a journal list reply arrives; every page notes finger lifts; the journal tab notes its first feed.
 */
export function journalScript({ deviceId, prefs }: SignedInPhone): string {
  // No named functions inside: the bench's TypeScript loader would wrap them in a helper pages lack.
  const prepare = (deviceId: string, prefs: Record<string, string>) => {
    const top = window.top!;
    if (window === top) {
      localStorage.setItem('tavu.shell:deviceId', deviceId);
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`tavu.prefs:${key}`, value);
      top.benchFeedReplies = [];
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await send(input, init);
        if (String(input).includes('baby/diary/list'))
          top.benchFeedReplies!.push(performance.timeOrigin + performance.now());
        return response;
      };
    }
    window.addEventListener(
      'touchend',
      () => {
        top.benchTapAt = performance.timeOrigin + performance.now();
      },
      { capture: true, passive: true },
    );
    if (!location.pathname.endsWith('/main/kelu.html')) return;
    const seen = new MutationObserver(() => {
      if (!document.querySelector('#feed .entry, #feed .feed-empty')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        top.benchFeedShownAt = performance.timeOrigin + performance.now();
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  };
  return `(${prepare.toString()})(${JSON.stringify(deviceId)}, ${JSON.stringify(prefs)});`;
}

export function withGuidesSeen(phone: SignedInPhone): SignedInPhone {
  const seen = JSON.stringify({ index: false, app: false, kelu: false });
  return { ...phone, prefs: { ...phone.prefs, APP_IS_FIRST_LAUNCH: seen } };
}

/** A new account with a pregnancy and nothing in its journal. */
export async function emptyJournalAccount(bench: Bench): Promise<{ mobile: string; password: string }> {
  const deviceNum = `bench-${randomInt(1e9)}`;
  let token = '';
  const post = async <T>(path: string, fields: Record<string, string | number>) => {
    const response = await fetch(`${bench.baseUrl}/action/api/${path}`, {
      method: 'POST',
      body: new URLSearchParams(signedForm(path, fields, deviceNum, token)),
    });
    const reply = (await response.json()) as ReplyEnvelope<T>;
    if (!reply.success) throw new Error(`${path}: ${reply.msg}`);
    return reply.data;
  };
  const account = { mobile: `136${String(randomInt(1e8)).padStart(8, '0')}`, password: 'bench-pass-1' };
  await post('sms/getcode', { mobile: account.mobile, type: 1 });
  const sms = (await (await fetch(`${bench.baseUrl}/__dev/sms?mobile=${account.mobile}`)).json()) as {
    code: string;
  };
  const user = await post<UserData>('user/register', { ...account, code: sms.code, registrationId: '' });
  token = user.token;
  const due = new Date(Date.now() + 120 * 86_400_000).toISOString().slice(0, 10);
  await post('baby/create', { userId: user.userId, babyIsbirth: 0, preBirthDayStr: due });
  return account;
}

async function frameOf(page: Page, win: string, frame: string): Promise<Frame> {
  const selector = `iframe[data-win="${win}"][data-frame="${frame}"]`;
  await page.locator(`${selector}[data-ready]`).waitFor({ state: 'attached', timeout: 30_000 });
  const content = await (await page.locator(selector).elementHandle())?.contentFrame();
  if (!content) throw new Error(`${win}/${frame} did not load`);
  return content;
}

/** A fresh phone signed in as `phone`, on the main window with the home tab ready. */
export async function signedInApp(
  bench: Bench,
  phone: SignedInPhone,
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await bench.freshPage();
  await page.addInitScript(journalScript(phone));
  await page.goto('/');
  await frameOf(page, 'main', 'index');
  return { page, context };
}

export async function openJournalTab(page: Page): Promise<Frame> {
  const main = await frameOf(page, 'main', '');
  await main.locator('.footer-item.tab-kelu').tap();
  return frameOf(page, 'main', 'kelu');
}

/**
 * A signed-in app on the home tab whose journal tab starts its page again at every show (the main window's
 * own way of opening a tab frame anew), so each tap on the tab is a start of the journal page.
 */
async function journalStartingAtEveryShow(bench: Bench, phone: SignedInPhone) {
  const { page, context } = await signedInApp(bench, phone);
  const main = await frameOf(page, 'main', '');
  await main.evaluate(() => {
    const tabs = window.AR as unknown as { showTabFrame(index: number, reload?: boolean): void };
    const show = tabs.showTabFrame;
    tabs.showTabFrame = (index, reload) => show.call(tabs, index, reload || index === 2);
  });
  return { page, context, main };
}

type StartingJournal = Awaited<ReturnType<typeof journalStartingAtEveryShow>>;

/** Back to the home tab, then one tap on the journal tab until the feed's first frame; ms. */
async function tapToFeed({ page, main }: StartingJournal, expectEntries: boolean): Promise<number> {
  await main.locator('.footer-item.tab-index').tap();
  await page.evaluate(() => {
    window.benchFeedShownAt = undefined;
  });
  await main.locator('.footer-item.tab-kelu').tap();
  await page.waitForFunction(() => window.benchFeedShownAt !== undefined, undefined, { timeout: 30_000 });
  const entries = await page
    .frameLocator('iframe[data-win="main"][data-frame="kelu"]')
    .locator('#feed .entry')
    .count();
  if (expectEntries !== entries > 0) throw new Error(`journal tab showed ${entries} entries`);
  return page.evaluate(() => window.benchFeedShownAt! - window.benchTapAt!);
}

export const journalOpens: Figure = {
  name: 'journal tab → first feed page on screen ÷ same with an empty feed',
  unit: 'ms',
  goal: 1.5,
  async measure(bench) {
    const owner = withGuidesSeen(await signedInPhone(bench, journalOwner));
    const empty = withGuidesSeen(await signedInPhone(bench, await emptyJournalAccount(bench)));
    const full = await journalStartingAtEveryShow(bench, owner);
    const none = await journalStartingAtEveryShow(bench, empty);
    try {
      return await interleaved(
        9,
        1,
        () => tapToFeed(full, true),
        () => tapToFeed(none, false),
      );
    } finally {
      await full.context.close();
      await none.context.close();
    }
  },
};

/** The demo journal's entries that carry pictures, as its owner's list gives them. */
async function pictureEntries(bench: Bench): Promise<Diary[]> {
  const deviceNum = `bench-${randomInt(1e9)}`;
  const login = await fetch(`${bench.baseUrl}/action/api/user/login`, {
    method: 'POST',
    body: new URLSearchParams(signedForm('user/login', { ...journalOwner, registrationId: '' }, deviceNum)),
  });
  const user = ((await login.json()) as ReplyEnvelope<UserData>).data;
  const found: Diary[] = [];
  for (let pageNo = 1; pageNo <= 3; pageNo++) {
    const response = await fetch(`${bench.baseUrl}/action/api/baby/diary/list`, {
      method: 'POST',
      body: new URLSearchParams(
        signedForm(
          'baby/diary/list',
          { curUserId: user.userId, pageNo, userId: user.userId },
          deviceNum,
          user.token,
        ),
      ),
    });
    const reply = (await response.json()) as ReplyEnvelope<PagedData<Diary>>;
    if (!reply.success) throw new Error(`diary/list: ${reply.msg}`);
    found.push(...reply.data.list.filter((d) => d.picList.length > 0));
    if (!reply.data.hasNextPage) break;
  }
  if (found.length === 0) throw new Error('the demo journal has no entries with pictures');
  return found;
}

/**
 * Page `pageNo` of a made-up feed of entries with pictures, two a day, newest first: page 1 holds the feed
 * the append starts from (`firstPage` entries), every later page 20 more.
 */
function madeUpPage(templates: Diary[], pageNo: number, firstPage: number): PagedData<Diary> {
  const first = pageNo === 1 ? 0 : firstPage + (pageNo - 2) * pageSize;
  const list: Diary[] = Array.from({ length: pageNo === 1 ? firstPage : pageSize }, (_, i) => {
    const n = first + i;
    const day = new Date(Date.UTC(2026, 11, 1) - Math.floor(n / 2) * 86_400_000);
    return {
      ...templates[n % templates.length]!,
      babyDiaryId: 900_000 + n,
      createDate: `${day.getUTCFullYear()}年${day.getUTCMonth() + 1}月${day.getUTCDate()}日`,
    };
  });
  return {
    list,
    hasNextPage: true,
    pages: 99,
    pageNum: pageNo,
    pageSize,
  } as PagedData<Diary>;
}

/** Answers the journal list of this context from made-up pages. */
async function serveMadeUpFeed(
  context: BrowserContext,
  templates: Diary[],
  firstPage: number,
): Promise<void> {
  await context.route('**/action/api/baby/diary/list', async (route: Route) => {
    // The host posts multipart forms: the page number is the `pageNo` part.
    const body = route.request().postData() ?? '';
    const pageNo = Number(/name="pageNo"\r\n\r\n(\d+)/.exec(body)?.[1] ?? 1);
    const reply: ReplyEnvelope<PagedData<Diary>> = {
      success: true,
      msg: '',
      code: 0,
      data: madeUpPage(templates, pageNo, firstPage),
    } as ReplyEnvelope<PagedData<Diary>>;
    await route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply) });
  });
}

/**
 * (No named functions inside, as in `journalScript`.) In the journal tab: scrolls up and then to the end, as a finger does (the next page is asked for on reaching
 * the bottom), and resolves at the frame that shows `count` entries, with the ms since the last list reply
 * reached the host.
 */
function appendUntil(kelu: Frame, count: number): Promise<number> {
  return kelu.evaluate(async (count) => {
    const shown = new Promise<number>((done) => {
      new MutationObserver((_, seen) => {
        if (document.querySelectorAll('#feed .entry').length < count) return;
        seen.disconnect();
        requestAnimationFrame(() => done(performance.timeOrigin + performance.now()));
      }).observe(document.getElementById('feed')!, { childList: true, subtree: true });
    });
    window.scrollTo(0, 0);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    window.scrollTo(0, document.documentElement.scrollHeight);
    const at = await shown;
    const replies = window.top!.benchFeedReplies!;
    return at - replies[replies.length - 1]!;
  }, count);
}

/** A journal tab on made-up pages, made scrollable even when empty so the bottom can be reached. */
async function madeUpJournal(bench: Bench, phone: SignedInPhone, templates: Diary[], firstPage: number) {
  const { page, context } = await bench.freshPage();
  await serveMadeUpFeed(context, templates, firstPage);
  await page.addInitScript(journalScript(phone));
  await page.goto('/');
  await frameOf(page, 'main', 'index');
  const kelu = await openJournalTab(page);
  await page.waitForFunction(() => window.benchFeedShownAt !== undefined, undefined, { timeout: 30_000 });
  await kelu.evaluate(() => {
    document.documentElement.style.minHeight = '300vh';
  });
  return { context, kelu };
}

/** Starts the feed again at page 1 and waits until it is drawn. */
async function reloadFeed(kelu: Frame, firstPageEntries: number): Promise<void> {
  await kelu.evaluate(() => window.loadData!());
  await kelu.waitForFunction(
    (n) =>
      document.querySelectorAll('#feed .entry').length === n &&
      (n > 0 || document.querySelector('#feed .feed-empty') !== null),
    firstPageEntries,
  );
}

export const journalAppend: Figure = {
  name: 'append 20 entries with pictures to a feed of 200 ÷ to an empty feed',
  unit: 'ms',
  goal: 1.2,
  async measure(bench) {
    const templates = await pictureEntries(bench);
    const phone = withGuidesSeen(await signedInPhone(bench, journalOwner));
    const long = await madeUpJournal(bench, phone, templates, longFeed);
    const empty = await madeUpJournal(bench, phone, templates, 0);
    try {
      const toLongFeed = async () => {
        await reloadFeed(long.kelu, longFeed);
        return appendUntil(long.kelu, longFeed + pageSize);
      };
      const toEmptyFeed = async () => {
        await reloadFeed(empty.kelu, 0);
        return appendUntil(empty.kelu, pageSize);
      };
      return await interleaved(9, 1, toLongFeed, toEmptyFeed);
    } finally {
      await long.context.close();
      await empty.context.close();
    }
  },
};
