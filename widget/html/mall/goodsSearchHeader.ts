// The goods search window: the search field over the search frame; an empty field searches the first hot
// word once the hot words have come.
import { shell } from '../../../shell/page/index.ts';
import { searchBar } from '../../script/content/search/searchBar.ts';
import { callInWindow } from '../../script/content/search/searchPages.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

const bar = searchBar({ placeholder: '输入商品名称', autofocus: true, onSearch: (text) => AR.search(text) });

const AR = definePage({
  firstHotWord: '',

  init(): void {
    const keyword = shell.pageParam.keyword;
    if (keyword != null && keyword !== '') bar.setText(String(keyword));
    kiv.openFrame('mall/goodsSearch', { pageParam: { ...shell.pageParam }, bounces: true });
    if (shell.pageParam.from === 'goodsList') bar.blur();
    else bar.field.focus();
  },

  search(typed: string): void {
    bar.blur();
    const text = kiv.delEmoji(typed) || kiv.delEmoji(AR.firstHotWord);
    if (!text) {
      kiv.toast('请输入搜索的内容……');
      return;
    }
    callInWindow('goodsSearch', 'search', text);
  },

  /** The frame's first hot word becomes the placeholder, and the search of an empty field. */
  setSearchValue(text: unknown): void {
    AR.firstHotWord = String(text ?? '');
    bar.setPlaceholder(AR.firstHotWord);
  },

  hideKeyboard(): void {
    bar.blur();
  },
});
