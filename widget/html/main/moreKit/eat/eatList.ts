// The foods of one category, paged, each with its four verdicts; a food opens its entry.

import { eatList } from '../../../../script/constant.ts';
import { channelItemsPage } from '../../../../script/content/channelItems.ts';
import { foodRow } from '../../../../script/content/rows.ts';

channelItemsPage({ url: eatList, channelParam: 'cid', row: (food) => foodRow(food) });
