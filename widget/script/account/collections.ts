// The collections' five tabs: what each lists, where its items open, and the rules of their rows.
import { col_caneat, col_cook, col_dictionary, col_knowledge, col_tiezi } from '../constant.ts';
import { verdictPictures } from '../content/items.ts';
import type { RecipeTopic } from '../content/types.ts';

export interface CollectTab {
  /** The list request. */
  url: string;
  /** The detail window of an item, and the page parameter naming the item's id. */
  detail?: { page: string; idKey: 'cid' | 'did' };
}

/** By tab index: can-I-eat, recipes, knowledge, dictionary, posts. */
export const collectTabs: readonly CollectTab[] = [
  { url: col_caneat, detail: { page: 'main/moreKit/eat/eatDetailHeader', idKey: 'cid' } },
  { url: col_cook, detail: { page: 'main/moreKit/recipes/recipesDetailHeader', idKey: 'cid' } },
  { url: col_knowledge, detail: { page: 'main/moreKit/knowledge/knowledgeDetailHeader', idKey: 'cid' } },
  { url: col_dictionary, detail: { page: 'main/moreKit/dictionary/dictionaryDetailHeader', idKey: 'did' } },
  { url: col_tiezi },
];

export const postsTab = 4;
export const dictionaryTab = 3;
export const recipesTab = 1;

/** A collected can-I-eat status: 0 cannot, 1 can, anything else (missing included) with care. */
export function eatStatusPicture(status: unknown): string {
  if (status === 0 || status === '0') return verdictPictures.cant;
  if (status === 1 || status === '1') return verdictPictures.can;
  return verdictPictures.little;
}

export const eatStatuses = [
  ['pregnantTimeStatus', '孕妇'],
  ['confinementTimeStatus', '坐月子'],
  ['lactationTimeStatus', '哺乳'],
  ['babyTimeStatus', '婴儿'],
] as const;

/** The recipe topics that have recipes; none left means the tab shows its empty block. */
export function recipeTopicsWithItems(topics: readonly RecipeTopic[]): RecipeTopic[] {
  return topics.filter((t) => Array.isArray(t.contentList) && t.contentList.length > 0);
}
