// The explanation's window: the title bar and the static text in frame `explain` below it.
import { definePage, kiv } from '../../../../script/kiv/index.ts';

definePage({
  init(): void {
    kiv.openFrame('main/moreKit/count/fetal_explain', { name: 'explain' });
  },
});
