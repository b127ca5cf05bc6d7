// The toast `#shell-toast`: one at a time; a window's toast goes when it closes, a global one stays.
import type { ToastOptions } from '../types.ts';

const defaultMs = 2000;
const locations = ['top', 'middle', 'bottom'] as const;

export class Toasts {
  private owner: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly el: HTMLElement) {
    el.setAttribute('role', 'status');
    el.hidden = true;
  }

  show(options: ToastOptions, winName: string): void {
    const msg = String(options.msg ?? '');
    if (!msg) return;
    const location = locations.find((l) => l === options.location) ?? 'bottom';
    const ms = typeof options.duration === 'number' && options.duration > 0 ? options.duration : defaultMs;
    this.el.textContent = msg;
    this.el.dataset.location = location;
    this.el.hidden = false;
    this.owner = options.global ? null : winName;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), ms);
  }

  /** A window closed: its own toast goes with it. */
  windowClosed(winName: string): void {
    if (this.owner === winName) this.hide();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.el.hidden = true;
    this.el.textContent = '';
    this.owner = null;
  }
}
