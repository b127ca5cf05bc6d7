// The comment tools of the journal pages: the long-press popup with "复制" and "删除" over a backdrop,
// and the delete confirmation. Both are drawn once per page and only shown and hidden afterwards.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { mytoast } from '../kiv/feedback.ts';

/** A press on a comment line opens the popup after this long, when its conditions still hold. */
export const longPressMs = 700;
/** The popup stands this far above the touch. */
const popupRise = 60;

/** Where the popup stands for a touch at (x, y): a third of x from the left, 60 px above y. */
export const popupPlace = (x: number, y: number) => ({ left: x / 3, top: y - popupRise });

interface Layer {
  root: HTMLElement;
  open: boolean;
}

function layer(id: string, className: string): Layer {
  const root = document.createElement('div');
  root.id = id;
  root.className = className;
  root.hidden = true;
  document.body.append(root);
  return { root, open: false };
}

export interface PopupActions {
  copy(): void;
  remove(): void;
}

/** The dark bubble with "复制" and "删除"; a tap on the backdrop closes it. */
export class CommentPopup {
  private readonly layer = layer('comment-popup', 'comment-popup');

  constructor(actions: PopupActions) {
    render(
      html`<div class="popup-backdrop" @click=${() => this.close()}></div>
        <div class="popup-bubble">
          <button type="button" class="popup-copy" @click=${() => actions.copy()}>复制</button>
          <button type="button" class="popup-delete" @click=${() => actions.remove()}>删除</button>
        </div>`,
      this.layer.root,
    );
  }

  get isOpen(): boolean {
    return this.layer.open;
  }

  openAt(x: number, y: number): void {
    const bubble = this.layer.root.querySelector<HTMLElement>('.popup-bubble')!;
    const { left, top } = popupPlace(x, y);
    bubble.style.left = `${left}px`;
    bubble.style.top = `${top}px`;
    this.layer.open = true;
    this.layer.root.hidden = false;
    // The page does not scroll under the popup.
    document.documentElement.style.overflow = 'hidden';
  }

  close(): void {
    if (!this.layer.open) return;
    this.layer.open = false;
    this.layer.root.hidden = true;
    document.documentElement.style.overflow = '';
  }
}

/** Puts the text on the clipboard; "复制成功" once the clipboard has it. */
export function copyText(text: string, done: () => void): void {
  const clipboard = shell.clipboard;
  if (!clipboard) return;
  clipboard.setText({ value: text });
  clipboard.getText(({ value }) => {
    if (value === text) {
      mytoast('复制成功');
      done();
    }
  });
}

/** "提示" / "确定要删除此记录" with "取消" and "确定"; it deletes what it was opened for. */
export class DeleteConfirm {
  private readonly layer = layer('delete-confirm', 'delete-confirm');
  private onConfirm: (() => void) | undefined;

  /** `onOpen` and `onClose` tell the window (the header mask) that the dialog is up or down. */
  constructor(private readonly hooks: { onOpen?: () => void; onClose?: () => void } = {}) {
    render(
      html`<div class="confirm-box" role="dialog" aria-label="提示">
        <p class="confirm-title">提示</p>
        <p class="confirm-text">确定要删除此记录</p>
        <div class="confirm-buttons">
          <button type="button" class="confirm-cancel" @click=${() => this.close()}>取消</button>
          <button type="button" class="confirm-ok" @click=${() => this.confirm()}>确定</button>
        </div>
      </div>`,
      this.layer.root,
    );
  }

  get isOpen(): boolean {
    return this.layer.open;
  }

  open(onConfirm: () => void, announce = true): void {
    this.onConfirm = onConfirm;
    this.layer.open = true;
    this.layer.root.hidden = false;
    if (announce) this.hooks.onOpen?.();
  }

  close(): void {
    this.onConfirm = undefined;
    if (!this.layer.open) return;
    this.layer.open = false;
    this.layer.root.hidden = true;
    this.hooks.onClose?.();
  }

  private confirm(): void {
    const run = this.onConfirm;
    this.close();
    run?.();
  }
}

export interface PressRules {
  /** All must hold when the timer fires, for the line pressed. */
  allowed(line: HTMLElement): boolean;
  open(line: HTMLElement, x: number, y: number): void;
  /** At the start of every touch on a line. */
  started?(line: HTMLElement): void;
}

/**
 * Long presses on comment lines inside `root`: one timer per press, not cancelled when the touch ends
 * early (its conditions decide); a touch that moves keeps the popup away until the next touch.
 */
export function watchLongPress(root: HTMLElement, rules: PressRules, popup: CommentPopup): void {
  let moved = false;
  let press = 0;
  let startX = 0;
  let startY = 0;
  document.addEventListener(
    'pointerdown',
    (event) => {
      moved = false;
      startX = event.clientX;
      startY = event.clientY;
      // Any new touch closes an open popup, unless it lands on the popup itself.
      if (popup.isOpen && !(event.target as Element).closest?.('.popup-bubble')) popup.close();
    },
    true,
  );
  document.addEventListener(
    'pointermove',
    (event) => {
      if (Math.hypot(event.clientX - startX, event.clientY - startY) > 8) moved = true;
    },
    true,
  );
  root.addEventListener('pointerdown', (event) => {
    const line = (event.target as Element).closest<HTMLElement>('.comment-line');
    if (!line) return;
    rules.started?.(line);
    const mine = ++press;
    const { clientX: x, clientY: y } = event;
    setTimeout(() => {
      if (mine !== press || moved || !line.isConnected || !rules.allowed(line)) return;
      rules.open(line, x, y);
    }, longPressMs);
  });
}
