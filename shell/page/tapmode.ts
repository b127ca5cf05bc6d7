// Press feedback for elements marked `tapmode`: "tapmode" gives the shell's press shadow,
// "" and "none" give none, any other value is a class the page styles itself.
// A marked element acts on a tap, so it is also made a control: reachable by keyboard and screen reader.

const pressedClass = 'shell-pressed';
const bound = new WeakSet<Element>();

/** Elements the browser already offers to the keyboard and to screen readers as controls. */
const nativeControl =
  'a[href],button,input,select,textarea,summary,label,[contenteditable=""],[contenteditable=true]';
/** Roles whose elements act on Enter; those also acting on Space are marked true. */
const keyRoles: Record<string, boolean> = {
  button: true,
  link: false,
  tab: true,
  menuitem: true,
  checkbox: true,
};

function classFor(marker: string | null): string | undefined {
  if (marker === null || marker === '' || marker === 'none') return undefined;
  return marker === 'tapmode' ? pressedClass : marker;
}

/** What counts as a control inside a tappable element. */
const anyControl = `${nativeControl},[tabindex]`;

/**
 * A tappable element that is no control becomes one in the tab order: a button, or `role` ('link' for a row
 * that opens a page and holds controls of its own). A role or tab index the markup gave stays. A layer that
 * already holds controls (a popup's veil, whose tap closes it) is left as it is: its controls serve instead.
 */
export function makeOperable(el: Element, role: 'button' | 'link' = 'button'): void {
  if (el.matches(nativeControl) || (role === 'button' && el.querySelector(anyControl))) return;
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', role);
    // A list may hold only list items: a list of tappable rows is read as its buttons or links instead.
    // A template's row is bound before it joins its list.
    if (el.localName === 'li') {
      if (el.parentElement) dropListRole(el);
      else queueMicrotask(() => dropListRole(el));
    }
  }
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
}

function dropListRole(item: Element): void {
  const list = item.parentElement;
  if (list?.matches('ul:not([role]),ol:not([role])')) list.setAttribute('role', 'none');
}

/** Gives press feedback to the marked elements not yet seen; the marker is read at each press. */
export function parseTapmode(doc: Document): void {
  for (const el of doc.querySelectorAll('[tapmode]')) {
    if (bound.has(el)) continue;
    bound.add(el);
    makeOperable(el);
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

/**
 * Enter (and Space, for all but links) on a focused element that is a control by its role alone taps it,
 * as the browser does for a real button: one listener per page serves every such element.
 */
export function tapOnKeys(doc: Document): void {
  doc.addEventListener('keydown', (event) => {
    const el = event.target;
    if (event.defaultPrevented || !(el instanceof Element) || el.matches(nativeControl)) return;
    const onSpace = keyRoles[el.getAttribute('role') ?? ''];
    if (onSpace === undefined || !(event.key === 'Enter' || (event.key === ' ' && onSpace))) return;
    event.preventDefault();
    (el as HTMLElement).click();
  });
}

export const tapmodeStyle = `.${pressedClass}{box-shadow:inset 0 0 0 100vmax rgba(0,0,0,.08)}`;
