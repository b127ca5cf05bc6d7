// A recipe: its title as text, its text with ingredient chips, likes, comments and the comment bar.
import { html } from 'lit-html';
import { contentBody } from '../../../../script/content/body.ts';
import { entryBody } from '../../../../script/content/entryBody.ts';

entryBody({
  idParam: 'cid',
  headerWindow: 'recipesDetailHeader',
  shareMember: 'shareRec',
  shareSource: (d) => d.description,
  comments: { heading: '全部评论(' },
  body: (d) => html`<h1 class="entry-title">${d.title}</h1>
    <div class="entry-text entry-recipe">${contentBody(d.contentTxt?.txt)}</div>`,
});
