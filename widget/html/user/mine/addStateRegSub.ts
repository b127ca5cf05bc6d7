// The state choice after sign-in: every page parameter goes on unchanged.
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { showStateChoice } from '../../../script/account/stateChoice.ts';

onShellReady(() => {
  const pageParam = shell.pageParam;
  showStateChoice({ withTitle: true, pageParam, handOn: { ...pageParam } });
});
