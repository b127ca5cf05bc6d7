// The state choice window of babies added inside the app; after sign-in it shows no header.
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { initBack } from '../../../script/common.ts';

/** Below the hidden header the choice keeps the room a header would take, and more. */
const signInOffset = 45;

onShellReady(() => {
  const fromLogin = shell.pageParam.from === 'login';
  const header = document.querySelector<HTMLElement>('.commonNavBar')!;
  // The stylesheet gives the header the height initBack gives it; after sign-in it has no back action.
  if (!fromLogin) initBack();
  const headerHeight = header.getBoundingClientRect().height;
  if (fromLogin) header.hidden = true;
  shell.openFrame({
    name: 'addStateSub',
    url: 'user/mine/addStateSub.html',
    rect: { x: 0, y: fromLogin ? headerHeight + signInOffset : headerHeight },
    pageParam: { from: shell.pageParam.from },
    bounces: false,
    reload: true,
    vScrollBarEnabled: false,
    hScrollBarEnabled: false,
  });
});
