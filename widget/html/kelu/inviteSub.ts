// The own journal's share code, sent to relatives by QQ, WeChat or SMS as an invitation link.
import { html, render } from 'lit-html';
import qqIcon from '../../image/common/qq.png';
import wxIcon from '../../image/common/wx.png';
import smsIcon from '../../image/family/sms.svg';
import { getKLJCode, shareAll } from '../../script/constant.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { getUId } from '../../script/kiv/records.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';
import { share } from '../../script/widgets/share.ts';

/**
 * Empty until the server has answered, and also after an answer without a code; send() refuses in
 * both cases.
 */
let code = '';

const channels = [
  { name: 'QQ', icon: qqIcon, type: shareAll.qq },
  { name: '微信', icon: wxIcon, type: shareAll.weixin },
  { name: '短信', icon: smsIcon, type: shareAll.message },
] as const;

/** Never shares an empty code: the invitation would lead nowhere. */
function send(type: number): void {
  if (!code) {
    kiv.toast('共享码还没有加载好，请稍后再试');
    return;
  }
  const nickname = kiv.getUserInfoCache().nickname;
  // The loose comparison catches null and undefined alike. Without it, String(null) would put the
  // word "null" into the invitation.
  share(type, shareAll.codeMethod, code, nickname == null ? '' : String(nickname));
}

const page = () => html`
  <main class="invite">
    <div class="invite-card">
      <span class="invite-label">亲友共享码</span>
      <span class="invite-code">${code}</span>
    </div>
    <p class="invite-text invite-after">共享后</p>
    <p class="invite-text">您的亲友可访问您的栗果记与您互动</p>
    <p class="invite-text invite-tip">小提示：为了保护您的亲友圈环境，邀请码共享要谨慎哦</p>
    <p class="invite-rule">发送共享码给亲友</p>
    <div class="invite-channels">
      ${channels.map(
        (c) => html`<button type="button" class="invite-${c.type}" @click=${() => send(c.type)}>
          <img src=${c.icon} alt="" /><span>${c.name}</span>
        </button>`,
      )}
    </div>
  </main>
`;

const draw = () => render(page(), document.body);

definePage({
  init(): void {
    // Drawn once before the request, so the page is there while the code is loading; loadData()
    // draws again to fill it in.
    draw();
    this.loadData();
  },
  loadData(): void {
    kiv.ajaxPost<{ invateCode?: string }>(getKLJCode, { userId: getUId() ?? '' }, (reply) => {
      // A refused reply leaves the code shown before in place.
      if (loadRefused(reply)) return;
      // `invateCode` is the field's spelling in the reply and has to stay so; corrected, it would
      // always read as missing.
      code = String(reply.data?.invateCode ?? '');
      draw();
    });
  },
});
