// The expert window: title bar, the tabs "专家介绍" and "专家排班" over a swipeable group of the two
// frames (each loads when first shown), and the expert's card.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { type ExpertDetail, loadExpert } from '../../script/hospital/expert.ts';
import { firstPicture } from '../../script/hospital/infoPages.ts';
import { definePage } from '../../script/kiv/index.ts';
import '../../script/hospital/hospitalInfo.css';

/**
 * Used to open the group and later to switch it; the two calls must name the same group.
 */
const groupName = 'hospital-order-group';
/**
 * The order must match the `frames` below, since a position here is used directly as the frame
 * index.
 */
const tabs = ['专家介绍', '专家排班'];

const header = document.createElement('header');
header.id = 'kiv-headers';
header.className = 'kiv-headers';
header.innerHTML =
  '<button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>' +
  '<div class="title">专家及排班</div><div class="kiv-header-right"></div>';
/**
 * Holds the tabs and the card. It is in the document before `init` runs, because its position is
 * measured there.
 */
const top = document.createElement('div');
top.className = 'expert-top';
document.body.append(header, top);

const AR = definePage({
  active: 0,
  expert: null as ExpertDetail | null,

  init(): void {
    const eid = shell.pageParam.eid;
    // Drawn before the group opens: the frames start at the bottom edge of `top`, and without the
    // tabs in it that edge would be too high.
    AR.draw();
    loadExpert(eid, (expert) => {
      AR.expert = expert;
      AR.draw();
    });
    shell.openFrameGroup(
      {
        name: groupName,
        rect: { x: 0, y: top.getBoundingClientRect().bottom, w: 'auto', h: 'auto' },
        index: 0,
        preload: 0,
        frames: [
          { name: 'hospital-introduce', url: 'hospital/hospitalIntroduce.html', pageParam: { eid } },
          { name: 'hospital-order', url: 'hospital/hospitalOrder.html', pageParam: { eid } },
        ],
      },
      (change) => {
        // A swipe reports the new index here, so the highlighted tab follows the frame.
        AR.active = change.index;
        AR.draw();
      },
    );
  },

  // Highlights the tab at once and then scrolls the group to it, without waiting for the group to
  // report the change.
  tapTab(index: number): void {
    AR.active = index;
    AR.draw();
    shell.setFrameGroupIndex({ name: groupName, index, scroll: true });
  },

  // Runs before the expert is loaded too; the card's box is then drawn with nothing in it.
  draw(): void {
    const e = AR.expert;
    render(
      html`<nav class="expert-tabs">
          ${tabs.map(
            (label, i) =>
              html`<button type="button" class="expert-tab ${i === AR.active ? 'kiv-active' : ''}" @click=${() => AR.tapTab(i)}>
                ${label}
              </button>`,
          )}
        </nav>
        <div class="expert-card">
          ${
            e
              ? html`<img src=${firstPicture(e.titleImg)} alt="" />
                  <span class="expert-name">${e.title}（${e.attrs?.doctorDuty ?? ''}）</span>`
              : nothing
          }
        </div>`,
      top,
    );
  },
});
