// End-to-end fixtures: open the app (optionally on a test page), reach windows and frames by name,
// read the window stack and the service logs through `shellHost`, read SMS codes from the dev server.
import {
  type APIRequestContext,
  test as base,
  expect,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
// `window.shellHost` is typed by the host module; nothing of it runs here.
import type {} from '../shell/host/shellHost.ts';

export interface WindowView {
  name: string;
  pageParam: Record<string, unknown>;
  frames: { name: string; pageParam: Record<string, unknown> }[];
}

export interface SmsRecord {
  mobile: string;
  code: string;
  type: number;
}

/** CSS selector of the iframe of window `win`, frame `frame` ('' is the window's own page). */
export function pageSelector(win: string, frame = ''): string {
  return `iframe[data-win="${win}"][data-frame="${frame}"]`;
}

export class App {
  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /** Opens the host page; `entry` (a path from the project root, e.g. 'e2e/pages/x.html') replaces the entry page. */
  async open(entry?: string): Promise<void> {
    await this.page.goto(entry ? `/?entry=${encodeURIComponent(entry)}` : '/');
    await expect(this.page.locator('.shell-window[data-win="root"]')).toHaveCount(1);
  }

  /** The page of window `name` (or of its frame `frame`), to find elements in. */
  win(name: string, frame = ''): FrameLocator {
    return this.page.frameLocator(pageSelector(name, frame));
  }

  frame(win: string, frame: string): FrameLocator {
    return this.win(win, frame);
  }

  /** Waits until the shell reported the page ready; resolves to its Frame (for `evaluate`). */
  async ready(win: string, frame = ''): Promise<Frame> {
    const iframe = this.page.locator(`${pageSelector(win, frame)}[data-ready]`);
    await iframe.waitFor({ state: 'attached' });
    const content = await (await iframe.elementHandle())?.contentFrame();
    if (!content) throw new Error(`no document in ${win}/${frame}`);
    return content;
  }

  /** The window stack, bottom first. */
  stack(): Promise<WindowView[]> {
    return this.page.evaluate(() => window.shellHost.windows() as WindowView[]);
  }

  async stackNames(): Promise<string[]> {
    return (await this.stack()).map((w) => w.name);
  }

  /** The name of the top window. */
  topWindow(): Promise<string | null> {
    return this.page.locator('.shell-window.is-top').getAttribute('data-win');
  }

  log(service: string): Promise<unknown[]> {
    return this.page.evaluate((s) => window.shellHost.log(s), service);
  }

  back(): Promise<void> {
    return this.page.evaluate(() => window.shellHost.back());
  }

  /** The shell's toast; its text is the shown toast's text. */
  toast(): Locator {
    return this.page.locator('#shell-toast');
  }

  /**
   * The loading overlay's key frame on screen now, as "picture#n": the picture under the overlay's view and
   * which of its frames (0 for a picture of one frame, else its n-th frame from the left) fills the view.
   */
  shownLoadingFrame(): Promise<string | null> {
    return this.page.evaluate(() => {
      const view = document.querySelector('#shell-progress .shell-progress-frames');
      if (!view) return null;
      const { left, width } = view.getBoundingClientRect();
      for (const img of view.querySelectorAll('img')) {
        const box = img.getBoundingClientRect();
        const frame = (left - box.left) / width;
        if (Math.abs(frame - Math.round(frame)) < 0.02 && frame > -0.5 && frame < box.width / width - 0.5)
          return `${img.getAttribute('src')}#${Math.round(frame)}`;
      }
      return null;
    });
  }

  /** A key the pages stored through `shell.prefs`; null when it is not stored. */
  pref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`tavu.prefs:${k}`), key);
  }

  /** Chooses `date` (YYYY-MM-DD) in the shell's open date picker. */
  async pickDate(date: string): Promise<void> {
    const picker = this.page.locator('[data-shell-layer=datePicker]');
    await picker.locator('input[type=date]').fill(date);
    await picker.getByRole('button', { name: '确定' }).click();
  }

  /** The last SMS code the dev server sent to `mobile`, waiting for it up to `timeout` ms. */
  async smsCode(mobile: string, timeout = 5_000): Promise<string> {
    return (await smsRecord(this.request, mobile, timeout)).code;
  }
}

/** Reads `GET /__dev/sms?mobile=…` until the server has a code for the number. */
export async function smsRecord(
  request: APIRequestContext,
  mobile: string,
  timeout = 5_000,
): Promise<SmsRecord> {
  const until = Date.now() + timeout;
  for (;;) {
    const res = await request.get(`/__dev/sms?mobile=${encodeURIComponent(mobile)}`);
    if (res.ok()) return (await res.json()) as SmsRecord;
    if (res.status() !== 404 || Date.now() > until) {
      throw new Error(`no SMS code for ${mobile} (HTTP ${res.status()})`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const test = base.extend<{ app: App }>({
  app: async ({ page, request }, use) => {
    await use(new App(page, request));
  },
});

export { expect };

/**
 * The first-launch guides named have been seen on this phone, so they stay out of the way of the flows a test
 * drives (the home tab's and the journal tab's by default). Only the host page writes it, once.
 */
export async function guidesSeen(
  page: Page,
  seen: Record<string, false> = { index: false, kelu: false },
): Promise<void> {
  await page.addInitScript((value) => {
    const key = 'tavu.prefs:APP_IS_FIRST_LAUNCH';
    if (window === window.top && !localStorage.getItem(key)) localStorage.setItem(key, value);
  }, JSON.stringify(seen));
}

/** A touch drag through the DevTools protocol (Playwright has taps only). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
