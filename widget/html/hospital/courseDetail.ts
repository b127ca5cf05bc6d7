// The pregnant women's school timetable; "暂无内容哦" when the hospital has none (or it failed to come).
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { course } from '../../script/constant.ts';
import { serverRichText } from '../../script/hospitalInfo/infoPages.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import type { ContentItemWithBody } from '../../script/types.ts';

/**
 * Posts the `hid` page parameter to the server and replaces the body with the returned rich text.
 * The refresh handler and `init` share `load`, so a refresh repeats the whole request.
 */
const AR = definePage({
  bounces: true,
  init(): void {
    kiv.refresh(() => AR.load());
    AR.load();
  },
  load(): void {
    // Shared by a refused reply, a reply without data and the error callback, so each of these
    // replaces whatever was drawn before.
    const empty = () => render(kiv.parseNoData('内容', '../../'), document.body);
    kiv.ajaxPost<ContentItemWithBody>(
      course,
      { hospitalId: String(shell.pageParam.hid ?? '') },
      (reply) => {
        if (!reply.success || !reply.data) {
          empty();
          return;
        }
        render(
          html`<article class="article"><div class="rich-text">${serverRichText(reply.data.contentTxt?.txt)}</div></article>`,
          document.body,
        );
      },
      empty,
    );
  },
});
