// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  ImageClipError,
  ImageClipOpenOptions,
  ImageClipSaveOptions,
  ImageClipSaveResult,
  PageParam,
} from '../../../../shell/types.ts';
import { type LoadedPage, loadPage, tap, toastTexts } from '../../../testing/pageHarness.ts';

/**
 * The two arguments of the save callback as a tuple, so that a prepared answer can be spread
 * straight into it. The tests put null on the side that does not apply.
 */
type SaveAnswer = [ImageClipSaveResult | null, ImageClipError | null];

let page: LoadedPage;
/**
 * The fake services push into these three arrays. `open` empties them in place before each load,
 * so `opened[0]` and `styles` belong to the page under test.
 */
const opened: ImageClipOpenOptions[] = [];
const saves: ImageClipSaveOptions[] = [];
const styles: string[] = [];
/**
 * Decides how the fake `save` behaves: when set, it answers inside the tap itself; when undefined,
 * the callback is parked in `heldSave` for the test to call later. `open` does not clear it, so
 * the value outlives a test.
 */
let answer: SaveAnswer | undefined;
let heldSave: ((...a: SaveAnswer) => void) | undefined;

async function open(path: 'user/mine/clip' | 'user/mine/clipIcon', pageParam: PageParam) {
  opened.length = 0;
  saves.length = 0;
  styles.length = 0;
  // The window size is fixed at 375 × 667 because the expected rectangles and circle positions
  // below are worked out from it.
  page = await loadPage(path, {
    winName: path.endsWith('Icon') ? 'clipIcon' : 'clip',
    pageParam,
    winWidth: 375,
    winHeight: 667,
    services: {
      imageClip: {
        open: (options) => opened.push(options),
        save: (options, callback) => {
          saves.push(options);
          if (answer) callback(...answer);
          else heldSave = callback;
        },
        close: () => {},
      },
      statusBar: { setStyle: ({ style }) => styles.push(style) },
    },
  });
}

afterEach(() => {
  // The optional call covers a first load that failed before `page` was assigned. Real timers come
  // back for tests that do not fake the clock.
  page?.reset();
  vi.useRealTimers();
});

const closes = () => page.fake.argsOf('closeWin').length;
const title = () => document.querySelector('.clip-title')?.textContent;

describe('the croppers', () => {
  it('frames the journal cover as a 375 × 225 rectangle at y 100 on a 375-wide window', async () => {
    await open('user/mine/clip', { u: 'fs://album/a.jpg', from: 'kelu' });
    expect(title()).toBe('裁剪照片');
    expect(styles).toEqual(['light']);
    // The crop view starts 60 below the window's top but is still given the full window height of
    // 667.
    expect(opened[0]).toMatchObject({
      rect: { x: 0, y: 60, w: 375, h: 667 },
      srcPath: 'fs://album/a.jpg',
      mode: 'image',
      style: { mask: '#000000', clip: { x: 0, y: 100, w: 375, h: 225, appearance: 'rectangle' } },
    });
  });

  it('stands the avatar circle centred: 187.5 across from 93.75', async () => {
    await open('user/mine/clipIcon', { u: 'fs://album/b.png', from: 'userInfo' });
    expect(title()).toBe('裁剪头像');
    const { clip } = opened[0]!.style;
    // A quarter of 375 is 93.75, and it serves as both left edge and `w`. The next check follows
    // from that: 93.75 + 2 × 93.75 = 281.25, which equals 375 − 93.75.
    expect(clip).toMatchObject({ x: 93.75, y: 100, w: 93.75, appearance: 'circular', borderWidth: 1 });
    expect(opened[0]!.style.mask).toBe('rgba(0,0,0,0.4)');
    // the width value is the radius: the circle reaches as far right of the centre as its left edge is left
    expect(clip.x + 2 * clip.w).toBe(375 - clip.x);
  });

  it.each([
    [
      'kelu',
      'user/mine/clip',
      { name: 'main', frameName: 'kelu', script: 'uploadImg("fs://imageClip/result1700000000000.png")' },
    ],
    [
      'userInfo',
      'user/mine/clipIcon',
      {
        name: 'userInfo',
        frameName: 'userInfoSub',
        script: 'loadImg("fs://imageClip/result1700000000000.png")',
      },
    ],
    [
      'babyInfo',
      'user/mine/clipIcon',
      {
        name: 'setBaby',
        frameName: 'setBabySub',
        script: 'loadImg("fs://imageClip/result1700000000000.png")',
      },
    ],
  ] as const)('a save for "%s" hands the new file back and closes', async (from, path, script) => {
    // The clock is frozen before the tap because the file name is built from the current time; at
    // 1700000000000 it must be `result1700000000000.png`.
    vi.useFakeTimers();
    vi.setSystemTime(1700000000000);
    await open(path, { u: 'fs://album/a.jpg', from });
    // Set before the tap, since the fake `save` reads it at that moment and answers synchronously.
    // The checks can therefore follow without waiting.
    answer = [{ destPath: 'fs://imageClip/result1700000000000.png' }, null];
    tap('.clip-save');
    expect(saves).toEqual([{ destPath: 'fs://imageClip/result1700000000000.png', quality: 1 }]);
    expect(page.fake.scripts).toEqual([script]);
    expect(closes()).toBe(1);
    // The status bar turns light on opening and goes back to dark when the window closes.
    expect(styles).toEqual(['light', 'dark']);
  });

  it('names every save after its own time, so a later cut never overwrites an earlier one', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1700000000000);
    await open('user/mine/clipIcon', { u: 'fs://album/a.jpg', from: 'nobody' });
    answer = [{ destPath: '' }, null];
    tap('.clip-save');
    // Moving the clock by 500 ms between two taps on one page must change the name's ending from
    // 000 to 500.
    vi.setSystemTime(1700000000500);
    tap('.clip-save');
    expect(saves.map((s) => s.destPath)).toEqual([
      'fs://imageClip/result1700000000000.png',
      'fs://imageClip/result1700000000500.png',
    ]);
  });

  it('an unknown opener gets nothing back, and the window still closes', async () => {
    // `somewhere` matches none of the three openers in the table above, so there is no window or
    // frame to run a script in.
    await open('user/mine/clipIcon', { u: 'fs://album/a.jpg', from: 'somewhere' });
    answer = [{ destPath: 'fs://imageClip/result1.png' }, null];
    tap('.clip-save');
    expect(page.fake.scripts).toEqual([]);
    expect(closes()).toBe(1);
  });

  it('a failed save shows the error and stays; cancel then closes without a hand-back', async () => {
    await open('user/mine/clip', { u: 'fs://album/a.jpg', from: 'kelu' });
    answer = [null, { code: 6, msg: '图片裁剪失败' }];
    tap('.clip-save');
    // The error object is shown as its JSON text, code included.
    expect(toastTexts(page.fake)).toEqual(['{"code":6,"msg":"图片裁剪失败"}']);
    expect(closes()).toBe(0);
    answer = [{ destPath: '' }, null];
    tap('.clip-save');
    expect(closes()).toBe(0);
    tap('.clip-cancel');
    expect(closes()).toBe(1);
    expect(page.fake.scripts).toEqual([]);
    // A single `dark` shows that the unsuccessful saves left the status bar alone and only the
    // closing changed it.
    expect(styles).toEqual(['light', 'dark']);
  });

  it('a second tap on the tick while the cut is being saved hands back one picture', async () => {
    // Cleared by hand so that the save stays pending, whatever an earlier test left here.
    answer = undefined;
    await open('user/mine/clipIcon', { from: 'userInfo', u: 'fs://picked.jpg' });
    tap('.clip-save');
    tap('.clip-save');
    // The second tap must be swallowed while the first save is still open; otherwise two files
    // would be cut and two scripts sent.
    expect(saves).toHaveLength(1);
    // Finishes the one pending save by hand, after both taps.
    heldSave!({ destPath: 'fs://imageClip/result1.png' }, null);
    expect(page.fake.scripts).toHaveLength(1);
  });
});
