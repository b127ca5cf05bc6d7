// The loading overlay: key-frame pictures shown in turn in a box over a mask.
import { resolvePicture } from '../page/urls.ts';
import type { ProgressOptions } from '../types.ts';

export class Progress {
  private owner: string | null = null;
  /** What the box now in the overlay was built from; the same options show it again as it is. */
  private built = '';

  constructor(private readonly el: HTMLElement) {
    el.hidden = true;
  }

  /** `pageUrl` is the calling page's address: picture urls are relative to it. */
  show(options: ProgressOptions = {}, winName: string, pageUrl: string): void {
    this.owner = winName;
    const resolve = (src: string) => resolvePicture(src, pageUrl, document.baseURI);
    const strip = options.frameStrip && {
      ...options.frameStrip,
      picture: resolve(options.frameStrip.picture),
    };
    const frames = (options.frames ?? []).map(resolve).filter((u) => u !== '');
    // Every request of a page shows the same overlay: it is built once and then only shown and hidden.
    const key = JSON.stringify([
      options.width,
      options.height,
      options.cornerRadius,
      options.bgColor,
      options.mask,
      options.interval,
      frames,
      strip,
    ]);
    if (key !== this.built) {
      this.built = key;
      this.el.style.background = options.mask ?? 'rgba(0,0,0,0.1)';
      const pictures: KeyFrames =
        strip?.picture && strip.count > 0
          ? { pictures: [strip.picture], count: Math.floor(strip.count) }
          : { pictures: frames, count: frames.length };
      this.el.replaceChildren(progressBox(options, pictures));
    }
    this.el.hidden = false;
  }

  hide(): void {
    this.owner = null;
    this.el.hidden = true;
  }

  /** The overlay belongs to the window that showed it. */
  windowClosed(winName: string): void {
    if (this.owner === winName) this.hide();
  }
}

/** The pictures of the key frames (one each, or one strip of them all) and the number of frames. */
interface KeyFrames {
  pictures: string[];
  count: number;
}

function progressBox(options: ProgressOptions, frames: KeyFrames): HTMLElement {
  const box = document.createElement('div');
  box.className = 'shell-progress-box';
  box.style.width = `${positive(options.width, 80)}px`;
  box.style.height = `${positive(options.height, 100)}px`;
  box.style.borderRadius = `${positive(options.cornerRadius, 5)}px`;
  box.style.background = options.bgColor ?? 'transparent';
  if (frames.count === 0) {
    const spinner = document.createElement('div');
    spinner.className = 'shell-spinner';
    box.append(spinner);
  } else {
    box.append(frameStrip(frames, positive(options.interval, 50)));
  }
  return box;
}

/**
 * The key frames side by side in a strip that one animation moves a frame at a time. The move is a
 * transform, which the compositor runs without the page: nothing is left to do on the pages' thread for
 * every frame while their requests are on their way.
 */
function frameStrip({ pictures, count }: KeyFrames, interval: number): HTMLElement {
  const view = document.createElement('div');
  view.className = 'shell-progress-frames';
  const strip = document.createElement('div');
  strip.className = 'shell-progress-strip';
  strip.style.width = `${count * 100}%`;
  for (const src of pictures) {
    const img = document.createElement('img');
    img.alt = '';
    img.src = src;
    strip.append(img);
  }
  strip.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], {
    duration: interval * count,
    easing: `steps(${count})`,
    iterations: Number.POSITIVE_INFINITY,
  });
  view.append(strip);
  return view;
}

function positive(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}
