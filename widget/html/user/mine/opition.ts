// The feedback window: "意见反馈" over the feedback form.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '意见反馈', body: 'user/mine/opitionSub', bodyParam: () => ({}), scrollBars: false });
