// Empty-list and empty-search blocks for page templates (the template helpers of the toolkit).
import { html, type TemplateResult } from 'lit-html';

/** The page controller's word for the empty-search message (the searched words or the city name). */
function controllerNoDataTxt(): string {
  const controller = (globalThis as { AR?: { noDataTxt?: unknown } }).AR;
  return controller?.noDataTxt == null ? '' : String(controller.noDataTxt);
}

/**
 * "暂无" + list name + "哦" under the no-data picture.
 * `prefix` is the way from the page's folder to the package root ("../../" two folders deep).
 */
export function parseNoData(listName: string, prefix: string): TemplateResult {
  return html`<div class="no-data" style="text-align:center">
    <img src=${`${prefix}image/common/noData.png`} alt="no-data" />
    <p style="text-align:center;color:var(--text-light)">暂无${listName}哦</p>
  </div>`;
}

/** The empty-search picture and `text` with its first "$" replaced by `noDataTxt`, shown as text. */
export function parseSearchNoData(
  text: string,
  prefix: string,
  noDataTxt: string = controllerNoDataTxt(),
): TemplateResult {
  return html`<div class="search-no-data" style="text-align:center">
    <img src=${`${prefix}image/common/searchNoData.png`} alt="no-data" />
    <p style="text-align:center;color:var(--text-light)">${text.replace('$', () => noDataTxt)}</p>
  </div>`;
}
