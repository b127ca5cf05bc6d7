// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';
import { shopService } from './shop.ts';

let host: FakeServiceHost;

beforeEach(() => {
  // Removes layers left by the previous test, since itemPage searches the whole document.
  document.body.innerHTML = '';
  host = createFakeServiceHost(document);
});

/**
 * Queries afresh on each call, so it gives null once the page has closed.
 */
const itemPage = () => document.querySelector<HTMLElement>('[data-shell-layer="shop"]');

describe('the partner shop', () => {
  it('logs the initialisation and each item shown, with the page that asked', () => {
    const shop = shopService(host, fakePageRef('main', 'index'));
    shop.init({ isvcode: 'tavu' });
    shop.showItem({ isvcode: 'tavu', itemid: '520000001', mmpid: '', nativeview: true });
    // The entries come in call order. from carries the window name alone, not the frame name, and
    // the empty mmpid is kept as passed.
    expect(host.logs.get('shop')).toEqual([
      { call: 'init', isvcode: 'tavu', from: 'main' },
      { call: 'showItem', isvcode: 'tavu', itemid: '520000001', mmpid: '', nativeview: true, from: 'main' },
    ]);
  });

  it('shows the item page with the item id as text; a second item replaces it; 返回 closes it', () => {
    const shop = shopService(host, fakePageRef());
    shop.showItem({ isvcode: 'tavu', itemid: '520000001' });
    shop.showItem({ isvcode: 'tavu', itemid: '520000002' });
    expect(document.querySelectorAll('[data-shell-layer="shop"]')).toHaveLength(1);
    const page = itemPage()!;
    expect(page.dataset.shopItem).toBe('520000002');
    // The content sits in a shadow root, which a query on the document doesn't enter, so the test
    // goes through shadowRoot.
    expect(page.shadowRoot?.querySelector('.item-id')?.textContent).toBe('520000002');
    page.shadowRoot?.querySelector<HTMLElement>('.back')?.click();
    expect(itemPage()).toBeNull();
    // False means that nothing took the key: the handlers of both the replaced page and the closed
    // one are gone.
    expect(host.pressBack()).toBe(false);
  });

  it('the back key leaves the item page', () => {
    shopService(host, fakePageRef()).showItem({ isvcode: 'tavu', itemid: '520000003' });
    expect(host.pressBack()).toBe(true);
    expect(itemPage()).toBeNull();
    // The first press was taken by the item page; closing must also release its handler, so the
    // second finds no taker.
    expect(host.pressBack()).toBe(false);
  });
});
