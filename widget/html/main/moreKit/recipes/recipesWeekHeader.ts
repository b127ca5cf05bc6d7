// A week topic's window: "营养食谱" with the search of the section's type, the topic's recipes below.
import { render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import { openSearch, titleBar } from '../../../../script/content/sectionWindow.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

render(
  titleBar('营养食谱', () => openSearch(shell.pageParam.type)),
  document.body,
);

definePage({
  init(): void {
    kiv.openFrame('main/moreKit/recipes/recipesWeek', { pageParam: { ...shell.pageParam }, bounces: true });
  },
});
