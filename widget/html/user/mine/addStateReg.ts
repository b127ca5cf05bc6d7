// The state choice window after sign-in; its back control returns to the sign-in or registration page.
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { reserveStatusBar } from '../../../script/kiv/dom.ts';

onShellReady(() => {
  reserveStatusBar();
  document.querySelector('.back')?.addEventListener('click', () => shell.closeWin());
  const header = document.querySelector<HTMLElement>('.state-reg-header')!;
  shell.openFrame({
    name: 'addStateRegSub',
    url: 'user/mine/addStateRegSub.html',
    rect: { x: 0, y: header.getBoundingClientRect().height },
    pageParam: { ...shell.pageParam },
    bounces: false,
    reload: true,
    vScrollBarEnabled: false,
    hScrollBarEnabled: false,
  });
});
