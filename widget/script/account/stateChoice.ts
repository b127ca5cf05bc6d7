// The pregnancy-state choice shown by `addStateSub` and `addStateRegSub`: pregnant, born, or (after
// sign-in only) following a relative's journal by its code. Each button hands the flow's `from` on.
import { html, nothing, render } from 'lit-html';
import type { PageParam } from '../../../shell/types.ts';
import burned from '../../image/main/mine/burned.png';
import guanzhu from '../../image/main/mine/guanzhu.png';
import unburned from '../../image/main/mine/unburned.png';
import { openwindow } from '../common.ts';

export interface StateChoice {
  /** Only the choice after sign-in has the title "选择孕育状态". */
  withTitle: boolean;
  /** The page parameters the choice was opened with. */
  pageParam: PageParam;
  /** What the next page gets. */
  handOn: PageParam;
}

const next = (path: string, para: PageParam) => () => openwindow({ _url: path, para, bounces: false });

const choiceTemplate = ({ withTitle, pageParam, handOn }: StateChoice) => html`
  <main class="state-choice">
    ${withTitle ? html`<h1 class="state-title">选择孕育状态</h1>` : nothing}
    <button type="button" class="state-button state-pregnant" @click=${next('user/mine/setBorn', handOn)}>
      <img src=${unburned} alt="" />
      <span>怀孕中</span>
    </button>
    <button type="button" class="state-button state-born" @click=${next('user/mine/chooseSex', handOn)}>
      <img src=${burned} alt="" />
      <span>宝宝已出生</span>
    </button>
    ${
      pageParam.from === 'login'
        ? html`<button type="button" class="state-follow" @click=${next('kelu/share', handOn)}>
            <img src=${guanzhu} alt="用共享码关注亲友" />
          </button>`
        : nothing
    }
  </main>
`;

export function showStateChoice(choice: StateChoice): void {
  render(choiceTemplate(choice), document.body);
}
