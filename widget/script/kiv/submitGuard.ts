// One tap, one request: a submit control is inert from its tap until its reply has been handled, so a
// double tap or an impatient second tap never sends a second record.

const busy = new WeakSet<Element>();

/** Marks the control busy while a submission runs; controls may be buttons or tappable elements. */
function setBusy(control: Element, on: boolean): void {
  control.classList.toggle('is-busy', on);
  control.setAttribute('aria-disabled', String(on));
  if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) control.disabled = on;
}

/** Whether a submission of `control` is under way. */
export function isSubmitting(control: Element): boolean {
  return busy.has(control);
}

/**
 * Runs `run` unless a submission of `control` is under way; `run` calls `release` once, after its reply
 * was handled (or it gave up before sending). A second call of `release` does nothing.
 */
export function guardSubmit(control: Element, run: (release: () => void) => void): void {
  if (busy.has(control)) return;
  busy.add(control);
  setBusy(control, true);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    busy.delete(control);
    setBusy(control, false);
  };
  try {
    run(release);
  } catch (error) {
    release();
    throw error;
  }
}
