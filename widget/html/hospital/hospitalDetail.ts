// A hospital's page: as window `hospitalDetail` from a hospital list (with the bind button), and as the
// frame `mainHospitalDetail` that is tab 1 of window `main` once a hospital is bound. Banner, menu into the
// hospital's information pages, process steps, the circle and its featured posts.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import arrowIcon from '../../image/hospital/arrow.svg';
import defaultBanner from '../../image/hospital/hospital-banner.svg';
import {
  bindHospital,
  getHospitalDetail,
  hospitalFlowDetail,
  hospitalIndexPostList,
} from '../../script/constant.ts';
import type { ContentItem } from '../../script/content/types.ts';
import { reloadPostsEvent } from '../../script/hospital/posts/opener.ts';
import { avatarOf, postItems } from '../../script/hospital/posts/postItem.ts';
import { type ItemsChange, postListMembers } from '../../script/hospital/posts/writeBack.ts';
import type { HospitalDetail, Tiezi } from '../../script/hospital/types.ts';
import { byId, onTap, statusBarPadding } from '../../script/kiv/dom.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { guardSubmit } from '../../script/kiv/submitGuard.ts';
import type { PagedData } from '../../script/types.ts';
import {
  ajaxLoadFailure,
  type LoadFailure,
  loadRefused,
  showLoadFailure,
} from '../../script/widgets/loadFailure.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';

/** A menu row into one of the hospital's information pages (a title bar over its body page). */
interface MenuRow {
  label: string;
  open(): void;
}

/**
 * The information pages share the one `commonheader` window and differ by `name` and by the
 * `subFrame` it is given. `extra` is spread last, so a `subFrame` or `title` key in it would
 * replace the ones passed here.
 */
const infoWindow = (name: string, subFrame: string, title: string, extra: Record<string, unknown>) =>
  kiv.openWin('commonheader', { name, pageParam: { subFrame, title, ...extra } });

/** The featured posts, changed in place by the post detail's write-backs. */
const recommended = {
  items: [] as Tiezi[],
  loaded: false,
  // Replaces the array with whatever `change` returns and repaints. Before the hospital has loaded
  // `AR.draw` does nothing, so an early write-back changes the items and shows with the first
  // draw.
  update(change: ItemsChange): void {
    recommended.items = change(recommended.items);
    AR.draw();
  },
};

/**
 * Bound to `recommended`, so a counter changed here goes through its `update`. The page object
 * below exposes two of these members under their own names.
 */
const writeBacks = postListMembers(recommended);

/**
 * The state of the last accepted hospital reply plus the process steps. `loadHospital` fills the
 * fields first; the posts and the steps then load on their own by `AR.hid`, and each of them
 * redraws when its reply arrives.
 */
const AR = definePage({
  fixBar: false,
  hid: '' as string,
  bind: false,
  hname: '',
  hbg: '',
  flows: [] as Pick<ContentItem, 'contentId' | 'title'>[],
  shown: false,

  // Pull-down and a changed user reload the whole hospital, because the binding and the banner may
  // both differ afterwards. The posts event reloads just the featured posts.
  init(): void {
    kiv.refresh(() => AR.loadHospital());
    shell.addEventListener(reloadPostsEvent, () => AR.loadPostList());
    shell.addEventListener('updateUserInfo', () => AR.loadHospital());
    kiv('#add-state-no').tap(() => AR.closeDialog());
    kiv('#add-state-yes').tap(() => {
      // Closed before the window opens, so the dialog is not still up when the user comes back to
      // this page.
      AR.closeDialog();
      kiv.openWin('user/mine/addState', { pageParam: { from: 'registercode' } });
    });
    AR.loadHospital();
  },

  loadData(): void {
    AR.loadHospital();
  },

  /** The page's own hospital, else the bound one (the main window's tab gets no `hid`). */
  hospitalId(): string {
    // A missing `hid` gives NaN, and NaN, 0 and an empty string all fail the test below, so they
    // fall through to the cached hospital. A `hid` of '12' stays '12'. With no cached id either,
    // the result is an empty string.
    const param = Number(shell.pageParam.hid);
    return param > 0 ? String(param) : String(kiv.getUserInfoCache().hospitalId ?? '');
  },

  loadHospital(): void {
    const hid = AR.hospitalId();
    // A function rather than an object, so `shown` is read when the load fails and not when it
    // starts: false for a failed first load, true for a failed refresh of a page already drawn.
    const failure = (): LoadFailure => ({
      place: byId('load-state'),
      shown: AR.shown,
      retry: () => AR.loadHospital(),
    });
    kiv.ajaxPost<HospitalDetail>(
      getHospitalDetail,
      { userId: kiv.getUId(), hospitalId: hid },
      (reply) => {
        // A refusal leaves before any field is touched, so a page already on screen keeps its
        // hospital.
        if (!reply.success) {
          showLoadFailure(failure(), reply);
          return;
        }
        // Takes away the failure notice an earlier attempt may have left.
        render(nothing, byId('load-state'));
        const h = reply.data;
        // Taken from the reply, not from the request; the posts, the steps, the menu and the
        // binding all use this id from here on.
        AR.hid = String(h.hospitalId);
        // Both sides become strings, so a cached '5' matches a replied 5. This decides which of
        // the two banners is drawn and whether the title bar shows.
        AR.bind = String(kiv.getUserInfoCache().hospitalId) === String(h.hospitalId);
        AR.hname = h.hospitalName;
        AR.hbg = h.hosptialPic || defaultBanner;
        AR.showFace();
        AR.loadPostList();
        AR.loadFlowList();
        // Has to come before `draw`, which returns at once while this is false. The container is
        // unhidden last, so it never appears empty.
        AR.shown = true;
        AR.draw();
        byId('page').hidden = false;
      },
      ajaxLoadFailure(failure),
    );
  },

  /** Bound: no title bar, the banner takes the status-bar inset. Not bound: the title bar with the name. */
  showFace(): void {
    const header = byId('kiv-headers');
    header.hidden = AR.bind;
    byId('title').textContent = AR.hname;
    if (!AR.bind) kiv('#kiv-headers').fixStatusBar();
  },

  loadFlowList(): void {
    kiv.ajaxPost<Pick<ContentItem, 'contentId' | 'title'>[]>(
      hospitalFlowDetail,
      { hospitalId: AR.hid },
      (reply) => {
        if (loadRefused(reply)) return;
        // `repeat` needs something it can iterate, so a reply without an array counts as no steps.
        // A refused reply leaves the steps as they were.
        AR.flows = Array.isArray(reply.data) ? reply.data : [];
        AR.draw();
      },
    );
  },

  // Needs `AR.hid`, which `loadHospital` sets before it calls this. A refused reply keeps the
  // posts already listed.
  loadPostList(): void {
    kiv.ajaxPost<PagedData<Tiezi>>(
      hospitalIndexPostList,
      { hospitalId: AR.hid, userId: kiv.getUId() },
      (reply) => {
        if (loadRefused(reply)) return;
        recommended.items = reply.data?.list ?? [];
        // Tells "no reply yet" from "no posts": the empty notice waits for this flag, so it does
        // not flash while the first request is under way.
        recommended.loaded = true;
        AR.draw();
      },
    );
  },

  /** The cached nickname and avatar live in the banner, drawn from the cache at every draw. */
  loadUserInfo(): void {
    AR.draw();
  },

  // No `deleteTiezi` here: a deletion reaches this page as `reloadHospitalPostList`.
  refreshCount: writeBacks.refreshCount,
  refreshGood: writeBacks.refreshGood,

  checkBindHospital(button: Element): void {
    // A rebind is one bind: the server replaces the old binding, so no unbind goes first.
    guardSubmit(button, (release) => AR.bindHospital(release));
  },

  // `release` frees the button for another tap. It runs first in the reply, refused or not, and
  // goes to `lostReply` for a request that gets no reply.
  bindHospital(release: () => void): void {
    // Kept for the whole request, so the id written to the cache is the one that was sent, even if
    // a reload changes `AR.hid` meanwhile.
    const hid = AR.hid;
    kiv.ajaxPost(
      bindHospital,
      { hospitalId: hid, userId: kiv.getUId() },
      (reply) => {
        release();
        if (!reply.success) {
          kiv.toast(reasonOf(reply));
          return;
        }
        // Written before the event and before the return to `main`: `hospitalId()` and the bound
        // check read `hospitalId` from this cache, so a page reloading on either would otherwise
        // still see the old hospital.
        kiv.setUserInfoCache({ isBandHospital: true, bindHospitalId: hid, hospitalId: hid });
        AR.bind = true;
        shell.sendEvent({ name: 'changeBindStatus', extra: { type: true } });
        shell.closeToWin({ name: 'main' });
      },
      lostReply(release),
    );
  },

  openPackage(): void {
    // The comparison is with the string 'true'; any other value, a boolean included, opens the
    // package window.
    if (kiv.getDefaultShowBabyIsVirtual() === 'true') byId('add-state-dialog').hidden = false;
    else kiv.openWin('main/moreKit/package/packageHeader');
  },

  closeDialog(): void {
    byId('add-state-dialog').hidden = true;
  },

  // Called at each draw, so the rows carry the hospital id of that moment into the windows they
  // open.
  menu(): MenuRow[] {
    const hid = AR.hid;
    return [
      {
        label: '科室动态',
        open: () => infoWindow('hospital-detail', 'hospital/departmentDynamic', '科室动态', { hid }),
      },
      { label: '待产准备', open: () => AR.openPackage() },
      {
        label: '专家及排班',
        open: () => infoWindow('hospital-expert', 'hospital/hospitalExpert', '专家及排班', { hid }),
      },
      {
        label: '孕妇学校课程表',
        open: () => infoWindow('course-detail', 'hospital/courseDetail', '孕妇学校课程表', { hid }),
      },
    ];
  },

  draw(): void {
    if (!AR.shown) return;
    render(page(), byId('page'));
  },
});

/**
 * Unbound, the title bar above already clears the status bar, so the banner has just the bind
 * button. Bound, the banner reaches the top of the screen and makes that room itself.
 */
function banner() {
  const user = kiv.getUserInfoCache();
  // With an inset of 24 the strip is 24px high, the banner is padded by 24px and the change button
  // sits at 34px.
  const inset = AR.bind ? statusBarPadding(shell.platform) : 0;
  const ownPosts = () =>
    kiv.openWin('user/mine/mytiezi', { pageParam: { title: '我的帖子', uid: kiv.getUId() } });
  if (!AR.bind) {
    // `JSON.stringify` puts the address in double quotes and escapes quotes inside it, so a space
    // or bracket in it cannot end the `url(...)` early.
    return html`<section class="hd-banner" style="background-image:url(${JSON.stringify(AR.hbg)})">
      <button id="bind-hospital" type="button" class="hd-bind" @click=${(e: Event) => AR.checkBindHospital(e.currentTarget as Element)}>
        绑定医院
      </button>
    </section>`;
  }
  // The strip stays over the status bar while the page scrolls, so the clock never sits on the content.
  return html`<div class="hd-status-cover" style="height:${inset}px"></div>
  <section class="hd-banner" style="padding-top:${inset}px;background-image:url(${JSON.stringify(AR.hbg)})">
    <button id="change-hospital" type="button" class="hd-change" style="top:${inset + 10}px" @click=${() => kiv.openWin('hospital/changeHospitalHeader')}>
      切换医院
    </button>
    <img class="hd-avatar" src=${avatarOf(user.userImg)} alt="我的帖子" ${onTap(ownPosts)} />
    <p class="hd-nick">${user.nickname == null ? '' : String(user.nickname)}</p>
    <p class="hd-name">${AR.hname}<span class="hd-badge">已绑定</span></p>
  </section>`;
}

/**
 * Builds the whole page from the current state. Until the posts' first reply an empty list draws
 * as nothing; after it, as the notice.
 */
function page() {
  // `cid` is what the process page reads from its parameters to load the step's text; the title
  // goes to the window's bar.
  const openStep = (step: Pick<ContentItem, 'contentId' | 'title'>) =>
    kiv.openWin('commonheader', {
      name: 'hospital-process',
      pageParam: { subFrame: 'hospital/hospitalProcess', title: step.title, cid: step.contentId },
    });
  const openCircle = () =>
    kiv.openWin('hospital/hospitalWorldHeader', { pageParam: { hid: AR.hid, hname: AR.hname } });
  return html`${banner()}
    <ul class="hd-menu">
      ${AR.menu().map((row) => html`<li ${onTap(row.open)}>${row.label}</li>`)}
    </ul>
    <section class="hd-block">
      <h2>医院流程</h2>
      <div id="flow-list" class="hd-chips">
        ${repeat(
          AR.flows,
          (s) => s.contentId,
          (s) => html`<button type="button" class="hd-chip" @click=${() => openStep(s)}>${s.title}</button>`,
        )}
      </div>
    </section>
    <div id="circle-row" class="hd-row" ${onTap(openCircle)}><span>医院圈</span><img src=${arrowIcon} alt="" /></div>
    <ul id="post-list" class="hd-posts">
      ${
        recommended.loaded && recommended.items.length === 0
          ? kiv.parseNoData('精华帖子', '../../')
          : postItems(recommended.items, { list: recommended, withListId: false, pictures: 'thumbs' })
      }
    </ul>`;
}
