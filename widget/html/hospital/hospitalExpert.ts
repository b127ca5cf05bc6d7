// The hospital's experts, page by page; an item opens the expert's window.
import { html } from 'lit-html';
import { hospitalOrder } from '../../script/constant.ts';
import type { ContentItem } from '../../script/content/types.ts';
import { firstPicture, infoList } from '../../script/hospital/infoPages.ts';
import { onTap } from '../../script/kiv/dom.ts';
import { kiv } from '../../script/kiv/index.ts';

// The paging and the request are left to `infoList`; this page supplies the address, the word for
// an empty list and the markup of one expert.
infoList<ContentItem>({
  url: hospitalOrder,
  emptyName: '内容',
  // `eid` is the key the expert window reads and passes on to both of its frames. Missing
  // attributes leave the duty or department blank.
  item: (e) => html`<li class="info-item" ${onTap(() =>
    kiv.openWin('hospital/hospitalOrderHeader', { pageParam: { eid: e.contentId } }),
  )}>
    <img class="info-pic" src=${firstPicture(e.titleImg)} alt="" />
    <div class="info-body">
      <h3 class="info-title">${e.title}<small>${e.attrs?.doctorDuty ?? ''}</small></h3>
      <p class="info-line">科室：${e.attrs?.doctorDepartment ?? ''}</p>
      <p class="info-line">擅长：${e.description}</p>
    </div>
  </li>`,
});
