// The app manifest: what the shell reads before any page runs (pages never read it).
import { settings } from './script/settings.ts';

const keys = settings.thirdParty;

export interface AppManifest {
  /** The app's identifier with the app platform. */
  id: string;
  /** The package version (the version check compares the app version, not this). */
  version: string;
  name: string;
  description: string;
  author: string;
  /** The page the shell opens first, from the project root, and the name of its window. */
  entry: { page: string; window: string };
  /** Shell preferences, every value as text. */
  preferences: Record<string, string>;
  permissions: string[];
  /** Origins the app may reach over the network. */
  access: string[];
  /** Parameters of the native services; every key and id is a setting. */
  modules: Record<string, Record<string, string>>;
}

export const manifest: AppManifest = {
  id: settings.appIdentifier,
  version: '0.0.1',
  name: '栗果育儿',
  description: '专业育儿移动平台',
  author: settings.appAuthor,
  entry: { page: 'widget/index.html', window: 'root' },
  preferences: {
    pageBounce: 'false',
    appBackground: 'rgba(0,0,0,0.0)',
    windowBackground: 'rgba(0,0,0,0.0)',
    frameBackgroundColor: 'rgba(0,0,0,0.0)',
    hScrollBarEnabled: 'false',
    vScrollBarEnabled: 'false',
    autoLaunch: 'true',
    fullScreen: 'false',
    autoUpdate: 'true',
    smartUpdate: 'true',
    debug: 'false',
    statusBarAppearance: 'true',
    querySchemes: 'tmall,tbopen',
    backgroundMode: 'remote-notification',
    urlScheme: 'TAVU',
  },
  permissions: [
    'readPhoneState',
    'camera',
    'location',
    'fileSystem',
    'internet',
    'bootCompleted',
    'hardware',
  ],
  access: ['*'],
  modules: {
    baichuan: { urlScheme: `tbopen${keys.baichuanAppKey}` },
    baiduMap: { android_api_key: keys.baiduMapAndroidKey, ios_api_key: keys.baiduMapIosKey },
    // The WeChat app secret stays on the server: an app that carries it gives it to anyone who unpacks it.
    wechat: { urlScheme: `wx${keys.wechatAppId}`, apiKey: `wx${keys.wechatAppId}` },
    qq: { urlScheme: `tencent${keys.qqAppId}`, apiKey: keys.qqAppId },
    talkingData: { logEnable: 'false', exceptionReportEnabled: 'true', channel: keys.talkingDataChannel },
    jpush: { app_key: keys.jpushAppKey, channel: 'TAVU' },
    weibo: { urlScheme: `wb${keys.weiboAppKey}`, apiKey: keys.weiboAppKey, registUrl: keys.weiboRedirectUrl },
  },
};
