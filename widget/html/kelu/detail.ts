// The entry detail window: a title bar with the delete button over the body frame `detailSub`; the bar
// dims while the body's confirmation is open, and the body fills the window while a picture is viewed.
import { callSnippet, shell } from '../../../shell/page/index.ts';
import { mayDeleteEntry } from '../../script/journal/viewpoint.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { headerHeight } from '../../script/kiv/nav.ts';

const body = 'detailSub';

function showDel(): void {
  byId('delete-entry').hidden = false;
}

function hideDel(): void {
  byId('delete-entry').hidden = true;
}

const mask = (on: boolean) => {
  byId('header-mask').hidden = !on;
};

definePage({
  init(): void {
    if (mayDeleteEntry(shell.pageParam.uid)) showDel();
    kiv.openFrame('kelu/detailSub', {
      name: body,
      pageParam: { ...shell.pageParam },
      reload: true,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
    });
    kiv('#delete-entry').tap(() => {
      mask(true);
      shell.sendEvent({ name: 'showAlertSub' });
    });
    shell.addEventListener('showAlert', () => mask(true));
    shell.addEventListener('hideAlert', () => mask(false));
    shell.addEventListener('hideMain', () =>
      shell.setFrameAttr({ name: body, rect: { x: 0, y: 0, w: shell.winWidth, h: shell.winHeight } }),
    );
    shell.addEventListener('showMain', () => {
      const top = headerHeight();
      shell.setFrameAttr({ name: body, rect: { x: 0, y: top, w: shell.winWidth, h: shell.winHeight - top } });
    });
    shell.setBackHandler(() => shell.execScript({ frameName: body, script: callSnippet('checkHide') }));
  },
});

Object.assign(window, { showDel, hideDel });
