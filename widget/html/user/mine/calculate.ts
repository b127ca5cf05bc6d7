// The due-date calculator window; its body hands the result back to the due-date form.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '计算预产期',
  body: 'user/mine/calculateSub',
  bodyParam: ({ from, babyId }) => ({ from, babyId }),
});
