// The message centre's window: a strip of three tabs over a group of three copies of the message list,
// one per tab. Every change of tab is broadcast; the first showing of a tab tells its frame to load.
import { tabbedWindow } from '../../../script/widgets/tabbedWindow.ts';

export const messageTabs = ['消息', '提醒', '通知'] as const;

tabbedWindow({
  title: '我的消息',
  name: 'message',
  tabs: messageTabs,
  list: 'user/mine/messageSub',
  stripClass: 'msg-strip',
  tabClass: 'msg-tab',
  slide: true,
});
