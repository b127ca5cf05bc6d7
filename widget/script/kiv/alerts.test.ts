// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import { type AlertOptions, alert, reminderTexts, update, warn } from './alerts.ts';
import { startPageWithoutController } from './bootstrap.ts';

/**
 * Both are made anew for each test. While bound, `fake` stands in for the shell, so frames opened
 * by alerts.ts land in `fake.openedFrames`, which starts empty.
 */
let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;

const options: AlertOptions = {
  title: '删除',
  content: '确定删除吗？',
  buttons: [
    { type: 'cancel', text: '取消' },
    { type: 'confirm', text: '确定', callbackStr: 'AR.remove(3)' },
  ],
  execUrl: { name: 'mytiezi', frameName: 'mytieziSub' },
};

beforeEach(() => {
  fake = createFakeShell({ winName: 'mytiezi', frameName: 'mytieziSub', winWidth: 390 });
  binding = useShellForTests(fake);
});

// The header has to go along with the binding: one left in the document would move the alert down
// in the test that expects y 0.
afterEach(() => {
  binding.reset();
  document.body.innerHTML = '';
});

/**
 * happy-dom does no layout, so `offsetHeight` is mocked. The spy sits on this one element and goes
 * when the body is emptied.
 */
function withHeader(px: number): void {
  document.body.innerHTML = '<header id="kiv-headers"></header>';
  vi.spyOn(document.getElementById('kiv-headers') as HTMLElement, 'offsetHeight', 'get').mockReturnValue(px);
}

describe('alert openers', () => {
  it.each([
    ['kiv.alert', alert, 'rgba(0,0,0,.6)'],
    ['kiv.update', update, 'rgba(255,255,255,0)'],
  ])('%s opens commonalert below the title bar with the options in memory', (_name, open, bgColor) => {
    withHeader(64);
    open(options);
    // The header's 64 px must show up twice: as the frame's top edge and as `detailY` beside the
    // caller's options.
    expect(fake.openedFrames).toEqual([
      {
        name: 'commonalert',
        url: 'commonalert.html',
        rect: { x: 0, y: 64 },
        pageParam: { ...options, detailY: 64 },
        bgColor,
        bounces: false,
        animation: { type: 'fade' },
      },
    ]);
  });

  it('covers the whole window from a page without a title bar', () => {
    alert(options);
    expect(fake.openedFrames[0]?.rect).toEqual({ x: 0, y: 0 });
  });

  it('kiv.warn opens warnFrame at y 100, window-wide and 400 high, reloaded', () => {
    warn({ title: '提示', content: 'x' });
    expect(fake.openedFrames[0]).toMatchObject({
      name: 'warnFrame',
      url: 'warnFrame.html',
      rect: { x: 0, y: 100, w: 390, h: 400 },
      bgColor: 'rgba(255,255,255,0)',
      bounces: false,
      animation: { type: 'fade' },
      reload: true,
      pageParam: { title: '提示', content: 'x' },
    });
  });
});

describe('the reminder listener', () => {
  // Runs after the outer `beforeEach`, so the page boots on the fresh fake. `ready()` runs the
  // bootstrap, which starts the 'warn' feature that alerts.ts registered on loading.
  beforeEach(() => {
    startPageWithoutController();
    binding.ready();
  });

  // Text and number types both go through `Number`, so '31' and 33 find their texts. '' becomes 0,
  // which has no entry, and a missing type or null payload is dropped before the lookup.
  it.each([
    [{ type: '31' }, reminderTexts.get(31)],
    [{ type: '32' }, '您好，宝宝将在近期进行体检，要提前做好准备哦！'],
    [{ type: 33 }, '您好，宝宝将在近期注射疫苗，要提前做好准备哦！'],
    [{ type: '34' }, undefined],
    [{ type: '41' }, undefined],
    [{ type: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('showWarn %j raises %s', async (payload, text) => {
    fake.deliverEvent('showWarn', payload);
    await fake.flush();
    const warned = fake.openedFrames.filter((f) => f.name === 'warnFrame');
    expect(warned.map((f) => f.pageParam?.content)).toEqual(text ? [text] : []);
    if (text) expect(warned[0]?.pageParam?.title).toBe('提示');
  });
});
