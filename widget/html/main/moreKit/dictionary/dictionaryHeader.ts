// The dictionary: one tab per life stage over a frame group of their word lists.

import { channels, config, searchType } from '../../../../script/constant.ts';
import { sectionWindow } from '../../../../script/content/sectionWindow.ts';
import type { ContentChannel } from '../../../../script/content/types.ts';
import { kiv } from '../../../../script/kiv/index.ts';

sectionWindow({
  heading: '孕育词典',
  searchType: searchType.dictionary,
  loadChannels: (done) =>
    kiv.ajaxPost<ContentChannel[]>(channels, { parentId: config.dictionaryChannelsTopId }, done),
  groupName: 'dictionary-group',
  framePrefix: 'dictionary-',
  framePage: 'main/moreKit/dictionary/dictionary',
  frameParam: (c) => ({ cid: c.channelId }),
  startParam: 'index',
});
