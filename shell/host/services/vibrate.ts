// Vibration: the browser's own where it has one; every call is logged for the panel and tests.

import type { ServiceFactory } from './registry.ts';
import type { VibrateService } from './vibrate.types.ts';

export const vibrateService: ServiceFactory<VibrateService> = (host, page) => ({
  vibrate: ({ pattern }) => {
    host.log('vibrate', { from: page.winName, pattern });
    navigator.vibrate?.(pattern);
  },
});
