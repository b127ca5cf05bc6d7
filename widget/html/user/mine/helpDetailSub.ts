// A help answer: its picture at the frame's full width.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { helpPicture } from '../../../script/account/helpTopics.ts';

onShellReady(() => {
  const picture = helpPicture(shell.pageParam.type);
  render(picture ? html`<img class="help-answer" src=${picture} alt="" />` : html``, document.body);
});
