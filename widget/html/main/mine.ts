// The user-centre tab (frame `mine` of window `main`): the user's avatar, nickname and unread badge, and
// the menu of the user's own pages, the partner shop's cart and orders, and sharing the app.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import noAvatar from '../../image/common/noAvatar1.png';
import arrow from '../../image/main/mine/arrow.png';
import collectIcon from '../../image/main/mine/collect.png';
import helpIcon from '../../image/main/mine/help.png';
import inviteIcon from '../../image/main/mine/invite.png';
import likeGoodsIcon from '../../image/main/mine/likeGoods.png';
import messageIcon from '../../image/main/mine/message.png';
import babyIcon from '../../image/main/mine/mybaby.png';
import cartIcon from '../../image/main/mine/mycart.png';
import orderIcon from '../../image/main/mine/myorder.png';
import tieziIcon from '../../image/main/mine/mytiezi.png';
import setIcon from '../../image/main/mine/set.png';
import shareIcon from '../../image/main/mine/share.png';
import { badgeText } from '../../script/account/msgBadge.ts';
import type { UnreadCount } from '../../script/account/types.ts';
import { mypost, openwindow } from '../../script/common.ts';
import { unread_t } from '../../script/constant.ts';
import { onTap, reserveStatusBar } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { readText, writeText } from '../../script/kiv/records.ts';
import { openShare } from '../../script/kiv/sharePanel.ts';
import { initPartnerShop, showPartnerCart, showPartnerOrders } from '../../script/shop/partnerShop.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';
import { share } from '../../script/widgets/share.ts';

/** Share kind of the app itself. */
const appShareKind = 0;
/** The share panel's targets in order: WeChat friend, moments, Weibo, QQ. */
const shareChannels = [0, 1, 4, 2];
/** Shown for an account that has no nickname yet, so no one sees the previous user's name. */
export const defaultNickname = '栗果用户';
/** Screens up to this wide keep the large tap area over the header's right end. */
const narrowScreen = 350;

/**
 * These two are set on window further down so that scripts run in this page by name can call them;
 * module functions are not global.
 */
declare global {
  interface Window {
    loadUnread?: () => void;
    newSet?: () => void;
  }
}

/** A stored text that names something: not empty, "null" or "undefined". */
const named = (value: string | null): value is string =>
  value !== null && value !== '' && value !== 'null' && value !== 'undefined';

/** The avatar to show: the stored picture with its first backslash as a slash, else the default one. */
export function avatarSrc(stored: string | null): string {
  return named(stored) ? stored.replace('\\', '/') : noAvatar;
}

/**
 * Everything the template reads that can change. Methods write here and then call draw; a change
 * without a draw stays invisible. A null badge hides the badge.
 */
const shown = { name: defaultNickname, avatar: noAvatar, badge: null as string | null, wide: false };

/**
 * The page's own windows all open through here, without bounce; para is left undefined when the
 * target needs no parameters.
 */
const open = (path: string, para?: Record<string, unknown>) =>
  openwindow({ _url: path, para, bounces: false });

const AR = definePage({
  init(): void {
    // The transparent header is drawn here, not by the toolkit: it takes the status bar's room itself.
    reserveStatusBar();
    shown.wide = shell.winWidth > narrowScreen;
    initPartnerShop();
    AR.setBadge();
    shell.addEventListener('msg', () => AR.setBadge());
    AR.loadData();
    shell.addEventListener('loadMine', () => AR.loadData());
    kiv.refresh(() => AR.loadData());
  },

  loadData(): void {
    const name = readText('TAVU_userName');
    shown.name = named(name) ? name : defaultNickname;
    shown.avatar = avatarSrc(readText('TAVU_userImg'));
    AR.setBadge();
    loadUnread();
  },

  setBadge(): void {
    shown.badge = badgeText(readText('msgNum'));
    draw();
  },
});

function loadUnread(): void {
  mypost<UnreadCount>({
    url: unread_t,
    data: { userId: readText('TAVU_userId') ?? '' },
    hide: true,
    showWhenSlow: true,
    // A failure says why; the badge keeps the last count it had.
    suc_fun: (reply) => {
      if (loadRefused(reply)) return;
      writeText('msgNum', String(Number.parseInt(String(reply.data?.msgNum), 10) || 0));
      shell.sendEvent({ name: 'msg' });
    },
  });
}

function newSet(): void {
  open('user/mine/setting');
}

window.loadUnread = loadUnread;
window.newSet = newSet;
// The index is a place in the share panel, not a channel: 2 gives channel 4 and 3 gives channel 2.
// The test is against undefined because channel 0 is valid; an index outside the list shares
// nothing.
window.goshare = (index: number) => {
  const channel = shareChannels[index];
  if (channel !== undefined) share(channel, appShareKind);
};

/**
 * The keys double as element ids: row takes one key and uses it for both the id and the handler,
 * so a row without an entry here does not compile.
 */
const menu = {
  userImg: () => open('user/mine/userInfo'),
  message: () => open('user/mine/message'),
  mybaby: () => open('user/mine/baby'),
  collect: () => open('user/mine/collect'),
  // The user id is read at the tap, not when the page is drawn, so it is the one stored at that
  // moment.
  mytiezi: () => open('user/mine/mytiezi', { uid: readText('TAVU_userId') }),
  mycart: () => showPartnerCart(),
  likeGoods: () => {},
  myorder: () => showPartnerOrders(),
  invite: () => open('kelu/invite'),
  share: () => openShare(),
  help: () => open('user/mine/help'),
};

const row = (id: keyof typeof menu, icon: string, text: string, hidden = false) => html`
  <li id=${id} class="mine-row" ?hidden=${hidden} ${onTap(menu[id])}>
    <img class="mine-row-icon" src=${icon} alt="" />
    <span class="mine-row-text">${text}</span>
    <img class="mine-row-arrow" src=${arrow} alt="" />
  </li>
`;

const page = () => html`
  <header class="mine-header">
    <div class="title">我的</div>
    <button id="set" type="button" class="mine-set" aria-label="设置" @click=${newSet}>
      <img src=${setIcon} alt="" />
    </button>
    <button id="newSet" type="button" class="mine-new-set" aria-label="设置" ?hidden=${shown.wide} @click=${newSet}></button>
  </header>
  <section class="mine-user">
    <img id="userImg" class="mine-avatar" src=${shown.avatar} alt="头像" ${onTap(menu.userImg)} />
    <button id="message" type="button" class="mine-message" @click=${menu.message}>
      <img src=${messageIcon} alt="我的消息" />
      <span id="msg_count" class="mine-badge" ?hidden=${shown.badge === null}>${shown.badge ?? ''}</span>
    </button>
    <div id="name" class="mine-name">${shown.name}</div>
  </section>
  <section class="mine-big">
    <button id="mybaby" type="button" class="mine-big-item" @click=${menu.mybaby}>
      <img src=${babyIcon} alt="" />我的宝宝
    </button>
    <button id="collect" type="button" class="mine-big-item" @click=${menu.collect}>
      <img src=${collectIcon} alt="" />我的收藏
    </button>
  </section>
  <ul class="mine-list">
    ${row('mytiezi', tieziIcon, '我的帖子')}
  </ul>
  <ul class="mine-list">
    ${row('mycart', cartIcon, '我的购物车')} ${row('likeGoods', likeGoodsIcon, '我喜欢的商品', true)}
    ${row('myorder', orderIcon, '我的订单')}
  </ul>
  <ul class="mine-list">
    ${row('invite', inviteIcon, '我的邀请码')} ${row('share', shareIcon, '分享给好友')}
    ${row('help', helpIcon, '帮助与反馈')}
  </ul>
`;

/**
 * lit-html compares with the last drawing and touches only changed values, so calling this after
 * each small change is cheap and keeps the elements.
 */
function draw(): void {
  render(page(), document.body);
}
