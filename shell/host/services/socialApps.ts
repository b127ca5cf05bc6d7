// The social apps on the simulated phone (WeChat, QQ, Weibo): installed or not, and how a share ends.
// Set in the developer panel, or by tests through `shellHost.setSocialApp`.
import { extendShellHost } from '../shellHost.ts';
import type { ServiceSetup } from './registry.ts';

export type SocialApp = 'wechat' | 'qq' | 'weibo';

export interface SocialAppState {
  installed: boolean;
  /** What the user does in the app's share screen. */
  shareOutcome: 'success' | 'cancel';
}

export const socialAppNames: Record<SocialApp, string> = { wechat: '微信', qq: 'QQ', weibo: '微博' };

const states: Record<SocialApp, SocialAppState> = {
  wechat: { installed: true, shareOutcome: 'success' },
  qq: { installed: true, shareOutcome: 'success' },
  weibo: { installed: true, shareOutcome: 'success' },
};

const listeners = new Set<() => void>();

export function socialApp(app: SocialApp): SocialAppState {
  return { ...states[app] };
}

export function setSocialApp(app: SocialApp, change: Partial<SocialAppState>): void {
  if (!Object.hasOwn(states, app)) return;
  const next = { ...states[app] };
  if (typeof change.installed === 'boolean') next.installed = change.installed;
  if (change.shareOutcome === 'success' || change.shareOutcome === 'cancel')
    next.shareOutcome = change.shareOutcome;
  states[app] = next;
  for (const fn of listeners) fn();
}

/** Native answers arrive later, never inside the call that asked. */
export function answerLater(fn: () => void): void {
  setTimeout(fn, 0);
}

function appRow(app: SocialApp): HTMLElement {
  const row = document.createElement('div');
  row.className = 'shell-social-app';
  row.dataset.socialApp = app;
  const installed = document.createElement('input');
  installed.type = 'checkbox';
  installed.dataset.setting = 'installed';
  installed.addEventListener('change', () => setSocialApp(app, { installed: installed.checked }));
  const outcome = document.createElement('select');
  outcome.dataset.setting = 'shareOutcome';
  outcome.setAttribute('aria-label', `${socialAppNames[app]}分享结果`);
  for (const [value, label] of [
    ['success', '分享成功'],
    ['cancel', '取消分享'],
  ]) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = label;
    outcome.append(option);
  }
  outcome.addEventListener('change', () =>
    setSocialApp(app, { shareOutcome: outcome.value as SocialAppState['shareOutcome'] }),
  );
  const name = document.createElement('label');
  name.append(installed, ` ${socialAppNames[app]}已安装 `);
  row.append(name, outcome);
  const draw = () => {
    installed.checked = states[app].installed;
    outcome.value = states[app].shareOutcome;
  };
  listeners.add(draw);
  draw();
  return row;
}

declare module '../shellHost.ts' {
  interface ShellHostApi {
    /** Installs or removes a social app, or sets how its shares end. */
    setSocialApp?(app: SocialApp, change: Partial<SocialAppState>): void;
  }
}

export const socialAppsSetup: ServiceSetup = (host) => {
  const section = host.panelSection('社交应用');
  for (const app of Object.keys(states) as SocialApp[]) section.append(appRow(app));
  extendShellHost({ setSocialApp });
};
