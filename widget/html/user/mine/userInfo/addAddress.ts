// The new-address window: "保存" saves the form below it.
import { bodyWindow } from '../../../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '添加新地址',
  body: 'user/mine/userInfo/addAddressSub',
  right: { text: '保存', call: 'save' },
});
