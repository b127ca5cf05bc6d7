// The search results: the matching content items ("知识") and posts ("帖子"), each with "查看更多>>"
// beyond four, hidden until the first reply; the window's tabs follow the scrolling. The post detail
// writes its counters back here.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { homeSearch } from '../../../script/constant.ts';
import { entryOf } from '../../../script/content/items.ts';
import { contentRow } from '../../../script/content/rows.ts';
import { callInWindow, emptyBlock, searchParams } from '../../../script/content/search/searchPages.ts';
import { postItems } from '../../../script/hospital/posts/postItem.ts';
import { postListMembers } from '../../../script/hospital/posts/writeBack.ts';
import { reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import '../../../script/content/search/results.css';
import type { ContentItem, HomeSearchData } from '../../../script/content/types.ts';
import type { Tiezi } from '../../../script/hospital/types.ts';

/** More than this many items in a section offers "查看更多>>". */
export const firstLookShown = 4;
/** The posts section counts as at the top within this many px. */
const tabSlack = 5;

const list = {
  update(change: (items: Tiezi[]) => Tiezi[]): void {
    if (!AR.result) return;
    AR.result = { ...AR.result, listComment: change(AR.result.listComment) };
    AR.draw();
  },
};

const AR = definePage({
  bounces: true,
  text: '',
  modelId: '',
  result: null as HomeSearchData | null,
  tab: 0,
  ...postListMembers(list),

  init(): void {
    const { searchValue, searchMoedId } = searchParams();
    AR.text = searchValue;
    AR.modelId = searchMoedId;
    kiv.refresh(() => AR.load());
    window.addEventListener('scroll', () => AR.followTab(), { passive: true });
    AR.load();
  },

  /** A new search from the window. */
  search(text: unknown): void {
    AR.text = String(text ?? '');
    AR.load();
  },

  load(): void {
    kiv.ajaxPost<HomeSearchData>(
      homeSearch,
      { keywords: AR.text, modelId: AR.modelId, userId: kiv.getUId() },
      (reply) => {
        if (!reply.success || !reply.data) {
          kiv.toast(reasonOf(reply));
          return;
        }
        AR.result = {
          listContent: (reply.data.listContent ?? []).filter((item) => entryOf(item) !== null),
          listComment: reply.data.listComment ?? [],
        };
        AR.draw();
        AR.scrollToFirst();
      },
    );
  },

  /** To the posts when only they were found, else to the top; then the tabs follow. */
  scrollToFirst(): void {
    const result = AR.result!;
    if (result.listComment.length > 0 && result.listContent.length === 0) AR.scroll(1);
    else AR.scroll(0);
    AR.followTab(true);
  },

  /** The window's tab: 1 once the posts section reaches the top of the view. */
  followTab(always = false): void {
    const posts = document.querySelector('#posts-section');
    if (!posts) return;
    const index = posts.getBoundingClientRect().top <= tabSlack ? 1 : 0;
    if (!always && index === AR.tab) return;
    AR.tab = index;
    callInWindow('', 'changeTab', index);
  },

  /** A tab tap in the window: 1 scrolls the posts section to the top, 0 the page. */
  scroll(index: unknown): void {
    const posts = document.querySelector<HTMLElement>('#posts-section');
    const top = Number(index) === 1 && posts ? posts.getBoundingClientRect().top + window.scrollY : 0;
    window.scrollTo({ top });
  },

  openMore(kind: 'content' | 'posts'): void {
    if (kind === 'posts') {
      kiv.openWin('main/search/searchMoreCommentHeader', { pageParam: { searchValue: AR.text } });
    } else {
      kiv.openWin('main/search/searchMoreCtxHeader', {
        pageParam: { searchValue: AR.text, searchMoedId: AR.modelId },
      });
    }
  },

  draw(): void {
    render(AR.result ? page(AR.result) : nothing, document.body);
  },
});

// Heights count from the screen's, not this frame's, so the posts section can always scroll to the top.
const screenHeight = () => shell.winHeight || window.innerHeight;
const sectionHeight = () => Math.max(screenHeight() - 100, 0);
const emptyHeight = () => screenHeight() - 250;
const more = (count: number, kind: 'content' | 'posts') =>
  count > firstLookShown
    ? html`<button type="button" class="result-more" @click=${() => AR.openMore(kind)}>查看更多>></button>`
    : nothing;

const page = (result: HomeSearchData) => html`
  <section id="content-section" class="result-section" style=${`min-height:${sectionHeight()}px`}>
    <h2 class="section-title">知识</h2>
    ${
      result.listContent.length === 0
        ? emptyBlock('暂无相关内容哦', emptyHeight())
        : html`<ul class="ct-list">${result.listContent.map((item: ContentItem) => contentRow(item, 'result'))}</ul>`
    }
    ${more(result.listContent.length, 'content')}
  </section>
  <section id="posts-section" class="result-section" style=${`min-height:${sectionHeight()}px`}>
    <h2 class="section-title">帖子</h2>
    ${
      result.listComment.length === 0
        ? emptyBlock('暂无相关内容哦', emptyHeight())
        : html`<ul class="post-list">${postItems(result.listComment, { list, withListId: true, pictures: 'full' })}</ul>`
    }
    ${more(result.listComment.length, 'posts')}
  </section>
`;
