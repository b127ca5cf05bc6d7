// The title bar of the four entry windows: back, heading, the collect star and the share button, over the
// body frame that loads the item. The star shows the state: outline not collected, filled collected.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import shareIcon from '../../image/content/share.png';
import starFill from '../../image/content/star-fill.png';
import starLine from '../../image/content/star-line.png';
import { contentCancelCollect, contentCollect } from '../constant.ts';
import { definePage, kiv } from '../kiv/index.ts';
import { defaultName } from '../kiv/nav.ts';
import './entry.css';
import { loadRefused } from '../widgets/loadFailure.ts';

/** Length of the star's animation. */
export const starAnimationMs = 650;

export type StarIcon = 'icon-shoucang3' | 'icon-shoucang';
const starPicture: Record<StarIcon, string> = { 'icon-shoucang3': starLine, 'icon-shoucang': starFill };

export interface EntryHeaderOptions {
  /** A fixed heading; absent: the page parameter `title`. */
  heading?: string;
  /** The body frame's page. */
  body: string;
  /** The page parameter holding the content id. */
  idParam: 'cid' | 'did';
  /** The body frame's member that shares to a channel index. */
  shareMember: 'shareKlg' | 'shareRec' | 'shareDic' | 'shareEat';
}

const bar = (heading: string, star: StarIcon, animating: boolean) => html`
  <header id="kiv-headers" class="kiv-headers entry-header">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">${heading}</div>
    <div class="entry-actions">
      <button id="collect" type="button" class="entry-star ${star} ${animating ? 'is-animating' : ''}"
        aria-label=${star === 'icon-shoucang' ? '取消收藏' : '收藏'}>
        <img src=${starPicture[star]} alt="" />
      </button>
      <button id="share" type="button" class="entry-share" aria-label="分享"><img src=${shareIcon} alt="" /></button>
    </div>
  </header>
`;

export function entryHeader(options: EntryHeaderOptions) {
  const heading = options.heading ?? String(shell.pageParam.title ?? '');
  const bodyName = defaultName(options.body);
  let star: StarIcon = 'icon-shoucang3';
  let animating = false;
  let animationTimer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => render(bar(heading, star, animating), document.body);
  draw();

  const AR = definePage({
    init(): void {
      kiv.openFrame(options.body, { pageParam: { ...shell.pageParam }, reload: true });
      kiv('#collect').tap(() => AR.toggleCollect());
      kiv('#share').tap(() => kiv.openShare());
    },

    /** The star the header shows: true filled, anything else the outline. */
    checkCollect(collected?: unknown): void {
      star = collected === true ? 'icon-shoucang' : 'icon-shoucang3';
      draw();
    },

    /** The icon shown at the tap decides: the outline asks to collect, the filled star to uncollect. */
    toggleCollect(): void {
      animating = true;
      draw();
      clearTimeout(animationTimer);
      animationTimer = setTimeout(() => {
        animating = false;
        draw();
      }, starAnimationMs);
      const collecting = star === 'icon-shoucang3';
      kiv.ajaxPost(
        collecting ? contentCollect : contentCancelCollect,
        { contentId: String(shell.pageParam[options.idParam] ?? ''), userId: kiv.getUId() },
        (reply) => {
          if (loadRefused(reply)) return;
          AR.checkCollect(collecting);
          kiv.toast(collecting ? '收藏成功' : '取消收藏');
          shell.sendEvent({ name: 'loadData' });
        },
      );
    },
  });

  window.goshare = (index: number) =>
    shell.execScript({ frameName: bodyName, script: callSnippet(`AR.${options.shareMember}`, index) });
  return AR;
}
