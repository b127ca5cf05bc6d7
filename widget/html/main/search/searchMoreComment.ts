// Every post matching the search, page by page, title and text uncut; the post detail writes back here.
import { html } from 'lit-html';
import { mallSearchCommentMore } from '../../../script/constant.ts';
import { moreList } from '../../../script/content/search/moreList.ts';
import { postItems } from '../../../script/hospital/posts/postItem.ts';
import { postListMembers } from '../../../script/hospital/posts/writeBack.ts';
import type { Tiezi } from '../../../script/hospital/types.ts';
import { kiv } from '../../../script/kiv/index.ts';

moreList<Tiezi>({
  url: mallSearchCommentMore,
  fields: (keywords) => ({ keywords, userId: kiv.getUId() }),
  items: (list, items) =>
    html`<ul class="post-list">${postItems(items, { list, withListId: true, pictures: 'full', uncut: true })}</ul>`,
  members: (list) => postListMembers(list),
});
