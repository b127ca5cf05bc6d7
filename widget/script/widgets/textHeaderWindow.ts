// A title-bar window whose controls are texts ("取消" / "完成", or back / "发送") over one body page. The
// right control is guarded: it stays inert from its tap until the body reports its send as handled.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { definePage, kiv, type PagePath } from '../kiv/index.ts';
import { defaultName } from '../kiv/nav.ts';
import { guardSubmit } from '../kiv/submitGuard.ts';

export interface TextHeaderWindow {
  title: string;
  body: PagePath;
  /** A text in place of the back arrow; it closes the window as the arrow does. */
  leftText?: string;
  /** The right control's text and the body page's global it calls. */
  right: { text: string; call: string };
  /** Bounce of the body; default true. */
  bounces?: boolean;
  /** The system's copy and paste menu on the body's text; default false. */
  allowEdit?: boolean;
}

let pendingRelease: (() => void) | undefined;

/** The body's call when its send has been handled (or stopped before sending): the control works again. */
export function releaseRightControl(): void {
  const release = pendingRelease;
  pendingRelease = undefined;
  release?.();
}

export function textHeaderWindow(options: TextHeaderWindow): void {
  const { title, body, leftText, right } = options;
  render(
    html`<header id="kiv-headers" class="kiv-headers">
      ${
        leftText
          ? html`<button id="kiv-header-back" type="button" class="kiv-header-text kiv-header-left">${leftText}</button>`
          : html`<button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>`
      }
      <div class="title">${title}</div>
      <button id="kiv-header-right" type="button" class="kiv-header-right kiv-header-text">${right.text}</button>
    </header>`,
    document.body,
  );
  const bodyName = defaultName(body);
  definePage({
    releaseRightControl,
    init(): void {
      kiv.openFrame(body, {
        pageParam: { ...shell.pageParam },
        reload: true,
        bounces: options.bounces !== false,
        allowEdit: options.allowEdit === true,
      });
      const control = document.querySelector('#kiv-header-right');
      control?.addEventListener('click', () =>
        guardSubmit(control, (release) => {
          pendingRelease = release;
          shell.execScript({ frameName: bodyName, script: callSnippet(right.call) });
        }),
      );
    },
  });
}
