// A window that is a title bar and a strip of tabs over a group of copies of one list page, one copy per
// tab. Every change of tab is broadcast as `<name>Index`; the first showing of a tab sends `<name>` to
// tell its frame (`<name><index>`) to load.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { definePage, type PagePath } from '../kiv/index.ts';
import { headerHeight, pageUrl } from '../kiv/nav.ts';

export interface TabbedWindow {
  title: string;
  /** Names the group (`<name>group`), the frames and the events. */
  name: string;
  tabs: readonly string[];
  /** The list page every tab shows a copy of. */
  list: PagePath;
  /** Class names of the strip and of its tabs. */
  stripClass: string;
  tabClass: string;
  /** Slide the strip so that the tab before the current one comes first (for strips wider than the window). */
  slide?: boolean;
}

/** The strip is taller on wider windows. */
export function stripHeight(winWidth: number): number {
  if (winWidth > 400) return 50;
  if (winWidth > 330) return 47;
  return 42;
}

export function tabbedWindow(options: TabbedWindow): void {
  const { title, name, tabs, stripClass, tabClass } = options;
  const groupName = `${name}group`;
  let current = 0;
  const shown = new Set<number>();

  const screen = () => html`
    <header id="kiv-headers" class="kiv-headers">
      <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
      <div class="title">${title}</div>
      <div class="kiv-header-right"></div>
    </header>
    <nav class=${stripClass} style="height:${stripHeight(shell.winWidth)}px">
      ${tabs.map(
        (label, index) => html`<button
          type="button"
          class="${tabClass} ${index === current ? 'is-current' : ''}"
          aria-current=${index === current ? 'page' : 'false'}
          @click=${() => changetab(index)}
        >
          ${label}
        </button>`,
      )}
    </nav>
  `;

  function draw(): void {
    render(screen(), document.body);
  }

  function slideStrip(index: number): void {
    const strip = document.querySelector<HTMLElement>(`.${stripClass}`);
    const before = strip?.children[Math.max(0, index - 1)] as HTMLElement | undefined;
    if (!strip || !before) return;
    const left = index === 0 ? 0 : before.offsetLeft;
    strip.scrollTo({ left, behavior: 'smooth' });
  }

  function changetab(index: number): void {
    shell.setFrameGroupIndex({ name: groupName, index, scroll: true });
  }

  function onIndex(index: number): void {
    current = index;
    draw();
    if (options.slide) slideStrip(index);
    shell.sendEvent({ name: `${name}Index`, extra: { index } });
    if (shown.has(index)) return;
    shown.add(index);
    shell.sendEvent({ name, extra: { index, name: `${name}${index}` } });
  }

  draw();

  definePage({
    init(): void {
      draw();
      shell.openFrameGroup(
        {
          name: groupName,
          rect: { x: 0, y: headerHeight() + stripHeight(shell.winWidth) },
          index: 0,
          preload: tabs.length,
          scrollEnabled: true,
          frames: tabs.map((_, i) => ({
            name: `${name}${i}`,
            url: pageUrl(options.list),
            bounces: true,
          })),
        },
        ({ index }) => onIndex(index),
      );
    },
  });
}
