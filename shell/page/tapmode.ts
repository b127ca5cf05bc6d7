// Press feedback for elements marked `tapmode`: "tapmode" gives the shell's press shadow,
// "" and "none" give none, any other value is a class the page styles itself.

const pressedClass = 'shell-pressed';
const bound = new WeakSet<Element>();

function classFor(marker: string | null): string | undefined {
  if (marker === null || marker === '' || marker === 'none') return undefined;
  return marker === 'tapmode' ? pressedClass : marker;
}

/** Gives press feedback to the marked elements not yet seen; the marker is read at each press. */
export function parseTapmode(doc: Document): void {
  for (const el of doc.querySelectorAll('[tapmode]')) {
    if (bound.has(el)) continue;
    bound.add(el);
    let shown: string | undefined;
    const release = () => {
      if (shown) el.classList.remove(shown);
      shown = undefined;
    };
    el.addEventListener('pointerdown', () => {
      release();
      shown = classFor(el.getAttribute('tapmode'));
      if (shown) el.classList.add(shown);
    });
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) el.addEventListener(type, release);
  }
}

export const tapmodeStyle = `.${pressedClass}{box-shadow:inset 0 0 0 100vmax rgba(0,0,0,.08)}`;
