// The journal management window: its title bar, dimmed while the body's unfollow dialog is open, over
// the body frame `managefoSub`.
import { shell } from '../../../shell/page/index.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

definePage({
  init(): void {
    kiv.openFrame('kelu/manageSub', {
      name: 'managefoSub',
      pageParam: { ...shell.pageParam },
      reload: true,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
    });
    shell.addEventListener('showAlert', () => {
      byId('header-mask').hidden = false;
    });
    shell.addEventListener('hideAlert', () => {
      byId('header-mask').hidden = true;
    });
  },
});
