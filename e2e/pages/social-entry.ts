// Stands in for the entry page: a toolkit page in the bottom window, so the bootstrap starts the
// clipboard check here; it can open a second toolkit page above itself.
import { definePage, kiv } from '../../widget/script/kiv/index.ts';

definePage({
  init() {
    kiv('#open-page').tap(() => kiv.openWin('./social-share', { name: 'other' }));
  },
});
