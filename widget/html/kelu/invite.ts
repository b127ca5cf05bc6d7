// The invitation window: the own share code and the channels it is sent by.
import { bodyWindow } from '../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '邀请亲友', body: 'kelu/inviteSub' });
