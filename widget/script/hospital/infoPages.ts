// What the hospital information pages share: the server's rich text (escaped once) decoded one level
// and sanitised, the first picture with the default avatar in its place, and the paged list of news or
// experts with its "没有更多啦".
import { html, type TemplateResult } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import defaultAvatar from '../../image/hospital/avatar-default.svg';
import { definePage, kiv } from '../kiv/index.ts';
import { richText } from '../kiv/markup.ts';
import { parseHTMLStr } from '../kiv/text.ts';
import { renderListBody } from '../widgets/loadFailure.ts';
import { appendOnPullUp, createPagedList, toastNoMore } from '../widgets/pagedList.ts';
import { ajaxFetchPage } from '../widgets/pageFetch.ts';
import './hospitalInfo.css';

/** Rich text as the server sends it: its markup written with references, read back and sanitised. */
export const serverRichText = (escaped: unknown) => richText(parseHTMLStr(String(escaped ?? '')));

/** The plain words of rich text sent escaped once (tags removed). */
export const serverPlainText = (escaped: unknown): string =>
  parseHTMLStr(parseHTMLStr(String(escaped ?? '')));

/** The first title picture, or the default avatar when there is none. */
export function firstPicture(titleImg: unknown): string {
  const first = Array.isArray(titleImg) ? titleImg[0] : undefined;
  return first ? String(first) : defaultAvatar;
}

export { defaultAvatar };

export interface InfoListOptions<T> {
  url: string;
  /** The empty-list block's name: "动态" or "内容". */
  emptyName: string;
  item(item: T): TemplateResult;
}

/** A page of news or experts of the hospital `hid`, with pull-down refresh and pull-up paging. */
export function infoList<T>(options: InfoListOptions<T>): void {
  let hid = '';
  const list = createPagedList<T>({
    fetch(pageNo, done) {
      ajaxFetchPage<T>(options.url, { hospitalId: hid, userId: kiv.getUId(), pageNo }, done);
    },
    render(state) {
      renderListBody(state, document.body, {
        retry: () => list.reload(),
        empty: () => kiv.parseNoData(options.emptyName, '../../'),
        rows: (items) => html`<ul class="info-list">${items.map(options.item)}</ul>`,
      });
    },
  });
  definePage({
    bounces: true,
    init(): void {
      hid = String(shell.pageParam.hid ?? '');
      kiv.refresh(() => list.reload());
      appendOnPullUp(list, { onEnd: toastNoMore });
      list.reload();
    },
  });
}
