// The composer window: "发送" hands over to the body, and stays inert until the body has handled the send.
import { textHeaderWindow } from '../../script/widgets/textHeaderWindow.ts';

textHeaderWindow({
  title: '记录',
  body: 'kelu/recordSub',
  right: { text: '发送', call: 'submit' },
  allowEdit: true,
});
