// The goods list window: a goods search field, the class tabs, and one list frame per class in a
// swipeable group, "全部" last.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { mallclasslist } from '../../script/constant.ts';
import { searchBar } from '../../script/content/search/searchBar.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import {
  type ClassTab,
  startIndex,
  stripOffset,
  stripWidth,
  withAllTab,
} from '../../script/shop/classTabs.ts';
import '../../script/shop/shopHeader.css';
import { loadRefused } from '../../script/widgets/loadFailure.ts';

/**
 * Builds the class tabs and the frame group below them from one class list reply; until that reply
 * is accepted the strip stays empty. `active` is the index that tabs and frames share. A tap sets
 * it and then moves the group, while a swipe comes back through the group's callback, so both ways
 * end in `shown`. The search field stands apart from this and opens the search window.
 */
const groupName = 'goodslist-group';

// AR is declared further down, so the arrow puts off reading it until a search is made.
searchBar({ placeholder: '输入商品名称', onSearch: (text) => AR.search(text) });
const strip = document.createElement('nav');
strip.className = 'class-strip';
document.body.append(strip);

const AR = definePage({
  tabs: [] as ClassTab[],
  active: 0,

  init(): void {
    kiv.ajaxPost<ClassTab[]>(mallclasslist, {}, (reply) => {
      if (!loadRefused(reply) && Array.isArray(reply.data)) AR.showClasses(reply.data);
    });
  },

  showClasses(classes: ClassTab[]): void {
    AR.tabs = withAllTab(classes);
    AR.active = startIndex(classes, shell.pageParam.cid);
    // The tabs must be drawn before the group opens: its frames start at the strip's bottom edge,
    // which is measured right after and depends on the tabs being there.
    AR.drawTabs(classes.length);
    shell.openFrameGroup(
      {
        name: groupName,
        rect: { x: 0, y: strip.getBoundingClientRect().bottom, w: 'auto', h: 'auto' },
        index: AR.active,
        preload: 0,
        frames: AR.tabs.map((t) => ({
          name: `goodslist-${t.grcId}`,
          url: 'mall/goodslist.html',
          pageParam: { cid: t.grcId },
          bounces: true,
        })),
      },
      (change) => AR.shown(change.index),
    );
  },

  /** The shown frame changed (opening, swipe or tab): its tab is active and in view. */
  shown(index: number): void {
    AR.active = index;
    // `tabs` includes the added "全部", so one is taken off to get the class count showClasses
    // passed: 5 classes give 6 tabs, and 5 is handed on.
    AR.drawTabs(AR.tabs.length - 1);
    strip.scrollTo({ left: stripOffset(window.innerWidth, index) });
  },

  tapTab(index: number): void {
    // Marks the tab at once instead of waiting for the group to report the change; a later report
    // of the same index only repeats the work.
    AR.shown(index);
    shell.setFrameGroupIndex({ name: groupName, index, scroll: true });
  },

  search(typed: string): void {
    if (!typed) {
      kiv.toast('请输入搜索的内容……');
      return;
    }
    // `from` makes the search frame search the keyword by itself and keeps the search field there
    // unfocused.
    kiv.openWin('mall/goodsSearchHeader', { pageParam: { keyword: typed, from: 'goodsList' } });
  },

  drawTabs(classCount: number): void {
    render(
      html`<div class="class-tabs" style=${`width:${stripWidth(window.innerWidth, classCount)}px`}>
        ${AR.tabs.map(
          (t, i) =>
            html`<button type="button" class="class-tab ${i === AR.active ? 'kiv-active' : ''}" @click=${() => AR.tapTab(i)}>
              ${t.grcName}
            </button>`,
        )}
      </div>`,
      strip,
    );
  },
});
