// The visibility window: "取消" leaves the composer's choice as it was, "完成" hands the new one over.
import { textHeaderWindow } from '../../script/widgets/textHeaderWindow.ts';

textHeaderWindow({
  title: '选择可见范围',
  body: 'kelu/rangeSub',
  leftText: '取消',
  right: { text: '完成', call: 'finish' },
});
