// The partner shop: its SDK is initialised by the pages that list goods, and shows an item in its own page.
// No result of either call is read.
import { shell } from '../../../shell/page/index.ts';
import { settings } from '../settings.ts';

const isvcode = settings.thirdParty.baichuanIsvCode;

export function initPartnerShop(): void {
  shell.shop?.init({ isvcode });
}

/** Shows the item with the partner shop's id `itemId` (a goods entry's `goodsRecUrl`). */
export function showPartnerItem(itemId: string): void {
  shell.shop?.showItem({ isvcode, itemid: itemId, mmpid: '', nativeview: true });
}

/** The partner shop's cart page. */
export function showPartnerCart(): void {
  shell.shop?.showCart?.({ isvcode, nativeview: true });
}

/** The partner shop's order list, every order of the account, opened at status 2. */
export function showPartnerOrders(): void {
  shell.shop?.showOrder?.({ isvcode, orderStatus: 2, allOrder: true, nativeview: true });
}
