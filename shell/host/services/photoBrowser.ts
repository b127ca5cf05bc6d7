// The picture viewer: full screen over the page that opened it, paging by swipe, double-tap and pinch zoom.
// It lives in that page's own document, so a long press on a picture is the page's long-press notice.
import { html } from 'lit-html';
import type { Unlisten } from '../../basics.types.ts';
import { fileStore, isFsPath } from '../filestore.ts';
import { type Layer, openLayer } from './layer.ts';
import type {
  PhotoBrowserEvent,
  PhotoBrowserOptions,
  PhotoBrowserService,
  PreviewState,
} from './photoBrowser.types.ts';
import type { PageRef, ServiceFactory, ServiceHost } from './registry.ts';

/**
 * Pointer events on one layer drive a small state machine: a single finger is a tap, a page drag
 * or a pan of the zoomed picture, and two fingers are a pinch. Handlers change the shared index,
 * scale, pan and drag offset, then redraw the whole layer from them. Picture addresses resolve
 * asynchronously and fill in as they arrive. Opening must mount the layer before the first draw,
 * and closing resets the state before it tells the host and the listener.
 */
const css = `
.layer { position: absolute; inset: 0; overflow: hidden; touch-action: none; user-select: none;
  -webkit-user-select: none; }
.track { display: flex; width: 100%; height: 100%; }
.slide { flex: 0 0 100%; height: 100%; display: flex; align-items: center; justify-content: center;
  overflow: hidden; }
img { max-width: 100%; max-height: 100%; -webkit-user-drag: none; }
.counter { position: absolute; left: 0; right: 0; bottom: 24px; color: #fff; text-align: center;
  font: 14px system-ui, sans-serif; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6); }
`;

/** Finger travel (px) after which a touch is the viewer's own drag rather than a press. */
const dragSlop = 12;
/** Horizontal travel (px) that turns the page. */
const swipeMin = 50;
/**
 * A still press held this long or longer is no tap, so a long press does not close the viewer.
 */
const tapMaxMs = 300;
/**
 * Also the delay before a single tap closes the viewer while zoom is enabled.
 */
const doubleTapMs = 250;
const maxScale = 4;
const doubleTapScale = 2;

interface Point {
  x: number;
  y: number;
}

/** How far the page's own touch and mouse listeners follow a drag on the viewer. */
type PassOn = 'all' | 'last' | 'none';

const closedState = (): PreviewState => ({ isPreview: false, previewIndex: 0, previewImages: [] });

class PhotoViewer implements PhotoBrowserService {
  /**
   * Its previewImages array also identifies the current opening: late picture addresses are
   * matched against it by reference.
   */
  private state = closedState();
  private layer: Layer | undefined;
  private listener: ((event: PhotoBrowserEvent) => void) | undefined;
  /**
   * Parallel to previewImages; '' until the address is resolved, and for good when it is refused.
   */
  private urls: string[] = [];
  private zoomEnabled = true;
  private bgColor = '#000000';
  private scale = 1;
  /**
   * Offset of the current picture from its centred place, in screen pixels.
   */
  private pan: Point = { x: 0, y: 0 };
  private dragX = 0;
  private readonly pointers = new Map<number, Point>();
  /**
   * Start of a one-finger touch; undefined during a pinch, so lifting those fingers makes neither
   * a tap nor a swipe.
   */
  private gesture: (Point & { time: number; moved: boolean }) | undefined;
  /**
   * Finger distance and scale when the second finger came down; later scales are computed from
   * these.
   */
  private pinch: { distance: number; scale: number } | undefined;
  private passOn: PassOn = 'all';
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  private releaseBack: Unlisten | undefined;

  constructor(
    private readonly host: ServiceHost,
    private readonly page: PageRef,
  ) {}

  /**
   * With a viewer already up, this swaps pictures and listener in the same layer: no second mount
   * and no second hideMain, but the new listener still gets 'show'. An empty list changes nothing.
   */
  open(options: PhotoBrowserOptions, listener?: (event: PhotoBrowserEvent) => void): void {
    const images = (options.images ?? []).map(String);
    if (images.length === 0) return;
    const opening = !this.layer;
    this.listener = listener;
    this.zoomEnabled = options.zoomEnabled !== false;
    this.bgColor = options.bgColor ?? '#000000';
    // Whole and within the list: with 3 images, 7 gives 2, -1 gives 0 and 1.9 gives 1.
    const index = Math.min(Math.max(Math.trunc(options.activeIndex ?? 0), 0), images.length - 1);
    this.state = { isPreview: true, previewIndex: index, previewImages: images };
    this.resetZoom();
    this.urls = images.map(() => '');
    images.forEach((src, i) => {
      void this.pictureUrl(src).then((url) => {
        // An address that arrives after a close or a newer open belongs to an old list and is
        // dropped. Paging keeps the same array, so it does not trip this check.
        if (this.state.previewImages !== images) return;
        this.urls[i] = url;
        this.draw();
      });
    });
    if (opening) this.mount();
    this.draw();
    this.host.log('photoBrowser', { from: this.page.winName, images, activeIndex: index });
    // The window is named, so pages of other windows can tell the viewer is not theirs.
    if (opening) this.host.sendEvent('hideMain', { winName: this.page.winName });
    this.emit('show');
  }

  close(): void {
    if (!this.layer) return;
    clearTimeout(this.pendingTap);
    this.layer.close();
    this.layer = undefined;
    this.stopTakingBack();
    // Read before the reset, because the 'close' event reports the last picture shown and
    // closedState puts the index back to 0.
    const index = this.state.previewIndex;
    this.state = closedState();
    this.host.sendEvent('showMain', { winName: this.page.winName });
    this.emit('close', index);
    this.listener = undefined;
  }

  /** The back key closes the viewer; one whose page has gone takes nothing. */
  private backKey(): boolean {
    // The layer sits in the page's document and can vanish without close being called. The handler
    // then removes itself and leaves the key to others.
    if (!this.layer?.el.isConnected) {
      this.stopTakingBack();
      return false;
    }
    this.close();
    return true;
  }

  private stopTakingBack(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  preview(): PreviewState {
    // The array is copied too, so a caller changing the result cannot alter the viewer's list.
    return { ...this.state, previewImages: [...this.state.previewImages] };
  }

  private mount(): void {
    const doc = this.page.window.document;
    const layer = openLayer(doc.body, 'photoBrowser', css, true);
    const el = layer.el;
    el.addEventListener('pointerdown', (e) => this.down(e));
    el.addEventListener('pointermove', (e) => this.move(e));
    el.addEventListener('pointerup', (e) => this.up(e));
    el.addEventListener('pointercancel', (e) => this.cancel(e));
    // The page hears a press and its first moves (a long press needs them), not the viewer's own drags.
    for (const type of ['touchmove', 'mousemove']) el.addEventListener(type, (e) => this.guard(e));
    // Clicks inside the viewer must not bubble on to the page's own handlers.
    el.addEventListener('click', (e) => e.stopPropagation());
    this.layer = layer;
    this.releaseBack = this.host.onBack(() => this.backKey());
  }

  private draw(): void {
    const { previewIndex: index, previewImages: images } = this.state;
    // Translate stands before scale, so pan stays in screen pixels whatever the scale.
    const zoom = `transform:translate(${this.pan.x}px,${this.pan.y}px) scale(${this.scale});`;
    this.layer?.render(html`
      <div class="track" style="transform:translateX(calc(${-index * 100}% + ${this.dragX}px));">
        ${images.map(
          (_src, i) => html`<div class="slide">
            <img src=${this.urls[i] ?? ''} alt="" draggable="false" style=${i === index ? zoom : ''} />
          </div>`,
        )}
      </div>
      <div class="counter">${index + 1} / ${images.length}</div>
    `);
    if (this.layer) this.layer.el.style.background = this.bgColor;
  }

  private emit(eventType: PhotoBrowserEvent['eventType'], index = this.state.previewIndex): void {
    this.listener?.({ eventType, index });
  }

  /** Server addresses resolve against the page; file-store paths become object URLs. */
  private async pictureUrl(src: string): Promise<string> {
    if (isFsPath(src)) return (await fileStore().url(src)) ?? '';
    try {
      const url = new URL(src, this.page.window.location.href);
      // The scheme is checked on the parsed address, so relative paths pass with the page's
      // scheme, while a javascript: address gives ''.
      return ['http:', 'https:', 'blob:', 'data:'].includes(url.protocol) ? url.href : '';
    } catch {
      return '';
    }
  }

  /**
   * Paging past either end is clamped to the same picture: the redraw slides it back and no
   * 'change' is sent.
   */
  private show(index: number): void {
    const to = Math.min(Math.max(index, 0), this.state.previewImages.length - 1);
    const changed = to !== this.state.previewIndex;
    this.state = { ...this.state, previewIndex: to };
    this.resetZoom();
    this.draw();
    if (changed) this.emit('change');
  }

  private resetZoom(): void {
    this.scale = 1;
    this.pan = { x: 0, y: 0 };
    this.dragX = 0;
  }

  private guard(e: Event): void {
    // 'last' lets one more move through, so the page still hears the move that began the drag;
    // after that it hears none until a new press resets this to 'all'.
    if (this.passOn === 'none') e.stopPropagation();
    else if (this.passOn === 'last') this.passOn = 'none';
  }

  private down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 1) {
      this.gesture = { x: e.clientX, y: e.clientY, time: Date.now(), moved: false };
      this.passOn = 'all';
    } else if (this.pointers.size === 2 && this.zoomEnabled) {
      this.pinch = { distance: this.spread(), scale: this.scale };
      this.gesture = undefined;
      this.passOn = 'none';
    }
  }

  private move(e: PointerEvent): void {
    const before = this.pointers.get(e.pointerId);
    // A pointer that never went down here, such as a hovering mouse, is ignored.
    if (!before) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pinch) {
      // Once one pinching finger lifts, the other does nothing until all are up.
      if (this.pointers.size < 2) return;
      // Fingers 100 px apart at scale 1 and now 250 px apart give 2.5; at 450 px the 4.5 is cut to
      // 4.
      this.scale = clamp((this.pinch.scale * this.spread()) / this.pinch.distance, 1, maxScale);
      if (this.scale === 1) this.pan = { x: 0, y: 0 };
      this.draw();
      return;
    }
    const g = this.gesture;
    if (!g) return;
    const dx = e.clientX - g.x;
    // Once past the slop the touch stays a drag, even if the finger returns to its start.
    if (!g.moved && Math.hypot(dx, e.clientY - g.y) > dragSlop) {
      g.moved = true;
      this.passOn = 'last';
    }
    if (!g.moved) return;
    // Panning adds the step since the last move, while paging uses the whole travel since the
    // press.
    if (this.scale > 1) this.panBy(e.clientX - before.x, e.clientY - before.y);
    else this.dragX = dx;
    this.draw();
  }

  private up(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    if (this.pinch) {
      // The pinch lasts until the last finger is up, so a finger left over cannot start a swipe.
      if (this.pointers.size === 0) this.pinch = undefined;
      return;
    }
    const g = this.gesture;
    this.gesture = undefined;
    if (!g) return;
    if (!g.moved && Date.now() - g.time < tapMaxMs) {
      this.tap({ x: e.clientX, y: e.clientY });
      return;
    }
    if (this.scale === 1 && this.dragX !== 0) {
      // From index 0, a drag of -60 gives step 1 and shows index 1; a drag of 30 gives step 0 and
      // slides back.
      const step = this.dragX < -swipeMin ? 1 : this.dragX > swipeMin ? -1 : 0;
      this.dragX = 0;
      this.show(this.state.previewIndex + step);
    }
  }

  private cancel(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    // Other fingers may still be down; only the last one to go clears the gesture and snaps the
    // track back without paging.
    if (this.pointers.size > 0) return;
    this.gesture = undefined;
    this.pinch = undefined;
    this.dragX = 0;
    this.draw();
  }

  /** A single tap closes; with zoom on, a second tap soon after toggles the zoom instead. */
  private tap(at: Point): void {
    if (!this.zoomEnabled) {
      this.clicked();
      return;
    }
    // A timer still waiting means the previous tap was less than doubleTapMs ago, so this one is
    // the second.
    if (this.pendingTap) {
      clearTimeout(this.pendingTap);
      this.pendingTap = undefined;
      this.toggleZoom(at);
      return;
    }
    this.pendingTap = setTimeout(() => {
      this.pendingTap = undefined;
      this.clicked();
    }, doubleTapMs);
  }

  private clicked(): void {
    // 'click' goes first, because close drops the listener.
    this.emit('click');
    this.close();
  }

  /** Zooms in around the tapped point, or back out. */
  private toggleZoom(at: Point): void {
    if (this.scale > 1) {
      this.resetZoom();
    } else {
      const centre = this.centre();
      // The scale must be set before panBy, which takes its limits from it.
      this.scale = doubleTapScale;
      this.pan = { x: 0, y: 0 };
      // Keeps the tapped point under the finger: in a 400 px wide window a tap at 300 is 100 from
      // the centre, so pan is -100 and the point lands at 2 * 100 - 100 = 100 again.
      this.panBy((1 - this.scale) * (at.x - centre.x), (1 - this.scale) * (at.y - centre.y));
    }
    this.draw();
  }

  /** Pans the zoomed picture, never beyond its edges. */
  private panBy(dx: number, dy: number): void {
    const { innerWidth: w, innerHeight: h } = this.page.window;
    // Half of the extra size lies on each side: 400 px at scale 2 allows 200 px either way, and
    // scale 1 allows none.
    const reachX = ((this.scale - 1) * w) / 2;
    const reachY = ((this.scale - 1) * h) / 2;
    this.pan = { x: clamp(this.pan.x + dx, -reachX, reachX), y: clamp(this.pan.y + dy, -reachY, reachY) };
  }

  private centre(): Point {
    return { x: this.page.window.innerWidth / 2, y: this.page.window.innerHeight / 2 };
  }

  private spread(): number {
    // A Map keeps insertion order when a key is updated, so the same two fingers are measured
    // throughout a pinch.
    const [a, b] = [...this.pointers.values()];
    // At least 1, since the starting distance is later a divisor.
    return a && b ? Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)) : 1;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Each factory call makes a viewer with its own state, bound to the page given.
 */
export const photoBrowserService: ServiceFactory<PhotoBrowserService> = (host, page) =>
  new PhotoViewer(host, page);
