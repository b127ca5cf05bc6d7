// The phone change's second window: the new phone. It passes on only the first step's ticket.
import { bodyWindow } from '../../../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '更换绑定手机号',
  body: 'user/mine/userInfo/changeBind2Sub',
  bodyParam: ({ ticket }) => ({ ticket }),
  scrollBars: false,
});
