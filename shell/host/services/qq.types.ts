// Sharing to QQ.
import type { InstalledAnswer, ShareOutcome } from './socialApps.types.ts';

export interface QQShareNews {
  url: string;
  title: string;
  description: string;
  /** Picture URL. */
  imgUrl: string;
  /** 'QFriend': a friend; 'QZone': the user's QZone. */
  type: 'QFriend' | 'QZone';
}

export interface QQService {
  installed(callback: (answer: InstalledAnswer) => void): void;
  shareNews(options: QQShareNews, callback: (outcome: ShareOutcome) => void): void;
}
