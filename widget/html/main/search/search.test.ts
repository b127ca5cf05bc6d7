// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { ContentItem } from '../../../script/content/types.ts';
import type { Tiezi } from '../../../script/hospital/types.ts';
import {
  type LoadedPage,
  loadPage,
  successReply,
  tap,
  toastTexts,
  type,
} from '../../../testing/pageHarness.ts';

/**
 * Shared by the helpers below and replaced by each test through loadPage. The optional call lets
 * the cleanup run even when a first load fails before anything is assigned.
 */
let page: LoadedPage;
afterEach(() => page?.reset());
// No layout here: scrolling is the browser's part.
window.scrollTo = () => undefined;

/**
 * Pairs each opened window's name with its parameters. The page opens
 * 'main/search/searchResultHeader', while the name recorded here is just the last part of that
 * path.
 */
const opened = () => page.fake.openedWins.map((w) => [w.name, w.pageParam]);

describe('the search window', () => {
  // Emoji are stripped before the field is judged empty: '胎动😀' searches 胎动, but '😀' leaves
  // nothing, so the hot word 孕吐 is searched instead. Quotes and backslashes must pass through
  // unchanged. Type 1 has no model, so an empty string is sent on.
  it.each([
    // type, what is typed, the hot word set as placeholder, what is searched, the model sent on
    ['4', '', '苹果', '苹果', 17],
    ['2', '胎动😀', '', '胎动', 22],
    ['3', '😀', '孕吐', '孕吐', 14],
    ['5', "a'b\\c", '', "a'b\\c", 10],
    ['1', '', '螃蟹', '螃蟹', ''],
  ])('type %s, field %j, first hot word %j searches %j in model %j', async (t, typed, hot, text, model) => {
    page = await loadPage('main/search/searchHeader', { winName: 'searchHeader', pageParam: { type: t } });
    // Only the header page is loaded here, so the test makes the call that the hot-word frame
    // would make. Rows without a hot word skip it and leave the fallback empty.
    if (hot) (window.AR as { setSearchValue(w: string): void }).setSearchValue(hot);
    type('.search-input', typed);
    tap('.search-go');
    expect(opened()).toEqual([
      ['searchResultHeader', expect.objectContaining({ searchValue: text, searchMoedId: model })],
    ]);
  });

  it('toasts and opens nothing for an empty field, or emoji only, without hot words', async () => {
    page = await loadPage('main/search/searchHeader', { winName: 'searchHeader', pageParam: { type: '4' } });
    tap('.search-go');
    type('.search-input', '😀😀');
    tap('.search-go');
    expect(toastTexts(page.fake)).toEqual(['请输入搜索内容', '请输入搜索内容']);
    expect(opened()).toEqual([]);
  });
});

const post = (commentId: number): Tiezi => ({
  commentId,
  title: `帖子${commentId}`,
  commentUserId: 9,
  commentUser: { nickName: '小雨', userImg: '' },
  createTime: '2024-01-01 10:00',
  commentTxt: { txt: '正文' },
  picList: [],
  picList500: [],
  views: 1,
  replyCount: 0,
  ups: 0,
});
/**
 * The modedId decides whether the result frame keeps an item: 14, 17 and 22 are shown below, while
 * 99 is dropped.
 */
const item = (contentId: number, modedId: number): ContentItem => ({
  contentId,
  title: `条目${contentId}`,
  description: '说明',
  titleImg: [],
  releaseDate: '2024-01-01',
  channelName: '频道',
  modedId,
  attrs: { pregnantTimeStatus: 1, confinementTimeStatus: '2', lactationTimeStatus: 0, babyTimeStatus: '' },
});

/**
 * Loads the result frame with both lists as its reply. The flush lets that reply arrive, so the
 * sections are drawn when this returns.
 */
async function results(listContent: ContentItem[], listComment: Tiezi[]) {
  page = await loadPage('main/search/searchResult', {
    winName: 'searchResultHeader',
    frameName: 'searchResult',
    pageParam: { searchValue: '螃蟹', searchMoedId: '' },
    ajax: () => successReply({ listContent, listComment }),
  });
  await page.fake.flush();
}
/**
 * Ids of the sections that hold a "查看更多>>" button, in document order, so content comes before
 * posts.
 */
const moreLines = () => [...document.querySelectorAll('.result-more')].map((b) => b.closest('section')!.id);

describe('the result frame', () => {
  it('shows "查看更多>>" beyond four posts only, and hides it once a fifth post is deleted', async () => {
    await results([item(1, 14), item(2, 17)], [1, 2, 3, 4, 5].map(post));
    expect(moreLines()).toEqual(['posts-section']);
    expect(document.querySelectorAll('[id^=tieziList]')).toHaveLength(5);
    // The member comes from postListMembers, which changes the list through its update function
    // and so redraws. Five posts less one is four, which is not more than four, so the button
    // goes.
    (window.AR as { deleteTiezi(id: number): void }).deleteTiezi(3);
    expect(document.querySelector('#tieziList3')).toBeNull();
    expect(moreLines()).toEqual([]);
  });

  it('keeps "查看更多>>" when one of six posts is deleted, and shows the knowledge line at five items', async () => {
    await results(
      [1, 2, 3, 4, 5].map((i) => item(i, 22)),
      [1, 2, 3, 4, 5, 6].map(post),
    );
    // Six posts less one is five, still above the limit of four, so both sections keep their
    // button.
    (window.AR as { deleteTiezi(id: number): void }).deleteTiezi(6);
    expect(moreLines()).toEqual(['content-section', 'posts-section']);
    expect(document.querySelector('.ct-title')!.textContent).toBe('条目1_孕育词典');
  });

  it('stays hidden until the first reply, shows the empty blocks, and skips models it does not show', async () => {
    page = await loadPage('main/search/searchResult', {
      winName: 'searchResultHeader',
      frameName: 'searchResult',
      // Without a reply the frame has no result, and draw renders nothing, not even the empty
      // blocks.
      ajax: () => undefined,
    });
    expect(document.querySelector('#content-section')).toBeNull();
    // Item 99 is filtered out before the result is stored, so the content list counts as empty
    // too. That is why the same text is expected twice.
    page.fake.onAjax(() => successReply({ listContent: [item(1, 99)], listComment: [] }));
    (window.AR as { load(): void }).load();
    await page.fake.flush();
    expect([...document.querySelectorAll('.search-empty p')].map((p) => p.textContent)).toEqual([
      '暂无相关内容哦',
      '暂无相关内容哦',
    ]);
  });

  it('says why a search was refused and keeps the results shown', async () => {
    await results([], [post(7)]);
    // The refusal comes from this stubbed reply, not from the length of the text. The frame toasts
    // the message and returns before replacing its result, so post 7 stays.
    page.fake.onAjax(() => ({ reply: { success: false, msg: '搜索内容太长了', code: 400, data: null } }));
    (window.AR as { search(t: string): void }).search('长'.repeat(101));
    await page.fake.flush();
    expect(toastTexts(page.fake)).toEqual(['搜索内容太长了']);
    expect(document.querySelector('#tieziList7')).not.toBeNull();
  });

  it('sends a new search text as it is and writes the comment total back', async () => {
    await results([], [post(7)]);
    (window.AR as { search(t: string): void }).search(`他说"不'行\\`);
    expect(page.fake.ajaxCalls.at(-1)!.request.values.keywords).toBe(`他说"不'行\\`);
    // The post starts with no replies, so a 12 on the page can only come from this write-back.
    (window.AR as { refreshCount(id: number, n: number): void }).refreshCount(7, 12);
    expect(document.querySelector('#userCount7')!.textContent!.trim()).toBe('12');
  });
});
