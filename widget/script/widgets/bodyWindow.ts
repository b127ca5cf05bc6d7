// A window that is a title bar over one body page: back control, title, an optional right control that
// runs a function of the body page. The bar is drawn here, once, for every such window.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import type { PageParam } from '../../../shell/types.ts';
import { definePage, kiv, type PageController, type PagePath } from '../kiv/index.ts';
import { defaultName } from '../kiv/nav.ts';

export interface BodyWindow {
  title: string;
  /** The body page, opened below the title bar and loaded afresh with every opening. */
  body: PagePath;
  /** What the body gets; default every page parameter of the window. */
  bodyParam?: (windowParam: PageParam) => PageParam;
  /** The right control's text and the body page's global it calls, e.g. "保存" calling `save`. */
  right?: { text: string; call: string };
  /** Default true; false hides the body's scroll bars. */
  scrollBars?: boolean;
}

const header = ({ title, right }: BodyWindow) => html`
  <header id="kiv-headers" class="kiv-headers">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">${title}</div>
    ${
      right
        ? html`<button id="kiv-header-right" type="button" class="kiv-header-right kiv-header-text">${right.text}</button>`
        : html`<div class="kiv-header-right"></div>`
    }
  </header>
`;

/** Draws the title bar now (the bootstrap looks for it) and opens the body when the shell is ready. */
export function bodyWindow(options: BodyWindow): PageController {
  render(header(options), document.body);
  const bodyName = defaultName(options.body);
  return definePage({
    init(): void {
      const pageParam = options.bodyParam ? options.bodyParam(shell.pageParam) : { ...shell.pageParam };
      const scroll = options.scrollBars !== false;
      kiv.openFrame(options.body, {
        pageParam,
        reload: true,
        vScrollBarEnabled: scroll,
        hScrollBarEnabled: scroll,
      });
      const right = options.right;
      if (right) {
        kiv('#kiv-header-right').tap(() =>
          shell.execScript({ frameName: bodyName, script: callSnippet(right.call) }),
        );
      }
    },
  });
}
