/*
 * Fires feedback calls from a page in the root window and checks what the user then sees: toasts,
 * the phone prompt, the photo viewer, the action sheet and the empty-list pictures. A fresh page
 * is opened before each test and its Frame kept in `root`, through which the calls are made.
 * Results come back through locators, the service log, or values the page keeps on
 * `window.feedback`. Toast timing needs its watcher in place before the toast is fired, and the
 * measurement travels through `window.toastSeen`.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const probe = 'e2e/pages/kit-feedback.html';

interface ToastSeen {
  text: string;
  location: string;
  ms: number;
}

declare global {
  interface Window {
    toastSeen?: Promise<ToastSeen>;
  }
}

/** Starts timing the next toast in the host: from shown to hidden again. */
function watchToast(page: Page): Promise<void> {
  // The promise is left on `window` instead of being returned, because `evaluate` would wait for a
  // returned promise and the caller could then never fire the toast.
  return page.evaluate(() => {
    const el = document.getElementById('shell-toast')!;
    window.toastSeen = new Promise((resolve) => {
      let seen: (Omit<ToastSeen, 'ms'> & { at: number }) | undefined;
      const observer = new MutationObserver(() => {
        // The first change that finds the toast visible fixes text, location and start time; later
        // changes while it stays visible do not restart the clock. Changes before it is shown
        // match neither branch.
        if (!el.hidden && !seen) {
          seen = { text: el.textContent ?? '', location: el.dataset.location ?? '', at: performance.now() };
        } else if (el.hidden && seen) {
          observer.disconnect();
          resolve({ text: seen.text, location: seen.location, ms: performance.now() - seen.at });
        }
      });
      observer.observe(el, { attributes: true });
    });
  });
}

test.describe('toolkit feedback on the shell', () => {
  let root: Frame;

  test.beforeEach(async ({ app }) => {
    await app.open(probe);
    root = await app.ready('root');
  });

  test('each toast shows its text in the middle for its own time', async ({ page }) => {
    for (const [kind, ms] of [
      ['toast', 3000],
      ['toast1', 300],
      ['globalToast', 3000],
      ['mytoast', 2000],
    ] as const) {
      // Starting from a hidden toast keeps the end of the previous one out of this measurement.
      await expect(page.locator('#shell-toast')).toBeHidden();
      await watchToast(page);
      await root.evaluate(([k, m]) => window.feedback.toast(k, m), [kind, `${kind}：保存成功`] as const);
      const seen = await page.evaluate(() => window.toastSeen!);
      expect(seen, kind).toMatchObject({ text: `${kind}：保存成功`, location: 'middle' });
      // The window is 50 ms below to 500 ms above the nominal time: `toast1` with 300 passes from
      // 250 up to, but not including, 800.
      expect(seen.ms, kind).toBeGreaterThanOrEqual(ms - 50);
      expect(seen.ms, kind).toBeLessThan(ms + 500);
    }
  });

  test('kiv.checkPhone asks before calling a phone number, and ignores other text', async ({ app, page }) => {
    const prompt = page.locator('[data-shell-layer="phone"]');
    await root.evaluate(() => window.feedback.call('0755-1234567'));
    await root.evaluate(() => window.feedback.call('13812345678'));
    // Both numbers were tried, so a single prompt showing the second one proves that the first
    // opened none.
    await expect(prompt).toHaveCount(1);
    await expect(prompt.locator('.number')).toHaveText('13812345678');
    expect(await app.log('call')).toEqual([]);
    await prompt.getByRole('button', { name: '呼叫' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await app.log('call')).toEqual([{ number: '13812345678', from: 'root' }]);

    await root.evaluate(() => window.feedback.call('13812345678'));
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toHaveCount(0);
    // Still the one entry from the confirmed call: cancelling adds nothing to the log.
    expect(await app.log('call')).toHaveLength(1);
  });

  test('the back key closes an open overlay before it reaches the window', async ({ app, page }) => {
    // The viewer is looked up inside the root window's page, while the action sheet below belongs
    // to the host page.
    const viewer = app.win('root').locator('[data-shell-layer="photoBrowser"]');
    const backs = () => root.evaluate(() => window.feedback.backs);
    await root.evaluate(() => window.feedback.view(['../../widget/image/common/noData.png']));
    await expect(viewer).toHaveCount(1);
    await page.locator('#shell-back').click();
    await expect(viewer).toHaveCount(0);

    await root.evaluate(() => window.feedback.view(['../../widget/image/common/noData.png']));
    await expect(viewer).toHaveCount(1);
    // The key is pressed inside the window's own document, so this covers Escape arriving there
    // and not in the host page.
    await app.win('root').locator('body').press('Escape');
    await expect(viewer).toHaveCount(0);

    const sheet = page.locator('[data-shell-layer="actionSheet"]');
    await root.evaluate(() => window.feedback.sheet());
    await expect(sheet).toHaveCount(1);
    await app.back();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => root.evaluate(() => window.feedback.sheetAnswers)).toEqual([2]);
    // Three backs so far (button, Escape, `app.back()`) each closed an overlay, so the page
    // counted none. The next one finds nothing open and is counted.
    expect(await backs()).toBe(0);

    await app.back();
    await expect.poll(backs).toBe(1);
  });

  test('the empty-list and empty-search pictures load', async ({ app }) => {
    await root.evaluate(() => window.feedback.showEmpty());
    const pictures = app.win('root').locator('#empty img');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      // `naturalWidth` stays 0 until an image has loaded, and also when loading fails, so 200
      // shows the file really arrived.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
    }
    await expect(app.win('root').locator('#empty p')).toHaveText(['暂无内容哦', '广州']);
  });
});
