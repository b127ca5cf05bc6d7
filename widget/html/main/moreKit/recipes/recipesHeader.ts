// Recipes: one tab per recipe channel over a frame group of their week topics.

import { recipesChannel, searchType } from '../../../../script/constant.ts';
import { sectionWindow } from '../../../../script/content/sectionWindow.ts';
import type { ContentChannel } from '../../../../script/content/types.ts';
import { kiv } from '../../../../script/kiv/index.ts';

sectionWindow({
  heading: '营养食谱',
  searchType: searchType.recipes,
  loadChannels: (done) => kiv.ajaxPost<ContentChannel[]>(recipesChannel, {}, done),
  groupName: 'recipes-group',
  framePrefix: 'recipes-',
  framePage: 'main/moreKit/recipes/recipes',
  frameParam: (c) => ({ cid: c.channelId, type: searchType.recipes }),
  startParam: 'e_index',
});
