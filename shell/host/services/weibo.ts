// Weibo, simulated: sharing a web page, recorded with how it ended.
import type { ServiceFactory } from './registry.ts';
import { answerLater, socialApp } from './socialApps.ts';
import type { WeiboService } from './weibo.types.ts';

export const weiboService: ServiceFactory<WeiboService> = (host, page) => ({
  isInstalled: (callback) => {
    const { installed } = socialApp('weibo');
    answerLater(() => callback({ installed }));
  },
  shareWebPage: (options, callback) => {
    const { installed, shareOutcome } = socialApp('weibo');
    // An app that is not installed fails the share even when `shareOutcome` is 'success'.
    const status = installed && shareOutcome === 'success';
    // Failed shares are logged too; `status` and `from` follow the spread, so options of the same
    // name cannot replace them.
    host.log('share', { app: 'weibo', ...options, status, from: page.winName });
    answerLater(() => callback({ status }));
  },
});
