/*
 * Pins the cropper's two pure helpers, the frame geometry and the check of the save path, without
 * opening a view.
 */
import { describe, expect, it } from 'vitest';
import { frameBox, pngDestination } from './imageClip.ts';

describe('the image cropper', () => {
  it("takes a circle's width value as its radius", () => {
    expect(frameBox({ x: 93.75, y: 100, w: 93.75, h: 375, appearance: 'circular' })).toEqual({
      left: 93.75,
      top: 100,
      width: 187.5,
      height: 187.5,
    });
    // A rectangle keeps its w and h, while the circle above ignores its h of 375 and measures 2 ×
    // 93.75 = 187.5 both ways.
    expect(frameBox({ x: 0, y: 100, w: 375, h: 225, appearance: 'rectangle' })).toEqual({
      left: 0,
      top: 100,
      width: 375,
      height: 225,
    });
  });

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
