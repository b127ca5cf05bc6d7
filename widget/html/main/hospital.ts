// The hospital tab while no hospital is bound (frame `hospital` of window `main`): the user's banner and the
// hospitals of the chosen city; a row opens that hospital's page, where the user binds it.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import arrowIcon from '../../image/hospital/arrow.svg';
import { hospitalList } from '../../script/constant.ts';
import { chosenCityField } from '../../script/hospital/cityField.ts';
import { avatarOf } from '../../script/hospital/posts/postItem.ts';
import type { HospitalListItem } from '../../script/hospital/types.ts';
import { byId, onTap } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { listFailed } from '../../script/widgets/loadFailure.ts';
import { appendOnPullUp, createPagedList, toastNoMore } from '../../script/widgets/pagedList.ts';
import { ajaxFetchPage } from '../../script/widgets/pageFetch.ts';

const hospitals = createPagedList<HospitalListItem>({
  fetch(pageNo, done) {
    ajaxFetchPage<HospitalListItem>(
      hospitalList,
      { ...chosenCityField(), pageNo, userId: kiv.getUId() },
      done,
    );
  },
  render(state) {
    render(
      listFailed(state, () => hospitals.reload()) ??
        repeat(
          state.items,
          (h) => h.hospitalId,
          (h) => html`<li class="hospital-row" ${onTap(() => AR.openHospital(h))}>
          <span>${h.hospitalName}</span><img src=${arrowIcon} alt="" />
        </li>`,
        ),
      byId('hospital-list'),
    );
  },
});

const AR = definePage({
  init(): void {
    AR.loadUserInfo();
    AR.loadData();
    shell.addEventListener('updateLocation', () => AR.loadData());
    shell.addEventListener('updateUserInfo', () => AR.loadUserInfo());
    kiv.refresh(() => AR.loadData());
    appendOnPullUp(hospitals, { onEnd: toastNoMore });
    kiv('#user-avatar').tap(() =>
      kiv.openWin('user/mine/mytiezi', { pageParam: { title: '我的帖子', uid: kiv.getUId() } }),
    );
  },

  /** The cached nickname and avatar; sign-in and the profile pages run this after writing them. */
  loadUserInfo(): void {
    const user = kiv.getUserInfoCache();
    byId<HTMLImageElement>('user-avatar').src = avatarOf(user.userImg);
    byId('user-nick').textContent = user.nickname == null ? '' : String(user.nickname);
  },

  /** Every reload, by the page or from outside, starts again at page 1. */
  loadData(): void {
    hospitals.reload();
  },

  openHospital(h: HospitalListItem): void {
    kiv.openWin('hospital/hospitalDetail', {
      name: 'hospitalDetail',
      pageParam: { hid: String(h.hospitalId), hname: h.hospitalName },
    });
  },
});
