// Window `address` ("收货地址"): the title bar over the list frame and the bar "添加新地址" below it; both are
// masked while the list's dialog is shown.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { openwindow } from '../../../script/common.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';

/** Height the title bar and the bottom bar take together. */
const barsHeight = 130;
let masked = false;

const page = () => html`
  <header id="kiv-headers" class="kiv-headers">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">收货地址</div>
    <div class="kiv-header-right"></div>
    <div class="header-mask" ?hidden=${!masked}></div>
  </header>
  <button type="button" class="address-add" @click=${() => openwindow({ _url: 'user/mine/userInfo/addAddress', bounces: false })}>
    添加新地址
    <span class="header-mask" ?hidden=${!masked}></span>
  </button>
`;

function draw(): void {
  render(page(), document.body);
}

draw();

definePage({
  init(): void {
    kiv.openFrame('user/mine/addressSub', {
      rect: { h: shell.winHeight - barsHeight },
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
    });
    for (const [name, on] of [
      ['showAlert', true],
      ['hideAlert', false],
    ] as const) {
      shell.addEventListener(name, () => {
        masked = on;
        draw();
      });
    }
  },
});
