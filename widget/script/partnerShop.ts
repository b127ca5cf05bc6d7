// The partner shop: its SDK is initialised by the pages that list goods, and shows an item in its own page.
// No result of either call is read.
import { shell } from '../../shell/page/index.ts';
import { settings } from './settings.ts';

const isvcode = settings.thirdParty.baichuanIsvCode;

export function initPartnerShop(): void {
  shell.shop?.init({ isvcode });
}

/** Shows the item with the partner shop's id `itemId` (a goods entry's `goodsRecUrl`). */
export function showPartnerItem(itemId: string): void {
  shell.shop?.showItem({ isvcode, itemid: itemId, mmpid: '', nativeview: true });
}
