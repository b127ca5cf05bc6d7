// One tab of the collections: the frames of all five tabs run this page and learn the shown tab from the
// window's broadcasts. Tabs 0 to 3 list content items, tab 4 posts; the dictionary tab has a channel menu.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../shell/page/index.ts';
import noAvatar from '../../../image/common/noAvatar1.png';
import emptyPicture from '../../../image/empty/2x.png';
import {
  collectTabs,
  dictionaryTab,
  eatStatuses,
  eatStatusPicture,
  postsTab,
  recipesTab,
  recipeTopicsWithItems,
} from '../../../script/account/collections.ts';
import { mypost, openwindow } from '../../../script/common.ts';
import { channels, config } from '../../../script/constant.ts';
import { listPicture } from '../../../script/content/items.ts';
import { articleRow, recipeRow, wordRow } from '../../../script/content/rows.ts';
import type { ContentChannel, ContentItem, RecipeTopic } from '../../../script/content/types.ts';
import { postItems } from '../../../script/hospital/posts/postItem.ts';
import { type ItemsChange, postListMembers, viewed } from '../../../script/hospital/posts/writeBack.ts';
import type { Tiezi } from '../../../script/hospital/types.ts';
import { onTap } from '../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { defaultName } from '../../../script/kiv/nav.ts';
import type { PagedData, ReplyEnvelope } from '../../../script/types.ts';
import { loadRefused } from '../../../script/widgets/loadFailure.ts';

/**
 * Turns shell broadcasts and taps into a request for one tab's saved list and draws the reply. The
 * listeners keep `selectedIndex` in step with the window, `AR.loadData` asks for that tab,
 * `showList` turns the reply into one variant of `Shown`, and `draw` renders from the module's
 * variables. The dictionary menu sets `dic_id`, which goes along with each list request. Post rows
 * change in place through `postList`, used both by taps here and by the two functions put on
 * `window`.
 */
declare global {
  interface Window {
    refreshCount?: (pid: unknown, total: unknown) => void;
    refreshGood?: (pid: unknown, choose: unknown) => void;
  }
}

/**
 * Holding one variant at a time keeps lists of different kinds from being drawn together. `none`
 * lasts until the first accepted reply and draws neither rows nor the empty notice. `items`
 * carries its tab because the tab picks the row template.
 */
type Shown =
  | { kind: 'none' }
  | { kind: 'empty' }
  | { kind: 'items'; tab: number; items: ContentItem[] }
  | { kind: 'recipes'; topics: RecipeTopic[] }
  | { kind: 'posts'; posts: Tiezi[] };

let selectedIndex = 0;
/**
 * Stays 0 until the menu reply puts the first channel's id here. It is sent as `channelId`
 * whichever tab is asked.
 */
let dic_id: number | string = 0;
let menu: ContentChannel[] = [];
let shown: Shown = { kind: 'none' };
/** The tab whose list is shown; the areas follow `selectedIndex`, the rows the tab that was asked. */
let listedTab = 0;
/** The newest list request; replies to older ones are dropped. */
let lastAsked = 0;

const frameName = (): string => shell.frameName;

/** The posts area's rows change in place for the post detail's write-backs. */
const postList = {
  // `change` maps the current posts to the next ones. A change that arrives while anything else is
  // shown is ignored, since there are no post rows to apply it to.
  update(change: ItemsChange): void {
    if (shown.kind !== 'posts') return;
    shown = { kind: 'posts', posts: change(shown.posts) };
    draw();
  },
};

const AR = definePage({
  init(): void {
    // This event only switches the visible area; the frame keeps the rows it has and asks for
    // nothing.
    shell.addEventListener('collectIndex', ({ value }) => {
      selectedIndex = indexOf(value);
      draw();
    });
    shell.addEventListener('collect', ({ value }) => {
      // The index must be set before the name check, because `loadData` reads it to decide which
      // tab to ask for.
      selectedIndex = indexOf(value);
      if ((value as { name?: unknown } | null)?.name === frameName()) AR.loadData();
      draw();
    });
    // A detail window collected or uncollected: only the shown tab's frame asks again.
    shell.addEventListener('loadData', () => {
      // With tab 3 shown, only the frame named `collect3` passes this test.
      if (frameName() === `collect${selectedIndex}`) AR.loadData();
    });
    kiv.refresh(() => AR.loadData());
    loadMenu();
    AR.loadData();
  },

  // The tab is captured up front because `selectedIndex` may move before the reply comes. `asked`
  // numbers the request: if request 1 went out for tab 0 and request 2 for tab 3, the reply to 1
  // finds `lastAsked` at 2 and is dropped, even when it arrives last. Only page 1 is requested.
  loadData(): void {
    const tab = selectedIndex;
    const asked = ++lastAsked;
    mypost<PagedData<unknown> | RecipeTopic[]>({
      url: collectTabs[tab].url,
      data: { userId: kiv.getUId(), page: 1, channelId: dic_id },
      hide: true,
      showWhenSlow: true,
      suc_fun: (reply) => {
        // Every frame first asks the first tab's list; its late reply must not replace the own tab's.
        if (asked !== lastAsked) return;
        // A refused reply leaves the rows already on screen as they are.
        if (!loadRefused(reply)) showList(tab, reply);
      },
    });
  },
});

const { refreshCount, refreshGood } = postListMembers(postList);
// Names inside a module are not global, so the two functions are assigned to `window` for scripts
// that call them by name in this frame.
Object.assign(window, { refreshCount, refreshGood });

/**
 * Reads the index as a number or a numeric string and falls back to the current tab when it is out
 * of range. With five tabs `"3"` gives 3, while 5, -1, 1.5 or a missing index change nothing. The
 * result indexes `collectTabs` directly, so it has to be a valid position.
 */
function indexOf(value: unknown): number {
  const index = Number((value as { index?: unknown } | null)?.index);
  return Number.isInteger(index) && index >= 0 && index < collectTabs.length ? index : selectedIndex;
}

function loadMenu(): void {
  kiv.ajaxPost<ContentChannel[] | PagedData<ContentChannel>>(
    channels,
    { parentId: config.dictionaryChannelsTopId },
    (reply) => {
      if (loadRefused(reply)) return;
      // The data may be a bare array or a page object with `list`; if neither is there, the menu
      // is empty.
      const list = Array.isArray(reply.data) ? reply.data : (reply.data?.list ?? []);
      menu = list;
      // Takes the first channel only while none is set. This affects later requests; the list on
      // screen is not asked for again here.
      if (Number(dic_id) === 0 && list[0]) dic_id = list[0].channelId;
      draw();
    },
  );
}

/**
 * Draws before asking, so the tapped entry is marked at once while the old rows stay until the
 * reply.
 */
function changeTab(channel: ContentChannel): void {
  dic_id = channel.channelId;
  draw();
  AR.loadData();
}

/**
 * Accepts the same two shapes as the menu and turns anything else into an empty list. The element
 * type is asserted, not checked.
 */
function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  const list = (data as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

function showList(tab: number, reply: ReplyEnvelope<unknown>): void {
  // The `empty` variant carries no tab, so this variable tells the two areas which of them shows
  // the notice.
  listedTab = tab;
  if (tab === postsTab) {
    const posts = listOf<Tiezi>(reply.data);
    shown = posts.length ? { kind: 'posts', posts } : { kind: 'empty' };
  } else if (tab === recipesTab) {
    // Recipes count as empty when no topic is left after this call, even if the reply listed some.
    const topics = recipeTopicsWithItems(listOf<RecipeTopic>(reply.data));
    shown = topics.length ? { kind: 'recipes', topics } : { kind: 'empty' };
  } else {
    const items = listOf<ContentItem>(reply.data);
    shown = items.length ? { kind: 'items', tab, items } : { kind: 'empty' };
  }
  draw();
}

// ---- taps ----

function openItem(tab: number, item: ContentItem): void {
  // The tab's `detail` supplies both the page to open and the parameter name for the id. A tab
  // without one ignores the tap.
  const detail = collectTabs[tab].detail;
  if (!detail) return;
  openwindow({
    _url: detail.page,
    name: defaultName(detail.page),
    para: { title: item.title, [detail.idKey]: item.contentId },
  });
}

/** A post row opens its detail, which writes back into the posts frame by this page's opener name. */
function goTiezi(event: Event): void {
  const target = event.target as Element;
  // Returning here leaves the event running, so a tap on an avatar still reaches the handlers
  // further down.
  if (target.closest('.post-avatar') || shown.kind !== 'posts') return;
  const row = target.closest('li.post-item');
  // A row id such as `tieziList12` yields `12`. The comparison below is between strings, so a
  // numeric `commentId` matches as well.
  const id = row?.id.replace(/^tieziList/, '');
  const post = shown.posts.find((p) => String(p.commentId) === id);
  if (!post) return;
  // The listener runs in the capture phase, so stopping here keeps the tap from handlers inside
  // the row.
  event.stopPropagation();
  postList.update(viewed(post.commentId));
  openwindow({
    _url: 'hospital/hospitalWorldDetailHeader',
    para: { title: post.title ?? '', pid: post.commentId, openerFrame: 'collectSub' },
  });
}

/**
 * The numbers in these four are positions in `collectTabs` and must follow its order.
 */
const goEat = (item: ContentItem) => openItem(0, item);
const goRecipes = (item: ContentItem) => openItem(1, item);
const goKnowledge = (item: ContentItem) => openItem(2, item);
const goDictionary = (item: ContentItem) => openItem(3, item);

// ---- rows ----

// Collected foods mark a status other than 0 or 1 "with care", so their row is drawn here.
const eatRow = (item: ContentItem) => html`<li class="collect-row is-eat" ${onTap(() => goEat(item))}>
  <img class="collect-pic" src=${listPicture(item)} alt="" />
  <div class="collect-body">
    <h3 class="collect-title">${item.title}</h3>
    <p class="collect-desc">${item.description}</p>
    <div class="collect-statuses">
      ${eatStatuses.map(
        ([key, label]) =>
          html`<span class="collect-status"><img src=${eatStatusPicture(item.attrs?.[key])} alt="" />${label}</span>`,
      )}
    </div>
  </div>
</li>`;

const recipe = (item: ContentItem) => recipeRow(item, goRecipes, true);

/**
 * Tabs 1 and 4 have no entry because `showList` gives recipes and posts variants of their own.
 */
const itemRows: Record<number, (item: ContentItem) => TemplateResult> = {
  0: eatRow,
  2: (item) => articleRow(item, goKnowledge, true),
  3: (item) => wordRow(item, goDictionary, ''),
};

const empty = () => html`<div class="list-empty" id="noCollect">
  <img src=${emptyPicture} alt="" />
  <p>暂无收藏</p>
</div>`;

/**
 * Draws nothing for posts or before the first reply. An empty posts tab is left to `postArea`, so
 * the notice, which has a fixed id, appears only once.
 */
function itemArea(): TemplateResult | typeof nothing {
  if (shown.kind === 'empty' && listedTab !== postsTab) return empty();
  if (shown.kind === 'items') {
    const row = itemRows[shown.tab];
    return html`<ul class="collect-list">${repeat(shown.items, (i) => i.contentId, row)}</ul>`;
  }
  if (shown.kind === 'recipes') {
    return html`${shown.topics.map(
      (topic) => html`<h2 class="collect-topic">${topic.topicName}</h2>
        <ul class="collect-list">${repeat(topic.contentList, (i) => i.contentId, recipe)}</ul>`,
    )}`;
  }
  return nothing;
}

function postArea(): TemplateResult | typeof nothing {
  if (shown.kind === 'empty' && listedTab === postsTab) return empty();
  if (shown.kind !== 'posts') return nothing;
  // lit-html takes listener options from the handler object. With `capture`, `goTiezi` sees a tap
  // before the rows' own handlers do.
  return html`<ul class="post-list" @click=${{ handleEvent: goTiezi, capture: true }}>
    ${postItems(shown.posts, { list: postList, withListId: true, pictures: 'full', codes: 'text', noAvatar })}
  </ul>`;
}

const channelMenu = () => html`<nav class="collect-menu">
  ${menu.map(
    (c) =>
      html`<button
        type="button"
        class="collect-menu-item ${String(c.channelId) === String(dic_id) ? 'is-current' : ''}"
        @click=${() => changeTab(c)}
      >
        ${c.channelName}
      </button>`,
  )}
</nav>`;

/**
 * Both sections stay in the document and only `hidden` changes, so switching tabs discards no
 * rows.
 */
const screen = () => html`
  ${selectedIndex === dictionaryTab ? channelMenu() : nothing}
  <section class="collect-items" ?hidden=${selectedIndex === postsTab}>${itemArea()}</section>
  <section class="collect-posts" ?hidden=${selectedIndex !== postsTab}>${postArea()}</section>
`;

function draw(): void {
  render(screen(), document.body);
}
