// The personal-information window: its body lists the account's details.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '个人信息', body: 'user/mine/userInfoSub' });
