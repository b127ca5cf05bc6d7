// The address editor's window: "保存" saves the form below it, which gets the address's id.
import { bodyWindow } from '../../../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '编辑地址',
  body: 'user/mine/userInfo/editAddressSub',
  bodyParam: ({ id }) => ({ id }),
  right: { text: '保存', call: 'save' },
});
