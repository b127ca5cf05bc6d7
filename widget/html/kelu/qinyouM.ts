// The member window: a relative's relation and recording right, or the own relation.
import { bodyWindow } from '../../script/widgets/bodyWindow.ts';
import { dimHeaderWithDialogs } from '../../script/widgets/headerMask.ts';

bodyWindow({ title: '亲友管理', body: 'kelu/qinyouMSub' });
dimHeaderWithDialogs();
