// The shop tab: a carousel, the four zones, "新品推荐" and "人气推荐" from the shop index, and the
// service goods (a block no page shows). Every goods item opens in the partner shop.
import { html, render } from 'lit-html';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import moneyIcon from '../../image/mall/money.svg';
import zoneAll from '../../image/mall/zone-all.svg';
import zoneBaby from '../../image/mall/zone-baby.svg';
import zoneMother from '../../image/mall/zone-mother.svg';
import zonePregnancy from '../../image/mall/zone-pregnancy.svg';
import { mallindex, mallsourcelist } from '../../script/constant.ts';
import { onTap } from '../../script/kiv/dom.ts';
import { kiv } from '../../script/kiv/index.ts';
import { prices } from '../../script/shop/goods.ts';
import { initPartnerShop, showPartnerItem } from '../../script/shop/partnerShop.ts';
import type { MallIndexData, RecGoods } from '../../script/shop/types.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

/** The carousel moves on by itself after this many ms. */
export const carouselDelayMs = 5000;

/**
 * Drawn in this order. `cid` goes to the goods list window as its page parameter, with '0' for all
 * goods.
 */
export const zones = [
  { label: '待产专区', cid: '3', picture: zonePregnancy },
  { label: '宝贝专区', cid: '4', picture: zoneBaby },
  { label: '妈咪专区', cid: '5', picture: zoneMother },
  { label: '全部商品', cid: '0', picture: zoneAll },
] as const;

/**
 * Looked up while the module loads, so both blocks must already be in the markup by then.
 */
const goodsBlock = document.querySelector<HTMLElement>('#mall-goods')!;
const servicesBlock = document.querySelector<HTMLElement>('#mall-services')!;
/**
 * The running carousel, or null when none was made. `showGoods` needs it to end the old one before
 * drawing again.
 */
let carousel: Swiper | null = null;

onShellReady(() => {
  initPartnerShop();
  load();
  kiv.refresh(load);
});

/**
 * Runs at start and again on refresh. The two requests are independent: a refused or empty reply
 * leaves its own block as it was and does not hold up the other.
 */
function load(): void {
  kiv.ajaxPost<MallIndexData>(mallindex, {}, (reply) => {
    if (!loadRefused(reply) && reply.data) showGoods(reply.data);
  });
  kiv.ajaxPost<{ list: RecGoods[] }>(mallsourcelist, {}, (reply) => {
    if (!loadRefused(reply) && reply.data) showServices(reply.data.list ?? []);
  });
}

/** 0 shows the goods block, any other value the services block. */
function toggleStatus(index: unknown): void {
  // The text '0' counts as 0 as well. Undefined becomes NaN and so shows the services.
  const goods = Number(index) === 0;
  goodsBlock.hidden = !goods;
  servicesBlock.hidden = goods;
}
// A module's functions are not global, so code outside it can call this one by name just through
// `window`.
(window as unknown as { toggleStatus: typeof toggleStatus }).toggleStatus = toggleStatus;

/** While a slide is dragged the tab does not bounce, so the drag never pulls the page down. */
function bounce(on: boolean): void {
  for (const name of ['mall', 'main']) shell.setFrameAttr({ name, bounces: on });
}

function openZone(cid: string): void {
  kiv.openWin('mall/goodslistHeader', { pageParam: { cid } });
}

const rowItem = (
  g: RecGoods,
) => html`<li class="goods-row-item" data-item=${g.goodsRecUrl} ${onTap(() => showPartnerItem(g.goodsRecUrl))}>
  <img class="goods-pic" src=${g.goodsImage} alt="" />
  <h3 class="goods-title">${g.goodsRecTitle}</h3>
  ${prices(g)}
</li>`;

/**
 * An empty list still draws the section with its title.
 */
const goodsRow = (title: string, id: string, goods: RecGoods[]) => html`<section id=${id} class="goods-row">
  <h2 class="row-title">${title}</h2>
  <ul class="row-items">${goods.map(rowItem)}</ul>
</section>`;

const goodsPage = (data: MallIndexData) => html`
  <div class="carousel swiper">
    <div class="swiper-wrapper">
      ${(data.adList ?? []).map(
        (g) => html`<div class="swiper-slide" data-item=${g.goodsRecUrl}>
          <img src=${g.goodsImage} alt=${g.goodsRecTitle} ${onTap(() => showPartnerItem(g.goodsRecUrl))} />
        </div>`,
      )}
    </div>
    <div class="swiper-pagination"></div>
  </div>
  <nav class="zones">
    ${zones.map(
      (z) => html`<button type="button" class="zone" @click=${() => openZone(z.cid)}>
        <img src=${z.picture} alt="" /><span>${z.label}</span>
      </button>`,
    )}
  </nav>
  ${goodsRow('新品推荐', 'new-goods', data.curMonthList ?? [])}
  ${goodsRow('人气推荐', 'popular-goods', data.dataRecList ?? [])}
`;

function showGoods(data: MallIndexData): void {
  // Ends the old carousel, its listeners and its styles while its elements still exist; the
  // renders below remove them.
  carousel?.destroy(true, true);
  carousel = null;
  // A fresh block each time, so the new carousel starts from markup of its own.
  render(html``, goodsBlock);
  // lit-html updates the same template in place, which would reuse slides Swiper has since
  // changed. The empty render before this forces new elements.
  render(goodsPage(data), goodsBlock);
  const el = goodsBlock.querySelector<HTMLElement>('.carousel');
  // Without adverts the empty carousel markup stays, no Swiper is made and `carousel` remains
  // null.
  if (!el || (data.adList ?? []).length === 0) return;
  // Looping needs at least two slides: one advert gives 1 > 1, false, and stands still. With
  // `disableOnInteraction` false, the automatic move goes on after the user has dragged a slide.
  carousel = new Swiper(el, {
    modules: [Autoplay, Pagination],
    loop: (data.adList ?? []).length > 1,
    autoplay: { delay: carouselDelayMs, disableOnInteraction: false },
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination')! },
    on: {
      // The two handlers belong together: what the start of a touch switches off, its end must
      // switch on again, or the page would stay without its bounce.
      touchStart: () => bounce(false),
      touchEnd: () => bounce(true),
    },
  });
}

/**
 * No clearing is needed here as in `showGoods`: no carousel works on these cards, so lit-html can
 * update them in place.
 */
function showServices(list: RecGoods[]): void {
  render(
    html`${list.map(
      (
        g,
      ) => html`<article class="service-card" data-item=${g.goodsRecUrl} ${onTap(() => showPartnerItem(g.goodsRecUrl))}>
        <img class="service-pic" src=${g.goodsImage} alt="" />
        <h3>${g.goodsRecTitle}</h3>
        <div class="service-prices">
          <img src=${moneyIcon} alt="" /><span class="pay">${g.goodsPromotionPrice}</span>
          <span class="regular">￥ ${g.goodsPrice}</span>
        </div>
      </article>`,
    )}`,
    servicesBlock,
  );
}
