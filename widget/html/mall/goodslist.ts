// The goods of one class (all goods for class 0), two to a row, page by page.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { mallgoodslist } from '../../script/constant.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { goodsEmpty, goodsGrid } from '../../script/shop/goods.ts';
import { applyGoodsPage, initialGoodsState, pageToAsk } from '../../script/shop/goodsPaging.ts';
import { initPartnerShop } from '../../script/shop/partnerShop.ts';
import type { RecGoods } from '../../script/shop/types.ts';
import type { PagedData } from '../../script/types.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';

/**
 * Shows the goods of one class as a paged grid: init takes the class from the page parameters and
 * loads the first page, a refresh starts over and a pull asks for the next page. Each accepted
 * reply is merged into `state` by applyGoodsPage and then drawn, and the next page number is
 * worked out from that same `state`.
 */
const AR = definePage({
  bounces: true,
  cid: '' as string,
  state: initialGoodsState(),
  loading: false,

  init(): void {
    initPartnerShop();
    AR.cid = String(shell.pageParam.cid ?? '');
    kiv.refresh(() => {
      // Only the page number goes back; the goods stay on screen until the reply comes.
      AR.state = { ...AR.state, page: 1 };
      AR.load(false);
    });
    kiv.pullAppend(() => {
      // A pull during a running request is dropped, not queued.
      if (AR.state.canAppend && !AR.loading) AR.load(true);
    });
    AR.load(false);
  },

  load(append: boolean): void {
    // Class "0" and a missing cid both go out as an empty classId; "12" goes out as "12".
    const classId = AR.cid === '0' || AR.cid === '' ? '' : AR.cid;
    AR.loading = true;
    kiv.ajaxPost<PagedData<RecGoods>>(
      mallgoodslist,
      { classId, pageNo: pageToAsk(AR.state, append), sortType: 1 },
      (reply) => {
        AR.loading = false;
        // A refused reply leaves the listed goods alone; `loading` is already cleared, so pulling
        // works again.
        if (loadRefused(reply) || !reply.data) return;
        AR.state = applyGoodsPage(AR.state, reply.data, append);
        AR.draw();
      },
      lostReply(() => {
        AR.loading = false;
      }),
    );
  },

  draw(): void {
    render(
      html`${goodsGrid(AR.state.goods)}${AR.state.empty ? goodsEmpty('暂无商品') : nothing}`,
      document.body,
    );
  },
});
