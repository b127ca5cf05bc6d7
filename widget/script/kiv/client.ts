// The signed server client: every request is one signed form POST through the shell's HTTP client.
// `kiv.ajaxPost` lives here; the older pages' `mypost` (common.ts) is built on the same core.

import { shell } from '../../../shell/page/index.ts';
import type { AjaxError, AjaxRequest } from '../../../shell/types.ts';
import loadingFramesPicture from '../../image/loading/frames.png?url&no-inline';
import { endAccount } from '../account/logout.ts';
import { androidversion, iosversion } from '../constant.ts';
import type { ReplyEnvelope } from '../types.ts';
import { select } from './dom.ts';
import { reasonOf, toast, toastMs } from './feedback.ts';
import { readText } from './records.ts';
import {
  endpointOf,
  type Fields,
  jsonTostring,
  requestTimestamp,
  type SignedPost,
  signFields,
  sortJson,
} from './sign.ts';
import { releaseAllSubmits, signInPromptEvent } from './submitGuard.ts';
import { strIsNull } from './text.ts';

export type { Fields, SignedPost };
export { jsonTostring, sortJson };

/** `code` of a reply to a request that needs a signed-in user. */
export const loginRequiredCode = 500000;
/** The shell's HTTP client gives up after this many seconds; its error then has `code` 1. */
export const requestTimeoutSeconds = 30;
export const timeoutErrorCode = 1;
/** Pause between the "请登录" toast and the sign-in window. */
export const loginDelayMs = 500;

/** `postFiles`: part name to the `fs://` path of a picture. */
export type PostFiles = Record<string, string>;

export type SuccessCallback<T = unknown> = (reply: ReplyEnvelope<T>) => void;
export type ErrorCallback = (err: AjaxError) => void;

/** How a request ended: with a reply envelope, or without one and the reason. */
export type RequestOutcome =
  { reply: ReplyEnvelope; error?: undefined } | { reply?: undefined; error: AjaxError };

/** Adds `appversion`, `deviceNum`, `devicetype` and `phonetype` to `record` (a new one when none is given). */
export function addversionpara(record: Fields = {}): Fields {
  // One read of the platform facts: each goes through the shell's bridge to the host.
  const { systemType, deviceId } = shell.platform;
  const ios = systemType === 'ios';
  record.appversion = ios ? iosversion : androidversion;
  record.deviceNum = deviceId;
  record.devicetype = 'app';
  record.phonetype = ios ? 'ios' : 'android';
  return record;
}

/** The stored sign-in token, or "" when there is none. */
export function getTokenOrEmpty(): string {
  const token = readText('TAVU_token');
  return strIsNull(token) ? '' : String(token);
}

/**
 * The fields as sent to `url`: the caller's (left untouched), the version fields, the `endpoint` the
 * signature serves, `timestamp`, and `sign` last.
 */
export function signedPost(url: string, data?: Fields | null): SignedPost {
  const fields = addversionpara({ ...data });
  fields.endpoint = endpointOf(url);
  fields.timestamp = requestTimestamp();
  return signFields(fields, getTokenOrEmpty());
}

/**
 * Signs and posts; `done` gets the outcome once, after the debug log entry is written. With file parts,
 * `onUploadProgress` hears how many bytes of the body have gone out.
 */
export function postSigned(
  url: string,
  data: Fields | null | undefined,
  files: PostFiles | undefined,
  done: (outcome: RequestOutcome) => void,
  onUploadProgress?: (sent: number, total: number) => void,
): void {
  const request: AjaxRequest = {
    url,
    values: signedPost(url, data),
    ...(files && Object.keys(files).length > 0 && { files }),
    timeout: requestTimeoutSeconds,
  };
  shell.ajax(
    request,
    (reply, err) => {
      const outcome = judgeReply(reply, err);
      writeDebugLog(request, outcome);
      done(outcome);
    },
    onUploadProgress && (({ sent, total }) => onUploadProgress(sent, total)),
  );
}

const unreadableReply: AjaxError = { code: 0, msg: '服务器返回的数据无法识别' };

/** Only a JSON record counts as a reply; anything else is a failure without one. */
function judgeReply(reply: unknown, err: AjaxError | null): RequestOutcome {
  if (err) return { error: err };
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { error: unreadableReply };
  return { reply: reply as ReplyEnvelope };
}

// ---- the loading animation ----

/** The 14 key frames, `1.png` to `14.png` side by side in one picture: one request instead of fourteen. */
const loadingFramesCount = 14;

/** The strip as a full URL: the host page draws it, not this page. */
function loadingStrip(): string {
  const base = globalThis.location?.href;
  return base ? new URL(loadingFramesPicture, base).href : loadingFramesPicture;
}

export function showLoading(): void {
  shell.showProgress({
    frameStrip: { picture: loadingStrip(), count: loadingFramesCount },
    interval: 50,
    width: 80,
    height: 100,
    cornerRadius: 5,
    bgColor: 'rgba(0,0,0,0)',
    mask: 'rgba(0,0,0,0.1)',
  });
}

/** There is one animation: the first request that completes closes it. */
export function hideLoading(): void {
  shell.hideProgress();
}

// ---- the debug log ----

/** What one completed request leaves in the developer console. */
export interface DebugLogEntry {
  win: string;
  frame: string;
  url: string;
  fields: Record<string, string>;
  files?: PostFiles;
  reply?: unknown;
  error?: AjaxError;
}

const secretFields = new Set(['password', 'access_token']);
const hidden = '[hidden]';

export function debugLogEntry(request: AjaxRequest, outcome: RequestOutcome): DebugLogEntry {
  const fields = Object.fromEntries(
    Object.entries(request.values).map(([name, value]) => [name, secretFields.has(name) ? hidden : value]),
  );
  return {
    win: shell.winName,
    frame: shell.frameName,
    url: request.url,
    fields,
    ...(request.files && { files: request.files }),
    ...(outcome.reply && { reply: withoutToken(outcome.reply) }),
    ...(outcome.error && { error: outcome.error }),
  };
}

/** A copy of the reply with every `token` value hidden, at any depth. */
function withoutToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutToken);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, v]) => [name, name === 'token' ? hidden : withoutToken(v)]),
  );
}

function writeDebugLog(request: AjaxRequest, outcome: RequestOutcome): void {
  console.debug('[request]', debugLogEntry(request, outcome));
}

// ---- kiv.ajaxPost ----

/** The end marker `no-more-data`: shown unless the reply's `data.hasNextPage` is exactly true. */
function setNoMoreDataMarker(reply: ReplyEnvelope): void {
  const marker = select('#no-more-data');
  const data = reply.data as { hasNextPage?: unknown } | null | undefined;
  if (data != null && data.hasNextPage !== true) marker.show();
  else marker.hide();
}

/** The toolkit's request: loading animation, signed POST, then the page's callbacks. */
export function ajaxPost<T = unknown>(
  url: string,
  data?: Fields | null,
  suc_fun?: SuccessCallback<T>,
  err_fun?: ErrorCallback,
  files?: PostFiles,
): void {
  showLoading();
  postSigned(url, data, files, ({ reply, error }) => {
    shell.refreshHeaderLoadDone();
    hideLoading();
    if (reply) onAjaxPostReply(reply as ReplyEnvelope<T>, suc_fun);
    else onAjaxPostError(error, err_fun);
  });
}

const signInPromptHooks = new Set<() => void>();

/** Runs `fn` at every sign-in prompt of this page (a request whose callbacks will not run); gives the undo. */
export function onSignInPrompt(fn: () => void): () => void {
  signInPromptHooks.add(fn);
  return () => signInPromptHooks.delete(fn);
}

/**
 * After a "not signed in" reply the server no longer knows the session: the account ends here as at a
 * logout, and sign-in opens in place of every window. On the sign-in page itself it stays as it is, with
 * what the user typed. The toast outlives the window that shows it.
 */
export function askToSignIn(duration = toastMs): void {
  shell.toast({ msg: '请登录', duration, location: 'middle', global: true });
  // The page's own callbacks never run for this reply: what waits on it is freed here, in every page.
  for (const hook of [...signInPromptHooks]) hook();
  releaseAllSubmits();
  shell.sendEvent({ name: signInPromptEvent });
  if (shell.winName === 'login') return;
  endAccount(loginDelayMs);
}

function onAjaxPostReply<T>(reply: ReplyEnvelope<T>, suc_fun: SuccessCallback<T> | undefined): void {
  if (reply.code === loginRequiredCode) {
    askToSignIn();
    return;
  }
  if (!suc_fun) return;
  setNoMoreDataMarker(reply);
  suc_fun(reply);
  shell.parseTapmode();
}

/** A page that handles no failure still hears why its request failed. */
function onAjaxPostError(error: AjaxError, err_fun: ErrorCallback | undefined): void {
  if (error.code === timeoutErrorCode) toast(timeoutText);
  else if (!err_fun) toast(reasonOf(error));
  err_fun?.(error);
}

/** What `ajaxPost` toasts when a request timed out. */
export const timeoutText = '网络请求超时';

/** The client has toasted this failure itself (a time-out): one message per failure, so the page adds none. */
export const toldByClient = (error: AjaxError): boolean => error.code === timeoutErrorCode;

/**
 * What an `ajaxPost` error callback still has to tell the user: nothing after a failure the client has
 * toasted already, else the error's text or `fallback`.
 */
export function failureReason(error: AjaxError, fallback?: string): string | undefined {
  return toldByClient(error) ? undefined : reasonOf(error, fallback);
}

/** Toasts the failure reason of an `ajaxPost` error, when there is one left to tell. */
export function toastFailure(error: AjaxError, fallback?: string): void {
  const why = failureReason(error, fallback);
  if (why !== undefined) toast(why);
}
