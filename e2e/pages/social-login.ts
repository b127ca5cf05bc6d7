// Stands in for the sign-in page: its WeChat button starts WeChat sign-in; tests read what was stored.
import { onShellReady, shell } from '../../shell/page/index.ts';
import { isWxInstalled } from '../../widget/script/account/login.ts';
import { kiv } from '../../widget/script/kiv/index.ts';

onShellReady(() => {
  kiv('#wechat').tap(() => isWxInstalled());
});

/** What the sign-in left in local storage, for the test to read. */
export function stored(keys: string[]): Record<string, string | undefined> {
  return Object.fromEntries(keys.map((key) => [key, shell.prefs.get(key)]));
}
Object.assign(window, { stored });
