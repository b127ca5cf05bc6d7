// The partner shop's SDK, simulated: its item page is a sheet over the screen showing the item id, and
// every call is recorded in the panel's log.
import { html } from 'lit-html';
import { type Layer, openLayer } from './layer.ts';
import { answerPage } from './pageCall.ts';
import type { ServiceFactory, ServiceHost } from './registry.ts';
import type { ShopService } from './shop.types.ts';

const itemPageCss = `
.layer { position: absolute; inset: 0; display: flex; flex-direction: column; background: #f5f5f5;
  font: 14px/1.5 "WenQuanYi Micro Hei", "PingFang SC", sans-serif; color: #333; }
header { display: flex; align-items: center; height: 44px; padding: 0 8px; background: #ff5000; color: #fff; }
header h1 { flex: 1; margin: 0; font-size: 17px; font-weight: normal; text-align: center; }
header button, header span { width: 56px; border: 0; background: none; color: inherit; font: inherit; cursor: pointer; }
main { margin: 16px; padding: 16px; background: #fff; border-radius: 8px; }
main p { margin: 0 0 8px; color: #6b6b6b; }
main output { display: block; font-size: 18px; word-break: break-all; }
`;

/** The one item page, and its hold on the back key; a second item replaces the first. */
let itemPage: { layer: Layer; releaseBack: () => void } | undefined;

function closeItemPage(): void {
  itemPage?.releaseBack();
  itemPage?.layer.close();
  itemPage = undefined;
}

function showItemPage(host: ServiceHost, itemId: string): void {
  showPage(
    host,
    '商品详情',
    html`<p>合作商城的商品页（模拟）</p>
      <p>商品编号</p>
      <output class="item-id">${itemId}</output>`,
  );
  if (itemPage) itemPage.layer.el.dataset.shopItem = itemId;
}

/** One of the SDK's own pages (item, cart, orders) as a sheet over the screen. */
function showPage(host: ServiceHost, title: string, body: ReturnType<typeof html>): void {
  closeItemPage();
  const layer = openLayer(host.overlay(), 'shop', itemPageCss);
  // The back key leaves the item page, as the SDK's own page does.
  const releaseBack = host.onBack(() => {
    closeItemPage();
    return true;
  });
  itemPage = { layer, releaseBack };
  layer.render(html`<header>
      <button type="button" class="back" @click=${closeItemPage}>返回</button>
      <h1>${title}</h1>
      <span></span>
    </header>
    <main>${body}</main>`);
}

export const shopService: ServiceFactory<ShopService> = (host, page) => ({
  init: ({ isvcode }, callback) => {
    host.log('shop', { call: 'init', isvcode: String(isvcode), from: page.winName });
    answerPage(page, callback, { status: true });
  },
  showItem: ({ isvcode, itemid, mmpid = '', nativeview = true }, callback) => {
    const itemId = String(itemid);
    host.log('shop', {
      call: 'showItem',
      isvcode: String(isvcode),
      itemid: itemId,
      mmpid: String(mmpid),
      nativeview: nativeview === true,
      from: page.winName,
    });
    showItemPage(host, itemId);
    answerPage(page, callback, { status: true });
  },
  showCart: ({ isvcode, nativeview = true }, callback) => {
    host.log('shop', {
      call: 'showCart',
      isvcode: String(isvcode),
      nativeview: nativeview === true,
      from: page.winName,
    });
    showPage(host, '购物车', html`<p>合作商城的购物车（模拟）</p>`);
    answerPage(page, callback, { status: true });
  },
  showOrder: ({ isvcode, orderStatus = 0, allOrder = true, nativeview = true }, callback) => {
    host.log('shop', {
      call: 'showOrder',
      isvcode: String(isvcode),
      orderStatus: Number(orderStatus),
      allOrder: allOrder === true,
      nativeview: nativeview === true,
      from: page.winName,
    });
    showPage(host, '我的订单', html`<p>合作商城的订单列表（模拟）</p>`);
    answerPage(page, callback, { status: true });
  },
});
