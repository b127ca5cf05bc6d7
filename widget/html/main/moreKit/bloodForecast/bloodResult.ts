// The blood-type result over the forecast; a tap anywhere closes it.
import { shell } from '../../../../../shell/page/index.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { paramText } from '../../../../script/widgets/pageParam.ts';

definePage({
  init(): void {
    byId('blood').textContent = paramText(shell.pageParam.blood);
    byId('unblood').textContent = paramText(shell.pageParam.unblood);
    kiv('#result-frame').tap(() => shell.closeFrame());
  },
});
