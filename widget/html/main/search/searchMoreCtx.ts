// Every content item matching the search, page by page.
import { html } from 'lit-html';
import { mallSearchCtxMore } from '../../../script/constant.ts';
import { kiv } from '../../../script/kiv/index.ts';
import { contentRow } from '../../../script/search/contentRow.ts';
import { moreList } from '../../../script/search/moreList.ts';
import type { ContentItem } from '../../../script/types.ts';

moreList<ContentItem>({
  url: mallSearchCtxMore,
  fields: (keywords, modelId) => ({ keywords, modelId, userId: kiv.getUId() }),
  items: (_list, items) => html`<ul class="ctx-list">${items.map((item) => contentRow(item, 'more'))}</ul>`,
});
