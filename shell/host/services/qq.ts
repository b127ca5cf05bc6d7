// QQ, simulated: sharing news to a friend or to QZone, recorded with how it ended.
import type { QQService } from './qq.types.ts';
import type { ServiceFactory } from './registry.ts';
import { answerLater, socialApp } from './socialApps.ts';

export const qqService: ServiceFactory<QQService> = (host, page) => ({
  installed: (callback) => {
    const { installed } = socialApp('qq');
    answerLater(() => callback({ installed }));
  },
  shareNews: (options, callback) => {
    const { installed, shareOutcome } = socialApp('qq');
    const status = installed && shareOutcome === 'success';
    host.log('share', { app: 'qq', ...options, status, from: page.winName });
    answerLater(() => callback({ status }));
  },
});
