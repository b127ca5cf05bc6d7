// The entry page: starts push, reports the start, and hands over to the sign-in or the main window.
// Its window stays at the bottom of the stack for the whole run, so its listeners serve every window, and
// when an account ends it is the one window left.
import { shell } from '../shell/page/index.ts';
import { msgEvent, pushService, setBadge, unbindPushAlias } from './script/account/pushEvent.ts';
import { openwindow } from './script/common.ts';
import { definePage, kiv, strIsNull } from './script/kiv/index.ts';
import { readText } from './script/kiv/records.ts';

/** Where start-up leads: signed out, signed in with a baby, or a registration whose baby step is unfinished. */
export type StartRoute = 'login' | 'main' | 'unfinished';

export function startRoute(token: string | null, defaultBabyId: string | null): StartRoute {
  if (strIsNull(token)) return 'login';
  return strIsNull(defaultBabyId) ? 'unfinished' : 'main';
}

function reportStart(): void {
  const analytics = shell.analytics;
  analytics?.onPageStart({ pageName: 'index' });
  analytics?.onEvent({ eventId: '进入app次数统计' });
  analytics?.onPageEnd({ pageName: 'index' });
}

const still = { animation: { type: 'fade' as const }, bounces: false, slidBackEnabled: false };

function openFirstWindow(route: StartRoute): void {
  if (route === 'login') kiv.openWin('login/login', { ...still, pageParam: { from: 'index' } });
  else if (route === 'main') kiv.openWin('main/main', { ...still, pageParam: { from: 'index' } });
  else openwindow({ _url: 'login/login', para: { from: 'login' }, bounces: false, slideBack: false });
}

definePage({
  init(): void {
    pushService();
    reportStart();
    openFirstWindow(startRoute(readText('TAVU_token'), kiv.getDefaultShowBabyId()));
  },

  /**
   * An account ended (`endAccount`, its keys already gone): no window of its session stays, the phone
   * stops getting its pushes and badge, and sign-in opens as at a start without a token.
   */
  startOver(): void {
    shell.closeToWin({ name: shell.winName });
    unbindPushAlias();
    shell.sendEvent({ name: msgEvent });
    setBadge(0);
    openFirstWindow('login');
  },
});
