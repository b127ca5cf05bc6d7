// WeChat sign-in: WeChat's authorisation, the code-for-token exchange and the profile, then the server's
// `tlogin`, whose user record is stored before the main window or the state choice opens.
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import type { WechatTokenAnswer, WechatUserInfo } from '../../../shell/types.ts';
import { mypost, openwindow } from '../common.ts';
import { thirdlogin_new } from '../constant.ts';
import { mytoast } from '../kiv/feedback.ts';
import { readText, removeKey, setUserInfoCache, writeText } from '../kiv/records.ts';
import { strIsNull } from '../kiv/text.ts';
import { settings } from '../settings.ts';
import type { ReplyEnvelope } from '../types.ts';
import { storeSignInKeys } from './signIn.ts';
import type { UserData } from './types.ts';

/** The app's WeChat app id, as in the manifest. */
export const wechatAppId = `wx${settings.thirdParty.wechatAppId}`;

/** WeChat says its access token expired: refresh it and ask again. */
const tokenExpiredCode = 1;
/** Pause between the scripts sent to the main window's tabs and the opening of that window. */
export const openMainDelayMs = 1000;

/** The WeChat button: only with WeChat installed. */
export function isWxInstalled(): void {
  const wechat = shell.wechat;
  if (!wechat) {
    mytoast('请先安装微信');
    return;
  }
  wechat.isInstalled(({ installed }) => (installed ? Wxauth() : mytoast('请先安装微信')));
}

export function Wxauth(): void {
  shell.wechat?.auth({ apiKey: wechatAppId }, (answer, err) => {
    if (err || !answer.status || !answer.code) return mytoast('登录失败');
    WxgetToken(answer.code);
  });
}

export function WxgetToken(code: string): void {
  shell.wechat?.getToken({ apiKey: wechatAppId, code }, (answer, err) => {
    if (err || !answer.status || !answer.accessToken || !answer.openId) return mytoast('用户授权失败');
    WxgetUserInfo(answer.accessToken, answer.openId, answer.nickname, answer.headimgurl);
  });
}

/**
 * The profile step. An expired token is refreshed once and the step runs again with the new token;
 * `refreshed` marks that second run, so a token that keeps expiring ends in a message, not a loop.
 */
export function WxgetUserInfo(
  accessToken: string,
  openId: string,
  _nickname?: string,
  _headimgurl?: string,
  refreshed = false,
): void {
  shell.wechat?.getUserInfo({ accessToken, openId }, (answer, err) => {
    if (!err && hasIds(answer)) {
      return tlogin(answer.unionid, 'weixin', answer.nickname, answer.headimgurl, accessToken, openId);
    }
    if (err?.code === tokenExpiredCode && !refreshed) return WxrefreshToken();
    mytoast('获得用户信息失败');
  });
}

function hasIds(answer: WechatUserInfo): answer is WechatUserInfo & { openid: string; unionid: string } {
  return answer.status && !strIsNull(answer.openid) && !strIsNull(answer.unionid);
}

/** A refreshed token goes on into the profile step; only then is anyone signed in. */
export function WxrefreshToken(): void {
  shell.wechat?.refreshToken({ apiKey: wechatAppId }, (answer: WechatTokenAnswer, err) => {
    if (err || !answer.status || !answer.accessToken || !answer.openId) return mytoast('未知错误');
    WxgetUserInfo(answer.accessToken, answer.openId, answer.nickname, answer.headimgurl, true);
  });
}

/** The server's WeChat sign-in; only the nickname, the token and the open id are used. */
export function tlogin(
  _unionid: unknown,
  _type: unknown,
  nickname: unknown,
  _headimgurl: unknown,
  accessToken: string,
  openId: string,
): void {
  const registrationId = readText('TAVU_USER_JPUSH_ID');
  mypost<UserData>({
    url: thirdlogin_new,
    data: {
      openid: openId,
      access_token: accessToken,
      registrationId: strIsNull(registrationId) ? '0' : registrationId,
    },
    suc_fun: (reply) => onTloginReply(reply, nickname),
    er_fun: () => mytoast('第三方登陆失败'),
  });
}

function onTloginReply(reply: ReplyEnvelope<UserData>, wxNickname: unknown): void {
  mytoast(reply.msg);
  if (!reply.success) return;
  const data = reply.data;
  storeSignIn(data, wxNickname);
  if (!strIsNull(data.userId) && strIsNull(data.defBabyId)) {
    openwindow({ _url: 'user/mine/addStateReg', para: { from: 'login', wx: 'wx' }, bounces: false });
    return;
  }
  refreshMainTabs();
  setTimeout(
    () => openwindow({ _url: 'main/main', para: { from: 'login' }, bounces: false, slideBack: false }),
    openMainDelayMs,
  );
}

/** The keys every sign-in writes, with WeChat's own: no journal flag, the WeChat name and sign-in type. */
function storeSignIn(data: UserData, wxNickname: unknown): void {
  storeSignInKeys(data, 'false');
  writeText('wx_name', wxNickname);
  writeText('loginType', 'weixin');
  setUserInfoCache({ nickname: wxNickname });
  // The inviter's journal is shown until the user switches to the own one.
  if (!strIsNull(data.inviteUserId) && readText('current_user_openedtavu') !== 'true') {
    writeText('current_userId', data.inviteUserId);
  }
  // A default baby left by an earlier account on this phone must not pass for this account's.
  if (strIsNull(data.defBabyId)) removeKey('TAVU_USER_DEFAULT_SHOW_BABYID');
  else writeText('TAVU_USER_DEFAULT_SHOW_BABYID', data.defBabyId);
}

/** The main window's tabs reload for the new user where that window is already open. */
export function refreshMainTabs(): void {
  const scripts: Array<[frameName: string, script: string]> = [
    ['mine', callSnippet('AR.loadData')],
    ['kelu', callSnippet('loadData')],
    ['hospital', callSnippet('AR.loadUserInfo')],
    ['hospital', callSnippet('AR.loadData')],
    ['index', callSnippet('AR.loadData')],
  ];
  for (const [frameName, script] of scripts) shell.execScript({ name: 'main', frameName, script });
}
