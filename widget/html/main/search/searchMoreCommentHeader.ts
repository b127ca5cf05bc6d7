// The more-posts window: its list frame gets the search text only.
import { moreWindow } from '../../../script/content/search/moreWindow.ts';

moreWindow({
  page: 'main/search/searchMoreComment',
  name: 'searchMoreComment',
  pageParam: (all) => ({ searchValue: all.searchValue }),
});
