// The collections window: a strip of five tabs over a group of five copies of the collection list, one per
// tab. Every change of tab is broadcast; the first showing of a tab tells its frame to load.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { definePage } from '../../../script/kiv/index.ts';
import { headerHeight, pageUrl } from '../../../script/kiv/nav.ts';

export const collectTabs = ['能不能吃', '营养食谱', '孕育知识', '孕育词典', '帖子'] as const;
const groupName = 'collectgroup';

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
    <div class="title">我的收藏</div>
    <div class="kiv-header-right"></div>
  </header>
  <nav class="tab-strip" style="height:${stripHeight(shell.winWidth)}px">
    ${collectTabs.map(
      (label, index) => html`<button
        type="button"
        class="tab ${index === current ? 'is-current' : ''}"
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

function changetab(index: number): void {
  shell.setFrameGroupIndex({ name: groupName, index, scroll: true });
}

function onIndex(index: number): void {
  current = index;
  draw();
  shell.sendEvent({ name: 'collectIndex', extra: { index } });
  if (shown.has(index)) return;
  shown.add(index);
  shell.sendEvent({ name: 'collect', extra: { index, name: `collect${index}` } });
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
        preload: collectTabs.length,
        scrollEnabled: true,
        frames: collectTabs.map((_, i) => ({
          name: `collect${i}`,
          url: pageUrl('user/mine/collectSub'),
          bounces: true,
        })),
      },
      ({ index }) => onIndex(index),
    );
  },
});
