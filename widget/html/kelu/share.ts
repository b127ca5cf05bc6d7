// The code window: a relative's share code is entered (or arrives from the clipboard) and followed.
import { bodyWindow } from '../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '栗果记共享', body: 'kelu/shareSub', right: { text: '关注', call: 'concern' } });
