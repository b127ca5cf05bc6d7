// The password change's window.
import { bodyWindow } from '../../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '修改密码', body: 'user/mine/userInfo/changePwdSub', scrollBars: false });
