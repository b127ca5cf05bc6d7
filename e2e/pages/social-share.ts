// A sharing page as the content pages will be: the share panel, and `goshare` mapping its index.
import { definePage, kiv } from '../../widget/script/kiv/index.ts';
import { panelChannel, share } from '../../widget/script/widgets/share.ts';

const article = { id: 301, title: '孕期补钙指南', text: '每天一杯奶' };

window.goshare = (index: number) => {
  const channel = panelChannel(index);
  if (channel !== undefined) share(channel, 3, article.id, '', article.title, article.text);
};

definePage({
  init() {
    kiv('#panel').tap(() => kiv.openShare());
    kiv('#invite-sms').tap(() => share(5, 1, 'K7M2QX', '栗子妈妈'));
  },
});
