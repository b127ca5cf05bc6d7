// Push notifications: start-up and registration id, messages that arrive in the foreground, taps on
// notifications and the page each message type opens, the mark-read request and the app icon badge.
// Loaded by the entry page alone, whose window stays open for the whole run, so its listeners serve the app.
import { callSnippet, shell } from '../../../shell/page/index.ts';
import type { PushMessage, PushService, PushTap } from '../../../shell/types.ts';
import { mypost, openwindow } from '../common.ts';
import { msgRead } from '../constant.ts';
import { showWarnEvent } from '../kiv/alerts.ts';
import { openWin } from '../kiv/nav.ts';
import { readText, writeText } from '../kiv/records.ts';
import { strIsNull } from '../kiv/text.ts';
import type { ReplyEnvelope } from '../types.ts';
import type { MsgReadResult, PushExtra } from './types.ts';

/** App event: the unread count `msgNum` changed. */
export const msgEvent = 'msg';

/** Tags every installation is bound to. */
export const pushTags = ['tag1', 'tag2'];

// The id of the last message the foreground handler let through; a repeat of it is dropped.
let msgId = '';
// False while an iOS app is in the background (the repeat filter is off then, and nothing is posted).
let isIosNitifaction = true;

const isIos = (): boolean => shell.platform.systemType === 'ios';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A message type as a number; empty, missing or not a number gives NaN (no type). */
function typeNumber(msgType: unknown): number {
  const t = text(msgType).trim();
  return t === '' ? Number.NaN : Number(t);
}

/** The stored unread count; an absent or unreadable one counts as 0. */
function readCount(): number {
  const count = Number.parseInt(readText('msgNum') ?? '', 10);
  return Number.isNaN(count) ? 0 : count;
}

function storeCount(count: number): void {
  writeText('msgNum', String(count));
}

function announceCount(): void {
  shell.sendEvent({ name: msgEvent });
}

/** Sets the app icon badge; 0, a missing value or one that is not a number clears it. */
export function setBadge(num?: number): void {
  const badge = typeof num === 'number' && num > 0 ? Math.floor(num) : 0;
  shell.badge?.setBadge({ badge });
}

/** Removes the notification with this id from the tray; without one, every notification. */
export function cleanNotification(id?: number): void {
  shell.push?.clearNotification({ id: id ?? -1 });
}

/** Binds this installation to the signed-in user's id (sign-in calls it); no user clears the alias. */
export function bindPushAlias(userId: string | number | null | undefined): void {
  const alias = strIsNull(userId) ? '' : String(userId);
  shell.push?.bindAliasAndTags({ alias, tags: pushTags });
}

/** Logout: a signed-out phone must not get the user's messages any more. */
export function unbindPushAlias(): void {
  bindPushAlias(null);
}

/** Starts push: registration id, tap and foreground handlers, the badge following `msgNum`. */
export function pushService(): void {
  const push = shell.push;
  if (!push) return;
  if (!isIos()) push.init();
  shell.addEventListener(msgEvent, () => setBadge(readCount()));
  push.getRegistrationId(({ id }) => writeText('TAVU_USER_JPUSH_ID', id));
  listenForTaps(push);
  bindPushAlias(readText('TAVU_userId'));
  push.setListener(onForegroundMessage);
}

function listenForTaps(push: PushService): void {
  push.onNotificationTap(onNotificationTap);
  if (isIos()) {
    shell.onBackground(() => {
      isIosNitifaction = false;
    });
    shell.onForeground(() => {
      isIosNitifaction = true;
    });
  } else {
    shell.onBackground(() => push.onPause());
    shell.onForeground(() => push.onResume());
  }
}

/** A message that arrives while the app runs. */
export function onForegroundMessage(message: PushMessage): void {
  const extra = message.extra as PushExtra | undefined;
  if (!extra) return;
  const id = text(extra.msgId);
  if (id === msgId && isIosNitifaction) return;
  msgId = id;
  const msgType = text(extra.msgType);
  if (msgType === '') return;
  const type = typeNumber(msgType);
  if (type > 20 && type < 30) {
    shell.execScript({ name: 'main', frameName: 'kelu', script: callSnippet('loadData') });
  }
  shell.sendEvent({ name: showWarnEvent, extra: { type: msgType } });
  // Stored before `msg` goes out, so every listener reads the new count.
  const count = readCount() + 1;
  storeCount(count);
  setBadge(count);
  announceCount();
  if (isIos() && isIosNitifaction) shell.push?.notify(message);
}

/** The user tapped a notification in the tray. */
export function onNotificationTap(tap: PushTap): void {
  const extra = tap.extra as PushExtra | undefined;
  if (!extra) return;
  cleanNotification(isIos() ? -1 : tap.id);
  gotoDetailPage(extra.msgType, extra.originId, extra.msgId, extra);
}

type Route = { when: (type: number) => boolean; open: (originId: unknown, extra: PushExtra) => void };

const journalEntryTypes = new Set([21, 22, 23, 24, 26, 29]);

/** A titled reminder list (`commonheader`) for the message's baby. */
function reminderRoute(name: string, subFrame: string, title: string): Route['open'] {
  return (_originId, extra) =>
    openWin('commonheader', { name, pageParam: { subFrame, title, babyId: extra.babyId, from: 'push' } });
}

/** The page each message type opens; the first matching row applies. */
const routes: Route[] = [
  {
    when: (t) => t === 25 || t === 28,
    open: () => openwindow({ _url: 'kelu/qinyou', para: { from: 'message' }, bounces: false }),
  },
  {
    when: (t) => t === 27,
    open: (originId) => openwindow({ _url: 'kelu/change', para: { id: originId }, bounces: false }),
  },
  {
    when: (t) => journalEntryTypes.has(t),
    open: (originId) =>
      openwindow({ _url: 'kelu/detail', para: { id: originId, from: 'message' }, bounces: false }),
  },
  {
    when: (t) => t < 20,
    open: (originId) =>
      openwindow({
        _url: 'hospital/hospitalWorldDetailHeader',
        para: { pid: originId },
        bounces: false,
      }),
  },
  { when: (t) => t === 31, open: reminderRoute('notice', 'main/moreKit/notice/notice', '产检提醒') },
  {
    when: (t) => t === 32,
    open: reminderRoute('medical_reminder', 'main/moreKit/baby/medical_reminder', '体检提醒'),
  },
  {
    when: (t) => t === 33,
    open: reminderRoute('vaccine_reminder', 'main/moreKit/baby/vaccine_reminder', '疫苗提醒'),
  },
  {
    when: (t) => t === 41,
    open: (_originId, extra) =>
      openwindow({
        _url: 'user/mine/messageDetail',
        para: { title: extra.msgTitle, desc: extra.msgContent, time: extra.time },
        bounces: false,
      }),
  },
];

/** Opens the page the message type names, then marks the message read. */
export function gotoDetailPage(msgType: unknown, originId: unknown, id: unknown, extra: PushExtra): void {
  const type = typeNumber(msgType);
  routes.find((route) => route.when(type))?.open(originId, extra);
  turnRead(id);
}

/** Marks a message read on the server; the count drops only when the message really was unread. */
export function turnRead(id: unknown): void {
  mypost<MsgReadResult>({
    url: msgRead,
    data: { msgId: strIsNull(id) ? undefined : text(id), userId: readText('TAVU_userId') ?? undefined },
    suc_fun: (reply: ReplyEnvelope<MsgReadResult>) => {
      if (reply.success !== true || reply.data?.wasUnread !== true) return;
      storeCount(Math.max(0, readCount() - 1));
      announceCount();
    },
  });
}
