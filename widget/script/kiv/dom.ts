// The toolkit's element wrapper: `kiv(selector)` and its small fixed set of element operations.

import { type ElementPart, nothing } from 'lit-html';
import { Directive, directive, type PartInfo, PartType } from 'lit-html/directive.js';
import { shell } from '../../../shell/page/index.ts';
import { makeOperable } from '../../../shell/page/tapmode.ts';
import type { PlatformFacts } from '../../../shell/types.ts';

export type TapHandler = (this: HTMLElement, event: MouseEvent) => void;
/** `position` is the tapped element's place among the matches inside the same wrapper element. */
export type DelegatedTapHandler = (this: HTMLElement, position: number, event: MouseEvent) => void;
export type KeyHandler = (this: HTMLElement, event: KeyboardEvent) => void;
export type InputHandler = (this: HTMLElement, event: Event) => void;

const idPattern = /^#[A-Za-z0-9_-]+$/;

/** Header buttons that show no press shadow. */
const shadowlessIds = new Set(['kiv-header-back', 'search', 'searchmall', 'share', 'collect']);

const hideDelayMs = 100;
/** Hides still to land, per element: a later `show` drops them (an older reply must not hide the end marker a newer one showed). */
const pendingHides = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();
const searchBlurDelayMs = 50;
const enterKeyCode = 13;

// One tap and one key-up slot per element: a single listener each, whose handler is swapped.
type Slot = (event: Event) => void;
const tapSlots = new WeakMap<Element, Slot>();
const keyupSlots = new WeakMap<Element, Slot>();

function fillSlot(slots: WeakMap<Element, Slot>, el: Element, type: string, handler: Slot): void {
  if (!slots.has(el)) el.addEventListener(type, (event) => slots.get(el)?.(event));
  slots.set(el, handler);
}

/** Keeps a marker from the markup; otherwise press shadow unless the element is exempt. */
function markTapmode(el: Element, exempt: boolean): void {
  if (el.hasAttribute('tapmode')) return;
  el.setAttribute('tapmode', exempt ? '' : 'tapmode');
}

function bindTap(el: HTMLElement, handler: (event: MouseEvent) => void): void {
  makeOperable(el);
  fillSlot(tapSlots, el, 'click', (event) => {
    // A tap handled here never reaches the enclosing elements' handlers.
    event.stopPropagation();
    handler(event as MouseEvent);
  });
}

/** Turns markup into safe rich-text markup; the markup module registers it when it loads. */
export type Sanitiser = (markup: unknown) => string;

// The sanitiser stays out of the pages' start: a page that inserts markup loads it first.
let sanitiser: Sanitiser | undefined;

export function useSanitiser(sanitise: Sanitiser): void {
  sanitiser = sanitise;
}

/** Markup handed to the wrapper, sanitised first: these operations must never become a way in. */
function sanitised(markup: unknown): string {
  if (!sanitiser) throw new Error('markup refused: the sanitiser is not loaded (import kiv/markup.ts)');
  return sanitiser(markup);
}

function parseMarkup(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = sanitised(markup);
  return template.content;
}

/** Top padding in px the status bar needs over a page's title bar on this platform. */
export function statusBarPadding(facts: PlatformFacts): number {
  if (facts.systemType === 'ios') {
    const major = Number.parseInt(facts.systemVersion, 10);
    return major >= 7 && !facts.fullScreen && facts.iOS7StatusBarAppearance ? 20 : 0;
  }
  // "4.4.2" reads as 4.4.
  return Number.parseFloat(facts.systemVersion) >= 4.4 ? 25 : 0;
}

/**
 * The status bar's room for a header the page draws itself (not the toolkit's title bar): published as the
 * CSS variable `--status-bar` of the page, which that header's styles pad by.
 */
export function reserveStatusBar(): void {
  document.documentElement.style.setProperty('--status-bar', `${statusBarPadding(shell.platform)}px`);
}

function isElement(value: unknown): value is HTMLElement {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === Node.ELEMENT_NODE;
}

function isList(value: unknown): value is ArrayLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as ArrayLike<unknown>).length === 'number'
  );
}

/** An ordered list of the page's elements with the toolkit's operations; it owns nothing. */
export class KivWrapper {
  [index: number]: HTMLElement;
  readonly length: number;

  constructor(elements: ArrayLike<HTMLElement>) {
    this.length = elements.length;
    for (let i = 0; i < elements.length; i++) this[i] = elements[i] as HTMLElement;
  }

  *[Symbol.iterator](): Iterator<HTMLElement> {
    for (let i = 0; i < this.length; i++) yield this[i] as HTMLElement;
  }

  private get first(): HTMLElement | undefined {
    return this.length > 0 ? this[0] : undefined;
  }

  each(fn: (this: HTMLElement, index: number, el: HTMLElement) => unknown): this {
    let i = 0;
    for (const el of this) fn.call(el, i++, el);
    return this;
  }

  eq(index: number): KivWrapper | undefined {
    const el = Number.isInteger(index) && index >= 0 ? this[index] : undefined;
    return el ? new KivWrapper([el]) : undefined;
  }

  /** Only "tap" binds; matches are taken now, so rows rendered later need another call. */
  on(eventName: string, selector: string, fn: DelegatedTapHandler): void {
    if (eventName === 'tap') {
      for (const container of this) {
        container.querySelectorAll<HTMLElement>(selector).forEach((el, position) => {
          markTapmode(el, false);
          bindTap(el, (event) => fn.call(el, position, event));
        });
      }
    }
    shell.parseTapmode();
  }

  oninput(fn: InputHandler): void {
    for (const el of this) {
      const listener = (event: Event) => fn.call(el, event);
      el.addEventListener('input', listener);
      el.addEventListener('propertychange', listener);
    }
  }

  tap(fn: TapHandler): void {
    const el = this.first;
    if (!el) return;
    markTapmode(el, shadowlessIds.has(el.id));
    bindTap(el, (event) => fn.call(el, event));
    shell.parseTapmode();
  }

  keyup(fn: KeyHandler): void {
    const el = this.first;
    if (!el) return;
    fillSlot(keyupSlots, el, 'keyup', (event) => {
      event.stopPropagation();
      fn.call(el, event as KeyboardEvent);
    });
  }

  attr(key: string): string | undefined;
  attr(key: string, value: string | number | boolean): this;
  attr(key: string, ...value: unknown[]): this | string | undefined {
    if (value.length === 0) return this.first?.getAttribute(key) ?? undefined;
    for (const el of this) el.setAttribute(key, String(value[0]));
    return this;
  }

  hasClass(className: string): boolean {
    return this.first?.classList.contains(className) ?? false;
  }

  /** Inserts in front of each element's first child element; leading text nodes stay in front. */
  insetBefore(markup: string): void {
    const nodes = parseMarkup(markup);
    for (const el of this) el.insertBefore(nodes.cloneNode(true), el.firstElementChild);
  }

  appendHtml(markup: string): void {
    const nodes = parseMarkup(markup);
    for (const el of this) el.appendChild(nodes.cloneNode(true));
  }

  siblings(): KivWrapper {
    const el = this.first;
    const all = el?.parentElement ? Array.from(el.parentElement.children) : [];
    return new KivWrapper(all.filter((sibling): sibling is HTMLElement => sibling !== el));
  }

  val(): string | undefined;
  val(value: string | number): this;
  val(...value: unknown[]): this | string | undefined {
    const el = this.first as HTMLInputElement | undefined;
    if (value.length === 0) return el?.value;
    if (el) el.value = String(value[0]);
    return this;
  }

  text(): string | undefined;
  text(text: string | number): this;
  text(...value: unknown[]): this | string | undefined {
    // biome-ignore lint/performance/useDomNodeTextContent: the visible text, as the user reads it, is wanted
    if (value.length === 0) return this.first?.innerText;
    for (const el of this) el.textContent = String(value[0]);
    return this;
  }

  html(): string | undefined;
  html(markup: string): this;
  html(...value: unknown[]): this | string | undefined {
    if (value.length === 0) return this.first?.innerHTML;
    const safe = sanitised(value[0]);
    for (const el of this) el.innerHTML = safe;
    return this;
  }

  /** Lands 100 ms later, unless the element is shown again in between: the later call wins. */
  hide(): this {
    for (const el of this) {
      clearTimeout(pendingHides.get(el));
      pendingHides.set(
        el,
        setTimeout(() => {
          pendingHides.delete(el);
          el.style.display = 'none';
        }, hideDelayMs),
      );
    }
    return this;
  }

  show(): this {
    for (const el of this) {
      clearTimeout(pendingHides.get(el));
      pendingHides.delete(el);
      el.style.display = 'block';
    }
    return this;
  }

  /** Each element becomes a search bar around its `.kiv-search-input`; Enter hands its text to `fn`. */
  initSearchBar(fn?: (text: string) => void): void {
    for (const bar of this) {
      const field = bar.querySelector<HTMLInputElement>('.kiv-search-input');
      if (!field) continue;
      new KivWrapper([bar]).tap(() => {
        bar.classList.add('kiv-active');
        field.focus();
      });
      field.addEventListener('blur', () => {
        field.value = '';
        bar.classList.remove('kiv-active');
      });
      field.addEventListener('keydown', (event) => {
        if (event.keyCode !== enterKeyCode || !fn) return;
        fn(field.value);
        setTimeout(() => field.blur(), searchBlurDelayMs);
      });
    }
  }

  addClass(className: string): this {
    for (const el of this) el.classList.add(className);
    return this;
  }

  removeClass(className: string): this {
    for (const el of this) el.classList.remove(className);
    return this;
  }

  toggleClass(className: string): this {
    for (const el of this) el.classList.toggle(className);
    return this;
  }

  fixStatusBar(): void {
    const padding = statusBarPadding(shell.platform);
    if (padding === 0) return;
    for (const el of this) el.style.paddingTop = `${padding}px`;
  }

  /** Laid-out height in px, padding and border included. */
  height(): number | undefined {
    return this.first?.offsetHeight;
  }
}

/** The page's element with id `id`, for pages whose markup holds it. */
export const byId = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/** The page's first element matching `selector`, for pages whose markup holds it. */
export const query = <T extends HTMLElement = HTMLElement>(selector: string): T =>
  document.querySelector(selector) as T;

export type KivSelector = string | Element | ArrayLike<Element>;

/** The selector: an id text picks the first element with that id, other texts are CSS selectors. */
export function select(selector: KivSelector): KivWrapper;
export function select(selector: unknown): KivWrapper | undefined;
export function select(selector: unknown): KivWrapper | undefined {
  if (typeof selector === 'string') {
    // The id test runs on the untrimmed text: " #a" takes the selector road and finds every "#a".
    if (idPattern.test(selector)) {
      const el = document.getElementById(selector.slice(1));
      return new KivWrapper(el ? [el] : []);
    }
    return new KivWrapper(document.querySelectorAll<HTMLElement>(selector.trim()));
  }
  if (isElement(selector)) return new KivWrapper([selector]);
  if (isList(selector)) return new KivWrapper(Array.from(selector).filter(isElement));
  return undefined;
}

/** Calls `fn` per list entry (index, item) or record key (key, value) until it answers false. */
export function each<T>(collection: ArrayLike<T>, fn: (this: T, index: number, item: T) => unknown): void;
export function each<T>(
  collection: Record<string, T>,
  fn: (this: T, key: string, value: T) => unknown,
  ownKeys?: boolean,
): void;
export function each(
  collection: ArrayLike<unknown> | Record<string, unknown>,
  fn: (this: unknown, key: never, value: unknown) => unknown,
  ownKeys?: boolean,
): void {
  const call = fn as (this: unknown, key: number | string, value: unknown) => unknown;
  if (isList(collection)) {
    for (let i = 0; i < collection.length; i++) {
      if (call.call(collection[i], i, collection[i]) === false) return;
    }
    return;
  }
  const record = collection as Record<string, unknown>;
  for (const key in record) {
    if (ownKeys && !Object.hasOwn(record, key)) continue;
    if (call.call(record[key], key, record[key]) === false) return;
  }
}

type TapListener = (this: Element, event: MouseEvent) => void;

/** A template's tap on any element: `<li ${onTap(open)}>`. An element that is no control is made one, as `tap()` does. */
class TapDirective extends Directive {
  private listener: TapListener | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('onTap() belongs on an element');
  }

  render(_listener: TapListener, _role?: 'button' | 'link') {
    return nothing;
  }

  override update(part: ElementPart, [listener, role]: Parameters<this['render']>) {
    if (!this.listener) {
      const el = part.element;
      // Called on the element, as a template's own event binding calls its handler.
      el.addEventListener('click', (event) => this.listener?.call(el, event as MouseEvent));
      makeOperable(el, role);
    }
    this.listener = listener;
    return nothing;
  }
}

export const onTap = directive(TapDirective);
