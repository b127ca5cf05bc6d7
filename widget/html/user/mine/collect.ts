// The collections window: a strip of five tabs over a group of five copies of the collection list, one per
// tab. Every change of tab is broadcast; the first showing of a tab tells its frame to load.
import { tabbedWindow } from '../../../script/widgets/tabbedWindow.ts';

export const collectTabs = ['能不能吃', '营养食谱', '孕育知识', '孕育词典', '帖子'] as const;

tabbedWindow({
  title: '我的收藏',
  name: 'collect',
  tabs: collectTabs,
  list: 'user/mine/collectSub',
  stripClass: 'tab-strip',
  tabClass: 'tab',
});
