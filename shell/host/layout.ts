// Pure layout and motion rules of windows and frames.
import type { Animation, Rect } from '../types.ts';

export interface RectStyle {
  left: string;
  top: string;
  width: string;
  height: string;
}

const px = (n: number) => `${n}px`;
const given = (v: number | 'auto' | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * CSS placement of a frame: omitted or 'auto' width and height fill to the window's right and bottom
 * edges (as sizes: an iframe's own 'auto' size would be its default 300 × 150).
 */
export function rectStyle(rect: Rect = {}): RectStyle {
  const x = given(rect.x) ? rect.x : 0;
  const y = given(rect.y) ? rect.y : 0;
  return {
    left: px(x),
    top: px(y),
    width: given(rect.w) ? px(Math.max(0, rect.w)) : `calc(100% - ${x}px)`,
    height: given(rect.h) ? px(Math.max(0, rect.h)) : `calc(100% - ${y}px)`,
  };
}

/** Merges a change into a rectangle: fields the change gives replace the old ones. */
export function mergeRect(old: Rect, change: Rect): Rect {
  return { ...old, ...Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined)) };
}

export type Motion = Required<Animation>;

export const windowDefault: Motion = { type: 'movein', subType: 'from_right', duration: 300 };
export const frameDefault: Motion = { type: 'none', subType: 'from_right', duration: 300 };

const types = ['none', 'fade', 'movein', 'push'] as const;
const subTypes = ['from_right', 'from_left', 'from_top', 'from_bottom'] as const;

export function resolveMotion(given: Animation | undefined, fallback: Motion): Motion {
  const type = types.find((t) => t === given?.type) ?? fallback.type;
  const subType = subTypes.find((s) => s === given?.subType) ?? fallback.subType;
  const d = given?.duration;
  const duration = typeof d === 'number' && d >= 0 && Number.isFinite(d) ? d : fallback.duration;
  return { type, subType, duration };
}

const offsets: Record<Motion['subType'], string> = {
  from_right: 'translateX(100%)',
  from_left: 'translateX(-100%)',
  from_top: 'translateY(-100%)',
  from_bottom: 'translateY(100%)',
};

const pushedAside: Record<Motion['subType'], string> = {
  from_right: 'translateX(-30%)',
  from_left: 'translateX(30%)',
  from_top: 'translateY(30%)',
  from_bottom: 'translateY(-30%)',
};

/** Key frames of a page coming in; empty for 'none'. Closing plays them backwards. */
export function enterFrames(m: Motion): Keyframe[] {
  if (m.type === 'none' || m.duration === 0) return [];
  if (m.type === 'fade') return [{ opacity: 0 }, { opacity: 1 }];
  return [{ transform: offsets[m.subType] }, { transform: 'none' }];
}

/** Key frames of the page underneath while another comes in ('push' moves it aside). */
export function underFrames(m: Motion): Keyframe[] {
  if (m.type !== 'push' || m.duration === 0) return [];
  return [{ transform: 'none' }, { transform: pushedAside[m.subType] }];
}
