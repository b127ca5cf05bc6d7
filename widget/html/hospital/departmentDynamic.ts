// The hospital's department news, page by page; an item opens its article.
import { html } from 'lit-html';
import { departmentDynamic } from '../../script/constant.ts';
import type { ContentItem } from '../../script/content/types.ts';
import { firstPicture, infoList } from '../../script/hospital/infoPages.ts';
import { onTap } from '../../script/kiv/dom.ts';
import { kiv } from '../../script/kiv/index.ts';

/**
 * Lists news items through infoList and opens the tapped one in a titled window. That window is
 * commonheader, which hands its whole pageParam on to the subFrame page, so the cid set here
 * reaches the article page as its content id.
 */
const openArticle = (item: ContentItem) =>
  kiv.openWin('commonheader', {
    name: 'department-dynamic-detail',
    pageParam: { title: '动态详情', subFrame: 'hospital/departmentDynamicDetail', cid: item.contentId },
  });

infoList<ContentItem>({
  url: departmentDynamic,
  emptyName: '动态',
  // Missing attrs or department become an empty string, so the date still shows.
  item: (n) => html`<li class="info-item" ${onTap(() => openArticle(n))}>
    <img class="info-pic" src=${firstPicture(n.titleImg)} alt="" />
    <div class="info-body">
      <h3 class="info-title">${n.title}</h3>
      <p class="info-desc">${n.description}</p>
      <span class="info-meta">${`${n.attrs?.hospitalDepartment ?? ''}   ${n.releaseDate}`}</span>
    </div>
  </li>`,
});
