// What the social apps (WeChat, QQ, Weibo) answer alike.

/** Answer of an "is the app installed" question. */
export interface InstalledAnswer {
  installed: boolean;
}

/** How a share ended: `status` true when the user sent it, false when refused, cancelled or failed. */
export interface ShareOutcome {
  status: boolean;
}

/** A picture handed to a social app: an `fs://` path of the file store or a `widget://` path in the package. */
export type LocalPicture = string;
