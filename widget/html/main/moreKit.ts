// The tools grid: every tool and content section in three sections, barred or greyed by the default baby.
import { html, render } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { shell } from '../../../shell/page/index.ts';
import { gridIcons } from '../../script/home/tools/gridIcons.ts';
import {
  type BabyFlags,
  babyFlags,
  type GridItem,
  gridAction,
  gridItems,
  isGreyed,
  type Section,
} from '../../script/home/tools/gridRules.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

/**
 * Draws the tools page once on init and decides what a tap on a tile does. init reads two flags
 * about the default baby, keeps them in AR.baby and passes them to grid, which builds one block
 * per section in the order listed here. A tap goes through gridAction, whose answer leads to a
 * prompt, a toast or a new window.
 */
const sections: Section[] = ['知识专题', '孕育工具', '育儿工具'];

const AR = definePage({
  bounces: true,
  baby: { virtual: false, born: false } as BabyFlags,

  init(): void {
    AR.baby = babyFlags(kiv.getDefaultShowBabyIsVirtual(), kiv.getDefaultShowBabyIdIsBirth());
    render(grid(AR.baby), byId('grid'));
  },

  tap(item: GridItem): void {
    // In the window options below, a part whose test is falsy spreads nothing, so an action
    // without a name or noSwipeBack leaves those keys out altogether.
    const action = gridAction(item, AR.baby, shell.pageParam);
    if (action.kind === 'prompt') kiv.babyIsvirtualNeedToChangeMorekit();
    else if (action.kind === 'toast') kiv.toast(action.text);
    else
      kiv.openWin(action.path, {
        ...(action.name && { name: action.name }),
        ...(action.noSwipeBack && { slidBackEnabled: false }),
        pageParam: action.pageParam,
      });
  },

  /** Run by the add-state prompt's "是". */
  virtualbabyToAddFromRegister(): void {
    kiv.openWin('user/mine/addState', { pageParam: { from: 'registercode' } });
  },
});

/**
 * Greying is just a class: the button stays enabled, and a tap on a greyed tile still reaches
 * gridAction, which picks the response.
 */
const tile = (item: GridItem, baby: BabyFlags) =>
  html`<button type="button" class=${classMap({ tool: true, greyed: isGreyed(item, baby) })} @click=${() => AR.tap(item)}>
    <span class="tool-icon" style=${styleMap({ '--icon': `url("${gridIcons[item.icon]}")` })}></span>
    <span class="tool-label">${item.label}</span>
  </button>`;

const grid = (baby: BabyFlags) =>
  sections.map(
    (section) => html`<section class="tool-section">
      <h2>${section}</h2>
      <div class="tool-row">${gridItems.filter((item) => item.section === section).map((item) => tile(item, baby))}</div>
    </section>`,
  );
