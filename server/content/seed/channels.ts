/*
 * Defines the fixed channel ids, the flat list of rows that links them into trees, and a name
 * lookup over that list. The id constants are grouped by section, but the parent of each channel
 * is set only in the list. A new channel therefore needs both an id that no other group uses and a
 * row placed after its parent's row. The dictionary is three levels deep (62, then 63, then 101),
 * the other sections two.
 */
import { pictureUrl } from './pictures.ts';
import type { Channel } from './types.ts';

/** Roots of the channel tree; the first four are the parents the app asks for by number. */
export const channelRoot = {
  knowledgeBeforeBirth: 11,
  knowledgeAfterBirth: 40,
  dictionary: 62,
  canEat: 67,
  recipes: 80,
} as const;

/**
 * One object spans two roots: the first three ids hang under 11, the last three under 40.
 */
export const knowledgeChannel = {
  early: 12,
  middle: 13,
  late: 14,
  newborn: 41,
  infant: 42,
  toddler: 43,
} as const;

/** Recipe channels in tab order: the app opens them by position (pregnancy, confinement, older). */
export const recipeChannel = { pregnancy: 81, confinement: 82, weaning: 83, nursing: 84 } as const;

/**
 * The middle level of the dictionary: these are children of root 62 and the parents of the groups
 * below.
 */
export const dictionaryStage = { pregnancy: 63, infant: 64, toddler: 65 } as const;

/**
 * Groups fall three to a stage, in this order: 101 to 103 under pregnancy, 104 to 106 under
 * infant, 107 to 109 under toddler. The ids alone don't show it; the rows in `channels` do.
 */
export const dictionaryGroup = {
  checkups: 101,
  discomfort: 102,
  delivery: 103,
  newborn: 104,
  feeding: 105,
  illness: 106,
  growth: 107,
  immunity: 108,
  learning: 109,
} as const;

/**
 * Direct children of root 67, with no level between. Their tab order comes from the rows in
 * `channels`, not from the order here.
 */
export const canEatCategory = {
  fruit: 68,
  vegetable: 69,
  meatEgg: 70,
  seafood: 71,
  staple: 72,
  drink: 73,
  snack: 74,
  seasoning: 75,
} as const;

/**
 * A `parentId` of 0 marks a root. Without a picture `titleImg` is an empty string, not undefined;
 * only dictionary groups and can-eat categories pass one.
 */
const channel = (channelId: number, parentId: number, channelName: string, titleImg = ''): Channel => ({
  channelId,
  parentId,
  channelName,
  titleImg,
});

/** Every channel, parents before children, each parent's children in tab order. */
export const channels: readonly Channel[] = [
  channel(channelRoot.knowledgeBeforeBirth, 0, '孕期知识'),
  channel(knowledgeChannel.early, channelRoot.knowledgeBeforeBirth, '孕早期'),
  channel(knowledgeChannel.middle, channelRoot.knowledgeBeforeBirth, '孕中期'),
  channel(knowledgeChannel.late, channelRoot.knowledgeBeforeBirth, '孕晚期'),
  channel(channelRoot.knowledgeAfterBirth, 0, '育儿知识'),
  channel(knowledgeChannel.newborn, channelRoot.knowledgeAfterBirth, '新生儿'),
  channel(knowledgeChannel.infant, channelRoot.knowledgeAfterBirth, '婴儿期'),
  channel(knowledgeChannel.toddler, channelRoot.knowledgeAfterBirth, '幼儿期'),
  channel(channelRoot.dictionary, 0, '孕育词典'),
  channel(dictionaryStage.pregnancy, channelRoot.dictionary, '孕期'),
  channel(dictionaryStage.infant, channelRoot.dictionary, '0-1岁'),
  channel(dictionaryStage.toddler, channelRoot.dictionary, '1-3岁'),
  channel(dictionaryGroup.checkups, dictionaryStage.pregnancy, '孕检指标', pictureUrl('dict-checkups')),
  channel(dictionaryGroup.discomfort, dictionaryStage.pregnancy, '孕期不适', pictureUrl('dict-discomfort')),
  channel(dictionaryGroup.delivery, dictionaryStage.pregnancy, '分娩相关', pictureUrl('dict-delivery')),
  channel(dictionaryGroup.newborn, dictionaryStage.infant, '新生儿', pictureUrl('dict-newborn')),
  channel(dictionaryGroup.feeding, dictionaryStage.infant, '喂养', pictureUrl('dict-feeding')),
  channel(dictionaryGroup.illness, dictionaryStage.infant, '常见病', pictureUrl('dict-illness')),
  channel(dictionaryGroup.growth, dictionaryStage.toddler, '生长发育', pictureUrl('dict-growth')),
  channel(dictionaryGroup.immunity, dictionaryStage.toddler, '疾病与免疫', pictureUrl('dict-immunity')),
  channel(dictionaryGroup.learning, dictionaryStage.toddler, '早期教育', pictureUrl('dict-learning')),
  channel(channelRoot.canEat, 0, '能不能吃'),
  channel(canEatCategory.fruit, channelRoot.canEat, '水果', pictureUrl('food-fruit')),
  channel(canEatCategory.vegetable, channelRoot.canEat, '蔬菜', pictureUrl('food-vegetable')),
  channel(canEatCategory.meatEgg, channelRoot.canEat, '肉蛋', pictureUrl('food-meat')),
  channel(canEatCategory.seafood, channelRoot.canEat, '水产', pictureUrl('food-fish')),
  channel(canEatCategory.staple, channelRoot.canEat, '主食', pictureUrl('food-grain')),
  channel(canEatCategory.drink, channelRoot.canEat, '奶饮', pictureUrl('food-milk')),
  channel(canEatCategory.snack, channelRoot.canEat, '零食', pictureUrl('food-snack')),
  channel(canEatCategory.seasoning, channelRoot.canEat, '调味品', pictureUrl('food-seasoning')),
  channel(channelRoot.recipes, 0, '营养食谱'),
  channel(recipeChannel.pregnancy, channelRoot.recipes, '孕期营养'),
  channel(recipeChannel.confinement, channelRoot.recipes, '月子调养'),
  channel(recipeChannel.weaning, channelRoot.recipes, '宝宝辅食'),
  channel(recipeChannel.nursing, channelRoot.recipes, '哺乳妈妈'),
];

/**
 * Keyed by id because names repeat: 新生儿 is both channel 41 and channel 104. Two rows with the same
 * id would raise no error here; the later one would win.
 */
const byId = new Map(channels.map((c) => [c.channelId, c]));

/**
 * Looks the id up in the map built at module load, so 101 gives 孕检指标.
 */
export function channelName(channelId: number): string {
  const found = byId.get(channelId);
  // A mistyped or removed id stops the caller at once, instead of passing undefined on as a name.
  if (!found) throw new Error(`unknown channel ${channelId}`);
  return found.channelName;
}
