// Mouse and pen drags on an element become the touch events a phone would send, so widgets written
// for touch also work on a desktop. Real touch input is left alone: the browser sends it already.
import type { Unlisten } from '../types.ts';

/** True when the page can receive touch events: a touch screen, or synthetic ones from the mouse. */
export function supportsTouch(win: Window = window): boolean {
  return 'ontouchstart' in win || canSynthesise(win);
}

function canSynthesise(win: Window): boolean {
  const scope = win as unknown as { TouchEvent?: unknown; Touch?: unknown };
  return typeof scope.TouchEvent === 'function' && typeof scope.Touch === 'function';
}

type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/** The mouse's pointer id is reused by the browser; touches get their own. */
const touchIdentifier = 1;

/**
 * Replays mouse and pen drags that start on `root` as touch events on the element where they started,
 * as touch screens do (moves and the release go to the starting element even outside it).
 */
export function touchFromMouse(root: HTMLElement): Unlisten {
  const win = root.ownerDocument.defaultView;
  if (!win || !canSynthesise(win)) return () => {};
  let target: Element | null = null;

  const send = (type: TouchType, event: PointerEvent): void => {
    if (!target) return;
    const touch = new win.Touch({
      identifier: touchIdentifier,
      target,
      clientX: event.clientX,
      clientY: event.clientY,
      pageX: event.pageX,
      pageY: event.pageY,
      screenX: event.screenX,
      screenY: event.screenY,
    });
    const down = type === 'touchstart' || type === 'touchmove';
    target.dispatchEvent(
      new win.TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: down ? [touch] : [],
        targetTouches: down ? [touch] : [],
        changedTouches: [touch],
      }),
    );
  };

  const onMove = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch') send('touchmove', event);
  };
  const finish = (type: TouchType) => (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    send(type, event);
    target = null;
    win.removeEventListener('pointermove', onMove, true);
    win.removeEventListener('pointerup', onUp, true);
    win.removeEventListener('pointercancel', onCancel, true);
  };
  const onUp = finish('touchend');
  const onCancel = finish('touchcancel');

  const onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || event.button !== 0 || target) return;
    target = event.target instanceof win.Element ? event.target : root;
    // A drag must not select text or start the browser's own drag of a picture.
    event.preventDefault();
    send('touchstart', event);
    win.addEventListener('pointermove', onMove, true);
    win.addEventListener('pointerup', onUp, true);
    win.addEventListener('pointercancel', onCancel, true);
  };

  root.addEventListener('pointerdown', onDown);
  return () => {
    root.removeEventListener('pointerdown', onDown);
    win.removeEventListener('pointermove', onMove, true);
    win.removeEventListener('pointerup', onUp, true);
    win.removeEventListener('pointercancel', onCancel, true);
  };
}
