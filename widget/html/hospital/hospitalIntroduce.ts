// The expert's introduction as plain text, and what the expert is good at.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { loadExpert } from '../../script/hospital/expert.ts';
import { serverPlainText } from '../../script/hospital/infoPages.ts';
import { definePage } from '../../script/kiv/index.ts';

definePage({
  bounces: true,
  init(): void {
    // The frame gets `eid` from the window that opened it and loads the expert itself. The body
    // stays empty until the expert arrives, then both sections are drawn into it together.
    loadExpert(shell.pageParam.eid, (e) =>
      render(
        html`<section class="expert-section"><h3>简介：</h3><p class="intro">${serverPlainText(e.contentTxt?.txt)}</p></section>
          <section class="expert-section"><h3>擅长：</h3><p>${e.description}</p></section>`,
        document.body,
      ),
    );
  },
});
