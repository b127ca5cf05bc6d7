// The born-baby editor's window: "保存" saves the form below it, which gets only the baby and the opener.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '设置宝宝信息',
  body: 'user/mine/setBabySub',
  bodyParam: ({ babyId, from }) => ({ babyId, from }),
  right: { text: '保存', call: 'save' },
});
