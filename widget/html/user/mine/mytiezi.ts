// The window of one user's posts: its title names whose they are, its body lists them.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';

const header = (title: string) => html`
  <header id="kiv-headers" class="kiv-headers">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">${title}</div>
    <div class="kiv-header-right"></div>
  </header>
`;

/** The title the opener passed, or "我的帖子" without one. */
export function windowTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : '我的帖子';
}

render(header(''), document.body);

definePage({
  init(): void {
    render(header(windowTitle(shell.pageParam.title)), document.body);
    kiv.openFrame('user/mine/mytieziSub', { pageParam: { ...shell.pageParam }, reload: true });
  },
});
