// One tap, one request: a submit control is inert from its tap until its reply has been handled, so a
// double tap or an impatient second tap never sends a second record.
import { shell } from '../../../shell/page/index.ts';

/** App event of a sign-in prompt: a reply that never reaches its page's callbacks. */
export const signInPromptEvent = 'signInPrompt';

const busy = new WeakSet<object>();
/** The releases of the submissions under way. */
const underWay = new Set<() => void>();

/** Marks the control busy while a submission runs; controls may be buttons or tappable elements. */
function setBusy(control: object, on: boolean): void {
  if (!(control instanceof Element)) return;
  control.classList.toggle('is-busy', on);
  control.setAttribute('aria-disabled', String(on));
  if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) control.disabled = on;
}

/** Whether a submission of `control` is under way. */
export function isSubmitting(control: object): boolean {
  return busy.has(control);
}

/**
 * Runs `run` unless a submission of `control` is under way (a control in another page, such as a
 * window's "保存", is guarded by any object that stands for it); `run` calls `release` once, after its reply
 * was handled (or it gave up before sending). A second call of `release` does nothing.
 */
export function guardSubmit(control: object, run: (release: () => void) => void): void {
  if (busy.has(control)) return;
  if (underWay.size === 0) listenForSignInPrompts();
  busy.add(control);
  setBusy(control, true);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    underWay.delete(release);
    if (underWay.size === 0) stopListening?.();
    busy.delete(control);
    setBusy(control, false);
  };
  underWay.add(release);
  try {
    run(release);
  } catch (error) {
    release();
    throw error;
  }
}

/** Frees every control of this page: a request ended without reaching the page (a sign-in prompt instead). */
export function releaseAllSubmits(): void {
  for (const release of [...underWay]) release();
}

let stopListening: (() => void) | undefined;

// A control of a window may wait on a request its body frame sent: while any is under way, any page's
// sign-in prompt frees them.
function listenForSignInPrompts(): void {
  stopListening?.();
  const off = shell.addEventListener(signInPromptEvent, () => releaseAllSubmits());
  stopListening = () => {
    off();
    stopListening = undefined;
  };
}
