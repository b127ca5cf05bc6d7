// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAjaxCall, FakeShell } from '../../../shell/page/fake.ts';
import type { ChatBoxEvent, ChatBoxService } from '../../../shell/types.ts';
import { type LoadedPage, loadPage, tap, toastTexts } from '../../testing/pageHarness.ts';
import type { PagedData } from '../types.ts';
import type { ContentCommentItem, ContentDetail } from './types.ts';

/**
 * Both are filled by `openArticle`, so a test must await that before it uses any helper below.
 */
let page: LoadedPage;
let fake: FakeShell;
/**
 * The listener the page handed to the bar at its latest `open`. Calling it with a `send` event
 * stands for the user sending a comment.
 */
let barListener: ((event: ChatBoxEvent) => void) | undefined;

/**
 * `open` drops its options and keeps the listener. The other members are bare mocks, of which
 * `setValue` is checked to see what text went back to the bar.
 */
const chatBox: ChatBoxService = {
  open: (_options, listener) => {
    barListener = listener;
  },
  show: vi.fn(),
  hide: vi.fn(),
  close: vi.fn(),
  popupKeyboard: vi.fn(),
  closeKeyboard: vi.fn(),
  closeBoard: vi.fn(),
  setValue: vi.fn(),
  setPlaceholder: vi.fn(),
};

/**
 * Returns with the page's first requests still pending, so each test picks the order and content
 * of the replies. `cid` 7 and user id 5 come back as `contentId` "7" and `commentUserId` "5" in
 * the sent values.
 */
async function openArticle(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  page = await loadPage('main/moreKit/knowledge/knowledgeDetail', {
    winName: 'knowledgeDetailHeader',
    frameName: 'knowledgeDetail',
    pageParam: { cid: 7 },
    prefs: { TAVU_userId: '5', TAVU_token: 't' },
    services: { chatBox },
  });
  fake = page.fake;
}

afterEach(() => {
  // Optional, because a load that throws leaves `page` unset and the cleanup must still run.
  page?.reset();
  barListener = undefined;
  vi.restoreAllMocks();
});

const ok = <T>(data: T) => ({ success: true, msg: '', code: 200, data });

/**
 * Title and text are escaped once, as the page expects them. The item starts collected, not liked
 * and with 4 likes, so one accepted like must show 5.
 */
const detail = (over: Partial<ContentDetail> = {}): ContentDetail => ({
  contentId: 7,
  title: '&lt;b&gt;胎动&lt;/b&gt;',
  description: '',
  titleImg: [],
  releaseDate: '',
  channelName: '孕中期',
  modedId: 14,
  attrs: {},
  contentTxt: { txt: '&lt;p&gt;正文&lt;/p&gt;' },
  isCollect: true,
  isUps: false,
  count: { ups: 4 },
  ...over,
});

const comment = (id: number, txt = `评论${id}`): ContentCommentItem => ({
  commentId: id,
  commentUser: { nickName: `用户${id}`, userImg: '' },
  commentTxt: { txt },
  createTime: '2024-01-01 09:30',
  ups: 0,
  isUps: false,
});

/**
 * `total` is independent of `ids`, since the heading shows the server's total and not the number
 * of loaded rows.
 */
const commentPage = (ids: number[], hasNextPage: boolean, total = 25): PagedData<ContentCommentItem> => ({
  list: ids.map((id) => comment(id)),
  hasNextPage,
  pages: 3,
  pageNum: 1,
  pageSize: 10,
  total,
});

/**
 * Unanswered requests in the order they were sent. Once one is answered it drops out, so index 0
 * is then the next request to the same path.
 */
const pendingTo = (path: string): FakeAjaxCall[] =>
  fake.ajaxCalls.filter((c) => !c.answered && c.request.url.endsWith(path));
/**
 * Throws when nothing is pending, so each call also asserts that the page did send the request.
 * The flush lets the page finish handling the reply before the test looks at the DOM.
 */
const answer = async (path: string, reply: unknown) => {
  const call = pendingTo(path)[0];
  if (!call) throw new Error(`no pending request to ${path}`);
  call.reply(reply);
  await fake.flush();
};
/**
 * An empty `display` means the marker shows, "none" that it is hidden.
 */
const marker = () => document.getElementById('no-more-data')!;
const rows = () => [...document.querySelectorAll('.comment-row .comment-nick')].map((e) => e.textContent);

describe('the article body', () => {
  // Each outcome runs in both reply orders. A detail reply redraws the page, and that redraw must
  // neither reveal nor hide the marker against what the comment list says.
  it.each([
    ['detail first, then the last comment page', ['content/get', 'comment/list'], false, ''],
    ['the last comment page first, then the detail', ['comment/list', 'content/get'], false, ''],
    ['detail first, then a page with more', ['content/get', 'comment/list'], true, 'none'],
    ['a page with more first, then the detail', ['comment/list', 'content/get'], true, 'none'],
  ] as const)('lets only the comment reply decide the end marker: %s', async (_, order, more, display) => {
    await openArticle();
    for (const path of order) {
      await answer(path, path === 'content/get' ? ok(detail()) : ok(commentPage([1, 2], more, 2)));
    }
    expect(marker().style.display).toBe(display);
    expect(document.getElementById('comment-heading')!.textContent).toBe('最新评论(2)');
  });

  it('shows the decoded title and text, the like count and tells the header the star', async () => {
    await openArticle();
    await answer('content/get', ok(detail()));
    expect(document.querySelector('.entry-title b')!.textContent).toBe('胎动');
    expect(document.querySelector('.entry-knowledge p')!.textContent).toBe('正文');
    expect(document.querySelector('.like-count')!.textContent).toBe('4');
    // The script goes to the header window by name, because the star lives there and not in this
    // frame.
    expect(fake.scripts).toContainEqual({ name: 'knowledgeDetailHeader', script: 'AR.checkCollect(true)' });
  });

  it('asks page 1 again after a comment is sent and on reloadData, replacing the appended pages', async () => {
    await openArticle();
    await answer('content/get', ok(detail()));
    await answer('comment/list', ok(commentPage([1, 2], true)));
    // Reaching the bottom asks for the next page, whose rows are appended: 1, 2 and then 3, 4.
    fake.scrollToBottom();
    await answer('comment/list', ok(commentPage([3, 4], true)));
    expect(rows()).toEqual(['用户1', '用户2', '用户3', '用户4']);

    barListener!({ eventType: 'send', msg: '<b>好</b>' } as ChatBoxEvent);
    const sent = pendingTo('comment/create')[0]!;
    // The markup characters leave the page escaped, so the server receives `<b>` as text.
    expect(sent.request.values).toMatchObject({
      contentId: '7',
      text: '&lt;b&gt;好&lt;/b&gt;',
      commentUserId: '5',
    });
    await answer('comment/create', ok({ commentId: 9 }));
    expect(toastTexts(fake)).toContain('评论成功');
    const reload = pendingTo('comment/list')[0]!;
    expect(reload.request.values.pageNo).toBe('1');
    await answer('comment/list', ok(commentPage([9, 1], true, 26)));
    // Four rows become two: the reload replaces the whole list instead of adding to it.
    expect(rows()).toEqual(['用户9', '用户1']);
    expect(document.getElementById('comment-heading')!.textContent).toBe('最新评论(26)');

    fake.deliverEvent('reloadData');
    await fake.flush();
    expect(pendingTo('comment/list')[0]!.request.values.pageNo).toBe('1');
  });

  // The two ways a send can fail take different callbacks in the page, a reply with `success`
  // false and a request that got no reply. Both must end in the same state.
  it.each([
    [
      'refused',
      (call: FakeAjaxCall) => call.reply({ success: false, msg: '评论内容太长了', code: 400, data: null }),
      '评论内容太长了',
    ],
    ['unanswered', (call: FakeAjaxCall) => call.fail({ code: 0, msg: '网络连接失败' }), '网络连接失败'],
  ])('a %s comment says why and goes back to the bar as typed', async (_, settle, why) => {
    await openArticle();
    await answer('content/get', ok(detail()));
    await answer('comment/list', ok(commentPage([1], false, 1)));
    barListener!({ eventType: 'send', msg: '好<b>😀' } as ChatBoxEvent);
    settle(pendingTo('comment/create')[0]!);
    await fake.flush();
    expect(toastTexts(fake)).toContain(why);
    expect(chatBox.setValue).toHaveBeenLastCalledWith('好<b>😀');
    // A failed send must not reload the list, as nothing was added to it.
    expect(pendingTo('comment/list')).toEqual([]);
  });

  it('likes once and then only says it was liked, for the item and for a comment', async () => {
    await openArticle();
    await answer('content/get', ok(detail()));
    await answer('comment/list', ok(commentPage([1], false, 1)));
    tap('#content-like');
    await answer('content/up', ok(null));
    expect(document.querySelector('.like-count')!.textContent).toBe('5');
    tap('#content-like');
    tap('.comment-like');
    await answer('comment/up', ok(null));
    expect(document.querySelector('.comment-like span')!.textContent).toBe('1');
    tap('.comment-like');
    // One toast from the second tap on the item and one from the second tap on the comment. The
    // next check shows that those taps sent no request: one `up` call each, two in all.
    expect(toastTexts(fake).filter((t) => t === '您已经赞过啦')).toHaveLength(2);
    expect(fake.ajaxCalls.filter((c) => /\/(content|comment)\/up$/.test(c.request.url))).toHaveLength(2);
  });

  it('shows a comment holding markup as text and only known emoticon codes as pictures', async () => {
    await openArticle();
    await answer('content/get', ok(detail()));
    // Three cases in one text: escaped markup, a known and an unknown emoticon code, and a numeric
    // reference (128512 is U+1F600, 😀).
    const shown = { ...comment(1, '&lt;i&gt;嗨&lt;/i&gt;[微笑][没有这个]&#128512;') };
    await answer('comment/list', ok({ ...commentPage([], false, 1), list: [shown] }));
    const text = document.querySelector('.comment-text')!;
    // `[微笑]` is missing here because it became a picture, which adds nothing to `textContent`.
    expect(text.textContent).toBe('<i>嗨</i>[没有这个]😀');
    expect(text.querySelector('i')).toBeNull();
    expect(text.querySelectorAll('img.face')).toHaveLength(1);
  });

  it('toasts the reason of a failed load and closes the window 2000 ms later', async () => {
    // Faked before the page loads, so that its close timer is under the test's control. Only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await openArticle();
      await answer('content/get', { success: false, msg: '内容不存在或已下架', code: 404, data: null });
      expect(toastTexts(fake)).toContain('内容不存在或已下架');
      // 1999 ms and then 1 ms pin the delay to exactly `closeDelayMs`.
      vi.advanceTimersByTime(1999);
      expect(fake.argsOf('closeWin')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(fake.firstArgsOf('closeWin')).toEqual([{ name: 'knowledgeDetailHeader' }]);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });
});
