// The expert's consulting schedule (rich text), centred.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { loadExpert } from '../../script/hospital/expert.ts';
import { serverRichText } from '../../script/hospital/infoPages.ts';
import { definePage } from '../../script/kiv/index.ts';

definePage({
  bounces: true,
  init(): void {
    // Uses `txt1` of the same expert record whose `txt` is the introduction, and renders it as
    // rich text where that page renders plain text.
    loadExpert(shell.pageParam.eid, (e) =>
      render(
        html`<section class="schedule rich-text">${serverRichText(e.contentTxt?.txt1)}</section>`,
        document.body,
      ),
    );
  },
});
