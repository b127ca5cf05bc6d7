// The checklist's window: title bar with the edit button, and the checklist of the default baby below.
import { callSnippet, shell } from '../../../../../shell/page/index.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

definePage({
  init(): void {
    kiv('#edit-package').tap(() =>
      shell.execScript({ frameName: 'package', script: callSnippet('AR.openEditPackage') }),
    );
    kiv.openFrame('main/moreKit/package/package', {
      name: 'package',
      pageParam: {
        defaultBabyId: kiv.getDefaultShowBabyId(),
        defaultBabyName: kiv.getDefaultShowIndexBabyName(),
      },
    });
  },
});
