// The hospitals of the chosen city, page by page; a row opens the hospital's page to bind it instead.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { hospitalList } from '../../script/constant.ts';
import { chosenCityField } from '../../script/hospitalInfo/cityField.ts';
import { hospitalRows, noHospitalText } from '../../script/hospitalInfo/hospitalRows.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { lostReply } from '../../script/lostReply.ts';
import { createPagedList } from '../../script/pagedList.ts';
import type { HospitalListItem, PagedData } from '../../script/types.ts';

const hospitals = createPagedList<HospitalListItem>({
  fetch(pageNo, done) {
    kiv.ajaxPost<PagedData<HospitalListItem>>(
      hospitalList,
      { ...chosenCityField(), pageNo, userId: kiv.getUId() },
      (reply) => done(reply.success && reply.data ? reply.data : null),
      lostReply(() => done(null)),
    );
  },
  render(state) {
    if (state.pageNo === 0) return;
    render(
      state.items.length === 0
        ? kiv.parseSearchNoData(noHospitalText, '../../', AR.noDataTxt)
        : html`${hospitalRows(state.items)}`,
      document.body,
    );
  },
});

const AR = definePage({
  bounces: true,
  noDataTxt: '',

  init(): void {
    AR.noDataTxt = kiv.getLocationCache().newLocation.cityName ?? '';
    kiv.refresh(() => hospitals.reload());
    kiv.pullAppend(() => AR.more());
    shell.addEventListener('updateLocation', () => {
      AR.noDataTxt = kiv.getLocationCache().newLocation.cityName ?? '';
      hospitals.reload();
    });
    hospitals.reload();
  },

  loadData(): void {
    hospitals.reload();
  },

  more(): void {
    if (hospitals.state.ended) kiv.toast('没有更多啦');
    else hospitals.more();
  },
});
