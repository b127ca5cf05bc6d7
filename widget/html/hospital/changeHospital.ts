// The hospitals of the chosen city, page by page; a row opens the hospital's page to bind it instead.
import { html } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { hospitalList } from '../../script/constant.ts';
import { chosenCityField } from '../../script/hospital/cityField.ts';
import { hospitalRows, noHospitalText } from '../../script/hospital/hospitalRows.ts';
import type { HospitalListItem } from '../../script/hospital/types.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { renderListBody } from '../../script/widgets/loadFailure.ts';
import { appendOnPullUp, createPagedList, toastNoMore } from '../../script/widgets/pagedList.ts';
import { ajaxFetchPage } from '../../script/widgets/pageFetch.ts';

/**
 * Draws a paged hospital list into the page body, asking for one page at a time with the chosen
 * city's field and the user id. The page start, the refresh handler, the updateLocation event, the
 * retry action and loadData lead to the same hospitals.reload(), while pulling up appends further
 * pages. AR.noDataTxt carries the city's name to the empty view.
 */
const hospitals = createPagedList<HospitalListItem>({
  fetch(pageNo, done) {
    ajaxFetchPage<HospitalListItem>(
      hospitalList,
      { ...chosenCityField(), pageNo, userId: kiv.getUId() },
      done,
    );
  },
  render(state) {
    renderListBody(state, document.body, {
      retry: () => hospitals.reload(),
      empty: () => kiv.parseSearchNoData(noHospitalText, '../../', AR.noDataTxt),
      rows: (items) => html`${hospitalRows(items)}`,
    });
  },
});

const AR = definePage({
  bounces: true,
  noDataTxt: '',

  init(): void {
    AR.noDataTxt = kiv.getLocationCache().newLocation.cityName ?? '';
    kiv.refresh(() => hospitals.reload());
    appendOnPullUp(hospitals, { onEnd: toastNoMore });
    shell.addEventListener('updateLocation', () => {
      // The name is renewed before the reload because the empty view reads AR.noDataTxt when it is
      // drawn.
      AR.noDataTxt = kiv.getLocationCache().newLocation.cityName ?? '';
      hospitals.reload();
    });
    hospitals.reload();
  },

  loadData(): void {
    hospitals.reload();
  },
});
