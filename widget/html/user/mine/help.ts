// The help window: the title bar over the topic list.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '帮助与反馈', body: 'user/mine/helpSub', bodyParam: () => ({}), scrollBars: false });
