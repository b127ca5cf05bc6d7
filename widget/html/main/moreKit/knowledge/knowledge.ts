// The articles of one knowledge channel, paged; an article opens its entry.

import { knowledgeList } from '../../../../script/constant.ts';
import { channelItemsPage } from '../../../../script/content/channelItems.ts';
import { articleRow } from '../../../../script/content/rows.ts';

channelItemsPage({ url: knowledgeList, channelParam: 'subType', row: (article) => articleRow(article) });
