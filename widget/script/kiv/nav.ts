// Window and frame openers, and the list helpers hooked to the shell's refresh and bottom notices.
import { shell } from '../../../shell/page/index.ts';
import type { OpenFrameOptions, OpenWinOptions, PageParam } from '../../../shell/types.ts';
import loadingPicture from '../../image/loading_more.gif';
import { select } from './dom.ts';

/** Page files are the page path plus this extension. */
const pageExtension = '.html';

/** A page's place without its extension: from `widget/html/`, or relative (`../x/y`) to the calling page. */
export type PagePath = string;

export function pageUrl(path: PagePath): string {
  return path + pageExtension;
}

/** The text after the last "/" of a page path: `login/login` gives `login`. */
export function defaultName(path: PagePath): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type KivWinOptions = Omit<OpenWinOptions, 'name' | 'url'> & { name?: string };
export type KivFrameOptions = Omit<OpenFrameOptions, 'name' | 'url'> & { name?: string };

/** Opens a window, always reloading it; page parameters, when given, learn the opener's window and frame. */
export function openWin(path: PagePath, options: KivWinOptions = {}): void {
  if (!path) return;
  const { name, pageParam, ...rest } = options;
  const opener = pageParam && { ...pageParam, openerWin: shell.winName, openerFrame: shell.frameName };
  shell.openWin({
    ...rest,
    ...(opener && { pageParam: opener }),
    name: name || defaultName(path),
    url: pageUrl(path),
    reload: true,
    ...(path === signInPage && { slidBackEnabled: false }),
  });
}

/** The sign-in window never swipes back: behind it may lie a page of the account that signed out. */
export const signInPage = 'login/login';

/** The shell opens the entry page as the bottom window of this name; it stays for the app's whole run. */
export const entryWindow = 'root';

/** Height in px of this page's toolkit title bar, 0 without one. */
export function headerHeight(): number {
  return select('#kiv-headers').height() ?? 0;
}

/** Opens a frame below this page's title bar and tells it where that bar ends (`detailY`). */
export function openFrame(path: PagePath, options: KivFrameOptions = {}): void {
  if (!path) return;
  const { name, pageParam = {}, rect = {}, ...rest } = options;
  const top = headerHeight();
  const framePageParam: PageParam = { ...pageParam, detailY: pageParam.detailY ?? top };
  shell.openFrame({
    ...rest,
    name: name || defaultName(path),
    url: pageUrl(path),
    rect: { ...rect, x: rect.x ?? 0, y: rect.y ?? top },
    pageParam: framePageParam,
  });
}

/** Pull-to-refresh on this page: `callback` runs at each release, until the page reports the load done. */
export function refresh(callback: () => void, bgColor = '#ffffff'): void {
  shell.setRefreshHeader(
    {
      loadingImg: loadingPicture,
      bgColor,
      textColor: '#6b6b6b',
      textDown: '下拉刷新',
      textUp: '松开刷新',
      showTime: false,
    },
    () => callback(),
  );
}

/** Load-more: `callback` runs each time the page nears its bottom; each call adds a listener. */
export function pullAppend(callback: () => void): void {
  shell.onScrollToBottom(50, () => callback());
}
