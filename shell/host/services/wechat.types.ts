// WeChat sign-in and sharing.
import type { InstalledAnswer, LocalPicture, ShareOutcome } from './socialApps.types.ts';

/** Why a WeChat call failed. */
export interface WechatError {
  /** 1: the access token has expired (refresh it); any other number: the call failed. */
  code: number;
  msg: string;
}

export interface WechatShareWebpage {
  /** 'session': a chat; 'timeline': the moments timeline. */
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  thumb: LocalPicture;
  contentUrl: string;
}

export interface WechatAuthAnswer {
  status: boolean;
  /** The authorisation code, single use, valid 5 minutes. */
  code?: string;
}

export interface WechatTokenAnswer {
  status: boolean;
  accessToken?: string;
  openId?: string;
  /** Present when the exchange returns them. */
  nickname?: string;
  headimgurl?: string;
}

export interface WechatUserInfo {
  status: boolean;
  openid?: string;
  unionid?: string;
  nickname?: string;
  /** Avatar picture URL. */
  headimgurl?: string;
}

/** WeChat sign-in and sharing. The code-for-token exchange is the provider's; the app holds no secret. */
export interface WechatService {
  isInstalled(callback: (answer: InstalledAnswer) => void): void;
  /** Asks the user to let the app sign in; `apiKey` is the WeChat app id ("wx" and 16 hexadecimal digits). */
  auth(
    options: { apiKey: string },
    callback: (answer: WechatAuthAnswer, err: WechatError | null) => void,
  ): void;
  /** Exchanges an authorisation code for an access token (valid 2 hours) and the user's open id. */
  getToken(
    options: { apiKey: string; code: string },
    callback: (answer: WechatTokenAnswer, err: WechatError | null) => void,
  ): void;
  getUserInfo(
    options: { accessToken: string; openId: string },
    callback: (answer: WechatUserInfo, err: WechatError | null) => void,
  ): void;
  /** Renews the access token of the last exchange. */
  refreshToken(
    options: { apiKey: string },
    callback: (answer: WechatTokenAnswer, err: WechatError | null) => void,
  ): void;
  shareWebpage(options: WechatShareWebpage, callback: (outcome: ShareOutcome) => void): void;
}
