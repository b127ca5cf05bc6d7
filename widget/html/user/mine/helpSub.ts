// The help topics, each opening its answer, and the way to the feedback form.
import { html, render } from 'lit-html';
import { onShellReady } from '../../../../shell/page/index.ts';
import arrow from '../../../image/main/mine/arrow.png';
import { type HelpTopic, helpTopics } from '../../../script/account/helpTopics.ts';
import { openwindow } from '../../../script/common.ts';
import { onTap } from '../../../script/kiv/dom.ts';

/**
 * Draws the topic list once and opens a window for each choice. A row hands its topic's `type` to
 * `godetail`, which passes it on as `_type`; the feedback button opens its form directly.
 */
declare global {
  interface Window {
    godetail?: (type: number) => void;
  }
}

function godetail(type: number): void {
  openwindow({ _url: 'user/mine/helpDetail', para: { _type: type }, bounces: false });
}

// A module's functions are not global, so this assignment is what makes `godetail` callable by
// name from outside the module.
window.godetail = godetail;

const row = (t: HelpTopic) => html`
  <li class="help-row" ${onTap(() => godetail(t.type))}>
    <span>${t.text}</span><img src=${arrow} alt="" />
  </li>
`;

onShellReady(() =>
  render(
    html`<ul class="help-list">${helpTopics.map(row)}</ul>
      <button type="button" class="help-feedback" @click=${() => openwindow({ _url: 'user/mine/opition', bounces: false })}>
        意见反馈
      </button>`,
    document.body,
  ),
);
