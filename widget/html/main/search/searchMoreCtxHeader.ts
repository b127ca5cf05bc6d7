// The more-knowledge window: its list frame gets every page parameter (text and model).
import { moreWindow } from '../../../script/content/search/moreWindow.ts';

moreWindow({ page: 'main/search/searchMoreCtx', name: 'searchMoreCtx', pageParam: (all) => all });
