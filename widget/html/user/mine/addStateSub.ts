// The state choice inside the app: only `from` goes on to the next page.
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { showStateChoice } from '../../../script/account/stateChoice.ts';

onShellReady(() => {
  const pageParam = shell.pageParam;
  showStateChoice({ withTitle: false, pageParam, handOn: { from: pageParam.from } });
});
