// Window `hospitalWorldDetailHeader`: the title bar of a post (collect star, share) over its body frame
// `hospitalWorldDetail`, which is reloaded at every opening.
import { callSnippet, shell } from '../../../shell/page/index.ts';
import { hospitalPostCancelCollect, hospitalPostCollect } from '../../script/constant.ts';
import { plainText } from '../../script/hospital/posts/shareText.ts';
import { byId } from '../../script/kiv/dom.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { headerHeight } from '../../script/kiv/nav.ts';
import { guardSubmit } from '../../script/kiv/submitGuard.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';

const bodyFrame = 'hospitalWorldDetail';
/** The star's shrink-and-grow plays 0.6 s; its mark goes a little after. */
const starAnimationMs = 650;

const inBody = (script: string) => shell.execScript({ name: shell.winName, frameName: bodyFrame, script });

/** Whether a viewer event comes from this window's own pages. */
const ownViewer = (value: unknown) => (value as { winName?: unknown } | null)?.winName === shell.winName;

const AR = definePage({
  collected: false,
  barHeight: 0,

  init(): void {
    kiv('#title').text(plainText(shell.pageParam.title) || '帖子详情');
    AR.barHeight = headerHeight();
    AR.openBody();
    kiv('#collect').tap(() => AR.toggleCollect());
    kiv('#share').tap(() => kiv.openShare());
    shell.setBackHandler(() => inBody(callSnippet('checkHide')));
    shell.addEventListener('hideMain', (event) => {
      if (ownViewer(event.value)) AR.fullScreen(true);
    });
    shell.addEventListener('showMain', (event) => {
      if (ownViewer(event.value)) AR.fullScreen(false);
    });
  },

  openBody(): void {
    kiv.openFrame('hospital/hospitalWorldDetail', {
      name: bodyFrame,
      pageParam: shell.pageParam,
      rect: { x: 0, y: AR.barHeight, w: shell.winWidth, h: shell.winHeight - AR.barHeight },
      reload: true,
      bounces: true,
    });
  },

  /** Run by the body frame once the post has loaded. */
  checkCollect(collected: unknown): void {
    AR.collected = collected === true;
    byId('collect').classList.toggle('is-on', AR.collected);
  },

  toggleCollect(): void {
    const star = byId('collect');
    star.classList.add('is-bouncing');
    setTimeout(() => star.classList.remove('is-bouncing'), starAnimationMs);
    guardSubmit(star, (release) => {
      const collecting = !AR.collected;
      kiv.ajaxPost(
        collecting ? hospitalPostCollect : hospitalPostCancelCollect,
        { commentId: String(shell.pageParam.pid ?? ''), userId: kiv.getUId() },
        (reply) => {
          release();
          if (!reply.success) {
            kiv.toast(reasonOf(reply));
            return;
          }
          AR.checkCollect(collecting);
          kiv.toast(collecting ? '收藏成功' : '取消收藏');
          shell.sendEvent({ name: 'loadData' });
        },
        lostReply(release),
      );
    });
  },

  /** The viewer takes the whole window: no title bar, the body over everything; and back again. */
  fullScreen(on: boolean): void {
    byId('kiv-headers').style.display = on ? 'none' : '';
    const top = on ? 0 : AR.barHeight;
    shell.setFrameAttr({
      name: bodyFrame,
      rect: { x: 0, y: top, w: shell.winWidth, h: shell.winHeight - top },
    });
  },
});

/** The share panel's choice, shared by the body frame, which holds the post. */
window.goshare = (index: number) => inBody(callSnippet('AR.shareHospital', index));
