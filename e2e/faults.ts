// The fault kinds a screen must survive, as rows of a table: each answers a request the way a broken
// network or server would, and names what the user is told.
import type { Locator, Page, Route } from '@playwright/test';
import { expect } from './fixtures.ts';

export interface Fault {
  kind: string;
  answer(route: Route): Promise<void>;
  /** The toast or in-place text; `fallback` where the fault carries no message of its own. */
  says: string | 'fallback';
}

const envelope = (fields: Record<string, unknown>) => ({ code: 500, data: null, ...fields });

export const faults: Fault[] = [
  {
    kind: 'the server down',
    answer: (r) => r.abort('connectionrefused'),
    says: '网络连接失败，请检查网络后重试',
  },
  {
    kind: 'HTTP 500 with msg',
    answer: (r) => r.fulfill({ status: 500, json: envelope({ success: false, msg: '服务器开小差了' }) }),
    says: '服务器开小差了',
  },
  {
    kind: 'HTTP 500 without msg',
    answer: (r) => r.fulfill({ status: 500, json: envelope({ success: false }) }),
    says: 'fallback',
  },
  {
    kind: 'an HTML page',
    answer: (r) =>
      r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    says: '服务器返回的数据无法识别',
  },
  {
    kind: 'success false',
    answer: (r) => r.fulfill({ json: envelope({ success: false, code: 400, msg: '暂时不能操作' }) }),
    says: '暂时不能操作',
  },
];

/** What `fault` makes the screen say, given the screen's own words for a failure without a message. */
export const saysFor = (fault: Fault, fallback: string): string =>
  fault.says === 'fallback' ? fallback : fault.says;

/** Answers `path` (under /action/api/) with `fault` until the returned undo runs. */
export async function failing(page: Page, path: string, fault: Fault): Promise<() => Promise<void>> {
  const url = `**/action/api/${path}`;
  const handler = (route: Route) => fault.answer(route);
  await page.route(url, handler);
  return () => page.unroute(url, handler);
}

/** Holds every request to `path` until `release` answers it: the slow server. */
export async function holding(page: Page, path: string) {
  const held: Array<{ route: Route; handled(): void }> = [];
  const url = `**/action/api/${path}`;
  const handler = (route: Route) => new Promise<void>((handled) => void held.push({ route, handled }));
  await page.route(url, handler);
  return {
    count: () => held.length,
    async release(answer: (route: Route) => Promise<void>): Promise<void> {
      for (const { route, handled } of held.splice(0)) {
        await answer(route);
        handled();
      }
      await page.unroute(url, handler);
    },
  };
}

/** The in-place text of a load without a reason of its own. */
export const loadFailedText = '加载失败，请检查网络后重试';

/**
 * Every fault in turn on `path`: `place` says why with "重新加载", which asks again; once the server
 * answers again, the same button shows `loaded`. `open` shows the screen (its first load meets the first fault).
 */
export async function eachFaultInPlace(
  page: Page,
  path: string,
  { open, place, loaded }: { open(): Promise<void>; place: Locator; loaded: Locator },
): Promise<void> {
  let current: Fault | undefined = faults[0];
  const url = `**/action/api/${path}`;
  await page.route(url, (route) => (current ? current.answer(route) : route.fallback()));
  await open();
  for (const [i, fault] of faults.entries()) {
    current = fault;
    if (i > 0) await place.getByRole('button', { name: '重新加载' }).tap();
    await expect(place.locator('.load-failed-text'), fault.kind).toHaveText(saysFor(fault, loadFailedText));
  }
  current = undefined;
  await place.getByRole('button', { name: '重新加载' }).tap();
  await expect(loaded).toBeVisible();
  await expect(place.locator('.load-failed')).toHaveCount(0);
  await page.unroute(url);
}

/** Pulls the top window's page down past the refresh mark, as a finger does. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(180, 300);
  await page.mouse.down();
  await page.mouse.move(182, 640, { steps: 8 });
  await page.mouse.up();
}

/** Every fault in turn on `path`, each met by a `reload` of the screen `open` shows: the toast says why. */
export async function eachFaultToasts(
  page: Page,
  path: string,
  { open, reload, toast }: { open(): Promise<void>; reload(): Promise<void>; toast: Locator },
): Promise<void> {
  await open();
  let current: Fault = faults[0]!;
  const url = `**/action/api/${path}`;
  await page.route(url, (route) => current.answer(route));
  for (const fault of faults) {
    current = fault;
    const asked = page.waitForRequest(url);
    await reload();
    await asked;
    await expect(toast, fault.kind).toHaveText(saysFor(fault, loadFailedText));
  }
  await page.unroute(url);
}
