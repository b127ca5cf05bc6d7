// The status bar's look: the phone screen carries it as `data-status-bar` and the call is logged.

import type { ServiceFactory } from './registry.ts';
import type { StatusBarService } from './statusBar.types.ts';

export const statusBarService: ServiceFactory<StatusBarService> = (host, page) => ({
  setStyle: ({ style }) => {
    const screen = document.getElementById('shell-screen');
    if (screen) screen.dataset.statusBar = style;
    host.log('statusBar', { from: page.winName, style });
  },
});
