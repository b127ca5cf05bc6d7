// Accessibility: axe-core's WCAG 2.0/2.1 A and AA rules, run inside every frame of the screens a user meets,
// fail on any serious or critical violation or a page that cannot be zoomed, and on a tap bound to no control.
// One sign-in serves a group of screens.
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { type Account, pregnantDemo, signIn } from './signedIn.ts';

/**
 * Most groups below sign in as this account, and their screens wait for rows of its data: posts,
 * journal entries, babies, addresses, messages and collections. An account lacking one of these
 * would time out on that screen before axe ran.
 */
const doudouMama: Account = { mobile: '13500000002', password: 'demo1234' };
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe grades impact as minor, moderate, serious or critical. The lower two pass here, except for
 * the one rule named in `zoomRule`.
 */
const blocking = new Set(['serious', 'critical']);
/** A moderate rule, failed too: grandparents must be able to pinch the small print larger. */
const zoomRule = 'meta-viewport';
/**
 * Derived from what `analyze()` returns, so the node type follows the installed axe package
 * without importing its result types by name.
 */
type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/**
 * The screens of one list form a chain: each `open` relies on the windows its predecessor left on
 * the stack. Moving, removing or inserting a screen means checking the `app.back()` calls of the
 * one after it.
 */
interface Screen {
  name: string;
  /** Opens the screen from where the previous one left the app and waits until its content shows. */
  open: (app: App) => Promise<void>;
  /** What the check covers: the top window by default. */
  scope?: string;
}

/** The blocking violations on `scope` and every frame inside it, one line per rule. */
async function violations(page: Page, scope: string): Promise<string[]> {
  // The tags limit the run to WCAG rules, so axe's best-practice rules are left out. The builder
  // also runs axe in the iframes within `scope`, which is how the pages inside a window are
  // reached.
  const { violations } = await new AxeBuilder({ page }).include(scope).withTags(wcagTags).analyze();
  // An impact can be null, which becomes '' and matches nothing in `blocking`. A result line reads
  // like `color-contrast (serious): #name [#999 on #fff: 2.84]`.
  return violations
    .filter((v) => blocking.has(v.impact ?? '') || v.id === zoomRule)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(nodeLine).join(', ')}`);
}

/** Where a violation is and, for contrast, the colours axe measured. */
function nodeLine(node: NodeResult): string {
  // `target` holds one selector for each frame level, outermost first, so joining them gives the
  // path through the iframes to the element.
  const where = node.target.join(' >> ');
  // Contrast details sit in the data of the first `any` check. Other rules put nothing or
  // something else there, so the cast is trusted no further than a present `contrastRatio`;
  // without it the selector path alone is returned.
  const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  return colours?.contrastRatio
    ? `${where} [${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}]`
    : where;
}

/**
 * Visible elements of the top window's pages that listen for taps but are no control: neither a native one
 * nor one by role and tab index. Read through the DevTools protocol, which sees every listener. A list or
 * a block that holds controls is taken to hand its taps on to them.
 */
class TapTargets {
  /**
   * Ids of the live main-world contexts, one for each document. The three protocol events keep the
   * set current while frames come and go between screens.
   */
  private readonly contexts = new Set<number>();

  /**
   * Private because an instance is of use only once the protocol's Runtime domain is enabled.
   * `watch` does both steps in the right order.
   */
  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      // `isDefault` marks the page's own world. Isolated worlds, such as those Playwright makes
      // for itself, share the same DOM, so keeping them would report an element more than once.
      if ((context.auxData as { isDefault?: boolean } | undefined)?.isDefault) this.contexts.add(context.id);
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
      this.contexts.delete(executionContextId),
    );
    cdp.on('Runtime.executionContextsCleared', () => this.contexts.clear());
  }

  static async watch(page: Page): Promise<TapTargets> {
    const cdp = await page.context().newCDPSession(page);
    const targets = new TapTargets(cdp);
    // Enabling reports the contexts that already exist as created events, so the listeners in the
    // constructor have to be attached first. The other way round, pages loaded before this call
    // would be missed.
    await cdp.send('Runtime.enable');
    return targets;
  }

  /**
   * Asks every known context, not just those of the top window. The script itself returns an empty
   * list for a page that is outside the top window or in no frame, so no window name is needed
   * here.
   */
  async notControls(): Promise<string[]> {
    const found: string[] = [];
    for (const contextId of this.contexts) {
      // `includeCommandLineAPI` supplies `getEventListeners`, which ordinary page scripts cannot
      // call. `returnByValue` brings back the array itself instead of a handle to it.
      const reply = await this.cdp
        .send('Runtime.evaluate', {
          expression: notControlsScript,
          contextId,
          includeCommandLineAPI: true,
          returnByValue: true,
        })
        .catch(() => undefined); // a page that went away meanwhile
      // A context that vanished during the call leaves `reply` undefined and adds nothing, so a
      // closing window does not fail the check.
      found.push(...((reply?.result.value as string[] | undefined) ?? []));
    }
    return found;
  }
}

// Runs in each page with the DevTools command line API (getEventListeners).
const notControlsScript = `(() => {
  const frame = window.frameElement;
  if (!frame || !frame.closest('.shell-window.is-top')) return [];
  const control = 'a[href],button,input,select,textarea,summary,label,[role][tabindex]';
  const handsOn = (el) => el.matches('ul,ol,main,section,article,div') && el.querySelector(control);
  return [...document.querySelectorAll('body *')]
    .filter((el) => getEventListeners(el).click && !el.matches(control) && !handsOn(el))
    .filter((el) => el.checkVisibility({ visibilityProperty: true }))
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    })
    .map((el) => frame.dataset.win + '/' + frame.dataset.frame + ' ' + el.outerHTML.slice(0, 120));
})()`;

/**
 * Opens the screens in order and gathers the findings of all of them before asserting, so one run
 * lists every screen's violations. A screen that cannot be opened still ends the run at once,
 * since the later ones depend on it.
 */
async function checkScreens(app: App, screens: Screen[]): Promise<void> {
  const taps = await TapTargets.watch(app.page);
  const found: Record<string, string[]> = {};
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.open(app);
      // `scope` steers axe alone. The tap check that follows covers the top window's pages
      // whatever the scope is.
      const lines = await violations(app.page, screen.scope ?? '.shell-window.is-top');
      lines.push(...(await taps.notControls()).map((el) => `tap on no control: ${el}`));
      if (lines.length > 0) found[screen.name] = lines;
    });
  }
  // Screens without findings have no key, so success is an empty object, and a failure prints each
  // screen's name with its lines.
  expect(found).toEqual({});
}

const main = (app: App) => app.win('main');
/**
 * The footer belongs to the window's own page, not to the tab frames inside it, hence the window
 * locator here and `app.frame` for the content.
 */
const tab = (app: App, label: string) => main(app).locator('.footer-item', { hasText: label });

/**
 * Waits for the frame and then for its content, because axe judges what is rendered at that
 * moment: a list that has not arrived yet would pass unexamined.
 */
async function openTab(app: App, label: string, frame: string, shown: string): Promise<void> {
  await tab(app, label).click();
  await app.ready('main', frame);
  await expect(app.frame('main', frame).locator(shown).first()).toBeVisible();
}

/** Taps `target` in window `from`, waits for window `win`/`frame` and its `shown` content. */
async function openFrom(
  app: App,
  from: [string, string],
  target: string,
  to: [string, string],
  shown: string,
): Promise<void> {
  // `first()` is needed because the targets are often list rows, and Playwright refuses to click a
  // locator that matches several elements.
  await app
    .frame(...from)
    .locator(target)
    .first()
    .click();
  await app.ready(...to);
  await expect(
    app
      .frame(...to)
      .locator(shown)
      .first(),
  ).toBeVisible();
}

const signedOut: Screen[] = [
  {
    name: 'sign-in',
    // This group has no `signIn`, so its first screen has to load the app itself.
    open: async (app) => {
      await app.open();
      await app.ready('login');
    },
  },
  { name: 'host page', scope: 'body', open: async () => {} },
  {
    name: 'registration',
    open: async (app) => {
      await app.win('login').locator('.login-regist').click();
      await app.ready('regist');
    },
  },
];

/**
 * The path is home, hospital tab, circle, post, then back to the main window for the remaining
 * tabs.
 */
const tabs: Screen[] = [
  { name: 'home', open: (app) => openTab(app, '主页', 'index', '.rec-item') },
  { name: 'hospital tab', open: (app) => openTab(app, '医院', 'mainHospitalDetail', '#circle-row') },
  {
    name: 'circle',
    open: (app) =>
      openFrom(
        app,
        ['main', 'mainHospitalDetail'],
        '#circle-row',
        ['hospitalWorldHeader', 'hospital-world-0'],
        '.post-text',
      ),
  },
  {
    name: 'a post',
    open: (app) =>
      openFrom(
        app,
        ['hospitalWorldHeader', 'hospital-world-0'],
        '.post-text',
        ['hospitalWorldDetailHeader', 'hospitalWorldDetail'],
        '#like',
      ),
  },
  {
    name: 'journal tab',
    // Two windows lie over the main one by now, the post and the circle. Both have to close before
    // the footer can be tapped.
    open: async (app) => {
      await app.back();
      await app.back();
      await openTab(app, '栗果记', 'kelu', '.entry-text');
    },
  },
  {
    name: 'an entry',
    open: (app) => openFrom(app, ['main', 'kelu'], '.entry-text', ['detail', 'detailSub'], '.entry-text'),
  },
  {
    name: 'shop',
    // Closes the entry's window, which covers the footer.
    open: async (app) => {
      await app.back();
      await openTab(app, '商城', 'mall', 'img');
    },
  },
  { name: 'user centre', open: (app) => openTab(app, '我的', 'mine', '#name') },
];

const fromUserCentre: Screen[] = [
  {
    name: 'personal information',
    open: async (app) => {
      await openTab(app, '我的', 'mine', '#name');
      await openFrom(app, ['main', 'mine'], '#userImg', ['userInfo', 'userInfoSub'], '.info-row');
    },
  },
  {
    name: 'addresses',
    // Starts inside the personal information window, so two windows are open over the main one
    // afterwards.
    open: async (app) => {
      await app.frame('userInfo', 'userInfoSub').getByText('收货地址').click();
      await app.ready('address', 'addressSub');
      await expect(app.frame('address', 'addressSub').locator('.address-modify').first()).toBeVisible();
    },
  },
  {
    name: 'settings',
    // One step back leaves the addresses, the second leaves the personal information.
    open: async (app) => {
      await app.back();
      await app.back();
      await openFrom(app, ['main', 'mine'], '#set', ['setting', 'settingSub'], '#logout');
    },
  },
  {
    name: 'messages',
    open: async (app) => {
      await app.back();
      await openFrom(app, ['main', 'mine'], '#message', ['message', 'message0'], '.msg-row');
    },
  },
];

const fromHome: Screen[] = [
  {
    name: 'tools grid',
    open: async (app) => {
      await app.ready('main', 'index');
      await openFrom(app, ['main', 'index'], '.kit:has-text("更多工具")', ['moreKit', 'moreKit'], '.tool');
    },
  },
  {
    name: 'counter',
    open: (app) =>
      openFrom(app, ['moreKit', 'moreKit'], '.tool:has-text("数胎动")', ['countHeader', 'count'], 'button'),
  },
  {
    name: 'an article',
    open: async (app) => {
      // Leaves the counter, then the tools grid it was opened from.
      await app.back();
      await app.back();
      await openFrom(
        app,
        ['main', 'index'],
        '#knowledge-main .rec-item',
        ['knowledgeDetailHeader', 'knowledgeDetail'],
        '.entry-title',
      );
    },
  },
  {
    name: 'search results',
    open: async (app) => {
      await app.back();
      // The search box is in the main window's own page, while the hot words are in a frame of the
      // window it opens.
      await main(app).locator('#searchBaby').click();
      await openFrom(
        app,
        ['searchHeader', 'search'],
        '.hot-word:has-text("孕吐")',
        ['searchResultHeader', 'searchResult'],
        '.result-more',
      );
    },
  },
];

const moreOfTheUserCentre: Screen[] = [
  {
    name: 'babies',
    open: async (app) => {
      await openTab(app, '我的', 'mine', '#name');
      await openFrom(app, ['main', 'mine'], '#mybaby', ['baby', 'babySub'], '.baby-row');
    },
  },
  {
    name: 'collections',
    open: async (app) => {
      await app.back();
      await openFrom(app, ['main', 'mine'], '#collect', ['collect', 'collect0'], '.collect-row');
    },
  },
  {
    name: 'collected posts',
    open: async (app) => {
      // This switches tabs within the collections window. No window is added, so the next screen
      // goes back once, not twice.
      await app.win('collect').getByRole('button', { name: '帖子' }).click();
      await app.ready('collect', 'collect4');
      await expect(app.frame('collect', 'collect4').locator('.post-item').first()).toBeVisible();
    },
  },
  {
    name: 'my posts',
    open: async (app) => {
      await app.back();
      await openFrom(app, ['main', 'mine'], '#mytiezi', ['mytiezi', 'mytieziSub'], '.post-item');
    },
  },
  {
    name: 'help',
    open: async (app) => {
      await app.back();
      await openFrom(app, ['main', 'mine'], '#help', ['help', 'helpSub'], '.help-row');
    },
  },
  {
    name: 'journal switcher',
    open: async (app) => {
      await app.back();
      await openTab(app, '栗果记', 'kelu', '.entry-text');
      await app.frame('main', 'kelu').locator('#switch').click();
      await app.ready('change', 'changeSub');
      await expect(app.frame('change', 'changeSub').locator('#own-row')).toBeVisible();
    },
  },
];

// The pregnancy's own cards, the baby status popup and the greyed baby tools.
const pregnancy: Screen[] = [
  { name: 'home of a pregnancy', open: (app) => openTab(app, '主页', 'index', '.rec-item') },
  {
    name: 'baby status popup',
    open: async (app) => {
      // The button is in the main window's page, but the popup it opens is drawn inside the home
      // frame.
      await main(app).locator('#status').click();
      await expect(app.frame('main', 'index').locator('#status-mask')).toBeVisible();
    },
  },
  {
    name: 'tools grid of a pregnancy',
    open: async (app) => {
      // The popup has to be hidden before the next tap, or its mask would still lie over the
      // tools.
      await main(app).getByRole('button', { name: '关闭' }).click();
      await expect(app.frame('main', 'index').locator('#status-mask')).toBeHidden();
      await openFrom(
        app,
        ['main', 'index'],
        '.kit:has-text("更多工具")',
        ['moreKit', 'moreKit'],
        '.tool.greyed',
      );
    },
  },
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => guidesSeen(page));

  test('signed out: the sign-in and registration pages and the host page', async ({ app }) => {
    await checkScreens(app, signedOut);
  });

  // Each group becomes a test with its own sign-in, so a screen that fails to open stops the rest
  // of its own group and no other.
  for (const [group, account, screens] of [
    ['the tabs, a post and an entry', doudouMama, tabs],
    ['the user centre', doudouMama, fromUserCentre],
    ['the tools, an article and search', doudouMama, fromHome],
    ['more of the user centre and the journal switcher', doudouMama, moreOfTheUserCentre],
    ['a pregnancy: its home tab and tools grid', pregnantDemo, pregnancy],
  ] as const) {
    test(`signed in: ${group}`, async ({ app }) => {
      await signIn(app, account);
      await checkScreens(app, screens);
    });
  }

  test("a keyboard opens a post from its row and the author's posts from the avatar", async ({ app }) => {
    await signIn(app, doudouMama);
    await openTab(app, '医院', 'mainHospitalDetail', '#circle-row');
    const hospital = app.frame('main', 'mainHospitalDetail');
    await hospital.getByRole('button', { name: '医院圈' }).press('Enter');
    await app.ready('hospitalWorldHeader', 'hospital-world-0');
    const circle = app.frame('hospitalWorldHeader', 'hospital-world-0');
    const row = circle.locator('.post-item').first();
    // Read before leaving the list, since the name is needed twice later: in the avatar button's
    // label and in the title of the window it opens.
    const nick = await row.locator('.post-nick').innerText();
    await row.press('Enter');
    await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    await app.back();
    await circle
      .locator('.post-item')
      .first()
      .getByRole('button', { name: `查看${nick}的帖子` })
      .press(' ');
    // The avatar button sits inside a row that reacts to keys as well. The top window must be the
    // author's posts, not the post that Enter on the row opened before.
    await expect.poll(() => app.topWindow()).toBe('mytiezi');
    expect((await app.stack()).at(-1)?.pageParam).toMatchObject({ title: `${nick}的帖子` });
  });
});
