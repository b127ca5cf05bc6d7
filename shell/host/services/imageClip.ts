// The image cropper, drawn with cropperjs in a view over the calling page's window: the picture moves
// and scales (drag, pinch, wheel) under a fixed frame; a save writes the cut as PNG into the file store.
import type Cropper from 'cropperjs';
import { fileStore, isFsPath } from '../filestore.ts';
import type {
  ImageClipError,
  ImageClipFrame,
  ImageClipOpenOptions,
  ImageClipRect,
  ImageClipSaveOptions,
  ImageClipService,
} from './imageClip.types.ts';
import type { PageRef, ServiceFactory, ServiceHost } from './registry.ts';

/** The frame's box in the px of `view`, the frame being given in window px; a circle's width value is its radius. */
export function frameBox(
  clip: ImageClipFrame,
  view: ImageClipRect,
): { left: number; top: number; width: number; height: number } {
  // Both rectangles are measured from the window's corner, so subtracting the view's origin gives
  // a position inside the view: y 100 in a view at y 60 becomes 40.
  const at = { left: clip.x - view.x, top: clip.y - view.y };
  if (clip.appearance === 'circular') return { ...at, width: 2 * clip.w, height: 2 * clip.w };
  return { ...at, width: clip.w, height: clip.h };
}

/** Folder and file name of a PNG destination in the file store, or undefined for any other path. */
export function pngDestination(path: unknown): { folder: string; name: string } | undefined {
  if (!isFsPath(path) || !path.endsWith('.png')) return undefined;
  const [folder, name] = path.slice('fs://'.length).split('/');
  return folder && name ? { folder, name } : undefined;
}

/**
 * Codes 1 to 3 come from `open`, 4 to 7 from `save`; keep them distinct, as callers receive the
 * number.
 */
const failure = (code: number, msg: string): ImageClipError => ({ code, msg });

/**
 * Restyles cropperjs: the mask is drawn at opacity 1, so only the alpha in its own colour dims the
 * picture, and the library's handles and guide lines are hidden. The rounding affects the display
 * only; a circular frame is still saved as its full bounding square.
 */
function viewCss(clip: ImageClipFrame, mask: string): string {
  const border = `${clip.borderWidth ?? 1}px solid ${clip.borderColor ?? '#ffffff'}`;
  const round = clip.appearance === 'circular' ? 'border-radius: 50%;' : '';
  return `
.layer { position: absolute; inset: 0; overflow: hidden; touch-action: none; }
.layer img { display: block; max-width: 100%; }
.cropper-modal { background-color: ${mask}; opacity: 1; }
.cropper-view-box { outline: ${border}; ${round} }
.cropper-face { background: transparent; ${round} }
.cropper-line, .cropper-point, .cropper-dashed, .cropper-center { display: none; }
`;
}

/**
 * The name is escaped because it goes into a quoted selector. Without a matching window element
 * the view goes into the host's overlay.
 */
function windowOf(page: PageRef, host: ServiceHost): HTMLElement {
  return (
    document.querySelector<HTMLElement>(`.shell-window[data-win="${CSS.escape(page.winName)}"]`) ??
    host.overlay()
  );
}

/**
 * Holds at most one current view: `open` sets `el` and `cropper`, `save` reads the cropper, and
 * `close` clears both.
 */
class ImageClipView implements ImageClipService {
  private el: HTMLElement | undefined;
  private cropper: Cropper | undefined;

  constructor(
    private readonly host: ServiceHost,
    private readonly page: PageRef,
  ) {}

  open(
    options: ImageClipOpenOptions,
    callback?: (result: { status: boolean } | null, err: ImageClipError | null) => void,
  ): void {
    const answer = (ok: boolean, err: ImageClipError | null) => {
      this.host.log('imageClip', { op: 'open', from: this.page.winName, ...options, ok, error: err?.msg });
      callback?.(ok ? { status: true } : null, err);
    };
    // Runs before the options are checked, so even a refused `open` removes the view shown before.
    this.close();
    const clip = options.style?.clip;
    if (!clip || !isFsPath(options.srcPath)) {
      answer(false, failure(1, '图片路径不正确'));
      return;
    }
    // The library and its stylesheet are loaded on first use. The CSS comes as a string because it
    // must go inside the shadow root, where the document's stylesheets do not apply.
    void Promise.all([
      fileStore().url(options.srcPath),
      import('cropperjs'),
      import('cropperjs/dist/cropper.css?inline'),
    ]).then(
      ([url, { default: CropperClass }, { default: cropperCss }]) => {
        if (!url) {
          answer(false, failure(2, '图片不存在'));
          return;
        }
        // The element must be in the document before the cropper is built, since cropperjs
        // measures its container. The view's own CSS follows the library's so that it wins where
        // both set the same property.
        const el = this.mount(
          options,
          `${cropperCss}${viewCss(clip, options.style.mask ?? 'rgba(0,0,0,0.5)')}`,
        );
        const img = el.shadowRoot!.querySelector('img')!;
        img.src = url;
        const box = frameBox(clip, options.rect);
        // Dragging moves the picture while the crop box stays locked. View mode 0 puts no limit on
        // the picture's position, so it may be moved partly out of the frame.
        const cropper: Cropper = new CropperClass(img, {
          viewMode: 0,
          dragMode: 'move',
          autoCropArea: 1,
          cropBoxMovable: false,
          cropBoxResizable: false,
          toggleDragModeOnDblclick: false,
          guides: false,
          center: false,
          highlight: false,
          background: false,
          rotatable: false,
          scalable: false,
          // cropperjs ignores position changes until it is ready, so the picture and the frame are
          // placed here, and success is answered only afterwards.
          ready: () => {
            coverFrame(cropper, box);
            cropper.setCropBoxData(box);
            answer(true, null);
          },
        });
        this.cropper = cropper;
      },
      (err: unknown) => answer(false, failure(3, err instanceof Error ? err.message : String(err))),
    );
  }

  save(
    options: ImageClipSaveOptions,
    callback: (result: { destPath: string } | null, err: ImageClipError | null) => void,
  ): void {
    // The logged `destPath` replaces the requested one from `options`: it is the path written, or
    // null on failure.
    const finish = (destPath: string | null, err: ImageClipError | null) => {
      this.host.log('imageClip', {
        op: 'save',
        from: this.page.winName,
        ...options,
        destPath,
        error: err?.msg,
      });
      callback(destPath ? { destPath } : null, err);
    };
    // The path is checked first, so a bad one gives code 4 even when no picture is open.
    const dest = pngDestination(options.destPath);
    if (!dest) {
      finish(null, failure(4, '保存路径不正确'));
      return;
    }
    if (!this.cropper) {
      finish(null, failure(5, '图片尚未打开'));
      return;
    }
    // Clamped to 0.1 … 1: a quality of 0 becomes 0.1, and 3 becomes 1, so the cut is never
    // enlarged.
    const quality = Math.min(Math.max(options.quality ?? 1, 0.1), 1);
    // Measured in the picture's own pixels, not screen px: a cut 800 wide at quality 0.5 is saved
    // 400 wide, whatever the zoom. The lower bound of 1 keeps a tiny cut from rounding to zero.
    const data = this.cropper.getData(true);
    const canvas = this.cropper.getCroppedCanvas({
      width: Math.max(1, Math.round(data.width * quality)),
      height: Math.max(1, Math.round(data.height * quality)),
      imageSmoothingQuality: 'high',
    });
    // The browser passes null when it cannot encode the canvas. After a successful save the view
    // stays open until `close` or the next `open`.
    canvas.toBlob((blob) => {
      if (!blob) {
        finish(null, failure(6, '图片裁剪失败'));
        return;
      }
      fileStore()
        .writeAt(dest.folder, dest.name, blob)
        .then(
          (path) => finish(path, null),
          (err: unknown) => finish(null, failure(7, err instanceof Error ? err.message : String(err))),
        );
    }, 'image/png');
  }

  /**
   * May be called repeatedly or with nothing open. Clearing `cropper` makes a later `save` answer
   * code 5 instead of using a destroyed one.
   */
  close(): void {
    this.cropper?.destroy();
    this.cropper = undefined;
    this.el?.remove();
    this.el = undefined;
  }

  /**
   * Builds the view with an empty `img`; `open` sets its source afterwards. The shadow root keeps
   * the cropper's styles apart from the host's.
   */
  private mount(options: ImageClipOpenOptions, css: string): HTMLElement {
    const { x, y, w, h } = options.rect;
    const el = document.createElement('div');
    el.dataset.shellLayer = 'imageClip';
    el.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;z-index:10;`;
    const root = el.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = css;
    const layer = document.createElement('div');
    layer.className = 'layer';
    layer.append(document.createElement('img'));
    root.append(style, layer);
    windowOf(this.page, this.host).append(el);
    this.el = el;
    return el;
  }
}

/** Scales the picture to cover the frame and centres it there. */
function coverFrame(cropper: Cropper, box: ReturnType<typeof frameBox>): void {
  const { naturalWidth, naturalHeight } = cropper.getImageData();
  // Without natural sizes the scale would divide by zero; the picture then keeps the place
  // cropperjs gave it.
  if (!naturalWidth || !naturalHeight) return;
  // The larger ratio fills both directions: a 1000 × 500 picture in a 200 × 200 frame has ratios
  // 0.2 and 0.4, so it is drawn 400 × 200.
  const scale = Math.max(box.width / naturalWidth, box.height / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  // Half the difference goes to each side; in that example the picture starts 100 px left of the
  // frame and level with its top.
  cropper.setCanvasData({
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  });
}

/**
 * Each call makes a separate view object bound to its page, so `open`, `save` and `close` must go
 * to the same instance.
 */
export const imageClipService: ServiceFactory<ImageClipService> = (host, page) =>
  new ImageClipView(host, page);
