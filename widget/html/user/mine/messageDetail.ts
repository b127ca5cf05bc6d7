// One system notice: the title bar over the notice's body.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '消息详情', body: 'user/mine/messageDetailSub' });
