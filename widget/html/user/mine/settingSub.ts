// Settings: the picture cache, new-message notifications, the version and its check, and logout.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import arrow from '../../../image/main/mine/arrow.png';
import { endAccount } from '../../../script/account/logout.ts';
import { mypost } from '../../../script/common.ts';
import { androidversion, iosversion, log_out, setMsg } from '../../../script/constant.ts';
import { onTap } from '../../../script/kiv/dom.ts';
import { globalToast, mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage } from '../../../script/kiv/index.ts';
import { getUId, readText, writeText } from '../../../script/kiv/records.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';
import { update } from '../../../script/kiv/update.ts';
import { confirmDialog } from '../../../script/widgets/confirmDialog.ts';

/**
 * Draws the settings page from one shared `state` object and handles its taps. A handler changes
 * `state` and then calls `draw()`, because nothing redraws by itself. The notification switch
 * changes before the server answers and can be rolled back, while logout first asks in a dialog
 * and then signs the device out whatever the server says. A few functions are put on `window` so
 * that scripts from outside this module, such as the back key's, can call them.
 */
declare global {
  interface Window {
    hideMask?: () => void;
    getCache?: () => void;
    hideAlert?: () => void;
    logout?: () => void;
  }
}

/** The cache size as shown: megabytes with two decimals. */
export const cacheText = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)}M`;

/**
 * `switching` is true while a notification request is under way; the other fields are what the
 * template shows.
 */
const state = { cache: cacheText(0), msgOn: false, dialog: false, switching: false };
const isIos = () => shell.platform.systemType === 'ios';

definePage({
  init(): void {
    // Only the exact text "true" means on: a missing value, "false" and the "0" left by a logout
    // all read as off.
    state.msgOn = readText('receiveMsg') === 'true';
    getCache();
    draw();
  },
});

/**
 * The size arrives in a callback, so the page can show 0.00M first and is drawn again with the
 * real figure. A size that is not a number counts as 0; 5242880 bytes show as 5.00M. Without a
 * cache service the text stays 0.00M.
 */
function getCache(): void {
  shell.cache?.getCacheSize(({ size }) => {
    state.cache = cacheText(Number(size) || 0);
    draw();
  });
}

function clearCache(): void {
  // The size is asked for again only once clearing has finished; asking earlier could show the old
  // figure.
  shell.cache?.clearCache(() => {
    getCache();
    mytoast('清除完成');
  });
}

/** The switch flips at once; a refused or failed request flips it back and says why. */
function toggleMsg(): void {
  // Taps are ignored until the running request ends. `back` restores the opposite of `wanted`,
  // which is the earlier value only if no other flip came in between.
  if (state.switching) return;
  const wanted = !state.msgOn;
  state.msgOn = wanted;
  state.switching = true;
  draw();
  // Leaves the redraw to `always`, which draws after the switch is unlocked.
  const back = (why: string) => {
    state.msgOn = !wanted;
    mytoast(why);
  };
  mypost({
    url: setMsg,
    data: { isOpen: wanted ? 1 : 0, userId: getUId() ?? '' },
    suc_fun: (reply) => {
      if (reply.success) {
        // Stored only after the server accepts, so a refused switch does not come back changed
        // when the page is next opened.
        writeText('receiveMsg', wanted ? 'true' : 'false');
        mytoast('设置成功');
      } else back(reasonOf(reply));
    },
    er_fun: (err) => back(reasonOf(err)),
    always: () => {
      state.switching = false;
      draw();
    },
  });
}

/**
 * On iOS a tap does nothing, and the template hides the arrow there too.
 */
function checkVersion(): void {
  if (!isIos()) update('set');
}

function askLogout(): void {
  setTimeout(() => {
    state.dialog = true;
    draw();
  }, 300);
}

/**
 * The dialog's cancel action, which takes effect after half a second; `hideMask` and `signOut`
 * remove the dialog at once.
 */
function hideAlert(): void {
  setTimeout(() => {
    state.dialog = false;
    draw();
  }, 500);
}

/**
 * Telling the server is best effort: the device signs out whatever it answers, and says when the server
 * could not be told.
 */
function logout(button?: Element): void {
  let signedOut = false;
  // The first outcome wins, so the device signs out once. With a lost connection, `er_fun` signs
  // out with its message and the later `once('')` from `always` returns early. This relies on
  // `always` running after the other two callbacks, or the message would be lost.
  const once = (problem: string) => {
    if (signedOut) return;
    signedOut = true;
    signOut(problem);
  };
  // The guard is keyed by the tapped button, or by `logoutControl` when the call comes without
  // one.
  guardSubmit(button ?? logoutControl, (release) =>
    mypost({
      url: log_out,
      data: { userId: getUId() ?? '' },
      suc_fun: (reply) => once(reply.success ? '' : reasonOf(reply)),
      er_fun: (err) => once(`退出登录时未能通知服务器：${reasonOf(err)}`),
      // A session the server no longer knows (the sign-in prompt) signs out here all the same.
      always: () => {
        once('');
        release();
      },
    }),
  );
}

/**
 * A single shared object, so that repeated calls without a button give the guard the same key.
 */
const logoutControl = {};

/** The message outlives this window, which closes with the rest of the account's. */
function signOut(problem: string): void {
  state.dialog = false;
  draw();
  // An empty problem means the server was told, and nothing is shown.
  if (problem) globalToast(problem);
  endAccount();
}

/**
 * Answers the back key in two stages: an open dialog is removed first, and only a call without one
 * closes the window.
 */
function hideMask(): void {
  if (state.dialog) {
    state.dialog = false;
    draw();
  } else shell.closeWin({ name: 'setting' });
}

window.hideMask = hideMask;
window.getCache = getCache;
window.hideAlert = hideAlert;
// The wrapper drops any argument, so a call from outside always uses `logoutControl` as its guard
// key.
window.logout = () => logout();

const page = () => html`
  <main class="setting">
    <div class="setting-group">
      <div class="setting-row" ${onTap(clearCache)}>
        <span class="setting-label">清除图片缓存</span>
        <span id="cache" class="setting-value">${state.cache}</span>
      </div>
      <div class="setting-row">
        <span class="setting-label">新消息通知</span>
        <button
          id="check1"
          type="button"
          role="switch"
          aria-label="新消息通知"
          aria-checked=${state.msgOn ? 'true' : 'false'}
          class="mine-switch ${state.msgOn ? 'is-on' : ''}"
          @click=${toggleMsg}
        ></button>
      </div>
    </div>
    <div class="setting-group">
      <div class="setting-row">
        <span class="setting-label">当前版本</span>
        <span id="pre_version" class="setting-value" ${onTap(checkVersion)}>V${isIos() ? iosversion : androidversion}</span>
        <img id="arrow" class="setting-arrow" src=${arrow} alt="" style=${isIos() ? 'visibility:hidden' : ''} />
      </div>
    </div>
    <button id="logout" type="button" class="setting-logout" @click=${askLogout}>退出登录</button>
    ${state.dialog ? confirmDialog('确定要退出登录', hideAlert, logout, 'alertMask') : ''}
  </main>
`;

/**
 * Renders the whole page from `state`; lit-html touches only the parts whose values changed, so
 * calling this often is cheap.
 */
function draw(): void {
  render(page(), document.body);
}
