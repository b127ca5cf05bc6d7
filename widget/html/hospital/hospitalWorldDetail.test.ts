// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeAjaxAnswer, FakeShell } from '../../../shell/page/fake.ts';
import type { AjaxRequest, ChatBoxEvent, ChatBoxService } from '../../../shell/types.ts';
import type { PostComment, PostReply, Tiezi } from '../../script/hospital/types.ts';
import { type LoadedPage, loadPage, sentRequests, toastTexts } from '../../testing/pageHarness.ts';

let page: LoadedPage;
let fake: FakeShell;
afterEach(() => page?.reset());

/** The comment bar: records what the page asks of it and lets the test type and send. */
class FakeBar implements ChatBoxService {
  /**
   * Written from both sides: by the page through `setValue` and by the test through `send`.
   * Reading it shows what the user would see in the bar.
   */
  value = '';
  placeholder = '';
  /**
   * Set when the page opens the bar; until then `send` reaches nobody.
   */
  private listener: ((event: ChatBoxEvent) => void) | undefined;
  open(_options: unknown, listener: (event: ChatBoxEvent) => void): void {
    this.listener = listener;
  }
  /**
   * The calls from here to `closeBoard` do nothing; they are there to satisfy the interface.
   */
  show(): void {}
  hide(): void {}
  close(): void {}
  popupKeyboard(): void {}
  closeKeyboard(): void {}
  closeBoard(): void {}
  setValue(text: string): void {
    this.value = text;
  }
  setPlaceholder(text: string): void {
    this.placeholder = text;
  }
  /**
   * Leaves the text in the bar before reporting it, so a bar found empty afterwards was emptied by
   * the page.
   */
  send(text: string): void {
    this.value = text;
    this.listener?.({ eventType: 'send', msg: text });
  }
}

/**
 * The code is 200 even for a refusal; a test that needs another one overrides it.
 */
const reply = (success: boolean, data: unknown = null, msg = '') => ({
  reply: { success, msg, code: 200, data },
});

/**
 * Written by user 8, so opening the page as '8' makes the viewer the post's author.
 */
const thePost: Tiezi = {
  commentId: 57,
  title: '标题',
  commentUserId: 8,
  commentUser: { nickName: '豆豆妈妈', userImg: '' },
  createTime: '2024-01-01 08:00',
  commentTxt: { txt: '正文' },
  picList: [],
  picList500: [],
  views: 1,
  replyCount: 1,
  ups: 0,
  isUps: false,
  isCollect: false,
};

/**
 * A reply line from one user to another, each given as id and nickname. Its text carries its id,
 * so a test can tell which lines are drawn.
 */
const line = (id: number, from: [number, string], to: [number, string]): PostReply => ({
  commentId: id,
  commentUser: { commentUserId: from[0], nickName: from[1] },
  replyUser: { replyUserId: to[0], nickName: to[1] },
  commentTxt: { reply: `回复${id}` },
});

/**
 * One comment by user 9 with five replies, more than the page shows at first. In 61 the writer and
 * the addressee are the same person; in the others they differ.
 */
const comments: PostComment[] = [
  {
    commentId: 60,
    commentUser: { commentUserId: 9, nickName: '米粒', userImg: '' },
    createTime: '2024-01-01 09:00',
    commentTxt: { reply: '评论' },
    dataChildList: [
      line(61, [9, '米粒'], [9, '米粒']),
      line(62, [8, '豆豆妈妈'], [9, '米粒']),
      line(63, [9, '米粒'], [8, '豆豆妈妈']),
      line(64, [9, '米粒'], [8, '豆豆妈妈']),
      line(65, [9, '米粒'], [8, '豆豆妈妈']),
    ],
  },
];

/**
 * Answers one request for a test; undefined leaves it to the standard answers in `open`.
 */
type Answer = (path: string, request: AjaxRequest) => FakeAjaxAnswer | undefined;

/**
 * Opens the detail as user `me`. With an `openerFrame` it has a list tab to write back to; without
 * one it stands for a post opened from a message.
 */
async function open(me: string, openerFrame: string | undefined, extra: Answer = () => undefined) {
  const bar = new FakeBar();
  page = await loadPage('hospital/hospitalWorldDetail', {
    winName: 'hospitalWorldDetailHeader',
    frameName: 'hospitalWorldDetail',
    pageParam: openerFrame ? { pid: '57', openerWin: 'x', openerFrame } : { pid: '57' },
    prefs: { TAVU_userId: me },
    services: { chatBox: bar },
    ajax: (request) => {
      // Cuts the address down to the part after `action/api/`, the form in which the tests name an
      // endpoint.
      const path = request.url.replace(/^.*action\/api\//, '');
      // Asked first, so a test can replace a single answer and keep the rest.
      const own = extra(path, request);
      if (own) return own;
      // A copy for each request, so a like the page may note on the post does not carry over into
      // the next test.
      if (path === 'hospital/comment/get') return reply(true, { ...thePost });
      if (path === 'hospital/comment/listchild')
        return reply(true, {
          list: comments,
          hasNextPage: false,
          total: 1,
          pages: 1,
          pageNum: 1,
          pageSize: 10,
        });
      // Any other request, such as a like or a deletion, succeeds with this text.
      return reply(true, null, '成功');
    },
  });
  fake = page.fake;
  await fake.flush();
  return bar;
}

/** The requests sent so far: each one's URL with its fields. */
const requests = () => sentRequests(fake) as Record<string, string>[];
const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const scripts = () =>
  fake.argsOf('execScript').map(([o]) => o as { name: string; frameName: string; script: string });

describe('the post detail', () => {
  it('writes the comment total and a like back into the tab that opened it', async () => {
    await open('9', 'hospital-world-1');
    // The head shows the list's `total`, 1; the five replies inside the comment are not counted.
    expect($('#comments-head')!.textContent).toBe('全部评论（1）');
    $('#like')!.click();
    await fake.flush();
    expect($('#like')!.classList.contains('is-on')).toBe(true);
    // The count is written once the comments have loaded, the like after its tap, where 2 stands
    // for a like given. The scripts go to `hospitalWorldHeader` although the page was given 'x' as
    // `openerWin`.
    expect(scripts().filter((s) => s.frameName === 'hospital-world-1')).toEqual([
      { name: 'hospitalWorldHeader', frameName: 'hospital-world-1', script: 'AR.refreshCount(57,1)' },
      { name: 'hospitalWorldHeader', frameName: 'hospital-world-1', script: 'AR.refreshGood(57,2)' },
    ]);
    // An empty `frameName` addresses the window itself, here the detail's title bar, which is told
    // whether the post is collected.
    expect(scripts()).toContainEqual({
      name: 'hospitalWorldDetailHeader',
      frameName: '',
      script: 'AR.checkCollect(false)',
    });
  });

  it('a like that got no reply says why, stays as it was and may be tapped again', async () => {
    // An `error` in place of a `reply` stands for a request that got no answer at all.
    await open('9', 'hospital-world-1', (path) =>
      path === 'hospital/comment/up' ? { error: { code: 0, msg: '网络连接失败' } } : undefined,
    );
    $('#like')!.click();
    await fake.flush();
    expect(toastTexts(fake)).toEqual(['网络连接失败']);
    expect($('#like')!.classList.contains('is-on')).toBe(false);
    // The button must be released on this path too, or one lost request would block liking for
    // good.
    expect(($('#like') as HTMLButtonElement).disabled).toBe(false);
    expect(scripts().map((s) => s.script)).not.toContain('AR.refreshGood(57,2)');
  });

  it.each([
    ['a like', 'hospital/comment/up', '您已经赞过了', '#like'],
    ['deleting the post', 'hospital/comment/del', '只有楼主才能删除帖子', '#post-more'],
    ['deleting a comment', 'hospital/comment/delcomment', '评论已被删除', '.comment-delete'],
  ])('%s the server refuses says why and changes nothing', async (_what, refused, msg, control) => {
    // Opened as user 8, the post's author, because the icon for more and the delete link on
    // another's comment are both needed here.
    await open('8', 'hospital-world-0', (path) => (path === refused ? reply(false, null, msg) : undefined));
    // The action sheet answers at once as if its first button had been tapped, so the deletion
    // goes straight on.
    Object.assign(fake, {
      actionSheet: (_o: unknown, cb: (r: { buttonIndex: number }) => void) => cb({ buttonIndex: 1 }),
    });
    $(control)!.click();
    await fake.flush();
    // The comment's alert runs its "确定" by name.
    if (control === '.comment-delete') (window as unknown as { delcom: () => void }).delcom();
    await fake.flush();
    expect(toastTexts(fake)).toEqual([msg]);
    expect($('#like')!.classList.contains('is-on')).toBe(false);
    expect(fake.argsOf('closeWin')).toEqual([]);
    // The one script left is the count written on load, so the refused action wrote nothing back.
    expect(
      scripts()
        .filter((s) => s.frameName === 'hospital-world-0')
        .map((s) => s.script),
    ).toEqual(['AR.refreshCount(57,1)']);
  });

  it('opened from a message, broadcasts instead', async () => {
    await open('9', undefined);
    $('#like')!.click();
    await fake.flush();
    // One broadcast for each of the two scripts that a known opener would have received: the
    // comment total on load and the like.
    expect(fake.sentEvents.filter((e) => e.name === 'reloadHospitalPostList')).toHaveLength(2);
  });

  it('shows two replies, then 更多3条回复…, and one name where both sides are the same', async () => {
    await open('9', undefined);
    // Whitespace is dropped, since the line breaks of the template are part of `textContent`.
    const lines = () =>
      [...document.querySelectorAll('.reply-line')].map((l) => l.textContent!.replace(/\s+/g, ''));
    // Reply 61 goes from a user to himself, so the name stands once; 62 shows both names. Three of
    // the five are left for the link, which disappears once it is tapped.
    expect(lines()).toEqual(['米粒：回复61', '豆豆妈妈回复米粒：回复62']);
    $('.reply-more')!.click();
    expect(lines()).toHaveLength(5);
    expect($('.reply-more')).toBeNull();
  });

  // The post's author may delete the post and any comment on it, the comment's author that comment
  // alone, anyone else neither.
  it.each([
    ['the post author', '8', true, true],
    ['the comment author', '9', true, false],
    ['someone else', '7', false, false],
  ])('%s: 删除 on the comment %s, the more icon %s', async (_who, me, deleteLink, moreIcon) => {
    await open(me, undefined);
    expect($('.comment-delete') !== null).toBe(deleteLink);
    expect($('#post-more') !== null).toBe(moreIcon);
  });

  it('a refused comment goes back into the bar and says why; a sent one clears it', async () => {
    // Read at each request, so the same page first meets a refusal and later a success.
    let refuse = true;
    const bar = await open('9', undefined, (path) =>
      path === 'hospital/comment/reply' && refuse ? reply(false, null, '内容不合适') : undefined,
    );
    bar.send('加油😀');
    // Checked before the flush: the bar is emptied on sending, and the text comes back when the
    // refusal arrives.
    expect(bar.value).toBe('');
    await fake.flush();
    expect(bar.value).toBe('加油😀');
    expect(toastTexts(fake)).toContain('内容不合适');
    const sent = requests().find((r) => r.url.endsWith('comment/reply'))!;
    // The emoji is sent as a decimal character reference, U+1F600 being 128512, while the bar gets
    // back the text as typed. With no comment chosen, the parent is the post, 57.
    expect(sent).toMatchObject({ parentId: '57', reply: '加油&#128512;', commentUserId: '9' });

    refuse = false;
    bar.send('加油');
    await fake.flush();
    expect(bar.value).toBe('');
    expect(toastTexts(fake)).toContain('评论成功');
  });

  it('a comment that got no reply goes back into the bar and says why', async () => {
    const bar = await open('9', undefined, (path) =>
      path === 'hospital/comment/reply' ? { error: { code: 0, msg: '网络连接失败' } } : undefined,
    );
    bar.send('加油😀');
    await fake.flush();
    expect(bar.value).toBe('加油😀');
    // Compared as a whole list, so the reason is shown once and no success text comes with it.
    expect(toastTexts(fake)).toEqual(['网络连接失败']);
  });

  // Choosing a comment holds for one send: the first goes to comment 60, the next falls back to
  // post 57.
  it('"回复" on a comment aims the next send at it, and the one after at the post', async () => {
    const bar = await open('9', undefined);
    $('.comment-answer')!.click();
    expect(bar.placeholder).toBe('回复米粒');
    bar.send('好的');
    await fake.flush();
    bar.send('再说一句');
    await fake.flush();
    const parents = requests()
      .filter((r) => r.url.endsWith('comment/reply'))
      .map((r) => r.parentId);
    expect(parents).toEqual(['60', '57']);
  });

  it("a deletion counts as done by the reply's success, whatever its text", async () => {
    await open('8', 'hospital-world-0', (path) =>
      path === 'hospital/comment/del' ? reply(true, null, '删除成功') : undefined,
    );
    Object.assign(fake, {
      actionSheet: (_o: unknown, cb: (r: { buttonIndex: number }) => void) => cb({ buttonIndex: 1 }),
    });
    $('#post-more')!.click();
    await fake.flush();
    expect(toastTexts(fake)).toContain('删除成功');
    // A deletion is both broadcast and written to the opener's tab; the broadcast reaches pages
    // that list the post but did not open this window.
    expect(fake.sentEvents.map((e) => e.name)).toContain('reloadHospitalPostList');
    expect(scripts()).toContainEqual({
      name: 'hospitalWorldHeader',
      frameName: 'hospital-world-0',
      script: 'AR.deleteTiezi(57)',
    });
    expect(fake.argsOf('closeWin')).toEqual([[{ name: 'hospitalWorldDetailHeader' }]]);
  });

  it('a post that is not there shows 帖子已被删除 and nothing else', async () => {
    await open('9', 'hospital-world-0', (path) =>
      path === 'hospital/comment/get'
        ? { reply: { ...reply(false, null, '帖子已被删除').reply, code: 404 } }
        : undefined,
    );
    expect($('#gone')!.hidden).toBe(false);
    expect($('#detail')!.hidden).toBe(true);
    // Nothing is written back to the opener, not even a comment count.
    expect(scripts()).toEqual([]);
  });

  it('a post that could not load says why in place, offers another try, and the window stays', async () => {
    // Also refused, but with code 200, so the page treats it as a failed load that can be tried
    // again and not as a deleted post.
    await open('9', 'hospital-world-0', (path) =>
      path === 'hospital/comment/get' ? reply(false, null, '服务器忙') : undefined,
    );
    expect($('#gone')!.hidden).toBe(true);
    expect($('#load-state .load-failed-text')?.textContent).toBe('服务器忙');
    expect($('#load-state .retry')?.textContent).toBe('重新加载');
    expect(fake.argsOf('closeWin')).toEqual([]);
  });
});
