// @vitest-environment jsdom
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { renderListBody } from './loadFailure.ts';
import type { PagedListState } from './pagedList.ts';

/**
 * The defaults equal the state before any load, so a table row names only what differs. With no
 * change `pageNo` is 0 and nothing has failed, which is why `renderListBody` draws nothing.
 */
const state = (change: Partial<PagedListState<string>>): PagedListState<string> => ({
  items: [],
  pageNo: 0,
  ended: false,
  loading: false,
  failed: false,
  failure: '',
  ...change,
});

describe('a list that fills its place alone', () => {
  it.each([
    { what: 'draws nothing before its first page', change: {}, shows: '' },
    { what: 'with no items shows its empty block', change: { pageNo: 1, ended: true }, shows: '暂无' },
    { what: 'shows its rows', change: { pageNo: 1, items: ['甲', '乙'] }, shows: '甲乙' },
    {
      what: 'whose first page failed says why and offers 重新加载',
      change: { failed: true, failure: '服务器忙' },
      shows: '服务器忙重新加载',
    },
    {
      what: 'whose later page failed keeps its rows',
      change: { pageNo: 1, items: ['甲'], failed: true, failure: '服务器忙' },
      shows: '甲',
    },
  ])('$what', ({ change, shows }) => {
    // A fresh element per row, so an empty text means that nothing was drawn into it.
    const place = document.createElement('div');
    renderListBody(state(change), place, {
      retry: () => {},
      empty: () => html`暂无`,
      rows: (items) => html`${items.map((item) => html`<i>${item}</i>`)}`,
    });
    // The templates' line breaks and indents count as text. With them stripped, the reason and the
    // button label join into one string.
    expect(place.textContent?.replace(/\s+/g, '')).toBe(shows);
  });

  it('asks again from its 重新加载', () => {
    const place = document.createElement('div');
    const retry = vi.fn();
    // Failed with no items, so `listFailed` supplies the content and neither `empty` nor `rows` is
    // called.
    renderListBody(state({ failed: true }), place, { retry, empty: () => '', rows: () => '' });
    // If the button were absent, `?.` would skip the click and the expectation below would fail.
    place.querySelector<HTMLButtonElement>('button.retry')?.click();
    expect(retry).toHaveBeenCalledOnce();
  });
});
