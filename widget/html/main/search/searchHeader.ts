// The search window: a search field over the hot words of its search type. An empty field searches the
// first hot word.
import { shell } from '../../../../shell/page/index.ts';
import { searchBar } from '../../../script/content/search/searchBar.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';

const resultWindow = 'main/search/searchResultHeader';

const bar = searchBar({ placeholder: '输入搜索内容', autofocus: true, onSearch: (text) => AR.start(text) });

const AR = definePage({
  bounces: true,
  /** The first hot word, the search of an empty field. */
  firstHotWord: '',

  init(): void {
    bar.field.focus();
    kiv.openFrame('main/search/search', { pageParam: { ...shell.pageParam }, bounces: true });
  },

  /** The hot-word frame makes its first word the placeholder. */
  setSearchValue(word: unknown): void {
    AR.firstHotWord = String(word ?? '');
    bar.setPlaceholder(AR.firstHotWord);
  },

  start(typed: string): void {
    const text = kiv.delEmoji(typed) || kiv.delEmoji(AR.firstHotWord);
    if (!text) {
      kiv.toast('请输入搜索内容');
      return;
    }
    kiv.openWin(resultWindow, {
      pageParam: {
        searchValue: text,
        searchMoedId: kiv.getSerchModeIdByType(String(shell.pageParam.type ?? '')),
      },
    });
  },
});
