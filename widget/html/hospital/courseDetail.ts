// The pregnant women's school timetable; "暂无内容哦" when the hospital has none, the reason and
// "重新加载" when it could not be loaded.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { course } from '../../script/constant.ts';
import type { ContentItemWithBody } from '../../script/content/types.ts';
import { serverRichText } from '../../script/hospital/infoPages.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { isNotThere, loadFailed, whyNotLoaded } from '../../script/widgets/loadFailure.ts';

/**
 * Posts the hospital id from the page parameters and draws one of three results into the body: the
 * timetable's rich text, an empty notice, or the failure reason with a retry. Each draw replaces
 * the one before it, so a refresh or retry only has to call load again.
 */
const AR = definePage({
  bounces: true,
  init(): void {
    kiv.refresh(() => AR.load());
    AR.load();
  },
  load(): void {
    const empty = () => render(kiv.parseNoData('内容', '../../'), document.body);
    // Shared by a reply without success or data and by the request's own error callback.
    const failed = (answer: { msg?: unknown }) =>
      render(
        loadFailed(() => AR.load(), whyNotLoaded(answer)),
        document.body,
      );
    kiv.ajaxPost<ContentItemWithBody>(
      course,
      { hospitalId: String(shell.pageParam.hid ?? '') },
      (reply) => {
        // Tested before the failure check, which could otherwise claim such a reply and offer a
        // retry.
        if (isNotThere(reply)) {
          empty();
          return;
        }
        if (!reply.success || !reply.data) {
          failed(reply);
          return;
        }
        render(
          html`<article class="article"><div class="rich-text">${serverRichText(reply.data.contentTxt?.txt)}</div></article>`,
          document.body,
        );
      },
      failed,
    );
  },
});
