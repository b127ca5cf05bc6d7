// Start-up services other windows call: the Android double-back exit and the version check.
import { shell } from '../../../shell/page/index.ts';
import { androidDownload, androidversion, checkUpdate, iosversion } from '../constant.ts';
import { settings } from '../settings.ts';
import type { ReplyEnvelope } from '../types.ts';
import { type AlertOptions, update as updatePrompt } from './alerts.ts';
import { ajaxPost } from './client.ts';
import { toast } from './feedback.ts';
import { getUId } from './records.ts';

/** A second back-key press within this time closes the app. */
const exitWindowMs = 2000;

/** Closes a popup of the window when one is open, answering true; such a press is not a step to exit. */
export type CloseOverlay = () => boolean;

/** Arms the Android double-back exit on the calling window; on iOS nothing changes. */
export function exitAPP(closeOverlay?: CloseOverlay): void {
  if (shell.platform.systemType !== 'android') return;
  armFirstPress(closeOverlay);
}

// Each step replaces the window's one back-key handler with the next.
function armFirstPress(closeOverlay?: CloseOverlay): void {
  shell.setBackHandler(() => {
    if (closeOverlay?.()) return;
    shell.toast({ msg: '再按一次返回键退出应用', duration: 2000, location: 'bottom' });
    shell.setBackHandler(() => {
      if (closeOverlay?.()) armFirstPress(closeOverlay);
      else shell.closeApp();
    });
    setTimeout(() => armFirstPress(closeOverlay), exitWindowMs);
  });
}

/** The leading digits of a version part as a number; NaN for a part without them or a missing part. */
function versionPart(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : Number.NaN;
}

function versionParts(version: string): number[] {
  const parts = version.split('.');
  return [0, 1, 2].map((i) => versionPart(parts[i]));
}

/** True when `newversion` is newer than the app's own; any comparison that meets no number is not newer. */
export function needUpdate(newversion: string): boolean {
  const own = versionParts(shell.platform.systemType === 'ios' ? iosversion : androidversion);
  const offered = versionParts(newversion);
  for (let i = 0; i < 3; i++) {
    const a = offered[i] as number;
    const b = own[i] as number;
    if (a > b) return true;
    // Also false when either is NaN.
    if (a !== b) return false;
  }
  return false;
}

/** The newest version for this platform from a `versionInfo` record, when it holds one as text. */
function offeredVersion(data: unknown): string | undefined {
  const platformKey = shell.platform.systemType === 'ios' ? 'IOS' : 'Android';
  const record = (data as Record<string, { versionName?: unknown } | undefined> | null | undefined)?.[
    platformKey
  ];
  return typeof record?.versionName === 'string' ? record.versionName : undefined;
}

function promptOptions(version: string): AlertOptions {
  return {
    title: `发现新版本${version}`,
    content: '有新的版本，是否要更新？',
    buttons: [
      { type: 'cancel', text: '取消' },
      { type: 'confirm', text: '确定', callbackStr: 'goUpdate()' },
    ],
    execUrl: { name: shell.winName, frameName: shell.frameName },
    shadow: 'shadow',
  };
}

/** Asks the server for the newest version; `page` "set" (the settings page) also hears when none is newer. */
export function update(page: string): void {
  ajaxPost(checkUpdate, { userId: getUId() }, (reply: ReplyEnvelope) => {
    if (!reply.success) return;
    const version = offeredVersion(reply.data);
    // A reply without a version says nothing either way.
    if (version === undefined) return;
    if (needUpdate(version)) updatePrompt(promptOptions(version));
    else if (page === 'set') toast('已是最新版本哦！');
  });
}

/** Opens the platform's store page for the app. */
export function goUpdate(): void {
  const { systemType } = shell.platform;
  if (systemType === 'android') shell.browser?.open({ url: androidDownload });
  else if (systemType === 'ios') shell.store?.openAppPage({ appId: settings.appStoreId });
}

declare global {
  interface Window {
    /** Run by the update prompt's "确定" in the page that asked for the check. */
    goUpdate?: () => void;
  }
}

window.goUpdate = goUpdate;
