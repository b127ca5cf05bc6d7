// List rows of content items. The section lists (foods, articles, recipes) use their own rows; search and
// collection lists use `contentRow`, which picks the look by the item's model and skips other models.
import { html, nothing, type TemplateResult } from 'lit-html';
import { searchModeId } from '../constant.ts';
import { richText } from '../kiv/markup.ts';
import { decodeOnce, listPicture, openEntry, verdictPictures, verdictsOf } from './items.ts';
import type { ContentItem } from './types.ts';
import './rows.css';
import { onTap } from '../kiv/dom.ts';

type Tap = (item: ContentItem) => void;

/** The four verdict labels of a food, each after its picture. */
export const verdictRow = (item: ContentItem): TemplateResult => html`<div class="ct-verdicts">
  ${verdictsOf(item).map(
    ({ label, verdict }) =>
      html`<span class="ct-verdict" data-verdict=${verdict}><img src=${verdictPictures[verdict]} alt="" />${label}</span>`,
  )}
</div>`;

/** A food of a can-I-eat list: picture, name, one line of summary, the four verdicts. */
export const foodRow = (item: ContentItem, tap: Tap = openEntry, suffix = ''): TemplateResult =>
  html`<li class="ct-row ct-food" ${onTap(() => tap(item))}>
    <img class="ct-pic" src=${listPicture(item)} alt="" />
    <div class="ct-body">
      <h3 class="ct-title">${item.title}${suffix}</h3>
      <p class="ct-desc">${item.description}</p>
      ${verdictRow(item)}
    </div>
  </li>`;

/** A knowledge article: wide picture and its title, whose markup comes decoded and sanitised. */
export const articleRow = (item: ContentItem, tap: Tap = openEntry, channel = false): TemplateResult =>
  html`<li class="ct-row ct-article" ${onTap(() => tap(item))}>
    <img class="ct-pic is-wide" src=${listPicture(item, 'wide')} alt="" />
    <div class="ct-body">
      <h3 class="ct-title is-two">${richText(decodeOnce(item.title))}</h3>
      ${channel ? html`<span class="ct-channel">${item.channelName}_知识</span>` : nothing}
    </div>
  </li>`;

/** A recipe: picture, name on one line, summary on at most two. */
export const recipeRow = (item: ContentItem, tap: Tap = openEntry, channel = false): TemplateResult =>
  html`<li class="ct-row ct-recipe" ${onTap(() => tap(item))}>
    <img class="ct-pic" src=${listPicture(item)} alt="" />
    <div class="ct-body">
      <h3 class="ct-title">${item.title}</h3>
      <p class="ct-desc is-two">${item.description}</p>
      ${channel ? html`<span class="ct-channel">${item.channelName}</span>` : nothing}
    </div>
  </li>`;

/** A dictionary word: title with its suffix, meaning, picture at the right. */
export const wordRow = (item: ContentItem, tap: Tap = openEntry, suffix = '_孕育词典'): TemplateResult =>
  html`<li class="ct-row ct-word" ${onTap(() => tap(item))}>
    <div class="ct-body">
      <h3 class="ct-title">${item.title}${suffix}</h3>
      <p class="ct-desc is-two">${item.description}</p>
    </div>
    <img class="ct-pic" src=${listPicture(item)} alt="" />
  </li>`;

/** Where a mixed list shows the row: results and collections, or the more-knowledge list ("_孕育字典"). */
export type ContentRowPlace = 'result' | 'more';

/** One item of a mixed list by its model; nothing for models the lists do not show. */
export function contentRow(
  item: ContentItem,
  place: ContentRowPlace = 'result',
  tap: Tap = openEntry,
): TemplateResult | typeof nothing {
  switch (Number(item.modedId)) {
    case searchModeId.dictionary:
      return wordRow(item, tap, place === 'more' ? '_孕育字典' : '_孕育词典');
    case searchModeId.eat:
      return foodRow(item, tap, '_能不能吃');
    case searchModeId.recipes:
      return recipeRow(item, tap, true);
    case searchModeId.knowledge:
      return html`<li class="ct-row ct-article" ${onTap(() => tap(item))}>
        <img class="ct-pic is-wide" src=${listPicture(item, 'wide')} alt="" />
        <div class="ct-body">
          <h3 class="ct-title is-two">${item.title}</h3>
          <span class="ct-channel">${item.channelName}_知识</span>
        </div>
      </li>`;
    default:
      return nothing;
  }
}
