// The knowledge library: the stage tabs "孕期" and "产后" in the title bar, the channel strip frame below.
import { html, render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import { callSnippet } from '../../../../../shell/page/snippet.ts';
import searchIcon from '../../../../image/content/search.png';
import { openSearch } from '../../../../script/content/sectionWindow.ts';
import '../../../../script/content/section.css';
import { searchType } from '../../../../script/constant.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/** Height of the strip frame, px. */
const stripHeight = 50;
/**
 * A name's position is its stage value: index 0 and 1 are compared with `stage`, passed to
 * `tapStage` and sent on to the strip frame.
 */
const stages = ['孕期', '产后'] as const;

/** 1 (after birth) when `k_index` says so and is not 0, else 0. */
export const stageOf = (kIndex: unknown): 0 | 1 => (Number(kIndex) === 1 ? 1 : 0);

let stage = stageOf(shell.pageParam.k_index);

/**
 * The click handlers read `AR` only when tapped, so this can run before `AR` is assigned below.
 */
const draw = () =>
  render(
    html`<header id="kiv-headers" class="kiv-headers section-header">
      <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
      <div class="knowledge-stages">
        ${stages.map(
          (name, i) =>
            html`<button type="button" class="knowledge-stage ${i === stage ? 'active' : ''}" @click=${() => AR.tapStage(i as 0 | 1)}>${name}</button>`,
        )}
      </div>
      <button id="section-search" type="button" class="kiv-header-right section-search" aria-label="搜索"
        @click=${() => openSearch(searchType.knowledge)}><img src=${searchIcon} alt="" /></button>
    </header>`,
    document.body,
  );
// The header must be in the document before `init` measures it; otherwise the height falls back to
// 0 and the strip frame would cover the title bar.
draw();

const AR = definePage({
  init(): void {
    const top = document.getElementById('kiv-headers')?.offsetHeight ?? 0;
    // The strip sits right under the header and the articles right under the strip: with a header
    // of 44 px, `y` is 44 and `detailY` is 94. `detailY` and `type` follow the spread, so they win
    // over parameters of the same name.
    kiv.openFrame('main/moreKit/knowledge/knowledgeHeaderTab', {
      rect: { x: 0, y: top, h: stripHeight },
      pageParam: { ...shell.pageParam, detailY: top + stripHeight, type: stage },
      bounces: false,
      vScrollBarEnabled: false,
    });
  },
  tapStage(next: 0 | 1): void {
    stage = next;
    draw();
    shell.execScript({ frameName: 'knowledgeHeaderTab', script: callSnippet('AR.changeTab', next) });
  },
});
