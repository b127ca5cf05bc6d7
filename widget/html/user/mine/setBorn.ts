// The due-date window: "保存" saves the form below it.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '设置孕期信息', body: 'user/mine/setBornSub', right: { text: '保存', call: 'save' } });
