// Window `baby` ("我的宝宝"): the title bar with "添加" over the list frame `babySub`, and a mask over the
// bar while another page's dialog is shown.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { callSnippet } from '../../../../shell/page/snippet.ts';
import { openwindow } from '../../../script/common.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { readText } from '../../../script/kiv/records.ts';

let masked = false;

/** Where "添加" leads: while a pregnancy exists only a born baby can be added. */
export function addRoute(hasNoBorn: string | null): { _url: string; para: { from: string } } {
  return hasNoBorn === 'true'
    ? { _url: 'user/mine/chooseSex', para: { from: 'mineAdd' } }
    : { _url: 'user/mine/addState', para: { from: 'addBaby-user' } };
}

const header = () => html`
  <header id="kiv-headers" class="kiv-headers">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">我的宝宝</div>
    <button id="kiv-header-right" type="button" class="kiv-header-right kiv-header-text" @click=${add}>添加</button>
    <div class="header-mask" ?hidden=${!masked}></div>
  </header>
`;

function add(): void {
  openwindow({ ...addRoute(readText('hasNoBorn')), bounces: false });
}

function draw(): void {
  render(header(), document.body);
}

draw();

definePage({
  init(): void {
    kiv.openFrame('user/mine/babySub', { vScrollBarEnabled: false, hScrollBarEnabled: false });
    shell.setBackHandler(() => shell.execScript({ frameName: 'babySub', script: callSnippet('hideMask') }));
    shell.addEventListener('showAlert', () => {
      masked = true;
      draw();
    });
    shell.addEventListener('hideAlert', () => {
      masked = false;
      draw();
    });
  },
});
