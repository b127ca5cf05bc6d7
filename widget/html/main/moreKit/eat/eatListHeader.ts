// A food category's window: its name, a search field that opens the search, the paged foods below.
import { html, render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import { searchType } from '../../../../script/constant.ts';
import { openSearch, titleBar } from '../../../../script/content/sectionWindow.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

render(
  html`<div id="section-top">
    ${titleBar(String(shell.pageParam.title ?? ''), null)}
    <button type="button" id="eat-search" class="eat-search" @click=${() => openSearch(searchType.eat)}>
      输入关键字 看看能不能吃
    </button>
  </div>`,
  document.body,
);

definePage({
  init(): void {
    const top = document.getElementById('section-top')?.offsetHeight ?? 0;
    kiv.openFrame('main/moreKit/eat/eatList', {
      rect: { x: 0, y: top },
      pageParam: { ...shell.pageParam },
      bounces: true,
    });
  },
});
