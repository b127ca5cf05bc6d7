// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import {
  definePage,
  type PageController,
  type PageFeature,
  pageFeatureOrder,
  registerPageFeature,
  startPageWithoutController,
} from './bootstrap.ts';

/**
 * `log` collects what `init` and the shared features write, in call order. `unregister` follows
 * `pageFeatureOrder`, so index 0 is the countdown.
 */
let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;
let log: string[];
let unregister: (() => void)[];

const headerPage = '<header id="kiv-headers"><a id="kiv-header-back"></a></header>';

beforeEach(() => {
  fake = createFakeShell({ winName: 'count', pageParam: { from: 'index', babyId: 7 } });
  binding = useShellForTests(fake);
  log = [];
  unregister = pageFeatureOrder.map((name) => registerFeature(name));
});

// The feature registry and `window.AR` outlive a test. Without this clean-up a later test would
// start with features or a controller it did not set, and the last one expects no `AR`.
afterEach(() => {
  for (const off of unregister) off();
  binding.reset();
  document.body.innerHTML = '';
  delete window.AR;
});

function registerFeature(name: PageFeature): () => void {
  return registerPageFeature(name, (controller) => log.push(`${name}:${controller ? 'AR' : 'none'}`));
}

function headerHigh(px: number): void {
  document.body.innerHTML = headerPage;
  vi.spyOn(document.getElementById('kiv-headers') as HTMLElement, 'offsetHeight', 'get').mockReturnValue(px);
}

/**
 * The members are spread last, so a test can replace the logging `init` with its own.
 */
function controller(members: Partial<PageController> = {}): PageController {
  return { init: () => log.push('init'), ...members };
}

describe('definePage', () => {
  it('publishes AR at once and runs the steps in order at page-ready', () => {
    headerHigh(64);
    fake.setPlatform({ systemType: 'android', systemVersion: '4.4.2' });
    const AR = definePage(
      controller({
        subFrame: 'main/moreKit/count/count',
        bounces: true,
        // Lists the shell calls made before `init` ran. This proves that the back button, the
        // reload listener, the body frame and the bounce setting are in place when the page's own
        // start begins.
        init: () => log.push(`init after ${fake.calls.map((c) => c.method).join(',')}`),
      }),
    );
    expect(window.AR).toBe(AR);
    // Before page-ready `definePage` may only publish the controller; a shell call here would come
    // too early.
    expect(fake.calls).toEqual([]);

    binding.ready();
    expect(log).toEqual([
      'init after parseTapmode,addEventListener,openFrame,setBounces',
      'countdown:AR',
      'warn:AR',
      'clipboard:AR',
    ]);
    expect(document.getElementById('kiv-headers')?.style.paddingTop).toBe('25px');
  });

  it('gives the body frame every page parameter of its window plus detailY', () => {
    headerHigh(64);
    definePage(controller({ subFrame: 'main/moreKit/count/count' }));
    binding.ready();
    expect(fake.openedFrames).toEqual([
      {
        name: 'count',
        url: 'main/moreKit/count/count.html',
        rect: { x: 0, y: 64 },
        pageParam: { from: 'index', babyId: 7, detailY: 64 },
      },
    ]);
    // `detailY` belongs to the frame's parameters alone. Writing it into the window's own
    // `pageParam` would leak it to whatever reads that record later.
    expect(fake.pageParam).toEqual({ from: 'index', babyId: 7 });
  });

  it('closes the window from the header back button', () => {
    document.body.innerHTML = headerPage;
    definePage(controller());
    binding.ready();
    document.getElementById('kiv-header-back')?.click();
    expect(fake.argsOf('closeWin')).toHaveLength(1);
    expect(document.getElementById('kiv-header-back')?.getAttribute('tapmode')).toBe('');
  });

  // The bootstrap tests for the presence of the member, not its value, so `bounces: false` still
  // turns bouncing on. A page that must not bounce has to leave the member out.
  it.each([
    ['bounces true', { bounces: true }, true],
    ['bounces present but false', { bounces: false }, true],
    ['no bounces member', {}, false],
  ])('%s: page and window bounce %s', (_case, members, bounces) => {
    definePage(controller(members));
    binding.ready();
    expect(fake.argsOf('setBounces')).toEqual([[bounces]]);
  });

  // The two versions lie on either side of the point where the status bar needs padding: 4.4.2
  // gets 25px, 4.3 none. `fixBar: false` drops it even on the higher version.
  it.each([
    ['Android 4.4.2', '4.4.2', {}, '25px'],
    ['Android 4.3', '4.3', {}, ''],
    ['fixBar false', '4.4.2', { fixBar: false }, ''],
  ])('pads the header on %s: %j', (_case, version, members, padding) => {
    document.body.innerHTML = headerPage;
    fake.setPlatform({ systemType: 'android', systemVersion: version });
    definePage(controller(members));
    binding.ready();
    expect(document.getElementById('kiv-headers')?.style.paddingTop).toBe(padding);
  });

  it('reloads through loadData at each reloadData', async () => {
    const loadData = vi.fn();
    definePage(controller({ loadData }));
    binding.ready();
    fake.deliverEvent('reloadData');
    fake.deliverEvent('reloadData');
    await fake.flush();
    expect(loadData).toHaveBeenCalledTimes(2);
    // `loadData` must be called as a method of the controller, since a page's implementation may
    // use `this`.
    expect(loadData.mock.contexts[0]).toBe(window.AR);
  });

  // The listener is added whether or not `loadData` exists, so the call itself has to tolerate its
  // absence.
  it('ignores reloadData on a controller without loadData, disturbing no other step', async () => {
    definePage(controller());
    binding.ready();
    fake.deliverEvent('reloadData');
    await fake.flush();
    expect(fake.errors).toEqual([]);
    expect(log).toEqual(['init', 'countdown:AR', 'warn:AR', 'clipboard:AR']);
  });

  // Removes the countdown before the page boots. `afterEach` calls the same function again, which
  // does nothing because the entry is already gone.
  it('skips the countdown on a page that does not carry the bubble', () => {
    unregister[0]?.();
    definePage(controller());
    binding.ready();
    expect(log).toEqual(['init', 'warn:AR', 'clipboard:AR']);
  });
});

describe('startPageWithoutController', () => {
  // The header and an Android version that would get padding are set up on purpose: the empty
  // padding then shows that the step was skipped, not that it had nothing to do. `openFrame` and
  // `setBounces` are missing from the calls for the same reason.
  it('runs the back, reload and feature steps only', async () => {
    headerHigh(64);
    fake.setPlatform({ systemType: 'android', systemVersion: '9' });
    startPageWithoutController();
    binding.ready();
    expect(fake.calls.map((c) => c.method)).toEqual(['parseTapmode', 'addEventListener']);
    expect(log).toEqual(['countdown:none', 'warn:none', 'clipboard:none']);
    expect(document.getElementById('kiv-headers')?.style.paddingTop).toBe('');
    expect(window.AR).toBeUndefined();
    fake.deliverEvent('reloadData');
    await fake.flush();
    expect(fake.errors).toEqual([]);
  });
});
