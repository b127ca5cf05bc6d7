// A stand-in for WeChat's sign-in service, served by the development server under /__dev/wechat/:
// a consent page with test WeChat accounts, authorisation codes, the code-for-token exchange, token
// refresh and the profile. It speaks WeChat's way ({errcode, errmsg} on failure) and trusts no secret:
// the app holds none, and a code is only good for the app id it was issued to.
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/types.ts';

export const providerPrefix = '/__dev/wechat';

/** "wx" and 16 hexadecimal digits. */
export const wechatAppIdPattern = /^wx[0-9a-f]{16}$/;

export interface WechatProfile {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
}

/** The accounts the consent page offers. `豆豆爸爸` already has an app account in the demo data. */
export const testWechatAccounts: readonly WechatProfile[] = [
  account(1, '小树妈妈'),
  account(2, '豆豆爸爸'),
  account(3, '糖糖外婆'),
];

function account(n: number, nickname: string): WechatProfile {
  const id = String(n).padStart(4, '0');
  return {
    openid: `oTavuTest${id}`,
    unionid: `uTavuTest${id}`,
    nickname,
    headimgurl: `${providerPrefix}/avatar/${n}.svg`,
  };
}

/** A WeChat user the provider makes on the spot, for a sign-in that must meet a never-seen account. */
const freshOpenid = /^oTavuNew([0-9a-f]{8})$/;
export const freshAvatar = `${providerPrefix}/avatar/new.svg`;

export function freshAccount(): WechatProfile {
  return freshProfile(randomBytes(4).toString('hex'));
}

function freshProfile(id: string): WechatProfile {
  return {
    openid: `oTavuNew${id}`,
    unionid: `uTavuNew${id}`,
    nickname: `微信用户${id.slice(0, 4).toUpperCase()}`,
    headimgurl: freshAvatar,
  };
}

export function profileOf(openid: string): WechatProfile | undefined {
  const fresh = freshOpenid.exec(openid);
  if (fresh) return freshProfile(fresh[1]);
  return testWechatAccounts.find((a) => a.openid === openid);
}

/** Milliseconds each kind of grant stays good. */
export const grantLifetime = {
  code: 5 * 60_000,
  access: 2 * 3_600_000,
  refresh: 30 * 24 * 3_600_000,
} as const;
type GrantKind = keyof typeof grantLifetime;

export interface ProviderError {
  errcode: number;
  errmsg: string;
}

export interface TokenGrant {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  openid: string;
  scope: 'snsapi_userinfo';
  unionid: string;
}

const providerErrors = {
  appid: { errcode: 40013, errmsg: 'invalid appid' },
  openid: { errcode: 40003, errmsg: 'invalid openid' },
  code: { errcode: 40029, errmsg: 'invalid code' },
  refresh: { errcode: 40030, errmsg: 'invalid refresh_token' },
  access: { errcode: 40001, errmsg: 'invalid access_token' },
  expired: { errcode: 42001, errmsg: 'access_token expired' },
} satisfies Record<string, ProviderError>;

interface GrantRow {
  id: number;
  openid: string;
  appid: string;
  expires: number;
  used: number | null;
}

function issue(db: Db, kind: GrantKind, openid: string, appid: string, now: number): string {
  const value = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO wechat_grants (kind, value, openid, appid, expires) VALUES (?, ?, ?, ?, ?)').run(
    kind,
    value,
    openid,
    appid,
    now + grantLifetime[kind],
  );
  return value;
}

function findGrant(db: Db, kind: GrantKind, value: string): GrantRow | undefined {
  return db
    .prepare('SELECT id, openid, appid, expires, used FROM wechat_grants WHERE kind = ? AND value = ?')
    .get(kind, value) as GrantRow | undefined;
}

/** The consent page's choice of a new account. */
export const freshChoice = 'new';

/** The user chose an account on the consent page: a single-use code for this app. */
export function issueCode(
  db: Db,
  appid: string,
  openid: string,
  now = Date.now(),
): { code: string } | ProviderError {
  if (!wechatAppIdPattern.test(appid)) return providerErrors.appid;
  const chosen = openid === freshChoice ? freshAccount().openid : openid;
  if (!profileOf(chosen)) return providerErrors.openid;
  return { code: issue(db, 'code', chosen, appid, now) };
}

function tokenGrant(db: Db, appid: string, openid: string, now: number): TokenGrant {
  return {
    access_token: issue(db, 'access', openid, appid, now),
    expires_in: grantLifetime.access / 1000,
    refresh_token: issue(db, 'refresh', openid, appid, now),
    openid,
    scope: 'snsapi_userinfo',
    unionid: profileOf(openid)?.unionid ?? '',
  };
}

export function exchangeCode(
  db: Db,
  appid: string,
  code: string,
  now = Date.now(),
): TokenGrant | ProviderError {
  const grant = findGrant(db, 'code', code);
  if (!grant || grant.used !== null || grant.expires <= now || grant.appid !== appid)
    return providerErrors.code;
  db.prepare('UPDATE wechat_grants SET used = ? WHERE id = ?').run(now, grant.id);
  return tokenGrant(db, appid, grant.openid, now);
}

export function refreshAccess(
  db: Db,
  appid: string,
  refreshToken: string,
  now = Date.now(),
): TokenGrant | ProviderError {
  const grant = findGrant(db, 'refresh', refreshToken);
  if (!grant || grant.expires <= now || grant.appid !== appid) return providerErrors.refresh;
  return tokenGrant(db, appid, grant.openid, now);
}

/** Whose access token this is; the error when it is unknown or has expired. */
export function accessTokenCheck(
  db: Db,
  accessToken: string,
  now = Date.now(),
): { openid: string } | ProviderError {
  const grant = findGrant(db, 'access', accessToken);
  if (!grant) return providerErrors.access;
  if (grant.expires <= now) return providerErrors.expired;
  return { openid: grant.openid };
}

export function userInfo(
  db: Db,
  accessToken: string,
  openid: string,
  now = Date.now(),
): WechatProfile | ProviderError {
  const check = accessTokenCheck(db, accessToken, now);
  if ('errcode' in check) return check;
  if (check.openid !== openid) return providerErrors.openid;
  return profileOf(openid) ?? providerErrors.openid;
}

// ---- the provider's pages and routes ----

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const avatarColours = ['#f6a5c0', '#8ec5fc', '#f9d976'];

/** Our own avatar drawing: a character on a coloured disc. */
function avatarSvg(letter: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><text x="48" y="62" font-size="42" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeHtml(letter)}</text></svg>`;
}

/** The avatar behind `/avatar/<file>`: one per test account, and one for new accounts. */
function avatarOf(file: string): string | undefined {
  if (file === 'new.svg') return avatarSvg('微', '#b0b7c3');
  const n = Number(/^(\d{1,2})\.svg$/.exec(file)?.[1]);
  const account = testWechatAccounts[n - 1];
  return account && avatarSvg(account.nickname.slice(0, 1), avatarColours[(n - 1) % avatarColours.length]);
}

// The page reads its app id and state from its own address, so nothing of the request enters the markup.
const consentScript = `
const query = new URLSearchParams(location.search);
const state = query.get('state') || '';
const appid = query.get('appid') || '';
const answer = (message) => parent.postMessage({ type: 'wechat-consent', state, ...message }, location.origin);
for (const button of document.querySelectorAll('[data-openid]')) {
  button.addEventListener('click', async () => {
    try {
      const response = await fetch('${providerPrefix}/authorize', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ appid, openid: button.dataset.openid }),
      });
      const reply = await response.json();
      answer(reply.code ? { code: reply.code } : { error: reply.errmsg || 'authorize failed' });
    } catch (err) {
      answer({ error: String(err) });
    }
  });
}
document.getElementById('refuse').addEventListener('click', () => answer({ refused: true }));
`;

function consentPage(): string {
  const accounts = testWechatAccounts
    .map(
      (a) =>
        `<button type="button" class="account" data-openid="${escapeHtml(a.openid)}"><img src="${escapeHtml(a.headimgurl)}" alt=""><span>${escapeHtml(a.nickname)}</span></button>`,
    )
    .join('');
  const fresh = `<button type="button" class="account" data-openid="${freshChoice}"><img src="${freshAvatar}" alt=""><span>使用新的微信账号</span></button>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信登录</title>
<style>body{margin:0;font:15px/1.5 sans-serif;background:#ededed;color:#111}header{background:#2e2e2e;color:#fff;padding:12px 16px}main{padding:16px}
p{color:#555}.account{display:flex;align-items:center;gap:12px;width:100%;margin:0 0 10px;padding:10px 12px;border:0;border-radius:6px;background:#fff;font:inherit;text-align:left}
.account img{width:40px;height:40px;border-radius:50%}#refuse{width:100%;padding:10px;border:0;border-radius:6px;background:#fff;color:#576b95;font:inherit}</style></head>
<body><header>微信</header><main><h1>栗果育儿 申请使用</h1><p>获得你的公开信息（昵称、头像）。请选择登录的微信账号：</p>${accounts}${fresh}<button type="button" id="refuse">拒绝</button></main>
<script src="${providerPrefix}/consent.js"></script></body></html>`;
}

type Form = Record<string, string | undefined>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const wechatProvider: FastifyPluginAsync = async (app) => {
  app.get(`${providerPrefix}/connect`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(consentPage()),
  );

  // A script file of its own: pages run no inline script.
  app.get(`${providerPrefix}/consent.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(consentScript),
  );

  app.get<{ Params: { file: string } }>(`${providerPrefix}/avatar/:file`, async (request, reply) => {
    const svg = avatarOf(request.params.file);
    if (!svg) return reply.code(404).send({ errcode: 404, errmsg: 'no such picture' });
    return reply.type('image/svg+xml').send(svg);
  });

  app.post<{ Body: Form }>(`${providerPrefix}/authorize`, async (request) =>
    issueCode(app.db, text(request.body?.appid), text(request.body?.openid)),
  );

  app.post<{ Body: Form }>(`${providerPrefix}/sns/oauth2/access_token`, async (request) =>
    exchangeCode(app.db, text(request.body?.appid), text(request.body?.code)),
  );

  app.post<{ Body: Form }>(`${providerPrefix}/sns/oauth2/refresh_token`, async (request) =>
    refreshAccess(app.db, text(request.body?.appid), text(request.body?.refresh_token)),
  );

  app.get<{ Querystring: Form }>(`${providerPrefix}/sns/userinfo`, async (request) =>
    userInfo(app.db, text(request.query.access_token), text(request.query.openid)),
  );
};
