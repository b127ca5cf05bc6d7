// A food: only its text, in one paragraph (the window's heading names it); verdict headings get pictures.
import { html } from 'lit-html';
import { contentBody } from '../../../../script/content/body.ts';
import { entryBody } from '../../../../script/content/entryBody.ts';

entryBody({
  idParam: 'cid',
  headerWindow: 'eatDetailHeader',
  shareMember: 'shareEat',
  shareSource: (d) => d.description,
  body: (d) =>
    html`<div class="entry-text entry-eat"><div class="entry-paragraph">${contentBody(d.contentTxt?.txt)}</div></div>`,
});
