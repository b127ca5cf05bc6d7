// Every content item matching the search, page by page.
import { html } from 'lit-html';
import { mallSearchCtxMore } from '../../../script/constant.ts';
import { contentRow } from '../../../script/content/rows.ts';
import { moreList } from '../../../script/content/search/moreList.ts';
import type { ContentItem } from '../../../script/content/types.ts';
import { kiv } from '../../../script/kiv/index.ts';

// Unlike the posts list, this one passes no members for writing back, so the row builder has no
// use for the list handle it is given.
moreList<ContentItem>({
  url: mallSearchCtxMore,
  fields: (keywords, modelId) => ({ keywords, modelId, userId: kiv.getUId() }),
  items: (_list, items) => html`<ul class="ct-list">${items.map((item) => contentRow(item, 'more'))}</ul>`,
});
