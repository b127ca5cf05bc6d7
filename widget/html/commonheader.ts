// A window that is only a title bar over a body page the opener names (`subFrame`).
import { shell } from '../../shell/page/index.ts';
import { definePage, kiv } from '../script/kiv/index.ts';
import { paramText } from '../script/widgets/pageParam.ts';

const AR = definePage({
  init(): void {
    AR.updateTitle(paramText(shell.pageParam.title));
    kiv.openFrame(paramText(shell.pageParam.subFrame), { pageParam: shell.pageParam });
  },

  updateTitle(title: string): void {
    kiv('#title').text(title);
  },
});
