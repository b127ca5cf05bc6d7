// The share panel: four targets in one row; a tap calls the page's own `goshare(index)`.
import { shell } from '../../../shell/page/index.ts';
import type { SharePanelOptions, SharePanelService } from '../../../shell/types.ts';
import qqIcon from '../../image/common/qq.png?url&no-inline';
import cancelIcon from '../../image/common/sharecancel.png?url&no-inline';
import weiboIcon from '../../image/common/sina.png?url&no-inline';
import wechatIcon from '../../image/common/wx.png?url&no-inline';
import momentsIcon from '../../image/common/wxline.png?url&no-inline';

declare global {
  interface Window {
    /** Defined by each sharing page: maps the panel index to a channel and shares. */
    goshare?: (index: number) => void;
  }
}

/** The host draws the panel, so pictures go as full addresses. */
const fullUrl = (url: string): string => new URL(url, location.href).href;

function panelOptions(): SharePanelOptions {
  return {
    items: [
      { icon: fullUrl(wechatIcon), title: '微信好友' },
      { icon: fullUrl(momentsIcon), title: '朋友圈' },
      { icon: fullUrl(weiboIcon), title: '微博' },
      { icon: fullUrl(qqIcon), title: 'QQ' },
    ],
    column: 4,
    spacing: 20,
    titleSize: 14,
    mask: 'rgba(0,0,0,0.4)',
    cancel: { icon: fullUrl(cancelIcon), size: 60 },
    animated: true,
  };
}

function showPanel(panel: SharePanelService | undefined): void {
  panel?.open(panelOptions(), (event) => {
    if (event.eventType === 'click') window.goshare?.(event.index);
  });
}

/** The older pages' opener: asks the shell for the panel on every call. */
export function openShare(): void {
  showPanel(shell.sharePanel);
}

/** The toolkit's opener: keeps the panel on the page controller and reuses it. */
export function kivOpenShare(): void {
  window.AR ??= { init: () => {} };
  const controller = window.AR as { sharePanel?: SharePanelService };
  controller.sharePanel ??= shell.sharePanel;
  showPanel(controller.sharePanel);
}
