// The member window: a relative's relation and recording right, or the own relation.
import { bodyWindow } from '../../script/bodyWindow.ts';
import { dimHeaderWithDialogs } from '../../script/headerMask.ts';

bodyWindow({ title: '亲友管理', body: 'kelu/qinyouMSub' });
dimHeaderWithDialogs();
