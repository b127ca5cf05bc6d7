/*
 * Checks the cropper's two pure helpers, the frame geometry and the destination path check, by
 * calling them directly without opening a view.
 */
import { describe, expect, it } from 'vitest';
import { frameBox, pngDestination } from './imageClip.ts';

describe('the image cropper', () => {
  // The croppers' view stands at y 60 of a 375 wide window; their frames at y 100 of the window.
  const view = { x: 0, y: 60, w: 375, h: 667 };
  // Both frames land at top 40 (100 − 60). The circle's 93.75 radius becomes a 187.5 square, and
  // its height of 375 is ignored.
  it.each([
    [
      'circular',
      { x: 93.75, y: 100, w: 93.75, h: 375 },
      { left: 93.75, top: 40, width: 187.5, height: 187.5 },
    ],
    ['rectangle', { x: 0, y: 100, w: 375, h: 225 }, { left: 0, top: 40, width: 375, height: 225 }],
  ] as const)(
    'places a %s frame given in window px inside the view (a circle: its radius)',
    (appearance, at, box) => {
      expect(frameBox({ ...at, appearance }, view)).toEqual(box);
    },
  );

  // The `..` row depends on `isFsPath`: the split alone would accept `..` as a file name.
  it.each([
    ['fs://imageClip/result1700000000000.png', { folder: 'imageClip', name: 'result1700000000000.png' }],
    ['fs://imageClip/result1.jpg', undefined],
    ['fs://imageClip/../x.png', undefined],
    ['https://example.com/a.png', undefined],
    [42, undefined],
  ])('writes only PNG files of the file store: %s', (path, destination) => {
    expect(pngDestination(path)).toEqual(destination);
  });
});
