// The counter's window: its title bar, whose left control reads "收起" while a count runs, and the count page.
import { shell } from '../../../../../shell/page/index.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

const AR = definePage({
  collapsing: false,

  init(): void {
    kiv.openFrame('main/moreKit/count/count', { name: 'count', pageParam: shell.pageParam });
    void kiv.initDatabase();
    kiv('#count-header-back').tap(() => {
      // Leaving never ends the count.
      if (AR.collapsing) shell.closeToWin({ name: 'main' });
      else shell.closeWin();
    });
  },

  enableComplete(flag: unknown): void {
    AR.collapsing = flag === true;
    const control = byId('count-header-back');
    control.textContent = AR.collapsing ? '收起' : '';
    control.classList.toggle('collapse', AR.collapsing);
  },
});
