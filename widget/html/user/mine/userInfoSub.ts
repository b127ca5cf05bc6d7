// The personal-information list: avatar, nickname, addresses, phone, WeChat and password, each row the way
// to change it. The nickname editor, the phone pages and the avatar cropper write back through the globals
// below.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { callSnippet } from '../../../../shell/page/snippet.ts';
import noAvatar from '../../../image/common/noAvatar1.png';
import { wechatAppId } from '../../../script/account/login.ts';
import type { UserProfile } from '../../../script/account/types.ts';
import { mypost } from '../../../script/common.ts';
import { bind_wx, cancelBind, updateUserinfo, userInfo } from '../../../script/constant.ts';
import { failureReason } from '../../../script/kiv/client.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { readText, writeText } from '../../../script/kiv/records.ts';
import { hidePhone, parsePathStr, strIsNull } from '../../../script/kiv/text.ts';
import type { ReplyEnvelope } from '../../../script/types.ts';
import { loadRefused } from '../../../script/widgets/loadFailure.ts';
import { displayUrl } from '../../../script/widgets/localPictures.ts';

declare global {
  interface Window {
    loadImg?: (path: string) => void;
    loadName?: (name: string) => void;
    loadPhone?: (phone: string) => void;
    goBindPhone?: () => void;
    unbind?: () => void;
  }
}

/** The phone label of an account without a bound phone. */
export const noPhoneLabel = '去绑定';
const pictureTypes = /\.(jpe?g|png)$/i;
const unbindReloadMs = 300;

const view = {
  /** What the avatar shows: an address, or a picked picture's display address. */
  avatar: noAvatar,
  nickname: '',
  phoneLabel: noPhoneLabel,
  wxLabel: '',
};
/** The full number of the last profile reply; what the password and phone pages receive. */
let fullPhone = '';

const AR = definePage({
  init(): void {
    AR.loadData();
    const wxName = readText('wx_name');
    if (!strIsNull(wxName)) view.wxLabel = String(wxName);
    draw();
  },

  loadData(): void {
    kiv.ajaxPost<UserProfile>(userInfo, { userId: kiv.getUId() }, (reply) => {
      if (loadRefused(reply)) return;
      showProfile(reply.data);
    });
  },
});

function showProfile(data: UserProfile): void {
  if (!strIsNull(data.userImg)) {
    view.avatar = parsePathStr(data.userImg);
    writeText('TAVU_userImg', data.userImg);
    // The server's address replaces a freshly cropped local path in the cached record too.
    kiv.setUserInfoCache({ userImg: data.userImg });
  }
  if (!strIsNull(data.nickname)) view.nickname = data.nickname;
  if (!strIsNull(data.mobile)) {
    fullPhone = String(data.mobile);
    view.phoneLabel = hidePhone(fullPhone);
  }
  const wxName = data.weixinAcount?.username;
  if (!strIsNull(wxName)) {
    view.wxLabel = String(wxName);
    writeText('wx_name', wxName);
  } else {
    view.wxLabel = '';
  }
  writeText('msgNum', data.msgNum);
  shell.sendEvent({ name: 'msg' });
  draw();
}

// ---- the avatar ----

function pickAvatar(): void {
  shell.actionSheet?.({ cancelTitle: '取消', buttons: ['拍照', '从相册选择图片'] }, ({ buttonIndex }) => {
    const sourceType = buttonIndex === 1 ? 'camera' : buttonIndex === 2 ? 'library' : null;
    if (!sourceType) return;
    shell.getPicture?.({ sourceType, quality: 100 }, ({ data }) => {
      if (!data) return;
      if (!pictureTypes.test(data)) {
        mytoast('请上传jpg、jepg或png格式图片');
        return;
      }
      kiv.openWin('user/mine/clipIcon', { pageParam: { u: data, from: 'userInfo' }, bounces: false });
    });
  });
}

async function showPicture(path: string): Promise<void> {
  view.avatar = path.startsWith('fs://') ? (await displayUrl(path)) || view.avatar : parsePathStr(path);
  draw();
}

/** The cropper hands back its PNG: shown at once, then uploaded; a failed upload shows the old one again. */
function loadImg(path: string): void {
  if (strIsNull(path)) return;
  const previous = view.avatar;
  void showPicture(path);
  const restore = (why: string | undefined) => {
    view.avatar = previous;
    draw();
    if (why !== undefined) mytoast(why);
  };
  kiv.ajaxPost<UserProfile>(
    updateUserinfo,
    { userId: kiv.getUId() },
    (reply) => {
      if (!reply.success) {
        restore(reasonOf(reply, '头像上传失败'));
        return;
      }
      // The main window's pages cannot show a local crop path: they get the address the server stored.
      const stored = reply.data?.userImg;
      writeText('TAVU_userImg', strIsNull(stored) ? path : stored);
      kiv.toast('修改成功');
      updateMain();
      AR.loadData();
      shell.sendEvent({ name: 'loadMine' });
    },
    (err) => restore(failureReason(err, '头像上传失败')),
    { file: path },
  );
}

/** The main window's tabs show the new avatar. */
function updateMain(): void {
  kiv.setUserInfoCache({ userImg: readText('TAVU_userImg') });
  const scripts: Array<[frameName: string, script: string]> = [
    ['mine', callSnippet('AR.loadData')],
    ['kelu', callSnippet('loadData')],
    ['kelu', callSnippet('loadTop')],
    ['hospital', callSnippet('AR.loadUserInfo')],
    ['hospital', callSnippet('AR.loadData')],
    ['index', callSnippet('AR.loadData')],
  ];
  for (const [frameName, script] of scripts) shell.execScript({ name: 'main', frameName, script });
  shell.sendEvent({ name: 'updateUserInfo' });
}

// ---- write-backs of the change pages ----

function loadName(name: string): void {
  view.nickname = String(name);
  draw();
}

/** A number just bound: the phone pages receive it from now on as well. */
function loadPhone(phone: string): void {
  fullPhone = String(phone);
  view.phoneLabel = hidePhone(fullPhone);
  draw();
}

// ---- rows ----

function openPhone(): void {
  if (view.phoneLabel === noPhoneLabel) goBindPhone();
  else kiv.openWin('user/mine/userInfo/changeBind', { pageParam: { phone: fullPhone }, bounces: false });
}

function goBindPhone(): void {
  kiv.openWin('login/bind', { bounces: false });
}

function tapWechat(): void {
  if (readText('loginType') === 'weixin') {
    kiv.toast('微信登录用户不可解绑');
    return;
  }
  if (view.wxLabel === '') {
    bindWechat();
    return;
  }
  const noPhone = view.phoneLabel === noPhoneLabel;
  kiv.alert({
    title: '提示',
    content: noPhone ? '请先绑定手机号' : '确认解除微信账号绑定？',
    buttons: [
      { type: 'cancel', text: '取消' },
      { type: 'confirm', text: '确定', callbackStr: callSnippet(noPhone ? 'goBindPhone' : 'unbind') },
    ],
    execUrl: { name: 'userInfo', frameName: 'userInfoSub' },
  });
}

/** WeChat's authorisation, token and profile, then the server binds the account the token proves. */
function bindWechat(): void {
  const wechat = shell.wechat;
  if (!wechat) {
    mytoast('请先安装微信');
    return;
  }
  wechat.isInstalled(({ installed }) => {
    if (!installed) return mytoast('请先安装微信');
    wechat.auth({ apiKey: wechatAppId }, (auth, authErr) => {
      if (authErr || !auth.status || !auth.code) return;
      wechat.getToken({ apiKey: wechatAppId, code: auth.code }, (token, tokenErr) => {
        if (tokenErr || !token.status || !token.accessToken || !token.openId) return mytoast('用户授权失败');
        const accessToken = token.accessToken;
        wechat.getUserInfo({ accessToken, openId: token.openId }, (info, infoErr) => {
          if (infoErr || !info.status || strIsNull(info.openid) || strIsNull(info.unionid))
            return mytoast('获得用户信息失败');
          postBind(
            info.nickname ?? '',
            String(info.openid),
            String(info.unionid),
            info.headimgurl ?? '',
            accessToken,
          );
        });
      });
    });
  });
}

function postBind(
  nickname: string,
  openid: string,
  unionid: string,
  userimg: string,
  accessToken: string,
): void {
  mypost({
    url: bind_wx,
    data: {
      nickname,
      openid,
      unionid,
      type: 'weixin',
      userId: kiv.getUId(),
      userimg,
      access_token: accessToken,
    },
    suc_fun: (reply: ReplyEnvelope) => {
      if (!reply.success) {
        mytoast(reply.msg);
        return;
      }
      mytoast('绑定成功');
      writeText('wx_name', nickname);
      view.wxLabel = nickname;
      draw();
    },
  });
}

function unbind(): void {
  mypost({
    url: cancelBind,
    data: { userId: kiv.getUId(), type: 'weixin' },
    suc_fun: (reply) => {
      // The server keeps WeChat bound on an account that has no other way to sign in, and says so.
      if (!reply.success) {
        mytoast(reasonOf(reply));
        return;
      }
      mytoast('解绑成功');
      setTimeout(() => AR.loadData(), unbindReloadMs);
    },
  });
}

Object.assign(window, { loadImg, loadName, loadPhone, goBindPhone, unbind });

// ---- the screen ----

const row = (label: string, right: unknown, tap: () => void, id: string) => html`
  <button type="button" class="info-row" id=${id} @click=${tap}>
    <span class="info-label">${label}</span>
    <span class="info-value">${right}</span>
    <span class="info-arrow" aria-hidden="true"></span>
  </button>
`;

const screen = () => html`
  <main class="info-list">
    <section class="info-group">
      <button type="button" class="info-row info-avatar-row" id="avatar" @click=${pickAvatar}>
        <span class="info-label">修改头像</span>
        <img class="info-avatar" id="userImg" src=${view.avatar} alt="头像" />
        <span class="info-arrow" aria-hidden="true"></span>
      </button>
    </section>
    <section class="info-group">
      ${row('修改名字', view.nickname, () => kiv.openWin('user/mine/userInfo/changeName', { pageParam: { name: view.nickname }, bounces: false }), 'nickname')}
      ${row('收货地址', '', () => kiv.openWin('user/mine/address', { bounces: false }), 'address')}
      ${row('手机号', view.phoneLabel, openPhone, 'phone')}
      ${row('微信', view.wxLabel, tapWechat, 'wechat')}
      ${row('修改密码', '', () => kiv.openWin('user/mine/userInfo/changePwd', { pageParam: { phone: fullPhone }, bounces: false }), 'password')}
    </section>
  </main>
`;

function draw(): void {
  render(screen(), document.body);
}
