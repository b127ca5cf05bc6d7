// Every value that differs between the local build and a store build, in one place.
// The local build talks to the origin it is served from, so every base below is that origin.

/** The origin this copy of the app is served from, ending in "/". */
function servedFrom(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? `${origin}/` : 'http://127.0.0.1:8080/';
}

const origin = servedFrom();

export const settings = {
  /** Chooses the development base over the production base. */
  debug: false,
  /** Server base of store builds (an HTTPS address there), ending in "/". */
  productionBase: origin,
  /** Server base of development builds (a plain HTTP address there), ending in "/". */
  developmentBase: origin,
  /** Address of the share server, ending in "/"; share pages live under its "html/". */
  shareHost: origin,
  /** Production image host, ending in "/"; the share pictures live there. */
  imageHost: origin,
  /** App Store id of the app, used by the store jump on iOS. */
  appStoreId: '1000000000',
  /** Android download page opened by the store jump. */
  androidDownload: `${origin}html/share/app_share.html`,
  /** Customer-service number shown and dialled by the account pages. */
  connectPhone: '400-000-0000',
  /** Seconds before an SMS code may be asked for again. */
  sendVcodeTimer: 60,
  /** The app's identifier with the app platform; the manifest carries it and closing the app names it. */
  appIdentifier: 'A0000000000000',
  /** Author named in the app manifest. */
  appAuthor: 'TAVU',
  /** Keys of the native services: placeholders of the right form, replaced for a store build. */
  thirdParty: {
    baichuanAppKey: '00000000',
    /** Partner code the shop SDK is initialised with and sends with every item it shows. */
    baichuanIsvCode: 'tavu-app',
    baiduMapAndroidKey: '00000000000000000000000000000000',
    baiduMapIosKey: '00000000000000000000000000000000',
    wechatAppId: '0000000000000000',
    // No WeChat app secret here: it belongs to the server, and an app that carries it gives it away.
    qqAppId: '0000000000',
    weiboAppKey: '0000000000',
    weiboRedirectUrl: `${origin}weibo/callback`,
    jpushAppKey: '000000000000000000000000',
    talkingDataChannel: 'local',
  },
} as const;

export type Settings = typeof settings;
