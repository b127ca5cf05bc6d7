// One news article: title, department and date, then its rich text (the title pictures are not shown).
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { hospitalDepartmentDetail } from '../../script/constant.ts';
import type { ContentItemWithBody } from '../../script/content/types.ts';
import { serverRichText } from '../../script/hospital/infoPages.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

// Loads a single article by the cid in the page parameters and draws it once into the body. A
// missing cid is sent as an empty string.
definePage({
  bounces: true,
  init(): void {
    kiv.ajaxPost<ContentItemWithBody>(
      hospitalDepartmentDetail,
      { contentId: String(shell.pageParam.cid ?? '') },
      (reply) => {
        // A refused reply, or one without data, ends here before anything is drawn, so the lines
        // below can read the article's fields. The body text itself may still be missing.
        if (loadRefused(reply) || !reply.data) return;
        const n = reply.data;
        render(
          html`<article class="article">
          <h1>${n.title}</h1>
          <p class="article-meta">${`${n.attrs?.hospitalDepartment ?? ''}   ${n.releaseDate}`}</p>
          <div class="rich-text">${serverRichText(n.contentTxt?.txt)}</div>
        </article>`,
          document.body,
        );
      },
    );
  },
});
