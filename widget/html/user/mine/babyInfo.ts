// The born-baby window: "保存" saves the form below it.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '宝宝信息', body: 'user/mine/babyInfoSub', right: { text: '保存', call: 'save' } });
