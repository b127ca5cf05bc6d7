// One set of touch and mouse listeners per page, shared by everything that follows a finger:
// pull-to-refresh, long press, and the drags the host owns (swipe-back, frame groups).

export interface DragPoint {
  x: number;
  y: number;
}

export interface DragFollower {
  start?(at: DragPoint): void;
  /** True claims the drag: the page then stops scrolling for it. */
  move?(at: DragPoint, from: DragPoint): boolean;
  end?(at: DragPoint, from: DragPoint): void;
}

/** Mouse events that follow a touch are the browser's echo of it, not a second drag. */
const touchEchoMs = 800;

export function followDrags(doc: Document, followers: DragFollower[]): void {
  const win = doc.defaultView;
  if (!win) return;
  let from: DragPoint | undefined;
  let last: DragPoint = { x: 0, y: 0 };
  let lastTouch = -Infinity;

  const start = (at: DragPoint) => {
    from = at;
    last = at;
    for (const f of followers) f.start?.(at);
  };
  const move = (at: DragPoint): boolean => {
    if (!from) return false;
    last = at;
    let claimed = false;
    for (const f of followers) if (f.move?.(at, from)) claimed = true;
    return claimed;
  };
  const end = () => {
    if (!from) return;
    const origin = from;
    from = undefined;
    for (const f of followers) f.end?.(last, origin);
  };

  const point = (t: Touch): DragPoint => ({ x: t.clientX, y: t.clientY });
  doc.addEventListener(
    'touchstart',
    (e) => {
      lastTouch = e.timeStamp;
      if (e.touches.length === 1) start(point(e.touches[0]!));
      else end();
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (t && move(point(t)) && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
  const touchEnd = (e: TouchEvent) => {
    lastTouch = e.timeStamp;
    const t = e.changedTouches[0];
    if (t) last = point(t);
    end();
  };
  doc.addEventListener('touchend', touchEnd);
  doc.addEventListener('touchcancel', touchEnd);

  doc.addEventListener('mousedown', (e) => {
    if (e.button !== 0 || e.timeStamp - lastTouch < touchEchoMs) return;
    start({ x: e.clientX, y: e.clientY });
  });
  win.addEventListener('mousemove', (e) => {
    if (from && e.timeStamp - lastTouch >= touchEchoMs && move({ x: e.clientX, y: e.clientY }))
      e.preventDefault();
  });
  win.addEventListener('mouseup', (e) => {
    if (e.timeStamp - lastTouch < touchEchoMs) return;
    last = { x: e.clientX, y: e.clientY };
    end();
  });
  doc.documentElement.addEventListener('mouseleave', end);
}
