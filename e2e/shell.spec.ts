/*
 * Exercises the app shell through a probe page that is loaded as the root window and, in many
 * tests, again as further windows and frames. Shell calls are made inside a page with `evaluate`,
 * so the shell sees them as coming from that page; the results are read from the host page's DOM,
 * the window stack and what the probe recorded in `window.probe`. A page must be ready before it
 * is called, which is why the opening helpers wait and hand back its `Frame`. Effects that arrive
 * later are polled, while single reads mark things that must already hold.
 */
import type { Frame } from '@playwright/test';
import { type App, expect, pageSelector, test, touchDrag } from './fixtures.ts';

/**
 * Written from the site root, as the entry page needs it; the probe opens further copies of itself
 * as './shell-probe.html'.
 */
const probePage = 'e2e/pages/shell-probe.html';

/** Opens window `name` on the probe page from inside `from`, and waits until it is ready. */
async function openProbe(app: App, from: Frame, name: string, pageParam: Record<string, unknown> = {}) {
  // The function runs in the page and cannot see the test's variables, so name and parameters
  // cross as one serialised tuple.
  await from.evaluate(
    ([n, p]) => window.probe.shell.openWin({ name: n, url: './shell-probe.html', pageParam: p }),
    [name, pageParam] as const,
  );
  return app.ready(name);
}

/**
 * Opens a frame in the window `from` belongs to. `extra` is spread last, so it adds a rectangle or
 * parameters and could also replace the name or URL.
 */
async function openProbeFrame(app: App, from: Frame, name: string, extra: Record<string, unknown> = {}) {
  await from.evaluate(
    ([n, e]) => window.probe.shell.openFrame({ name: n, url: './shell-probe.html', ...e }),
    [name, extra] as const,
  );
  // Waiting for a frame takes its window's name too, and the page itself is asked for it.
  const winName = await from.evaluate(() => window.probe.shell.winName);
  return app.ready(winName, name);
}

test.describe('the app shell', () => {
  // Set again before each test, as a `Frame` belongs to that test's page.
  let root: Frame;

  test.beforeEach(async ({ app }) => {
    await app.open(probePage);
    root = await app.ready('root');
  });

  test('opens windows with page parameters, and frames placed by their rectangle', async ({ app, page }) => {
    const second = await openProbe(app, root, 'second', { who: '第二个', list: [1, 2] });
    await expect(page.locator('.shell-window.is-top')).toHaveAttribute('data-win', 'second');
    // The probe's title reads window name, slash, frame name, so a window's own page ends in the
    // slash.
    await expect(app.win('second').locator('#title')).toHaveText('second/');
    await expect(app.win('second').locator('#info')).toHaveText('{"who":"第二个","list":[1,2]}');

    // With no height given, the frame reaches down to the window's bottom edge: 667 - 64 = 603.
    await openProbeFrame(app, second, 'sub', { rect: { x: 10, y: 64, w: 200 }, pageParam: { part: 'body' } });
    await expect(app.frame('second', 'sub').locator('#title')).toHaveText('second/sub');
    // The window may still be sliding in: its frame lands where it belongs once the slide ends.
    await expect
      .poll(() => page.locator(pageSelector('second', 'sub')).boundingBox())
      .toEqual({ x: 10, y: 64, width: 200, height: 667 - 64 });

    await second.evaluate(() => window.probe.shell.setFrameAttr({ name: 'sub', hidden: true }));
    await expect(page.locator(pageSelector('second', 'sub'))).toBeHidden();
    // Shows the frame again and changes just the height in one call. A hidden frame has no
    // bounding box, hence the `?.` in the poll below.
    await second.evaluate(() =>
      window.probe.shell.setFrameAttr({ name: 'sub', hidden: false, rect: { h: 100 } }),
    );
    await expect
      .poll(async () => (await page.locator(pageSelector('second', 'sub')).boundingBox())?.height)
      .toBe(100);

    // The stack runs from bottom to top, with frames listed under their window. Visibility and
    // rectangle are not part of it.
    expect(await app.stack()).toEqual([
      { name: 'root', pageParam: {}, frames: [] },
      {
        name: 'second',
        pageParam: { who: '第二个', list: [1, 2] },
        frames: [{ name: 'sub', pageParam: { part: 'body' } }],
      },
    ]);

    // Reopening an open name with reload loads it again with the new parameters.
    await root.evaluate(() =>
      window.probe.shell.openWin({
        name: 'second',
        url: './shell-probe.html',
        pageParam: { who: 'again' },
        reload: true,
      }),
    );
    // The name identifies a window: reopening it replaced the parameters but added no second
    // entry.
    await expect(app.win('second').locator('#info')).toHaveText('{"who":"again"}');
    expect(await app.stackNames()).toEqual(['root', 'second']);
  });

  test('brings an open window back without reload, and closeToWin closes every window above', async ({
    app,
  }) => {
    const a = await openProbe(app, root, 'a', { n: 'a' });
    const b = await openProbe(app, a, 'b');
    await openProbe(app, b, 'c');
    await b.evaluate(() =>
      window.probe.shell.openWin({ name: 'a', url: './shell-probe.html', pageParam: { n: 'new' } }),
    );
    // Opening `a` again moves it from above the root to the top, turning root, a, b, c into root,
    // b, c, a. Without `reload` the page is left as it was, so it still shows its first
    // parameters.
    await expect.poll(() => app.topWindow()).toBe('a');
    expect(await app.stackNames()).toEqual(['root', 'b', 'c', 'a']);
    await expect(app.win('a').locator('#info')).toHaveText('{"n":"a"}');

    // The caller is itself above `b`, so it goes too, together with `c`. The stack is read once
    // afterwards: it has to be right when the call returns, whatever the fade is doing.
    await a.evaluate(() =>
      window.probe.shell.closeToWin({ name: 'b', animation: { type: 'fade', duration: 100 } }),
    );
    expect(await app.stackNames()).toEqual(['root', 'b']);
    await b.evaluate(() => window.probe.shell.closeWin());
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    // The last window refuses to close, so the stack still holds the root.
    await root.evaluate(() => window.probe.shell.closeWin());
    expect(await app.stackNames()).toEqual(['root']);
  });

  test('broadcasts an app event to every open page, each page its own copy', async ({ app }) => {
    const second = await openProbe(app, root, 'second');
    const sub = await openProbeFrame(app, second, 'sub', { rect: { y: 300 } });
    // A listener that throws sits in the very page that sends the event. The probe's own record
    // there and in the other two pages must still hold the event, exactly once, which also shows
    // that the sender receives its own event.
    await sub.evaluate(() =>
      window.probe.shell.addEventListener('ping', () => {
        throw new Error('a listener that throws');
      }),
    );
    await sub.evaluate(() => window.probe.shell.sendEvent({ name: 'ping', extra: { n: 1, text: '你好' } }));
    for (const target of [root, second, sub]) {
      await expect
        .poll(() => target.evaluate(() => window.probe.events))
        .toEqual([{ name: 'ping', value: { n: 1, text: '你好' } }]);
    }
  });

  test('runs a call snippet in a named frame and refuses anything that is not a call', async ({
    app,
    page,
  }) => {
    // Collected from before the first snippet is sent, so no warning is missed.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    const second = await openProbe(app, root, 'second');
    const sub = await openProbeFrame(app, second, 'sub', { rect: { y: 300 } });

    // The argument holds both kinds of quote, so the snippet survives only if `callSnippet`
    // escapes them properly.
    await root.evaluate(() =>
      window.probe.shell.execScript({
        name: 'second',
        frameName: 'sub',
        script: window.probe.callSnippet('probe.mark', '引号"和\'', { n: 1 }),
      }),
    );
    await expect.poll(() => sub.evaluate(() => window.probe.marks)).toEqual([['引号"和\'', { n: 1 }]]);

    // An expression as argument, an assignment, and a call with more code behind it. The last one
    // begins as a valid call, so testing only the start of the text would let it run.
    for (const script of ['probe.mark(document.cookie)', 'window.name = "x"', 'probe.mark(1) + alert(1)']) {
      await root.evaluate(
        (s) => window.probe.shell.execScript({ name: 'second', frameName: 'sub', script: s }),
        script,
      );
    }
    // The next two snippets are well-formed calls that fail for other reasons: one names a window
    // that is not open, the other a function that cannot be called this way. Neither may count as
    // refused.
    await root.evaluate(() => window.probe.shell.execScript({ name: 'nowhere', script: 'probe.mark(2)' }));
    await root.evaluate(() =>
      window.probe.shell.execScript({
        name: 'second',
        frameName: 'sub',
        script: 'setTimeout("probe.mark(3)")',
      }),
    );
    // Six snippets were sent, yet three entries are expected, as many as there are refusals. The
    // one checked in detail records the sender, the target and the script text.
    await expect.poll(() => app.log('execScript')).toHaveLength(3);
    expect(await app.log('execScript')).toContainEqual(
      expect.objectContaining({
        from: 'root/',
        win: 'second',
        frame: 'sub',
        script: 'probe.mark(document.cookie)',
      }),
    );
    // This warning belongs to the snippet sent last. Waiting for it first gives the earlier
    // warnings time to arrive, so the refusals can then be counted in a single read.
    await expect.poll(() => warnings.some((w) => w.includes('setTimeout: no such function'))).toBe(true);
    expect(warnings.filter((w) => w.includes('refused'))).toHaveLength(3);
    // Just the first, valid call left a mark, and it ran in the frame, not in the page of the
    // window around it.
    expect(await sub.evaluate(() => window.probe.marks)).toHaveLength(1);
    expect(await second.evaluate(() => window.probe.marks)).toEqual([]);
  });

  test('the back key runs the window handler, else closes the top window, never the bottom one', async ({
    app,
    page,
  }) => {
    const second = await openProbe(app, root, 'second');
    // While a handler is set, the back key tells the page and leaves the stack alone.
    await second.evaluate(() => window.probe.backHandler(true));
    await page.locator('#shell-back').click();
    await expect.poll(() => second.evaluate(() => window.probe.notices)).toContain('back');
    expect(await app.stackNames()).toEqual(['root', 'second']);

    await second.evaluate(() => window.probe.backHandler(false));
    // Key presses go to the focused document, so the click moves the focus into the window's page:
    // Escape has to work from there as well.
    await app.win('second').locator('#title').click();
    await page.keyboard.press('Escape');
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    await expect(page.locator('.shell-window[data-win="second"]')).toHaveCount(0);

    // With the root alone on the stack, neither the button nor Escape may close it.
    await page.locator('#shell-back').click();
    await page.keyboard.press('Escape');
    expect(await app.stackNames()).toEqual(['root']);
    await expect(page.locator('.shell-window.is-top')).toHaveAttribute('data-win', 'root');
  });

  test('on a narrow window the keys stay on screen and the panel opens over the phone, closable', async ({
    app,
    page,
  }) => {
    const viewport = page.viewportSize()!;
    // Checks the vertical extent only and returns the box for further checks. The selector is
    // passed as the message, so a failure names the element.
    const onScreen = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      expect(box, selector).not.toBeNull();
      expect(box!.y, selector).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, selector).toBeLessThanOrEqual(viewport.height);
      return box!;
    };
    await openProbe(app, root, 'second');
    await onScreen('#shell-back');
    await page.locator('#shell-back').tap();
    await expect.poll(() => app.stackNames()).toEqual(['root']);

    await onScreen('#shell-panel-toggle');
    await page.locator('#shell-panel-toggle').tap();
    const panel = await onScreen('#shell-panel');
    // A drawer over the phone: it covers part of the screen, not a block appended under it.
    expect(panel.x).toBeLessThan(viewport.width);
    expect(panel.y).toBeLessThan(viewport.height / 2);
    await expect(page.getByLabel('允许定位')).toBeVisible();
    await page.locator('#shell-panel-close').tap();
    await expect(page.locator('#shell-panel')).toBeHidden();
  });

  test('page parameters put in the page URL are ignored', async ({ app, page }) => {
    // The query and the fragment both carry parameters, and the query also claims the window name
    // `root`. The page must still show `crafted/` and `{"real":1}`, the values given to `openWin`.
    const crafted = './shell-probe.html?pageParam=%7B%22admin%22%3Atrue%7D&winName=root#pageParam={"x":1}';
    await root.evaluate(
      (url) => window.probe.shell.openWin({ name: 'crafted', url, pageParam: { real: 1 } }),
      crafted,
    );
    await app.ready('crafted');
    await expect(app.win('crafted').locator('#title')).toHaveText('crafted/');
    await expect(app.win('crafted').locator('#info')).toHaveText('{"real":1}');

    // Outside the host a page gets no shell at all, whatever its URL says.
    await page.goto('/e2e/pages/shell-probe.html?pageParam=%7B%22admin%22%3Atrue%7D');
    await expect(page.locator('body')).toHaveText('这个页面需要在应用里打开。');
  });

  test('a page path that names no page opens a plain window saying so, and the app keeps working', async ({
    app,
    page,
  }) => {
    // The markup in the path must appear as plain text; the count of 0 for `b` below shows it was
    // not parsed as HTML. A path without './' is looked up under `widget/html/`.
    await root.evaluate(() =>
      window.probe.shell.openWin({ name: 'lost', url: 'nowhere/<b>missing</b>.html' }),
    );
    const lost = app.win('lost');
    await expect(lost.locator('h1')).toHaveText('页面不存在');
    await expect(lost.locator('p')).toHaveText('widget/html/nowhere/<b>missing</b>.html');
    await expect(lost.locator('b')).toHaveCount(0);
    await page.locator('#shell-back').click();
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    // On the phone alone, its title bar's back arrow leads out of it.
    await root.evaluate(() => window.probe.shell.openWin({ name: 'lost', url: 'nowhere/gone.html' }));
    await expect(app.win('lost').locator('.shell-missing-bar')).toContainText('页面不存在');
    await app.win('lost').locator('.shell-missing-back').click();
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    await openProbe(app, root, 'fine');
    await expect(app.win('fine').locator('#title')).toHaveText('fine/');
  });

  test('frame groups swipe with mouse and touch, report index changes and load ahead', async ({
    app,
    page,
  }) => {
    // With `preload: 0` just the shown page is loaded, so `t1` has no element until a swipe brings
    // it in. Opening the group already reports a change, to index 0.
    await root.evaluate(() =>
      window.probe.openGroup({
        name: 'tabs',
        rect: { y: 200 },
        preload: 0,
        frames: [0, 1, 2].map((t) => ({ name: `t${t}`, url: './shell-probe.html', pageParam: { t } })),
      }),
    );
    await app.ready('root', 't0');
    await expect.poll(() => root.evaluate(() => window.probe.changes)).toEqual([{ index: 0, name: 't0' }]);
    await expect(page.locator(pageSelector('root', 't1'))).toHaveCount(0);

    // Drags 260 px to the left on a 375 px wide phone, in small steps so that the page sees a
    // movement and not a jump. The 5 px of vertical drift must not spoil the swipe.
    await page.mouse.move(300, 450);
    await page.mouse.down();
    await page.mouse.move(200, 455, { steps: 4 });
    await page.mouse.move(40, 455, { steps: 4 });
    await page.mouse.up();
    await app.ready('root', 't1');
    await expect(app.frame('root', 't1').locator('#info')).toHaveText('{"t":1}');

    // Leaves the first slide time to end before the next drag starts.
    await page.waitForTimeout(300);
    await touchDrag(page, { x: 320, y: 450 }, { x: 40, y: 460 });
    await app.ready('root', 't2');
    await expect.poll(() => root.evaluate(() => window.probe.changes.map((c) => c.index))).toEqual([0, 1, 2]);

    // Setting the index from code jumps from 2 back to 0 and is reported like a swipe. The poll on
    // `x` then waits until the page has come to rest at the left edge.
    await root.evaluate(() => window.probe.shell.setFrameGroupIndex({ name: 'tabs', index: 0 }));
    await expect
      .poll(() => root.evaluate(() => window.probe.changes.at(-1)))
      .toEqual({ index: 0, name: 't0' });
    await expect.poll(async () => (await page.locator(pageSelector('root', 't0')).boundingBox())?.x).toBe(0);
  });

  test('a swipe from the left edge closes the window', async ({ app, page }) => {
    await openProbe(app, root, 'second');
    // The window has to finish sliding in first; the drag then starts 4 px from its left edge and
    // runs 296 px to the right.
    await page.waitForTimeout(350);
    await touchDrag(page, { x: 4, y: 400 }, { x: 300, y: 405 });
    await expect.poll(() => app.stackNames()).toEqual(['root']);
  });

  test("a window's toast goes with its window, a global toast outlives it", async ({ app, page }) => {
    const toast = page.locator('#shell-toast');
    const second = await openProbe(app, root, 'second');
    // Ten seconds is far longer than the check takes, so a toast that disappears here went with
    // its window and did not just run out.
    await second.evaluate(() =>
      window.probe.shell.toast({ msg: '窗口提示', duration: 10_000, location: 'middle' }),
    );
    await expect(toast).toHaveText('窗口提示');
    await app.back();
    await expect(toast).toBeHidden();

    const third = await openProbe(app, root, 'third');
    await third.evaluate(() => window.probe.shell.toast({ msg: '全局提示', duration: 10_000, global: true }));
    await app.back();
    // The window must be gone before the toast is checked; otherwise the check could pass while it
    // was still open.
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    await expect(toast).toHaveText('全局提示');
  });

  test('foreground and background notices reach every page', async ({ app, page }) => {
    const second = await openProbe(app, root, 'second');
    // `shellHost` lives on the host page, so these two calls use `page.evaluate` and not a page's
    // frame. Both pages must have the two notices in this order, with nothing else.
    await page.evaluate(() => window.shellHost.background());
    await page.evaluate(() => window.shellHost.foreground());
    for (const target of [root, second]) {
      await expect
        .poll(() => target.evaluate(() => window.probe.notices))
        .toEqual(['background', 'foreground']);
    }
  });
});

test.describe('page-local notices', () => {
  test('pull-to-refresh: the header follows a touch pull and a release past the mark refreshes', async ({
    app,
    page,
  }) => {
    await app.open(probePage);
    const root = await app.ready('root');
    await root.evaluate(() =>
      window.probe.shell.setRefreshHeader({ textDown: '下拉刷新', textUp: '松开刷新', bgColor: '#eee' }, () =>
        window.probe.notices.push('refresh'),
      ),
    );
    // A pull of 60 px stays short of the mark and must leave the notices empty; the one of 300 px
    // goes past it and refreshes once.
    await touchDrag(page, { x: 180, y: 120 }, { x: 182, y: 180 });
    expect(await root.evaluate(() => window.probe.notices)).toEqual([]);
    await touchDrag(page, { x: 180, y: 120 }, { x: 182, y: 420 });
    await expect.poll(() => root.evaluate(() => window.probe.notices)).toEqual(['refresh']);
    const header = app.win('root').locator('.shell-refresh');
    // The header keeps its loading state until the page reports that it is done.
    await expect(header).toHaveAttribute('data-state', 'loading');
    await root.evaluate(() => window.probe.shell.refreshHeaderLoadDone());
    await expect(header).toHaveAttribute('data-state', 'idle');
  });

  test('the scrolled-to-bottom notice comes each time the page reaches its last px', async ({
    app,
    page,
  }) => {
    await app.open(probePage);
    const root = await app.ready('root');
    // The filler makes the page tall enough to scroll. The callback is created inside the page, so
    // it can write to the probe's notices directly.
    await root.evaluate(() => {
      const filler = document.createElement('div');
      filler.className = 'tall';
      document.body.append(filler);
      window.probe.shell.onScrollToBottom(50, () => window.probe.notices.push('bottom'));
    });
    const scrollTo = (y: number) => root.evaluate((top) => window.scrollTo(0, top), y);
    await scrollTo(300);
    await page.mouse.move(180, 300);
    // The wheel asks for far more than is left, so the page stops at its end, and that one arrival
    // must give exactly one notice.
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => root.evaluate(() => window.probe.notices)).toEqual(['bottom']);
    await scrollTo(0);
    // Let the page see the way up before going down again, as a user's scroll would.
    await root.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The browser limits this to the largest possible scroll position, so the exact page height
    // need not be known.
    await scrollTo(100_000);
    await expect.poll(() => root.evaluate(() => window.probe.notices)).toEqual(['bottom', 'bottom']);
  });
});

test.describe('host services of every page', () => {
  test.beforeEach(async ({ app }) => {
    await app.open(probePage);
  });

  test('posts a form and hands back the JSON reply, whatever the status', async ({ app }) => {
    const root = await app.ready('root');
    // `ajax` answers through a callback, so it is wrapped in a promise that `evaluate` can wait
    // for.
    const answer = await root.evaluate(
      () =>
        new Promise((resolve) =>
          window.probe.shell.ajax(
            { url: 'action/api/no/such/thing', values: { a: '1', b: '文字' } },
            (reply, err) => resolve({ reply, err }),
          ),
        ),
    );
    // A 404 with a JSON body counts as an answer: it arrives as `reply`, and `err` stays null.
    expect(answer).toMatchObject({ reply: { success: false, code: 404 }, err: null });
  });

  test('shows the loading overlay with its pictures in turn, until hidden or its window closes', async ({
    app,
    page,
  }) => {
    const root = await app.ready('root');
    // The SVG is encoded because characters such as `<`, `"` and spaces do not belong raw in a
    // data URL.
    const dot = (color: string) =>
      `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${color}"/></svg>`)}`;
    const frames = [dot('red'), dot('blue')];
    await root.evaluate(
      (f) => window.probe.shell.showProgress({ frames: f, interval: 40, mask: 'rgba(0,0,0,0.3)' }),
      frames,
    );
    // Red, blue, then red again: the third wait shows that the pictures start over after the last
    // one.
    await expect.poll(() => app.shownLoadingFrame()).toBe(`${frames[0]}#0`);
    await expect.poll(() => app.shownLoadingFrame()).toBe(`${frames[1]}#0`);
    await expect.poll(() => app.shownLoadingFrame()).toBe(`${frames[0]}#0`);
    await root.evaluate(() => window.probe.shell.hideProgress());
    await expect(page.locator('#shell-progress')).toBeHidden();

    const second = await openProbe(app, root, 'second');
    // Called without options, the overlay shows its spinner. Nobody calls `hideProgress` here, so
    // closing the window has to take it away.
    await second.evaluate(() => window.probe.shell.showProgress());
    await expect(page.locator('#shell-progress .shell-spinner')).toBeVisible();
    await app.back();
    await expect(page.locator('#shell-progress')).toBeHidden();
  });

  test('pages read the platform facts the panel sets, and closeApp closes every window', async ({
    app,
    page,
  }) => {
    const root = await app.ready('root');
    // Set on the host after the page has loaded, so the page must see the new values without a
    // reload.
    await page.evaluate(() => window.shellHost.setPlatform({ systemType: 'ios', systemVersion: '10.3' }));
    expect(await root.evaluate(() => window.probe.shell.platform)).toMatchObject({
      systemType: 'ios',
      systemVersion: '10.3',
      deviceId: expect.stringMatching(/^[0-9A-F-]{36}$/),
    });
    expect(await root.evaluate(() => [window.probe.shell.winWidth, window.probe.shell.winHeight])).toEqual([
      375, 667,
    ]);

    // Later, so the call returns before its own page goes.
    await root.evaluate(() => void setTimeout(() => window.probe.shell.closeApp()));
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(await app.stackNames()).toEqual([]);
    await page.getByRole('button', { name: '重新打开' }).click();
    await app.ready('root');
    expect(await app.stackNames()).toEqual(['root']);
  });
});

test.describe('the map service', () => {
  test('reports the panel position and names its city; denied location answers nothing useful', async ({
    app,
    page,
  }) => {
    await app.open(probePage);
    const root = await app.ready('root');
    // Chains the two map calls into one answer. An error from `getLocation` ends the chain early,
    // so the name lookup is then not made.
    const locate = () =>
      root.evaluate(
        () =>
          new Promise((resolve) => {
            const map = window.probe.shell.map;
            map?.getLocation((pos, err) => {
              if (err) resolve({ err });
              else
                map.getNameFromCoords(pos, (place) =>
                  resolve({ pos, city: place.city, cityCode: place.cityCode }),
                );
            });
          }),
      );
    expect(await locate()).toMatchObject({ pos: { status: true }, city: '武汉市', cityCode: '420100' });

    await page.evaluate(() => window.shellHost.setPosition({ lon: 121.47, lat: 31.23 }));
    expect(await locate()).toMatchObject({
      pos: { lon: 121.47, lat: 31.23 },
      city: '上海市',
      cityCode: '310100',
    });

    await page.locator('#shell-panel-toggle').click();
    await page.getByLabel('允许定位').uncheck();
    expect(await locate()).toEqual({ err: { code: 1, msg: '定位权限已关闭' } });
    // Two full lookups give two entries each and the denied one gives a single `getLocation`, five
    // in all.
    expect((await app.log('map')).map((e) => (e as { call: string }).call)).toEqual([
      'getLocation',
      'getNameFromCoords',
      'getLocation',
      'getNameFromCoords',
      'getLocation',
    ]);
  });
});

test.describe('the start of the host page', () => {
  test('the entry page loads once, begun while the host page is parsed, and waits for a late host script', async ({
    app,
    page,
  }) => {
    // The host's own script comes late: the entry page has loaded and run its scripts before it.
    let hostScriptAsked = false;
    // Holds back the host's bundle, a file such as `/assets/index-Ab3_x.js`, for 800 ms. The route
    // must be in place before the page is opened.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      hostScriptAsked = true;
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await app.open(probePage);
    const root = await app.ready('root');
    // Guards the test itself: if the pattern matched no request, nothing was delayed and the
    // timing below would prove nothing.
    expect(hostScriptAsked).toBe(true);
    await expect(app.win('root').locator('#title')).toHaveText('root/');
    expect(await root.evaluate(() => window.probe.shell.winName)).toBe('root');

    // Host times: the page document of the window is the one begun early, parsed before the host's script ran.
    const times = await page.evaluate(() => {
      const pageWindow = document.querySelector<HTMLIFrameElement>('iframe[data-win="root"]')!.contentWindow!;
      const [nav] = pageWindow.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      // Each document measures time from its own origin, so the page's times are shifted to the
      // host's clock. If the page began 50 ms after the host and its content was loaded at 120 ms,
      // that is 170 ms in host time.
      const offset = pageWindow.performance.timeOrigin - performance.timeOrigin;
      return {
        hostScript: performance.getEntriesByName('shell:host-script')[0]!.startTime,
        pageContentLoaded: offset + nav!.domContentLoadedEventStart,
      };
    });
    expect(times.pageContentLoaded).toBeLessThan(times.hostScript);
  });

  test('an entry path that names no page shows the plain missing-page window', async ({ page }) => {
    // The entry path is taken from the site root and shown as given, without the `widget/html/`
    // that a window's path gets.
    await page.goto('/?entry=e2e/pages/nowhere.html');
    const entry = page.frameLocator('iframe[data-win="root"]');
    await expect(entry.locator('h1')).toHaveText('页面不存在');
    await expect(entry.locator('p')).toHaveText('e2e/pages/nowhere.html');
  });
});
