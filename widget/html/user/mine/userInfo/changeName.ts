// The nickname editor's window.
import { bodyWindow } from '../../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '修改名字', body: 'user/mine/userInfo/changeNameSub', scrollBars: false });
