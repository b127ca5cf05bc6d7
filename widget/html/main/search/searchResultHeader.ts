// The result window: the search field with the searched text, the tabs "知识" and "帖子" that follow the
// scrolling of the result frame, and a new search from here (recorded in the search history).
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { searchBar } from '../../../script/content/search/searchBar.ts';
import { callInWindow, searchParams } from '../../../script/content/search/searchPages.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';

const resultFrame = 'searchResult';

const bar = searchBar({ placeholder: '输入搜索内容', onSearch: (text) => AR.searchAgain(text) });
const tabBar = document.createElement('nav');
tabBar.className = 'search-tabs';
document.body.append(tabBar);

const AR = definePage({
  active: 0,

  init(): void {
    bar.setText(searchParams().searchValue);
    AR.drawTabs();
    kiv.openFrame('main/search/searchResult', {
      pageParam: { ...shell.pageParam },
      rect: { y: tabBar.getBoundingClientRect().bottom },
    });
  },

  /** The result frame reports the section at the top. */
  changeTab(index: unknown): void {
    const i = Number(index) === 1 ? 1 : 0;
    if (i === AR.active) return;
    AR.active = i;
    AR.drawTabs();
  },

  tapTab(index: number): void {
    AR.active = index;
    AR.drawTabs();
    callInWindow(resultFrame, 'scroll', index);
  },

  searchAgain(typed: string): void {
    bar.blur();
    const text = kiv.delEmoji(typed);
    if (!text) {
      kiv.toast('请输入搜索内容');
      return;
    }
    kiv.setSearchIndexCache(text);
    callInWindow(resultFrame, 'search', text);
  },

  drawTabs(): void {
    render(
      html`${['知识', '帖子'].map(
        (label, i) =>
          html`<button type="button" class="search-tab ${i === AR.active ? 'kiv-active' : ''}" @click=${() => AR.tapTab(i)}>
            ${label}
          </button>`,
      )}`,
      tabBar,
    );
  },
});
