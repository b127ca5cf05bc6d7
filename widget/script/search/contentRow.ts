// Content items as the search shows them: a look and an entry window per content model (dictionary
// word, can-I-eat food, recipe, knowledge article); items of other models are not shown.
import { html, nothing, type TemplateResult } from 'lit-html';
import squareDefault from '../../image/main/index/content-square.svg';
import wideDefault from '../../image/main/index/content-wide.svg';
import verdictCan from '../../image/search/verdict-can.svg';
import verdictCare from '../../image/search/verdict-care.svg';
import verdictNo from '../../image/search/verdict-no.svg';
import { searchModeId } from '../constant.ts';
import { openWin } from '../kiv/nav.ts';
import type { ContentItem } from '../types.ts';
import './contentRow.css';

/** Where the row is shown: the result page or the more-knowledge list (the dictionary suffix differs). */
export type ContentRowPlace = 'result' | 'more';

const entryWindows = {
  [searchModeId.dictionary]: 'main/moreKit/dictionary/dictionaryDetailHeader',
  [searchModeId.eat]: 'main/moreKit/eat/eatDetailHeader',
  [searchModeId.recipes]: 'main/moreKit/recipes/recipesDetailHeader',
  [searchModeId.knowledge]: 'main/moreKit/knowledge/knowledgeDetailHeader',
} as const;

/** Whether the search shows items of this model. */
export const isShownModel = (item: ContentItem): boolean => Number(item.modedId) in entryWindows;

/** The entry window of an item and what it is opened with. */
export function entryOf(item: ContentItem): { page: string; pageParam: Record<string, unknown> } | null {
  const model = Number(item.modedId) as keyof typeof entryWindows;
  const page = entryWindows[model];
  if (!page) return null;
  const id = item.contentId;
  if (model === searchModeId.dictionary) return { page, pageParam: { title: item.title, did: id } };
  if (model === searchModeId.knowledge) return { page, pageParam: { cid: id } };
  return { page, pageParam: { cid: id, title: item.title } };
}

export function openEntry(item: ContentItem): void {
  const entry = entryOf(item);
  if (entry) openWin(entry.page, { pageParam: entry.pageParam });
}

const picture = (item: ContentItem, fallback: string): string => {
  const first = Array.isArray(item.titleImg) ? item.titleImg[0] : undefined;
  return first ? String(first) : fallback;
};

/** Status "1" can, "2" with care, anything else cannot. */
export function verdictPicture(status: unknown): string {
  const s = String(status);
  return s === '1' ? verdictCan : s === '2' ? verdictCare : verdictNo;
}

const verdictFields = [
  ['pregnantTimeStatus', '孕妇'],
  ['confinementTimeStatus', '坐月子'],
  ['lactationTimeStatus', '哺乳'],
  ['babyTimeStatus', '婴幼儿'],
] as const;

const verdicts = (item: ContentItem) => html`<div class="verdicts">
  ${verdictFields.map(
    ([name, label]) =>
      html`<span class="verdict"><img src=${verdictPicture(item.attrs?.[name])} alt="" />${label}</span>`,
  )}
</div>`;

/** The suffix after a dictionary word's title. */
export const dictionarySuffix = (place: ContentRowPlace): string =>
  place === 'more' ? '_孕育字典' : '_孕育词典';

/** One content item, or nothing for a model the search does not show. */
export function contentRow(item: ContentItem, place: ContentRowPlace): TemplateResult | typeof nothing {
  const open = () => openEntry(item);
  switch (Number(item.modedId)) {
    case searchModeId.dictionary:
      return html`<li class="ctx-row is-dictionary" @click=${open}>
        <div class="ctx-body">
          <h3 class="ctx-title">${item.title}${dictionarySuffix(place)}</h3>
          <p class="ctx-desc is-two">${item.description}</p>
        </div>
        <img class="ctx-pic" src=${picture(item, squareDefault)} alt="" />
      </li>`;
    case searchModeId.eat:
      return html`<li class="ctx-row is-eat" @click=${open}>
        <img class="ctx-pic" src=${picture(item, squareDefault)} alt="" />
        <div class="ctx-body">
          <h3 class="ctx-title">${item.title}_能不能吃</h3>
          <p class="ctx-desc">${item.description}</p>
          ${verdicts(item)}
        </div>
      </li>`;
    case searchModeId.recipes:
      return html`<li class="ctx-row is-recipe" @click=${open}>
        <img class="ctx-pic" src=${picture(item, squareDefault)} alt="" />
        <div class="ctx-body">
          <h3 class="ctx-title">${item.title}</h3>
          <p class="ctx-desc is-two">${item.description}</p>
          <span class="ctx-channel">${item.channelName}</span>
        </div>
      </li>`;
    case searchModeId.knowledge:
      return html`<li class="ctx-row is-knowledge" @click=${open}>
        <img class="ctx-pic" src=${picture(item, wideDefault)} alt="" />
        <div class="ctx-body">
          <h3 class="ctx-title">${item.title}</h3>
          <span class="ctx-channel">${item.channelName}_知识</span>
        </div>
      </li>`;
    default:
      return nothing;
  }
}
