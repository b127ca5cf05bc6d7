/*
 * Takes a picture through the album picker, opens the cover or avatar cropper on it and checks the
 * crop frame, the saved file and the window stack. The pictures are drawn in the browser, so no
 * image files are needed. A probe page holds the picked path and can show a saved file, which lets
 * its size in pixels be measured. The shell's imageClip log tells when a cropper is ready and
 * where each save went, and it adds up over a test, so later openings expect higher counts.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './fixtures.ts';

const probe = 'e2e/pages/mine-clip.html';

/** A 300 × 200 picture of the given type, drawn by the browser. */
async function picture(page: Page, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  // The canvas lives in the page, so the bytes come back as text: what follows the comma of the
  // data URL is the base64 that Buffer decodes.
  const base64 = await page.evaluate((t) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff7c9a';
    g.fillRect(0, 0, 300, 200);
    g.fillStyle = '#3366cc';
    g.fillRect(100, 50, 100, 100);
    return canvas.toDataURL(t).split(',')[1]!;
  }, type);
  return Buffer.from(base64, 'base64');
}

/**
 * Leaves the picked path on the probe page, where the croppers take it from; the last line waits
 * for it, so a cropper may be opened as soon as this returns.
 */
async function pick(app: App, page: Page, name: string, type: 'image/jpeg' | 'image/png'): Promise<void> {
  const buffer = await picture(page, type);
  await app.win('root').locator('#pick').click();
  // The wait is started before the click and awaited after it; begun later, it could miss the file
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-shell-layer="actionSheet"]').getByRole('button', { name: '我的相册' }).click();
  await (await chooser).setFiles({ name, mimeType: type, buffer });
  const picker = page.locator('[data-shell-layer="mediaPicker"]');
  if (await picker.count()) await picker.getByRole('button', { name: '完成' }).click();
  await expect(app.win('root').locator('#picked')).toHaveText(/^fs:\/\//);
}

/** Waits until the cropper reported its picture shown, `count` openings in all. */
async function cropperShown(app: App, count: number): Promise<void> {
  // The log keeps entries of earlier openings, so the second cropper of a test waits for 2.
  // Without this wait, the frame could be measured or saved before the picture is there.
  await expect
    .poll(
      async () => (await app.log('imageClip')).filter((e) => (e as { op: string; ok?: boolean }).ok).length,
    )
    .toBe(count);
}

/** The crop frame's box against its window, measured in one go (the window may still be sliding in). */
function cropBox(page: Page, win: string) {
  // Both boxes are read in the same evaluate, so a window still sliding moves them by the same
  // amount and the difference stays right.
  return page.evaluate((name) => {
    const winEl = document.querySelector(`.shell-window[data-win="${name}"]`)!;
    const view = winEl.querySelector('[data-shell-layer="imageClip"]')!;
    // The cropper's elements are in a shadow root, which querySelector on the document does not
    // reach into.
    const frame = view.shadowRoot!.querySelector('.cropper-crop-box')!.getBoundingClientRect();
    const at = winEl.getBoundingClientRect();
    return {
      x: frame.x - at.x,
      y: frame.y - at.y,
      width: frame.width,
      height: frame.height,
      winWidth: at.width,
    };
  }, win);
}

/** The PNG a save wrote, shown on the probe page: its size in pixels. */
async function savedSize(app: App): Promise<{ path: string; width: number; height: number }> {
  const saves = (await app.log('imageClip')).filter((e) => (e as { op: string }).op === 'save') as {
    destPath: string | null;
  }[];
  // The last save in the log is the one meant, so call this after each save and before the next.
  const path = saves.at(-1)?.destPath ?? '';
  const root = app.win('root');
  await root.locator('#path').fill(path);
  await root.locator('#show').click();
  const shown = root.locator('#shown');
  // complete is also true for an image that failed to load, so a width above zero is awaited as
  // well before the size is read.
  await expect(shown).toHaveJSProperty('complete', true);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [width, height] = await shown.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  return { path, width: width!, height: height! };
}

test.describe('the picture croppers', () => {
  test.beforeEach(async ({ app }) => {
    await app.open(probe);
    await app.ready('root');
  });

  test('the cover cropper frames 0.6 of the width, saves a new PNG and closes', async ({ app, page }) => {
    await pick(app, page, 'cover.JPG', 'image/jpeg');
    await app.win('root').locator('#rect').click();
    await app.ready('clip');
    await expect(app.win('clip').locator('.clip-title')).toHaveText('裁剪照片');
    await cropperShown(app, 1);
    const box = await cropBox(page, 'clip');
    // The frame stands at y 100 of the window, 40 px into the view under the 60 px header.
    expect(box).toMatchObject({ x: 0, y: 100, width: box.winWidth });
    // One digit of precision allows a difference below 0.05 px: a window 400 wide needs a frame
    // 240 high.
    expect(box.height).toBeCloseTo(0.6 * box.winWidth, 1);
    await expect(page.locator('#shell-screen')).toHaveAttribute('data-status-bar', 'light');

    await app.win('clip').getByRole('button', { name: '保存' }).click();
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    await expect(page.locator('#shell-screen')).toHaveAttribute('data-status-bar', 'dark');
    const saved = await savedSize(app);
    expect(saved.path).toMatch(/^fs:\/\/imageClip\/result\d{13}\.png$/);
    // the picture was scaled to cover the frame: its full height, 0.6 of it wide… as a 5:3 cut
    expect(saved.width / saved.height).toBeCloseTo(1 / 0.6, 1);
  });

  test('the avatar cropper cuts a square from a PNG; a second save makes a second file; cancel hands nothing', async ({
    app,
    page,
  }) => {
    await pick(app, page, 'me.png', 'image/png');
    await app.win('root').locator('#circle').click();
    await app.ready('clipIcon');
    await expect(app.win('clipIcon').locator('.clip-title')).toHaveText('裁剪头像');
    await cropperShown(app, 1);
    const box = await cropBox(page, 'clipIcon');
    // The square is half the window wide and centred: in a window of 400 it starts at 100 and
    // measures 200 each way.
    expect(box.x).toBeCloseTo(box.winWidth / 4, 1);
    expect(box.y).toBeCloseTo(100, 1);
    expect(box.width).toBeCloseTo(box.winWidth / 2, 1);
    expect(box.height).toBeCloseTo(box.winWidth / 2, 1);

    await app.win('clipIcon').getByRole('button', { name: '保存' }).click();
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    const first = await savedSize(app);
    // A square must be exact in whole pixels, so no tolerance is given here.
    expect(first.width).toBe(first.height);

    await app.win('root').locator('#circle').click();
    await app.ready('clipIcon');
    // The count is 2 because the first avatar opening is still in the log.
    await cropperShown(app, 2);
    await app.win('clipIcon').getByRole('button', { name: '保存' }).click();
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    const second = await savedSize(app);
    expect(second.path).not.toBe(first.path);

    await app.win('root').locator('#circle').click();
    await app.ready('clipIcon');
    await app.win('clipIcon').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => app.stackNames()).toEqual(['root']);
    // Both earlier saves are in the log, so a cancel that wrote a file would make it three.
    const saves = (await app.log('imageClip')).filter((e) => (e as { op: string }).op === 'save');
    expect(saves).toHaveLength(2);
  });
});
