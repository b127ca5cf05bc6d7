// The message centre's window: a strip of three tabs over a group of three copies of the message list,
// one per tab. Every change of tab is broadcast; the first showing of a tab tells its frame to load.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { definePage } from '../../../script/kiv/index.ts';
import { headerHeight, pageUrl } from '../../../script/kiv/nav.ts';

export const messageTabs = ['消息', '提醒', '通知'] as const;
const groupName = 'messagegroup';

/** The strip is taller on wider windows. */
export function stripHeight(winWidth: number): number {
  if (winWidth > 400) return 50;
  if (winWidth > 330) return 47;
  return 42;
}

let current = 0;
const shown = new Set<number>();

const screen = () => html`
  <header id="kiv-headers" class="kiv-headers">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">我的消息</div>
    <div class="kiv-header-right"></div>
  </header>
  <nav class="msg-strip" style="height:${stripHeight(shell.winWidth)}px">
    ${messageTabs.map(
      (label, index) => html`<button
        type="button"
        class="msg-tab ${index === current ? 'is-current' : ''}"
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

/** Slides the strip so that the tab before the current one comes first. */
function slideStrip(index: number): void {
  const strip = document.querySelector<HTMLElement>('.msg-strip');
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
  slideStrip(index);
  shell.sendEvent({ name: 'messageIndex', extra: { index } });
  if (shown.has(index)) return;
  shown.add(index);
  shell.sendEvent({ name: 'message', extra: { index, name: `message${index}` } });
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
        preload: messageTabs.length,
        scrollEnabled: true,
        frames: messageTabs.map((_, i) => ({
          name: `message${i}`,
          url: pageUrl('user/mine/messageSub'),
          bounces: true,
        })),
      },
      ({ index }) => onIndex(index),
    );
  },
});
