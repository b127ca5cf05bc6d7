// The loading overlay: key-frame pictures shown in turn in a box over a mask.
import { resolvePicture } from '../page/urls.ts';
import type { ProgressOptions } from '../types.ts';

export class Progress {
  private timer: ReturnType<typeof setInterval> | undefined;
  private owner: string | null = null;

  constructor(private readonly el: HTMLElement) {
    el.hidden = true;
  }

  /** `pageUrl` is the calling page's address: picture urls are relative to it. */
  show(options: ProgressOptions = {}, winName: string, pageUrl: string): void {
    this.hide();
    this.owner = winName;
    const box = document.createElement('div');
    box.className = 'shell-progress-box';
    box.style.width = `${positive(options.width, 80)}px`;
    box.style.height = `${positive(options.height, 100)}px`;
    box.style.borderRadius = `${positive(options.cornerRadius, 5)}px`;
    box.style.background = options.bgColor ?? 'transparent';
    this.el.style.background = options.mask ?? 'rgba(0,0,0,0.1)';
    const frames = (options.frames ?? [])
      .map((src) => resolvePicture(src, pageUrl, document.baseURI))
      .filter((u) => u !== '');
    if (frames.length === 0) {
      const spinner = document.createElement('div');
      spinner.className = 'shell-spinner';
      box.append(spinner);
    } else {
      const img = document.createElement('img');
      img.alt = '';
      let i = 0;
      img.src = frames[0]!;
      // Every picture is fetched up front so the turn never waits on the network; once is enough.
      for (const src of frames) fetchOnce(src);
      this.timer = setInterval(
        () => {
          i = (i + 1) % frames.length;
          img.src = frames[i]!;
        },
        positive(options.interval, 50),
      );
      box.append(img);
    }
    this.el.replaceChildren(box);
    this.el.hidden = false;
  }

  hide(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.owner = null;
    this.el.hidden = true;
    this.el.replaceChildren();
  }

  /** The overlay belongs to the window that showed it. */
  windowClosed(winName: string): void {
    if (this.owner === winName) this.hide();
  }
}

const fetched = new Set<string>();

function fetchOnce(src: string): void {
  if (fetched.has(src)) return;
  fetched.add(src);
  new Image().src = src;
}

function positive(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}
