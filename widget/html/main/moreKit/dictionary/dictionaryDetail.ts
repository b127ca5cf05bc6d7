// A dictionary word: its title, then its text in one paragraph.
import { html } from 'lit-html';
import { contentBody } from '../../../../script/content/body.ts';
import { entryBody } from '../../../../script/content/entryBody.ts';

entryBody({
  idParam: 'did',
  headerWindow: 'dictionaryDetailHeader',
  shareMember: 'shareDic',
  shareSource: (d) => d.description,
  body: (d) => html`<h1 class="entry-title">${d.title}</h1>
    <div class="entry-text entry-dictionary"><div class="entry-paragraph">${contentBody(d.contentTxt?.txt)}</div></div>`,
});
