// The phone change's first window: the current phone's code.
import { bodyWindow } from '../../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '更换绑定手机号', body: 'user/mine/userInfo/changeBindSub', scrollBars: false });
