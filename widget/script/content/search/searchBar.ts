// The title bar of every search window: the back control, a search field with a clear control shown while
// it holds text, and "搜索". Submitting (the button or the keyboard's enter key) hands over the field's
// text; the page never reloads.
import { html, nothing, render } from 'lit-html';
import './searchBar.css';

export interface SearchBarOptions {
  placeholder: string;
  /** The field's text at start. */
  value?: string;
  /** Take the focus when the window opens (the keyboard comes up with it). */
  autofocus?: boolean;
  /** Called with the field's text as typed, on "搜索" or the enter key. */
  onSearch(text: string): void;
}

export interface SearchBar {
  readonly field: HTMLInputElement;
  text(): string;
  setText(text: string): void;
  setPlaceholder(text: string): void;
  /** Takes the focus from the field, which hides the keyboard. */
  blur(): void;
}

/** Draws the bar into `#kiv-headers` (made when missing) and answers its controls. */
export function searchBar(options: SearchBarOptions): SearchBar {
  let header = document.querySelector<HTMLElement>('#kiv-headers');
  if (!header) {
    header = document.createElement('header');
    header.id = 'kiv-headers';
    document.body.prepend(header);
  }
  header.classList.add('kiv-headers', 'search-bar');
  let value = options.value ?? '';
  let placeholder = options.placeholder;

  const submit = (event: Event) => {
    event.preventDefault();
    options.onSearch(field().value);
  };
  const typed = (event: Event) => {
    value = (event.target as HTMLInputElement).value;
    draw();
  };
  const clear = () => {
    value = '';
    field().value = '';
    draw();
    field().focus();
  };
  const template = () => html`
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <form class="search-form" role="search" action="" @submit=${submit}>
      <input
        class="search-input"
        type="search"
        enterkeyhint="search"
        autocomplete="off"
        .value=${value}
        placeholder=${placeholder}
        @input=${typed}
      />
      ${value ? html`<button type="button" class="search-clear" aria-label="清除" @click=${clear}></button>` : nothing}
    </form>
    <button type="button" class="search-go" @click=${submit}>搜索</button>
  `;
  const draw = () => render(template(), header);
  const field = () => header.querySelector<HTMLInputElement>('.search-input')!;
  draw();
  if (options.autofocus) field().focus();

  return {
    get field() {
      return field();
    },
    text: () => field().value,
    setText(text: string) {
      value = text;
      field().value = text;
      draw();
    },
    setPlaceholder(text: string) {
      placeholder = text;
      draw();
    },
    blur: () => field().blur(),
  };
}
