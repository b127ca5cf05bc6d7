// The title bar of the two "more" windows: the search field with the searched text over a paged list
// frame; a search here takes the text as typed.
import { shell } from '../../../../shell/page/index.ts';
import type { PageParam } from '../../../../shell/types.ts';
import { definePage, kiv } from '../../kiv/index.ts';
import { searchBar } from './searchBar.ts';
import { callInWindow, searchParams } from './searchPages.ts';

export function moreWindow(frame: {
  page: string;
  name: string;
  pageParam: (all: PageParam) => PageParam;
}): void {
  const bar = searchBar({ placeholder: '输入搜索内容', onSearch: (text) => search(text) });
  const search = (text: string) => {
    bar.blur();
    if (!text) {
      kiv.toast('请输入搜索内容');
      return;
    }
    callInWindow(frame.name, 'search', text);
  };
  definePage({
    init(): void {
      bar.setText(searchParams().searchValue);
      kiv.openFrame(frame.page, { pageParam: frame.pageParam({ ...shell.pageParam }) });
    },
  });
}
