// A goods item as the shop shows it; every tap on one opens it in the partner shop.
import { html, nothing, type TemplateResult } from 'lit-html';
import noData from '../../image/common/noData.png';
import { showPartnerItem } from './partnerShop.ts';
import type { RecGoods } from './types.ts';
import './goods.css';
import { onTap } from '../kiv/dom.ts';

export const prices = (g: RecGoods): TemplateResult => html`<div class="goods-prices">
  <span class="pay">￥${g.goodsPromotionPrice}</span>
  <span class="regular">￥${g.goodsPrice}</span>
</div>`;

/** One card of the two-column lists: picture, title on two lines, the two prices. */
export const goodsCard = (g: RecGoods): TemplateResult =>
  html`<li class="goods-card" data-item=${g.goodsRecUrl} ${onTap(() => showPartnerItem(g.goodsRecUrl))}>
    <img class="goods-pic" src=${g.goodsImage} alt="" loading="lazy" />
    <h3 class="goods-title">${g.goodsRecTitle}</h3>
    ${prices(g)}
  </li>`;

export const goodsGrid = (goods: readonly RecGoods[]): TemplateResult | typeof nothing =>
  goods.length === 0 ? nothing : html`<ul class="goods-grid">${goods.map(goodsCard)}</ul>`;

export const goodsEmpty = (text: string): TemplateResult =>
  html`<div class="goods-empty"><img src=${noData} alt="" /><p>${text}</p></div>`;
