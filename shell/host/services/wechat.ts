// WeChat, simulated: sign-in through the development server's WeChat provider (a consent dialog over
// the screen, then the code-for-token exchange and the profile, asked of the provider by the shell:
// the app holds no WeChat secret), and sharing, which records what was shared.
import type { PageRef, ServiceFactory, ServiceHost } from './registry.ts';
import { answerLater, socialApp } from './socialApps.ts';
import type {
  WechatAuthAnswer,
  WechatError,
  WechatService,
  WechatTokenAnswer,
  WechatUserInfo,
} from './wechat.types.ts';

/** Where the provider lives, from the host page. */
export const providerBase = '__dev/wechat/';

const providerUrl = (path: string): URL => new URL(providerBase + path, location.href);

/** The provider's error for an expired access token; pages are told code 1 (refresh it). */
const expiredErrcode = 42001;
export const tokenExpiredCode = 1;

interface ProviderReply {
  errcode?: number;
  errmsg?: string;
  [field: string]: unknown;
}

/** The refresh token of the last exchange, per app id, as the WeChat SDK keeps it. */
const refreshTokens = new Map<string, string>();

async function askProvider(path: string, form?: Record<string, string>): Promise<ProviderReply> {
  const url = providerUrl(path);
  const init: RequestInit = form
    ? {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      }
    : {};
  const response = await fetch(url, init);
  return (await response.json()) as ProviderReply;
}

const providerError = (reply: ProviderReply): WechatError => ({
  code: reply.errcode === expiredErrcode ? tokenExpiredCode : (reply.errcode ?? -1),
  msg: reply.errmsg ?? '微信返回了错误',
});

const unreachable = (err: unknown): WechatError => ({ code: -1, msg: `无法连接微信：${String(err)}` });

function tokenAnswer(apiKey: string, reply: ProviderReply): [WechatTokenAnswer, WechatError | null] {
  if (reply.errcode || typeof reply.access_token !== 'string')
    return [{ status: false }, providerError(reply)];
  if (typeof reply.refresh_token === 'string') refreshTokens.set(apiKey, reply.refresh_token);
  return [{ status: true, accessToken: reply.access_token, openId: String(reply.openid ?? '') }, null];
}

/** The consent dialog: the provider's page in a frame, which answers by a message to the host. */
function askConsent(host: ServiceHost, apiKey: string): Promise<WechatAuthAnswer> {
  const state = crypto.randomUUID();
  const dialog = document.createElement('div');
  dialog.className = 'shell-wechat-consent';
  const frame = document.createElement('iframe');
  frame.title = '微信授权';
  frame.src = providerUrl(`connect?${new URLSearchParams({ appid: apiKey, state })}`).href;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'shell-wechat-close';
  close.textContent = '×';
  close.title = '关闭';
  dialog.append(close, frame);
  host.overlay().append(dialog);
  return new Promise((resolve) => {
    const finish = (answer: WechatAuthAnswer) => {
      window.removeEventListener('message', onMessage);
      releaseBack();
      dialog.remove();
      resolve(answer);
    };
    // Backing out of WeChat's consent screen is a refusal, as its close button is.
    const releaseBack = host.onBack(() => {
      finish({ status: false });
      return true;
    });
    // Only the dialog's own frame, from our origin, answering this very request, is heard.
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; state?: unknown; code?: unknown } | null;
      if (event.origin !== location.origin || event.source !== frame.contentWindow) return;
      if (data?.type !== 'wechat-consent' || data.state !== state) return;
      finish(
        typeof data.code === 'string' && data.code ? { status: true, code: data.code } : { status: false },
      );
    };
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => finish({ status: false }));
  });
}

function logCall(
  host: ServiceHost,
  page: PageRef,
  call: string,
  details: Record<string, unknown> = {},
): void {
  host.log('wechat', { call, ...details, from: page.winName });
}

export const wechatService: ServiceFactory<WechatService> = (host, page) => ({
  isInstalled: (callback) => {
    const { installed } = socialApp('wechat');
    answerLater(() => callback({ installed }));
  },

  auth: ({ apiKey }, callback) => {
    logCall(host, page, 'auth', { apiKey });
    if (!socialApp('wechat').installed)
      return answerLater(() => callback({ status: false }, { code: -2, msg: '未安装微信' }));
    void askConsent(host, String(apiKey)).then((answer) =>
      callback(answer, answer.status ? null : { code: -4, msg: '用户拒绝授权' }),
    );
  },

  getToken: ({ apiKey, code }, callback) => {
    logCall(host, page, 'getToken');
    askProvider('sns/oauth2/access_token', { appid: String(apiKey), code: String(code) }).then(
      (reply) => callback(...tokenAnswer(String(apiKey), reply)),
      (err) => callback({ status: false }, unreachable(err)),
    );
  },

  getUserInfo: ({ accessToken, openId }, callback) => {
    logCall(host, page, 'getUserInfo', { openId });
    const query = new URLSearchParams({ access_token: String(accessToken), openid: String(openId) });
    askProvider(`sns/userinfo?${query}`).then(
      (reply) => {
        if (reply.errcode) return callback({ status: false }, providerError(reply));
        const profile: WechatUserInfo = {
          status: true,
          openid: String(reply.openid ?? ''),
          unionid: String(reply.unionid ?? ''),
          nickname: String(reply.nickname ?? ''),
          headimgurl: String(reply.headimgurl ?? ''),
        };
        callback(profile, null);
      },
      (err) => callback({ status: false }, unreachable(err)),
    );
  },

  refreshToken: ({ apiKey }, callback) => {
    logCall(host, page, 'refreshToken');
    const refresh = refreshTokens.get(String(apiKey));
    if (!refresh)
      return answerLater(() => callback({ status: false }, { code: -3, msg: '没有可刷新的授权' }));
    askProvider('sns/oauth2/refresh_token', { appid: String(apiKey), refresh_token: refresh }).then(
      (reply) => callback(...tokenAnswer(String(apiKey), reply)),
      (err) => callback({ status: false }, unreachable(err)),
    );
  },

  shareWebpage: (options, callback) => {
    const { installed, shareOutcome } = socialApp('wechat');
    const status = installed && shareOutcome === 'success';
    host.log('share', { app: 'wechat', ...options, status, from: page.winName });
    answerLater(() => callback({ status }));
  },
});
