// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type {
  QQService,
  SharePanelEvent,
  ShellServices,
  SmsService,
  WechatService,
  WeiboService,
} from '../../../shell/types.ts';
import {
  share_article_url,
  share_baby,
  share_code_url,
  share_height_url,
  share_hospital_url,
  share_kelu_url,
  share_logo,
} from '../constant.ts';
import { kivOpenShare, openShare } from '../kiv/sharePanel.ts';
import { panelChannel, share } from './share.ts';

/** Social apps that record what was handed to them and answer as the test says. */
function socialApps(installed: boolean, status: boolean) {
  const sent: Record<string, unknown[]> = { wechat: [], qq: [], weibo: [], sms: [] };
  // Holds just the two methods the WeChat path of `share` calls; the cast lets this part stand in
  // for the whole service.
  const wechat = {
    isInstalled: (cb) => cb({ installed }),
    shareWebpage: (options, cb) => {
      sent.wechat.push(options);
      // The answers come synchronously, so a test can check the toast straight after `share`
      // returns, without waiting.
      cb({ status });
    },
  } as Pick<WechatService, 'isInstalled' | 'shareWebpage'> as WechatService;
  const qq: QQService = {
    installed: (cb) => cb({ installed }),
    shareNews: (options, cb) => {
      sent.qq.push(options);
      cb({ status });
    },
  };
  const weibo: WeiboService = {
    isInstalled: (cb) => cb({ installed }),
    shareWebPage: (options, cb) => {
      sent.weibo.push(options);
      cb({ status });
    },
  };
  // Sending a message takes no callback, so `installed` and `status` have no effect on this
  // channel.
  const sms: SmsService = { send: (options) => void sent.sms.push(options) };
  return { services: { wechat, qq, weibo, sms } satisfies ShellServices, sent };
}

let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;
let sent: Record<string, unknown[]>;

/**
 * Sets `sent`, `fake` and `binding` together, so that assertions read the same apps the shell
 * hands shares to. A test calls it again to replace the default apps with ones that are missing or
 * cancel.
 */
function withApps(installed = true, status = true): void {
  const apps = socialApps(installed, status);
  sent = apps.sent;
  fake = createFakeShell({ services: apps.services });
  binding = useShellForTests(fake);
}

beforeEach(() => withApps());
// The window outlives a single test, so a `goshare` set by one would still be there to receive
// taps in the next.
afterEach(() => {
  binding.reset();
  delete window.AR;
  delete window.goshare;
});

const toasts = () => fake.toasts.map((t) => [t.msg, t.duration, t.location]);

describe('share', () => {
  // The argument lists follow the parameters of `share` after the method: two ids, article title
  // and text, hospital title and text, the kelu name, then the two pictures. The name in the first
  // row is therefore seventh.
  it.each([
    [
      2,
      ['ke-9', '', '', '', '', '', '豆豆妈', '', ''],
      '豆豆妈的栗果记记录',
      '最美的时光，与你分享！',
      `${share_kelu_url}ke-9`,
    ],
    [
      3,
      [301, '', '孕期补钙', '每天一杯奶', '', '', '', '', '', ''],
      '孕期补钙',
      '每天一杯奶',
      `${share_article_url}301`,
    ],
    [
      5,
      [88, '', '', '', '产检心得', '记得空腹', '', '', '', ''],
      '产检心得',
      '记得空腹',
      `${share_hospital_url}88`,
    ],
  ])(
    'kind %i without pictures: its own title, text and link, the default pictures',
    (method, args, title, text, link) => {
      // Channel 0 is a WeChat chat and channel 2 a QQ friend; the two take different default
      // pictures, a local file for WeChat and a URL for QQ.
      share(0, method, ...args);
      share(2, method, ...args);
      expect(sent.wechat).toEqual([
        {
          scene: 'session',
          title,
          description: text,
          thumb: 'widget://image/login/logo.png',
          contentUrl: link,
        },
      ]);
      expect(sent.qq).toEqual([{ url: link, title, description: text, imgUrl: share_logo, type: 'QFriend' }]);
    },
  );

  it('a height forecast uses the height pictures on every channel', () => {
    // Channels 1, 3 and 4 are the WeChat timeline, QZone and Weibo. This kind carries no picture
    // of its own, so its thumbnail comes from the method alone.
    for (const type of [1, 3, 4]) share(type, 4, '172.80');
    const link = `${share_height_url}172.80`;
    expect(sent.wechat).toEqual([
      expect.objectContaining({
        scene: 'timeline',
        thumb: 'widget://image/login/babyHeight.png',
        contentUrl: link,
        title: '我家宝宝未来身高这么高！',
      }),
    ]);
    expect(sent.qq).toEqual([expect.objectContaining({ imgUrl: share_baby, type: 'QZone', url: link })]);
    expect(sent.weibo).toEqual([
      {
        text: '栗果育儿',
        title: '我家宝宝未来身高这么高！',
        description: '想知道你家宝宝未来身高多高吗？ 快来栗果育儿预测一下吧！',
        thumb: 'widget://image/login/babyHeight.png',
        contentUrl: link,
      },
    ]);
  });

  it('takes nothing over from an earlier share with pictures', () => {
    share(0, 3, 301, '', '标题', '正文', '', '', '', 'fs://cache/a.jpg', 'http://img/a.jpg');
    share(2, 3, 301, '', '标题', '正文', '', '', '', 'fs://cache/a.jpg', 'http://img/a.jpg');
    // Kind 0 passes no pictures, so a path kept from the calls above would show up as the second
    // entry in place of the logo.
    share(0, 0);
    share(2, 0);
    expect(sent.wechat.map((s) => (s as { thumb: string }).thumb)).toEqual([
      'fs://cache/a.jpg',
      'widget://image/login/logo.png',
    ]);
    expect(sent.qq.map((s) => (s as { imgUrl: string }).imgUrl)).toEqual(['http://img/a.jpg', share_logo]);
  });

  it('an invitation code by SMS opens the composer with the sentence and the link, and shows nothing', () => {
    // The name is percent-encoded as UTF-8 in the link, while the sentence before it stays plain
    // text.
    share(5, 1, 'K7M2QX', '小米');
    expect(sent.sms).toEqual([
      {
        numbers: [''],
        text: `我在栗果育儿APP里记录了幸福时光，快来关注我的栗果记吧！${share_code_url}code=K7M2QX&name=%E5%B0%8F%E7%B1%B3`,
        silent: false,
      },
    ]);
    // The SMS channel neither checks for an installed app nor looks at the outcome, so there is
    // nothing to tell.
    expect(fake.toasts).toEqual([]);
  });

  it('encodes the values it puts into links', () => {
    // Unencoded, the "&" would start a new key and the "#" would cut off the rest of the query as
    // a fragment.
    share(0, 1, 'A&B=C', '妈妈#1?x');
    share(0, 5, '7&admin=1');
    const links = sent.wechat.map((s) => (s as { contentUrl: string }).contentUrl);
    expect(links).toEqual([
      `${share_code_url}code=A%26B%3DC&name=%E5%A6%88%E5%A6%88%231%3Fx`,
      `${share_hospital_url}7%26admin%3D1`,
    ]);
  });

  it.each([0, 1, 2, 3, 4])(
    'channel %i: "指定应用未找到" when the app is missing, and nothing is shared',
    (type) => {
      // Binds a new shell over the one from `beforeEach`, whose apps are installed. Channel 5 is
      // not in the list because SMS has no installed check.
      withApps(false);
      share(type, 0);
      expect(toasts()).toEqual([['指定应用未找到', 2000, 'middle']]);
      expect([...sent.wechat, ...sent.qq, ...sent.weibo]).toEqual([]);
    },
  );

  // The cancel text of channel 2 ends in a space, unlike the others, and the comparison is exact.
  it.each([
    [0, true, '分享成功'],
    [0, false, '分享取消'],
    [2, true, '分享成功'],
    [2, false, '分享取消 '],
    [4, false, '分享取消'],
  ])('channel %i, outcome %s: toast %j', (type, status, message) => {
    withApps(true, status);
    share(type, 0);
    expect(toasts()).toEqual([[message, 2000, 'middle']]);
  });

  it('does nothing for a channel it does not know', () => {
    // Kind 0 does build its content; it is the channel switch that has no case for 9, so not even
    // a toast appears.
    share(9, 0);
    expect(fake.toasts).toEqual([]);
    expect(Object.values(sent).flat()).toEqual([]);
  });
});

describe('the share panel', () => {
  // Replaces the shell with one whose panel records its options and keeps the listener, so the
  // test can play the user's part through `tap`.
  function panelShell() {
    const events: Array<(event: SharePanelEvent) => void> = [];
    const opened: unknown[] = [];
    const sharePanel = {
      open: (options: unknown, listener: (event: SharePanelEvent) => void) => {
        opened.push(options);
        events.push(listener);
      },
      close: () => {},
    };
    fake = createFakeShell({ services: { sharePanel } });
    binding = useShellForTests(fake);
    // Events go to the listener of the panel opened last, so a tap after a second opening tests
    // that opening.
    return { opened, tap: (event: SharePanelEvent) => events.at(-1)?.(event) };
  }

  it("offers the four targets and hands a tapped index to the page's goshare; cancel calls nothing", () => {
    const panel = panelShell();
    const calls: number[] = [];
    // Records the index as it arrives: the page gets the panel position, which `panelChannel` then
    // turns into a channel.
    window.goshare = (index) => calls.push(index);
    openShare();
    expect((panel.opened[0] as { items: { title: string }[] }).items.map((i) => i.title)).toEqual([
      '微信好友',
      '朋友圈',
      '微博',
      'QQ',
    ]);
    panel.tap({ eventType: 'click', index: 2 });
    panel.tap({ eventType: 'cancel' });
    panel.tap({ eventType: 'show' });
    // The second way to open the panel must reach the same `goshare`; its tap adds the 0 after the
    // 2.
    kivOpenShare();
    panel.tap({ eventType: 'click', index: 0 });
    expect(calls).toEqual([2, 0]);
  });

  it('maps the panel index to the channel the same way on every page', () => {
    // Panel order and channel numbers part at index 2: Weibo is third in the panel but channel 4,
    // and QQ is fourth but channel 2. Index 4 lies past the last item.
    expect([0, 1, 2, 3, 4].map(panelChannel)).toEqual([0, 1, 4, 2, undefined]);
  });
});
