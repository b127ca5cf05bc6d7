// The relation window: the follower names their relation to the journal owner's baby.
import { bodyWindow } from '../../script/widgets/bodyWindow.ts';
import { dimHeaderWithDialogs } from '../../script/widgets/headerMask.ts';

bodyWindow({ title: '选择与宝宝的关系', body: 'kelu/chooseRelateSub' });
dimHeaderWithDialogs();
