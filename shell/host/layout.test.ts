/*
 * Checks the layout and motion rules as plain values, with no DOM needed. Rectangles go in and CSS
 * strings come out; animations are first completed from a fallback, then turned into key frames
 * for the incoming page and the one beneath.
 */
import { describe, expect, it } from 'vitest';
import { enterFrames, mergeRect, rectStyle, resolveMotion, underFrames, windowDefault } from './layout.ts';

describe('rectStyle', () => {
  it.each([
    [{}, { left: '0px', top: '0px', width: 'calc(100% - 0px)', height: 'calc(100% - 0px)' }],
    [
      { x: 10, y: 64 },
      { left: '10px', top: '64px', width: 'calc(100% - 10px)', height: 'calc(100% - 64px)' },
    ],
    [
      { y: 45, w: 200, h: 'auto' as const },
      { left: '0px', top: '45px', width: '200px', height: 'calc(100% - 45px)' },
    ],
    [
      { x: 5, y: 5, w: 100, h: 50 },
      { left: '5px', top: '5px', width: '100px', height: '50px' },
    ],
  ])('%j', (rect, style) => {
    // An 'auto' height acts like an omitted one: y 45 leaves calc(100% - 45px).
    expect(rectStyle(rect)).toEqual(style);
  });

  it('keeps the old fields a change leaves out', () => {
    // Zero counts as given and replaces 64, while an undefined h is dropped and 100 stays.
    expect(mergeRect({ x: 0, y: 64, h: 100 }, { y: 0, h: undefined })).toEqual({ x: 0, y: 0, h: 100 });
  });
});

describe('motion', () => {
  it('fills in the default slide from the right and ignores unknown values', () => {
    expect(resolveMotion(undefined, windowDefault)).toEqual(windowDefault);
    expect(resolveMotion({ type: 'fade', duration: 120 }, windowDefault)).toEqual({
      type: 'fade',
      subType: 'from_right',
      duration: 120,
    });
    // Each field falls back separately: 'spin' is not a known type and -1 is below zero.
    expect(resolveMotion({ type: 'spin' as 'fade', duration: -1 }, windowDefault)).toEqual(windowDefault);
  });

  it.each([
    [{ type: 'none', subType: 'from_right', duration: 300 }, [], []],
    [{ type: 'fade', subType: 'from_right', duration: 300 }, [{ opacity: 0 }, { opacity: 1 }], []],
    [
      { type: 'movein', subType: 'from_bottom', duration: 300 },
      [{ transform: 'translateY(100%)' }, { transform: 'none' }],
      [],
    ],
    [
      { type: 'push', subType: 'from_right', duration: 300 },
      [{ transform: 'translateX(100%)' }, { transform: 'none' }],
      [{ transform: 'none' }, { transform: 'translateX(-30%)' }],
    ],
    [{ type: 'movein', subType: 'from_right', duration: 0 }, [], []],
  ] as const)('%j', (motion, enter, under) => {
    expect(enterFrames(motion)).toEqual(enter);
    // Only a push moves the page beneath, by 30% away from the incoming side; a duration of 0
    // yields no key frames whatever the type.
    expect(underFrames(motion)).toEqual(under);
  });
});
