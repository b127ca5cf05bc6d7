// A knowledge article: its title (markup decoded once) and text, likes, comments and the comment bar.
import { html } from 'lit-html';
import { contentBody } from '../../../../script/content/body.ts';
import { entryBody } from '../../../../script/content/entryBody.ts';

entryBody({
  idParam: 'cid',
  headerWindow: 'knowledgeDetailHeader',
  shareMember: 'shareKlg',
  shareSource: (d) => d.contentTxt?.txt,
  comments: { heading: '最新评论(' },
  body: (d) => html`<h1 class="entry-title">${contentBody(d.title)}</h1>
    <div class="entry-text entry-knowledge">${contentBody(d.contentTxt?.txt)}</div>`,
});
