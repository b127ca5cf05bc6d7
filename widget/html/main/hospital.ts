// The hospital tab while no hospital is bound (frame `hospital` of window `main`): the user's banner and the
// hospitals of the chosen city; a row opens that hospital's page, where the user binds it.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import arrowIcon from '../../image/hospital/arrow.svg';
import { hospitalList } from '../../script/constant.ts';
import { chosenCityField } from '../../script/hospitalInfo/cityField.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { createPagedList } from '../../script/pagedList.ts';
import { avatarOf } from '../../script/posts/postItem.ts';
import type { HospitalListItem, PagedData } from '../../script/types.ts';

const hospitals = createPagedList<HospitalListItem>({
  fetch(pageNo, done) {
    kiv.ajaxPost<PagedData<HospitalListItem>>(
      hospitalList,
      { ...chosenCityField(), pageNo, userId: kiv.getUId() },
      (reply) => done(reply.success ? reply.data : null),
      () => done(null),
    );
  },
  render(state) {
    render(
      repeat(
        state.items,
        (h) => h.hospitalId,
        (h) => html`<li class="hospital-row" @click=${() => AR.openHospital(h)}>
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
    kiv.pullAppend(() => AR.more());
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

  more(): void {
    if (hospitals.state.ended) kiv.toast('没有更多啦');
    else hospitals.more();
  },

  openHospital(h: HospitalListItem): void {
    kiv.openWin('hospital/hospitalDetail', {
      name: 'hospitalDetail',
      pageParam: { hid: String(h.hospitalId), hname: h.hospitalName },
    });
  },
});
