// Helpers of the older pages (those written with cash-dom rather than the toolkit's wrapper).
import $ from 'cash-dom';
import { shell } from '../../shell/page/index.ts';
import type { PageParam } from '../../shell/types.ts';
import {
  askToSignIn,
  type ErrorCallback,
  hideLoading,
  loginRequiredCode,
  type PostFiles,
  postSigned,
  type SuccessCallback,
  showLoading,
} from './kiv/client.ts';
import { mytoast, mytoastMs, reasonOf } from './kiv/feedback.ts';
import { defaultName, type PagePath, pageUrl, signInPage } from './kiv/nav.ts';
import type { Fields } from './kiv/sign.ts';
import { strIsNull } from './kiv/text.ts';
import type { ReplyEnvelope } from './types.ts';

/** The option record of `openwindow`. */
export interface OpenWindowRecord {
  /** Page path; nothing opens without it. */
  _url?: PagePath;
  /** Default: the text after the last "/" of `_url`. */
  name?: string;
  /** Default: an empty record. */
  para?: PageParam;
  /** Only `false` turns bouncing off. */
  bounces?: boolean;
  /** Only `false` turns the swipe-back gesture off; it is always off for `para.from` "regist". */
  slideBack?: boolean;
  /** Name of a custom pull-to-refresh header. */
  refreshStr?: string;
  /** Only `true` turns text editing on. */
  allowEdit?: boolean;
}

/** Opens a window sliding in from the right, always reloading it. */
export function openwindow(record: OpenWindowRecord): void {
  const { _url: path, para = {} } = record;
  if (!path) return;
  shell.openWin({
    name: record.name || defaultName(path),
    url: pageUrl(path),
    pageParam: para,
    animation: { type: 'movein', subType: 'from_right', duration: 300 },
    vScrollBarEnabled: false,
    reload: true,
    customRefreshHeader: record.refreshStr,
    bounces: record.bounces !== false,
    // A fresh account must not swipe back into the registration flow.
    slidBackEnabled: record.slideBack !== false && para.from !== 'regist' && path !== signInPage,
    delay: 0,
    allowEdit: record.allowEdit === true,
  });
}

/** Lays out an older page's `commonNavBar` title bar and makes its first `.back` close the window. */
export function initBack(_unused?: unknown): void {
  $('.main-login, .headerInner').css('margin-top', '16px');
  $('.commonNavBar').css('height', '64px');
  if (shell.winWidth > 400) $('.tabmenu').css('margin-top', '58px');
  $('.back')
    .first()
    .on('click', () => shell.closeWin());
}

/** The option record of the older `openFrame`. */
export interface OpenFrameRecord {
  /** Page path; nothing opens without it. */
  _url?: PagePath;
  /** Left edge in px; default 0. */
  _x?: number;
  /** Top edge in px; default 45. */
  _y?: number;
  para?: PageParam;
  /** Only `false` turns bouncing off. */
  bounces?: boolean;
  /** Only `false` turns reloading off. */
  reload?: boolean;
}

/** Opens a transparent frame filling the window from (`_x`, `_y`), named after its page. */
export function openFrame(record: OpenFrameRecord): void {
  const path = record._url;
  if (!path) return;
  shell.openFrame({
    name: defaultName(path),
    url: pageUrl(path),
    rect: { x: record._x ?? 0, y: record._y ?? 45 },
    pageParam: record.para ?? {},
    bgColor: 'transparent',
    bounces: record.bounces !== false,
    reload: record.reload !== false,
    vScrollBarEnabled: false,
    hScrollBarEnabled: false,
  });
}

// ---- the older pages' request and feedback helpers: the toolkit's implementations, shared ----

export { addversionpara, getTokenOrEmpty, jsonTostring, sortJson } from './kiv/client.ts';
export { initVcodeBtn, mytoast, OnInput } from './kiv/feedback.ts';
export { checkSave } from './kiv/pictures.ts';
export { openShare } from './kiv/sharePanel.ts';
export { delHtmlTag, delScript, hidePhone, jsonLength, removeSpecificStr } from './kiv/text.ts';
export { checkIsChEnNum, isPhoneNumber as isPhone } from './kiv/validators.ts';

/** A quiet request that runs this long shows that it is running. */
export const slowRequestMs = 500;

/** The record `mypost` takes. */
export interface MypostRecord<T = unknown> {
  /** Full endpoint URL; an empty one makes the call do nothing at all. */
  url?: string;
  data?: Fields | null;
  files?: PostFiles;
  /** True: no loading animation. */
  hide?: boolean;
  /** With `hide`: the animation still shows once the request has run for `slowRequestMs`. */
  showWhenSlow?: boolean;
  suc_fun: SuccessCallback<T>;
  er_fun?: ErrorCallback;
  /** Runs once after the request ended, whatever its outcome (a sign-in prompt included). */
  always?: () => void;
  /** With `files`: bytes of the body sent so far, and in all. */
  progress?: (sent: number, total: number) => void;
}

/** The older pages' request: every reply but code 500000 goes to `suc_fun`; a failure only to `er_fun`. */
export function mypost<T = unknown>(obj: MypostRecord<T>): void {
  const { url, data, files, hide, showWhenSlow, suc_fun, er_fun, always, progress } = obj;
  if (url === undefined || strIsNull(url)) return;
  if (!hide) showLoading();
  const slow = hide && showWhenSlow ? setTimeout(showLoading, slowRequestMs) : undefined;
  postSigned(
    url,
    data,
    files,
    ({ reply, error }) => {
      clearTimeout(slow);
      hideLoading();
      if (reply?.code === loginRequiredCode) {
        askToSignIn(mytoastMs);
        always?.();
        return;
      }
      if (reply) suc_fun(reply as ReplyEnvelope<T>);
      else if (er_fun) er_fun(error);
      // A page that handles no failure still hears why its request failed.
      else mytoast(reasonOf(error));
      always?.();
      shell.refreshHeaderLoadDone();
    },
    progress,
  );
}

/** `mypost` for a send whose caller waits on it (the comment bar keeps the text): true when the server took it. */
export function mypostSent<T = unknown>(obj: MypostRecord<T>): Promise<boolean> {
  return new Promise((resolve) => {
    let went = false;
    mypost<T>({
      ...obj,
      suc_fun: (reply) => {
        went = reply.success === true;
        obj.suc_fun(reply);
      },
      always: () => {
        obj.always?.();
        resolve(went);
      },
    });
  });
}
