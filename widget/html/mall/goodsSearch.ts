// The goods search: the hot words of the shop until the first search reply, then the goods found, page by
// page. Opened from the goods list with a keyword, it searches that keyword once the hot words are in.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { hotSearchWord, mallSearch, searchType } from '../../script/constant.ts';
import { callInWindow } from '../../script/content/search/searchPages.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { initPartnerShop } from '../../script/shop/partnerShop.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';
import '../../script/content/search/searchBar.css';
import type { HotWord } from '../../script/content/types.ts';
import { onTap } from '../../script/kiv/dom.ts';
import { goodsEmpty, goodsGrid } from '../../script/shop/goods.ts';
import { applyGoodsPage, initialGoodsState, pageToAsk } from '../../script/shop/goodsPaging.ts';
import type { RecGoods } from '../../script/shop/types.ts';
import type { PagedData } from '../../script/types.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

const AR = definePage({
  bounces: true,
  text: '',
  words: null as HotWord[] | null,
  /** Hot words show until the first search reply. */
  searched: false,
  state: initialGoodsState(),
  loading: false,

  init(): void {
    initPartnerShop();
    AR.text = String(shell.pageParam.keyword ?? '');
    kiv.refresh(() => {
      AR.state = { ...AR.state, page: 1 };
      AR.load(false);
    });
    kiv.pullAppend(() => {
      if (AR.state.canAppend && !AR.loading) AR.load(true);
    });
    kiv.ajaxPost<HotWord[]>(
      hotSearchWord,
      { type: searchType.mall },
      (reply) => AR.hotWordsCame(!loadRefused(reply) && Array.isArray(reply.data) ? reply.data : null),
      lostReply(() => AR.hotWordsCame(null)),
    );
  },

  /** A keyword passed in is searched even when the hot words failed to come. */
  hotWordsCame(words: HotWord[] | null): void {
    if (words) {
      AR.words = words;
      AR.draw();
    }
    if (shell.pageParam.from === 'goodsList') AR.search(AR.text);
    if (words && words.length > 0) callInWindow('', 'setSearchValue', words[0]!.name);
  },

  chooseWord(word: string): void {
    AR.text = word;
    callInWindow('', 'setSearchValue', word);
    callInWindow('', 'hideKeyboard');
    AR.state = { ...AR.state, page: 1 };
    AR.load(false);
  },

  search(text: unknown): void {
    AR.text = String(text ?? '');
    AR.state = { ...AR.state, page: 1 };
    AR.load(false);
  },

  load(append: boolean): void {
    AR.loading = true;
    kiv.ajaxPost<PagedData<RecGoods>>(
      mallSearch,
      { keywords: AR.text, pageNo: pageToAsk(AR.state, append) },
      (reply) => {
        AR.loading = false;
        if (!reply.success || !reply.data) {
          kiv.toast(reasonOf(reply));
          return;
        }
        AR.searched = true;
        AR.state = applyGoodsPage(AR.state, reply.data, append);
        // A first page without goods empties the list; an empty next page keeps the goods listed.
        if (AR.state.empty && !append) AR.state = { ...AR.state, goods: [] };
        AR.draw();
      },
      lostReply(() => {
        AR.loading = false;
      }),
    );
  },

  draw(): void {
    const words = AR.words ?? [];
    render(
      html`${
        AR.searched
          ? nothing
          : html`<section class="hot-block">
              <h2 class="hot-title">热门搜索</h2>
              ${
                words.length === 0
                  ? goodsEmpty('未搜到相关商品')
                  : html`<ul class="hot-words">
                      ${words.map((w) => html`<li class="hot-word" ${onTap(() => AR.chooseWord(w.name))}>${w.name}</li>`)}
                    </ul>`
              }
            </section>`
      }
      ${goodsGrid(AR.state.goods)}${AR.searched && AR.state.empty && AR.state.goods.length === 0 ? goodsEmpty('未搜到相关商品') : nothing}`,
      document.body,
    );
  },
});
