// The hospital search: the hot hospitals of the chosen city until the first search, then the hospitals
// whose name holds the text, page by page, over every city.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { hospitalSearchKey, searchHospital } from '../../script/constant.ts';
import { hospitalRows, noHospitalText } from '../../script/hospital/hospitalRows.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';
import { appendOnPullUp, createPagedList, toastNoMore } from '../../script/widgets/pagedList.ts';
import '../../script/content/search/searchBar.css';
import type { HospitalListItem } from '../../script/hospital/types.ts';
import { onTap } from '../../script/kiv/dom.ts';
import type { PagedData } from '../../script/types.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

/**
 * Shows hot hospitals first and search results after the first successful search. The search
 * window calls setSearchValue, as does a tap on a hot name, and search then reloads the paged list
 * with AR.searchValue. AR.searched decides which of the two views draw renders, and nothing sets
 * it back to false.
 */
const results = createPagedList<HospitalListItem>({
  fetch(pageNo, done) {
    kiv.ajaxPost<PagedData<HospitalListItem>>(
      searchHospital,
      { keywords: AR.searchValue, pageNo },
      (reply) => {
        // Set before done, so a draw that follows already picks the results view. A refused or
        // lost first search leaves the flag false and the hot list in place.
        if (reply.success && reply.data) AR.searched = true;
        else kiv.toast(reasonOf(reply));
        done(reply.success && reply.data ? reply.data : null);
      },
      lostReply(() => done(null)),
    );
  },
  render: () => AR.draw(),
});

const AR = definePage({
  bounces: true,
  searchValue: '',
  noDataTxt: '',
  hot: null as HospitalListItem[] | null,
  /** The first search reply replaces the hot list for good. */
  searched: false,

  init(): void {
    kiv.refresh(() => AR.search());
    appendOnPullUp(results, { onEnd: toastNoMore });
    const { cityCode } = kiv.getLocationCache().newLocation;
    kiv.ajaxPost<HospitalListItem[]>(hospitalSearchKey, { areaId: cityCode || 0 }, (reply) => {
      // A refusal, or data that is not an array, leaves `hot` null, and draw then shows an empty
      // page until a search succeeds.
      if (loadRefused(reply) || !Array.isArray(reply.data)) return;
      AR.hot = reply.data;
      AR.draw();
    });
  },

  /** The window's search, or a hot hospital's name. */
  setSearchValue(text: unknown): void {
    // Null and undefined become an empty text, which search turns away with a toast.
    AR.searchValue = String(text ?? '');
    AR.search();
  },

  search(): void {
    // Keeps the text of this search for the notice draw shows when nothing is found.
    AR.noDataTxt = AR.searchValue;
    if (!AR.searchValue) {
      kiv.toast('请输入医院名称');
      // Pulling to refresh also runs search. With no text there is no request to end the refresh,
      // so it is ended here.
      shell.refreshHeaderLoadDone();
      return;
    }
    results.reload();
  },

  draw(): void {
    const hot = AR.hot;
    render(
      AR.searched
        ? results.state.items.length === 0
          ? kiv.parseSearchNoData(noHospitalText, '../../', AR.noDataTxt)
          : hospitalRows(results.state.items)
        : hot
          ? html`<section class="hot-block">
              <h2 class="hot-title">热门搜索</h2>
              <ul class="hot-words">
                ${hot.map((h) => html`<li class="hot-word" ${onTap(() => AR.setSearchValue(h.hospitalName))}>${h.hospitalName}</li>`)}
              </ul>
            </section>`
          : nothing,
      document.body,
    );
  },
});
