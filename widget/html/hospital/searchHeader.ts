// The hospital search window: the typed text goes, as it is, to the result frame below.
import { shell } from '../../../shell/page/index.ts';
import { searchBar } from '../../script/content/search/searchBar.ts';
import { callInWindow } from '../../script/content/search/searchPages.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

const bar = searchBar({
  placeholder: '输入医院名称',
  autofocus: true,
  onSearch: (text) => {
    bar.blur();
    callInWindow('searchResult', 'setSearchValue', text);
  },
});

definePage({
  init(): void {
    bar.field.focus();
    kiv.openFrame('hospital/searchResult', { pageParam: { ...shell.pageParam }, bounces: true });
  },
});
