// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import { messageText } from '../../../script/account/messageText.ts';
import type { MsgItem } from '../../../script/account/types.ts';
import { msgRead } from '../../../script/constant.ts';
import { type LoadedPage, loadPage, sentRequests, successReply } from '../../../testing/pageHarness.ts';

/**
 * Runs the message list page in a fake shell, checking its exported helpers and what a tap on a
 * row does. `open` loads the page with canned replies and fills `page`, `fake` and `mod`, so a
 * test must await it before using them. The helper tests pass values straight in and compare the
 * results, while the reading tests click rows and look at the opened windows, the sent requests
 * and the stored count.
 */
type Module = typeof import('./messageSub.ts');

/**
 * The base is an unread message of type 11. `over` is spread last, so an explicit `null` also
 * replaces the default.
 */
const item = (over: Partial<MsgItem>): MsgItem => ({
  msgId: 1,
  msgType: 11,
  msgTitle: '评论了你的帖子',
  msgContent: '好的',
  originContent: '原帖',
  originId: 9,
  msgStatus: false,
  msgSendUser: 2,
  sendUser: { userId: 2, nickName: '豆豆爸爸', userImg: '' },
  sendTime: '2024-01-01 08:00',
  babyId: 5,
  ...over,
});

let page: LoadedPage;
let fake: FakeShell;
let mod: Module;

/**
 * `pages` above 1 makes the reply announce a further page, which one of the reading tests depends
 * on.
 */
async function open(frameName: string, list: MsgItem[], pages = 1) {
  page = await loadPage('user/mine/messageSub', {
    winName: 'message',
    frameName,
    prefs: { TAVU_userId: '7', msgNum: '3' },
    // Requests are told apart by a fragment of their URL, and whatever matches neither fragment
    // receives the message list.
    ajax: (request) => {
      if (request.url.includes('getcount')) return successReply({ msgNum: 3 });
      if (request.url.includes('message/read')) return successReply({ wasUnread: true });
      return successReply({
        list,
        pages,
        pageNum: 1,
        pageSize: 10,
        total: list.length,
        hasNextPage: pages > 1,
      });
    },
  });
  fake = page.fake;
  // Imported only once the fake shell is in place; the `Module` type above is erased and loads
  // nothing by itself.
  mod = await import('./messageSub.ts');
  await fake.flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The test of journal text never calls `open`, so `page` is unset when that test runs alone.
  page?.reset();
  vi.useRealTimers();
});

describe('where a message leads', () => {
  // Types 25 and 28 lead to a page that takes no id, while the other targets carry the origin's id
  // 9. `undefined` stands for a message that leads nowhere.
  it.each([
    [25, { url: 'kelu/qinyou', para: { from: 'message' } }],
    [28, { url: 'kelu/qinyou', para: { from: 'message' } }],
    [27, { url: 'kelu/change', para: { id: 9 } }],
    [21, { url: 'kelu/detail', para: { id: 9, from: 'message' } }],
    [29, { url: 'kelu/detail', para: { id: 9, from: 'message' } }],
    [11, { url: 'hospital/hospitalWorldDetailHeader', para: { pid: 9 } }],
    [20, undefined],
    [41, undefined],
  ])('type %i', async (msgType, target) => {
    await open('message0', []);
    // Adds the shared `via` to rows that have a target and leaves `undefined` as it is.
    expect(mod.messageTarget({ msgType, originId: 9 })).toEqual(target && { via: 'openwindow', ...target });
  });

  it.each([
    [31, 'notice', 'main/moreKit/notice/notice', '产检提醒'],
    [32, 'medical_reminder', 'main/moreKit/baby/medical_reminder', '体检提醒'],
    [33, 'vaccine_reminder', 'main/moreKit/baby/vaccine_reminder', '疫苗提醒'],
  ])('reminder %i opens %s for its baby', async (msgType, name, subFrame, title) => {
    await open('message1', []);
    expect(mod.warnTarget({ msgType, babyId: 5 })).toEqual({
      via: 'openWin',
      url: 'commonheader',
      name,
      pageParam: { subFrame, title, babyId: 5, from: 'message' },
    });
  });
});

describe('rows', () => {
  it.each([
    [11, { origin: false, content: true }],
    [21, { origin: false, content: true }],
    [24, { origin: false, content: true }],
    [25, { origin: false, content: false }],
    [27, { origin: false, content: false }],
    [12, { origin: true, content: true }],
  ])('type %i shows %o', async (msgType, lines) => {
    await open('message0', []);
    expect(mod.rowLines(item({ msgType }))).toEqual(lines);
  });

  it('24 and 26 carry the origin as content; empty content and a missing avatar get defaults', async () => {
    await open('message0', []);
    // For type 24 the origin text wins even though `msgContent` is filled.
    expect(mod.prepareRow(item({ msgType: 24, msgContent: 'x', originContent: '原文' })).content).toBe(
      '原文',
    );
    const bare = mod.prepareRow(item({ msgContent: null, sendUser: null }));
    expect(bare.content).toBe('图片日记...');
    expect(bare.avatar).toMatch(/noAvatar1/);
  });

  it('journal text keeps its emoticon pictures and leaves codes as text; other text shows codes as pictures', () => {
    const host = document.createElement('div');
    const journal =
      'a<img class="face" src="../../image/emotion/basic/Expression_2.png" alt="x">[微笑]<b>b</b><script>c()</script>';
    render(messageText(journal, true), host);
    // Only the emoticon picture survives as an image, with its `alt` changed from `x` to the code.
    // The bold tag goes but its `b` stays, and the script disappears together with its text.
    expect([...host.querySelectorAll('img')].map((i) => i.alt)).toEqual(['[开心]']);
    expect(host.textContent).toBe('a[微笑]b');
    // Rendering into the same host replaces the journal text. Here the code becomes a picture, so
    // only `hi` remains as text.
    render(messageText('<i>hi</i>[微笑]', false), host);
    expect(host.querySelectorAll('img.face')).toHaveLength(1);
    expect(host.querySelector('i')).toBeNull();
    expect(host.textContent).toBe('hi');
  });
});

describe('reading a message', () => {
  it('opens its page, marks it read and lowers the count; a read row in a longer list hides, unsent', async () => {
    // Message 1 is unread and message 2 already read; the second page supplies the longer list in
    // which a read row hides.
    await open('message0', [item({ msgId: 1 }), item({ msgId: 2, msgStatus: true })], 2);
    document.querySelector<HTMLElement>('[data-msg-id="1"]')!.click();
    await fake.flush();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'hospitalWorldDetailHeader',
      pageParam: { pid: 9 },
    });
    expect(sentRequests(fake).filter((r) => r.url === msgRead)).toMatchObject([{ msgId: '1' }]);
    // One unread message was opened, so the stored 3 becomes 2. Preferences hold strings, hence
    // the quotes.
    expect(fake.prefsMap.get('msgNum')).toBe('2');
    document.querySelector<HTMLElement>('[data-msg-id="2"]')!.click();
    // The row is hidden by a timer, so the fake clock has to move before the check.
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector<HTMLElement>('[data-msg-id="2"]')!.hidden).toBe(true);
    // The count is still one, from message 1, so the tap on the read row sent nothing.
    expect(sentRequests(fake).filter((r) => r.url === msgRead)).toHaveLength(1);
  });

  it('the count never goes below 0', async () => {
    await open('message0', [item({ msgId: 1 })]);
    // Set after `open`, which starts the stored count at 3. Lowering 0 by one would give -1, and
    // the page must stop at 0.
    fake.prefsMap.set('msgNum', '0');
    document.querySelector<HTMLElement>('[data-msg-id="1"]')!.click();
    await fake.flush();
    expect(fake.prefsMap.get('msgNum')).toBe('0');
  });
});
