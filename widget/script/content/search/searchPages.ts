// What the search windows and their frames share: the request fields, the empty block, and the call of a
// member of the other page of the window, the search text always passed as data.
import { html, type TemplateResult } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { callSnippet } from '../../../../shell/page/snippet.ts';
import noData from '../../../image/common/noData.png';
import { paramText } from '../../widgets/pageParam.ts';

/** The page parameters the search screens hand on. */
export function searchParams(): { searchValue: string; searchMoedId: string } {
  return {
    searchValue: paramText(shell.pageParam.searchValue),
    searchMoedId: paramText(shell.pageParam.searchMoedId),
  };
}

/** Runs `AR.<member>(…args)` in frame `frame` of this window ('' for the window's own page). */
export function callInWindow(frame: string, member: string, ...args: unknown[]): void {
  shell.execScript({ name: shell.winName, frameName: frame, script: callSnippet(`AR.${member}`, ...args) });
}

/** The no-data picture over `text`, `height` px tall. */
export const emptyBlock = (text: string, height: number): TemplateResult =>
  html`<div class="search-empty" style=${`min-height:${Math.max(height, 120)}px`}>
    <img src=${noData} alt="" />
    <p>${text}</p>
  </div>`;

/** The text emptied of the emoji a search drops (U+1F300 to U+1F64F). */
export { delEmoji } from '../../kiv/text.ts';
