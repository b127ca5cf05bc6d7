// The journal switcher: a title bar over the list of journals; "管理" opens the management page.
import { bodyWindow } from '../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '切换栗果记', body: 'kelu/changeSub', right: { text: '管理', call: 'openManage' } });
