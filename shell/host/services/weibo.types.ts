// Sharing to Weibo.
import type { InstalledAnswer, LocalPicture, ShareOutcome } from './socialApps.types.ts';

export interface WeiboShareWebpage {
  /** The text of the post. */
  text: string;
  title: string;
  description: string;
  thumb: LocalPicture;
  contentUrl: string;
}

/**
 * Neither callback takes an error: a share without the app and one that failed both arrive as a
 * false `status`, not told apart.
 */
export interface WeiboService {
  isInstalled(callback: (answer: InstalledAnswer) => void): void;
  shareWebPage(options: WeiboShareWebpage, callback: (outcome: ShareOutcome) => void): void;
}
