// Two tiles, girl above boy; a tap adds `sex` to the flow's page parameters and opens the born-baby form.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import man from '../../../image/main/mine/man.png';
import woman from '../../../image/main/mine/woman.png';
import { openwindow } from '../../../script/common.ts';

/** `babySex`: 1 boy, 2 girl. */
const tiles = [
  { sex: 2, picture: woman, caption: '小公主', className: 'sex-girl' },
  { sex: 1, picture: man, caption: '小王子', className: 'sex-boy' },
] as const;

function choose(sex: number): void {
  openwindow({ _url: 'user/mine/babyInfo', para: { ...shell.pageParam, sex }, bounces: false });
}

const page = () => html`
  <main class="sex-choice">
    ${tiles.map(
      (
        tile,
      ) => html`<button type="button" class="sex-tile ${tile.className}" @click=${() => choose(tile.sex)}>
        <img src=${tile.picture} alt="" />
        <span>${tile.caption}</span>
      </button>`,
    )}
  </main>
`;

onShellReady(() => render(page(), document.body));
