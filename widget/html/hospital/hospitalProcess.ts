// One step of the hospital's process: its rich text in one paragraph.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { flowHospital } from '../../script/constant.ts';
import type { ContentItemWithBody } from '../../script/content/types.ts';
import { serverRichText } from '../../script/hospital/infoPages.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

definePage({
  bounces: true,
  init(): void {
    kiv.ajaxPost<ContentItemWithBody>(
      flowHospital,
      { contentId: String(shell.pageParam.cid ?? '') },
      (reply) => {
        // A successful reply may still carry no data. Leaving here keeps the body empty and avoids
        // reading `contentTxt` of null.
        if (loadRefused(reply) || !reply.data) return;
        render(
          html`<article class="article"><div class="rich-text">${serverRichText(reply.data.contentTxt?.txt)}</div></article>`,
          document.body,
        );
      },
    );
  },
});
