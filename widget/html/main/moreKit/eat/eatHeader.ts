// The can-I-eat guide: title bar, a search bar that opens the search, and the category grid below.
import { html, render } from 'lit-html';
import { searchType } from '../../../../script/constant.ts';
import { openSearch, titleBar } from '../../../../script/content/sectionWindow.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

render(
  html`<div id="section-top">
    ${titleBar('能不能吃', null)}
    <button type="button" id="eat-search" class="eat-search" @click=${() => openSearch(searchType.eat)}>
      请输入食物名称，例如：“荔枝”
    </button>
  </div>`,
  document.body,
);

definePage({
  init(): void {
    const top = document.getElementById('section-top')?.offsetHeight ?? 0;
    kiv.openFrame('main/moreKit/eat/eat', { rect: { x: 0, y: top }, bounces: true });
  },
});
