// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import type { OpenWinOptions } from '../../../shell/types.ts';
import type { Tiezi } from '../../script/hospital/types.ts';
import type { PagedData } from '../../script/types.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
} from '../../testing/pageHarness.ts';

let page: LoadedPage;
let fake: FakeShell;
// Optional, because `page` is still undefined if the very first load throws.
afterEach(() => page?.reset());

/**
 * Full pictures and thumbnails have different paths, `/p/` and `/t/`, so the two lists of a post
 * can be told apart.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ imgPath: `/p/${i}.png` }));
const thumbs = (n: number) => Array.from({ length: n }, (_, i) => ({ imgPath: `/t/${i}.png` }));

/**
 * A post by user 8 with 10 views, 2 replies and 5 likes, the numbers the tests count from.
 * `fields` is spread last and wins over them.
 */
function post(commentId: number, fields: Partial<Tiezi> = {}): Tiezi {
  // Gives a post as many thumbnails as pictures unless the test passes its own: `pics(3)` alone
  // yields three of each.
  const count = fields.picList?.length ?? 0;
  return {
    commentId,
    title: `帖子${commentId}`,
    commentUserId: 8,
    commentUser: { nickName: '糖豆妈妈', userImg: '' },
    createTime: '2024-01-01 08:00',
    commentTxt: { txt: '正文' },
    picList: [],
    picList500: thumbs(count),
    views: 10,
    replyCount: 2,
    ups: 5,
    ...fields,
  };
}

/**
 * One post for each form of the list item: several pictures, a single picture with no title, and
 * no picture but markup and face codes in the title.
 */
const page1: Tiezi[] = [
  post(1, { picList: pics(3), picList500: thumbs(3) }),
  post(2, { picList: pics(1), picList500: thumbs(1), title: '' }),
  post(3, { title: '<b>加粗</b>[微笑][不存在]' }),
];

const paged = (list: Tiezi[], hasNextPage: boolean, pageNum = 1): PagedData<Tiezi> => ({
  list,
  hasNextPage,
  pages: 2,
  pageNum,
  pageSize: 10,
  total: list.length,
});

/**
 * `pages[0]` answers page 1, `pages[1]` page 2, and a page beyond the array comes back empty with
 * no next page. The flush lets the first page be drawn before the test goes on.
 */
async function openTab(type?: number, pages: PagedData<Tiezi>[] = [paged(page1, true)]): Promise<void> {
  // Without a type the key is left out altogether, as the first tab has it, instead of being
  // present as undefined.
  const pageParam = type === undefined ? { hid: '5', hname: '江城' } : { hid: '5', hname: '江城', type };
  page = await loadPage('hospital/hospitalWorld', {
    winName: 'hospitalWorldHeader',
    frameName: `hospital-world-${type ?? 0}`,
    pageParam,
    prefs: { TAVU_userId: '8' },
    ajax: (request) => successReply(pages[Number(request.values.pageNo) - 1] ?? paged([], false, 9)),
  });
  fake = page.fake;
  await fake.flush();
}

/** The requests sent so far: each one's URL with its fields. */
const requests = () => sentRequests(fake) as Record<string, string>[];
/**
 * The `!` is for the type checker alone; a missing element still comes back as null, which the
 * `toBeNull` checks rely on.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const opened = () => fake.argsOf('openWin').map(([o]) => o as OpenWinOptions);
const controller = () => window.AR as unknown as Record<string, (...args: unknown[]) => void>;

describe('a circle tab', () => {
  it('draws each post as the shared list item', async () => {
    await openTab();
    // The post has three pictures, but the list item draws two.
    expect($('#tieziList1 .post-pics').querySelectorAll('img')).toHaveLength(2);
    expect($('#tieziList2 .post-pics.post-pics-one.is-tall').querySelectorAll('img')).toHaveLength(1);
    expect($('#tieziList2 .post-title')).toBeNull();
    expect($('#tieziList3 .post-pics')).toBeNull();
    // Markup stays text; only codes of the table become pictures.
    const title = $('#tieziList3 .post-title');
    // The face code has become an image, which adds nothing to `textContent`; the unknown code
    // stays as typed.
    expect(title.textContent).toBe('<b>加粗</b>[不存在]');
    expect(title.querySelector('b')).toBeNull();
    expect(title.querySelector('img.face')?.getAttribute('alt')).toBe('[微笑]');
    expect(['userView1', 'userCount1', 'userGood1'].map((id) => $(`#${id}`).textContent)).toEqual([
      '10',
      '2',
      '5',
    ]);
  });

  it.each([
    [undefined, undefined],
    [1, '1'],
    [2, '2'],
  ])('tab type %s asks with type %s', async (type, sent) => {
    await openTab(type);
    const [request] = requests();
    expect(request).toMatchObject({ hospitalId: '5', pageNo: '1' });
    expect(request!.type).toBe(sent);
    // Checks the key itself, since a `type` sent as undefined would pass the comparison above.
    expect('type' in request!).toBe(sent !== undefined);
  });

  it('a tap opens the post and shows one view more each time; the avatar opens only the author', async () => {
    await openTab();
    $('#tieziList1 .post-text').click();
    $('#tieziList1 .post-counters').click();
    await fake.flush();
    // Two taps take the count from 10 to 12. The single request is the list's own, so the page
    // counts the views by itself.
    expect($('#userView1').textContent).toBe('12');
    expect(requests()).toHaveLength(1);
    expect(opened()[0]).toMatchObject({
      name: 'hospitalWorldDetailHeader',
      pageParam: {
        pid: 1,
        title: '帖子1',
        openerWin: 'hospitalWorldHeader',
        openerFrame: 'hospital-world-0',
      },
    });

    $('#tieziList1 .post-avatar').click();
    // Index 2, because the two taps on the post opened the first two windows. The viewer is user
    // 8, the post's author, hence the title for one's own posts.
    expect(opened()[2]).toMatchObject({ name: 'mytiezi', pageParam: { title: '我的帖子', uid: 8 } });
    expect($('#userView1').textContent).toBe('12');
  });

  it("another author's avatar opens that author's posts by nickname", async () => {
    await openTab(undefined, [paged([post(4, { commentUserId: 9 })], false)]);
    $('#tieziList4 .post-avatar').click();
    expect(opened()[0]).toMatchObject({ name: 'mytiezi', pageParam: { title: '糖豆妈妈的帖子', uid: 9 } });
  });

  // `refreshCount` sets the number given, so 2 becomes 0. `refreshGood` with 1 takes one like
  // away, so 5 becomes 4. Post 2 gets a like and is then removed, and the unknown id 99 changes
  // nothing.
  it("the detail's write-backs change the counters in place and remove a deleted post", async () => {
    await openTab();
    controller().refreshCount(1, 0);
    controller().refreshGood(2, 2);
    controller().refreshGood(3, 1);
    controller().deleteTiezi(2);
    controller().refreshCount(99, 7);
    expect($('#userCount1').textContent).toBe('0');
    expect($('#userGood3').textContent).toBe('4');
    expect($('#tieziList2')).toBeNull();
    expect(document.querySelectorAll('.post-item')).toHaveLength(2);
  });

  it('pages to the end, then says 没有更多啦 without asking; a reload shows page 1 again', async () => {
    await openTab(undefined, [paged(page1, true), paged([post(11)], false, 2)]);
    fake.scrollToBottom();
    await fake.flush();
    // Three posts of page 1 and one of page 2. That second page has no next one, so the next
    // scroll brings the toast and no third request.
    expect(document.querySelectorAll('.post-item')).toHaveLength(4);
    fake.scrollToBottom();
    await fake.flush();
    expect(toastTexts(fake)).toContain('没有更多啦');
    expect(requests().map((r) => r.pageNo)).toEqual(['1', '2']);

    fake.deliverEvent('reloadHospitalPostList');
    await fake.flush();
    expect(requests().map((r) => r.pageNo)).toEqual(['1', '2', '1']);
    // The reload replaces the four posts with the three of page 1 and does not append to them.
    expect(document.querySelectorAll('.post-item')).toHaveLength(3);
  });

  it('an empty first page shows 暂无帖子哦', async () => {
    // An empty page that did arrive, as opposed to a list still waiting for its first reply.
    await openTab(2, [paged([], false)]);
    expect(document.body.textContent).toContain('暂无帖子哦');
    expect(document.querySelectorAll('.post-item')).toHaveLength(0);
  });
});
