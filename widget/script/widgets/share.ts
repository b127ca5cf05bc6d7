// Sharing: builds the title, text, link and pictures of one kind of content and hands them to one channel.
import { shell } from '../../../shell/page/index.ts';
import type { InstalledAnswer } from '../../../shell/types.ts';
import {
  share_app_url,
  share_article_url,
  share_baby,
  share_code_url,
  share_height_url,
  share_hospital_url,
  share_kelu_url,
  share_logo,
  shareAll,
} from '../constant.ts';
import { mytoast } from '../kiv/feedback.ts';
import { strIsNull } from '../kiv/text.ts';

/** What one share hands to a channel. */
export interface ShareContent {
  title: string;
  description: string;
  link: string;
  /** WeChat and Weibo thumbnail, a local picture. */
  thumb: string;
  /** QQ picture, a URL. */
  qqImage: string;
}

/** The arguments of `share` after the channel, by position. */
export interface ShareArgs {
  id1?: unknown;
  id2?: unknown;
  artTitle?: unknown;
  artContent?: unknown;
  hTitle?: unknown;
  pContent?: unknown;
  keluTitle?: unknown;
  artImg?: unknown;
  artImg_qq?: unknown;
}

const heightKind = 4;
/** Kinds that carry a picture of their own. */
const kindsWithPicture: readonly number[] = [
  shareAll.keluMethod,
  shareAll.artMethod,
  shareAll.hospitalMethod,
];

const logoThumb = 'widget://image/login/logo.png';
const heightThumb = 'widget://image/login/babyHeight.png';

/** The SMS text before the link. */
export const smsInvitation = '我在栗果育儿APP里记录了幸福时光，快来关注我的栗果记吧！';

const text = (value: unknown): string => (value == null ? '' : String(value));
/** A value put into a share link: encoded, so it can only ever be a value of its key. */
const linkValue = (value: unknown): string => encodeURIComponent(text(value));

type ShareText = Omit<ShareContent, 'thumb' | 'qqImage'>;

/** A kind whose link is its page followed by the shared item's id (`id1`). */
const byId = (title: string, description: string, page: string, a: ShareArgs): ShareText => ({
  title,
  description,
  link: page + linkValue(a.id1),
});

function titleTextLink(method: number, a: ShareArgs): ShareText | undefined {
  switch (method) {
    case 0:
      return {
        title: '推荐一个超实用的育儿神器！',
        description: '自从怀孕，是栗果育儿陪伴我和宝宝的每一天。快来栗果育儿一起学习、记录和分享吧！',
        link: share_app_url,
      };
    case shareAll.codeMethod:
      return {
        title: '快来关注我的栗果记吧！',
        description: '成为我的亲友，与我共享美好时光，见证幸福时刻！',
        link: `${share_code_url}code=${linkValue(a.id1)}&name=${linkValue(a.id2)}`,
      };
    case shareAll.keluMethod:
      return byId(`${text(a.keluTitle)}的栗果记记录`, '最美的时光，与你分享！', share_kelu_url, a);
    case shareAll.artMethod:
      return byId(text(a.artTitle), text(a.artContent), share_article_url, a);
    case heightKind:
      return byId(
        '我家宝宝未来身高这么高！',
        '想知道你家宝宝未来身高多高吗？ 快来栗果育儿预测一下吧！',
        share_height_url,
        a,
      );
    case shareAll.hospitalMethod:
      return byId(text(a.hTitle), text(a.pContent), share_hospital_url, a);
    default:
      return undefined;
  }
}

/** Title, text, link and pictures of a kind, from the arguments alone; undefined for an unknown kind. */
export function shareContent(method: number, args: ShareArgs): ShareContent | undefined {
  const base = titleTextLink(method, args);
  if (!base) return undefined;
  const own = kindsWithPicture.includes(method);
  const height = method === heightKind;
  return {
    ...base,
    thumb: own && !strIsNull(args.artImg) ? text(args.artImg) : height ? heightThumb : logoThumb,
    qqImage: own && !strIsNull(args.artImg_qq) ? text(args.artImg_qq) : height ? share_baby : share_logo,
  };
}

const notInstalled = '指定应用未找到';
const toastOutcome = (status: boolean, cancelled = '分享取消') => mytoast(status ? '分享成功' : cancelled);

type InstalledCheck = (callback: (answer: InstalledAnswer) => void) => void;

/** Runs `go` once the app is known to be installed; a missing app (or service) is told by a toast. */
function whenInstalled(check: InstalledCheck | undefined, go: () => void): void {
  if (!check) {
    mytoast(notInstalled);
    return;
  }
  check(({ installed }) => {
    if (installed) go();
    else mytoast(notInstalled);
  });
}

function shareToWechat(scene: 'session' | 'timeline', content: ShareContent): void {
  const wechat = shell.wechat;
  whenInstalled(wechat?.isInstalled.bind(wechat), () =>
    wechat?.shareWebpage(
      {
        scene,
        title: content.title,
        description: content.description,
        thumb: content.thumb,
        contentUrl: content.link,
      },
      ({ status }) => toastOutcome(status),
    ),
  );
}

function shareToQQ(type: 'QFriend' | 'QZone', content: ShareContent): void {
  const qq = shell.qq;
  whenInstalled(qq?.installed.bind(qq), () =>
    qq?.shareNews(
      {
        url: content.link,
        title: content.title,
        description: content.description,
        imgUrl: content.qqImage,
        type,
      },
      ({ status }) => toastOutcome(status, '分享取消 '),
    ),
  );
}

function shareToWeibo(content: ShareContent): void {
  const weibo = shell.weibo;
  const page = {
    text: '栗果育儿',
    title: content.title,
    description: content.description,
    thumb: content.thumb,
    contentUrl: content.link,
  };
  whenInstalled(weibo?.isInstalled.bind(weibo), () =>
    weibo?.shareWebPage(page, ({ status }) => toastOutcome(status)),
  );
}

/** The composer opens for the user to send; its outcome is not looked at. */
function shareBySms(content: ShareContent): void {
  shell.sms?.send({ numbers: [''], text: smsInvitation + content.link, silent: false });
}

/** Shares one kind of content (`method`) to one channel (`type`); the outcome is told by a toast. */
export function share(
  type: number,
  method: number,
  id1?: unknown,
  id2?: unknown,
  artTitle?: unknown,
  artContent?: unknown,
  hTitle?: unknown,
  pContent?: unknown,
  keluTitle?: unknown,
  artImg?: unknown,
  artImg_qq?: unknown,
): void {
  const content = shareContent(method, {
    id1,
    id2,
    artTitle,
    artContent,
    hTitle,
    pContent,
    keluTitle,
    artImg,
    artImg_qq,
  });
  if (!content) return;
  switch (type) {
    case shareAll.weixin:
      shareToWechat('session', content);
      break;
    case shareAll.weixinF:
      shareToWechat('timeline', content);
      break;
    case shareAll.qq:
      shareToQQ('QFriend', content);
      break;
    case 3:
      shareToQQ('QZone', content);
      break;
    case shareAll.weibo:
      shareToWeibo(content);
      break;
    case shareAll.message:
      shareBySms(content);
      break;
  }
}

/** The share panel's items in order: 微信好友, 朋友圈, 微博, QQ; the channel each one shares to. */
export const panelChannels: readonly number[] = [
  shareAll.weixin,
  shareAll.weixinF,
  shareAll.weibo,
  shareAll.qq,
];

/** The channel of a share panel index, for pages' `goshare`; undefined for an index the panel lacks. */
export function panelChannel(index: number): number | undefined {
  return panelChannels[index];
}
