// Section windows of the content library: a title bar with the search button, a row of channel tabs and
// a frame group with one frame per channel below them. Shown frame and marked tab always agree.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import type { PageParam } from '../../../shell/types.ts';
import searchIcon from '../../image/content/search.png';
import { definePage, kiv } from '../kiv/index.ts';
import { pageUrl } from '../kiv/nav.ts';
import type { ReplyEnvelope } from '../types.ts';
import { loadFailed } from '../widgets/loadFailure.ts';
import type { ContentChannel } from './types.ts';
import './section.css';

export const searchWindow = 'main/search/searchHeader';

/** Opens the general search with a search type. */
export const openSearch = (type: unknown): void => kiv.openWin(searchWindow, { pageParam: { type } });

export const titleBar = (heading: string, onSearch: (() => void) | null) => html`
  <header id="kiv-headers" class="kiv-headers section-header">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">${heading}</div>
    ${
      onSearch
        ? html`<button id="section-search" type="button" class="kiv-header-right section-search" aria-label="搜索"
            @click=${onSearch}><img src=${searchIcon} alt="" /></button>`
        : html`<div class="kiv-header-right"></div>`
    }
  </header>
`;

export interface SectionWindowOptions {
  heading: string;
  searchType: number;
  /** Posts the channel request; `done` gets the reply. */
  loadChannels(done: (reply: ReplyEnvelope<ContentChannel[]>) => void): void;
  groupName: string;
  framePrefix: string;
  framePage: string;
  frameParam(channel: ContentChannel): PageParam;
  /** The page parameter naming the first tab, by position. */
  startParam: string;
}

interface SectionState {
  channels: ContentChannel[];
  current: number;
  failed: boolean;
}

/** The start index from a page parameter: a whole number inside the list, else 0. */
export function startIndex(value: unknown, count: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

export function sectionWindow(options: SectionWindowOptions) {
  const state: SectionState = { channels: [], current: 0, failed: false };

  const tabs = () => html`<nav id="section-tabs" class="section-tabs">
    ${state.channels.map(
      (c, i) =>
        html`<button type="button" class="section-tab ${i === state.current ? 'active' : ''}" @click=${() => AR.showTab(i)}>
          <span>${c.channelName}</span>
        </button>`,
    )}
  </nav>`;

  const draw = () =>
    render(
      html`<div id="section-top" class="section-top">
          ${titleBar(options.heading, () => openSearch(options.searchType))}
          ${state.channels.length ? tabs() : nothing}
        </div>
        ${state.failed ? loadFailed(() => AR.loadData()) : nothing}`,
      document.body,
    );
  draw();

  const AR = definePage({
    init(): void {
      AR.loadData();
    },

    loadData(): void {
      options.loadChannels((reply) => {
        if (!reply.success || !Array.isArray(reply.data)) {
          // A group already shown keeps showing; only a window without tabs offers the retry.
          state.failed = state.channels.length === 0;
          draw();
          return;
        }
        const opened = state.channels.length > 0;
        state.failed = false;
        if (opened) return;
        state.channels = reply.data;
        state.current = startIndex(shell.pageParam[options.startParam], state.channels.length);
        draw();
        AR.openGroup();
      });
    },

    openGroup(): void {
      const top = document.getElementById('section-top')?.offsetHeight ?? 0;
      shell.openFrameGroup(
        {
          name: options.groupName,
          rect: { x: 0, y: top, w: 'auto', h: 'auto' },
          index: state.current,
          preload: 0,
          frames: state.channels.map((c) => ({
            name: `${options.framePrefix}${c.channelId}`,
            url: pageUrl(options.framePage),
            pageParam: options.frameParam(c),
            bgColor: '#ffffff',
          })),
        },
        ({ index }) => {
          state.current = index;
          draw();
        },
      );
    },

    showTab(index: number): void {
      state.current = index;
      draw();
      shell.setFrameGroupIndex({ name: options.groupName, index, scroll: true });
    },
  });
  return { AR, state };
}
