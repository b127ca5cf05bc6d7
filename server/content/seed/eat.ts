/*
 * Holds a table of foods with one verdict per life stage, and turns a food into the two things a
 * library item needs: an HTML body and a set of named attributes. Rows are written compactly per
 * category and expanded into `FoodSeed` objects once, when the module loads. Position is the
 * shared key: the i-th digit, the i-th entry of `eatStages`, the i-th heading and the i-th
 * attribute belong together, so reordering the stages means rewriting every digit string.
 */
import { canEatCategory } from './channels.ts';

/** 0 cannot, 1 can, 2 with care. */
export type EatStatus = 0 | 1 | 2;

/** The four stages of a food's verdicts, in the order the app lists them. */
export const eatStages = [
  { attr: 'pregnantTimeStatus', label: '孕妇', who: '孕期' },
  { attr: 'confinementTimeStatus', label: '坐月子', who: '坐月子期间' },
  { attr: 'lactationTimeStatus', label: '哺乳', who: '哺乳期妈妈' },
  { attr: 'babyTimeStatus', label: '婴幼儿', who: '婴幼儿' },
] as const;

export interface FoodSeed {
  /**
   * Channel id the food is filed under. library.ts also finds the item's picture by it, so it must
   * belong to a channel in the channel list.
   */
  categoryId: number;
  name: string;
  /** Verdicts in the order of `eatStages`. */
  statuses: readonly [EatStatus, EatStatus, EatStatus, EatStatus];
  /**
   * Serves twice: as the item's description and as the opening text of its body.
   */
  summary: string;
}

/**
 * The digit string needs exactly four characters from 0 to 2. It is typed as a plain string and
 * cast in `category`, so the compiler does not check this; the library test does.
 */
type FoodRow = [name: string, statuses: string, summary: string];

// Statuses are written as four digits, e.g. "0112", in the order of eatStages.
const category = (categoryId: number, rows: FoodRow[]): FoodSeed[] =>
  rows.map(([name, statuses, summary]) => ({
    categoryId,
    name,
    statuses: [...statuses].map(Number) as unknown as FoodSeed['statuses'],
    summary,
  }));

/**
 * Example: "0112" for 山楂 means avoid in pregnancy, fine in confinement and lactation, with care
 * for infants. Items are numbered by position, so a row inserted in the middle changes the ids and
 * release dates of the foods after it.
 */
export const foods: readonly FoodSeed[] = [
  ...category(canEatCategory.fruit, [
    ['苹果', '1111', '苹果营养均衡、性质温和，各个阶段都适合吃。'],
    ['香蕉', '1111', '香蕉富含钾和膳食纤维，有助于缓解便秘。'],
    ['荔枝', '2222', '荔枝含糖量高，一次吃多了容易上火，血糖偏高时更要少吃。'],
    ['山楂', '0112', '山楂酸味重，可能刺激子宫收缩，孕期最好不吃；产后适量吃能开胃消食。'],
    ['西瓜', '2221', '西瓜水分多、能解暑，但含糖量不低，一次吃一两块就够了。'],
  ]),
  ...category(canEatCategory.vegetable, [
    ['菠菜', '1111', '菠菜富含叶酸和铁，先焯水去掉草酸再烹调。'],
    ['芹菜', '1121', '芹菜膳食纤维丰富，能帮助排便；哺乳期大量吃可能影响奶量。'],
    ['苦瓜', '2222', '苦瓜清热但性寒，脾胃虚弱的人少吃。'],
    ['马齿苋', '0222', '马齿苋性寒滑利，孕期不建议食用。'],
    ['韭菜', '1221', '韭菜味道辛辣，产后和哺乳期少量吃为宜。'],
  ]),
  ...category(canEatCategory.meatEgg, [
    ['鸡蛋', '1111', '鸡蛋是优质蛋白的好来源，一定要煮熟再吃。'],
    ['猪肝', '2112', '猪肝补铁效果好，但维生素A含量高，每周吃一两次、每次少量即可。'],
    ['牛肉', '1111', '牛肉富含蛋白质、铁和锌，炖软后老人孩子都适合。'],
    ['溏心蛋', '0220', '没有完全凝固的蛋黄可能带有沙门氏菌，孕妇和宝宝不宜吃。'],
    ['腊肉', '2020', '腊肉是腌制食品，盐分和亚硝酸盐含量高，尽量少吃。'],
  ]),
  ...category(canEatCategory.seafood, [
    ['三文鱼', '1112', '三文鱼富含DHA和优质蛋白，要彻底做熟再吃。'],
    ['虾', '1112', '虾的蛋白质丰富、脂肪低；宝宝第一次吃要留意是否过敏。'],
    ['螃蟹', '0222', '螃蟹性寒，孕期不建议吃；其他时期也要吃新鲜、蒸熟的。'],
    ['生鱼片', '0020', '生鱼片可能带有寄生虫和细菌，孕妇、产妇和宝宝都不宜吃。'],
    ['带鱼', '1111', '带鱼肉多刺少，富含不饱和脂肪酸，给宝宝吃时要仔细去刺。'],
  ]),
  ...category(canEatCategory.staple, [
    ['大米', '1111', '大米是最常见的主食，煮粥、做饭都好消化。'],
    ['燕麦', '1111', '燕麦膳食纤维丰富，饱腹感强，升血糖比较慢。'],
    ['糯米', '2222', '糯米黏性大、不易消化，一次不要吃太多，宝宝更要少吃。'],
    ['薏米', '0222', '薏米性偏寒，孕期不建议吃。'],
    ['红薯', '1111', '红薯富含膳食纤维和胡萝卜素，蒸着吃能帮助通便。'],
  ]),
  ...category(canEatCategory.drink, [
    ['牛奶', '1112', '牛奶是钙的好来源；1岁以内的宝宝以母乳或配方奶为主，不宜喝纯牛奶。'],
    ['酸奶', '1112', '酸奶好吸收，能帮助肠道健康，选择含糖少的。'],
    ['豆浆', '1112', '豆浆富含植物蛋白，一定要煮沸煮透再喝。'],
    ['咖啡', '2220', '咖啡因会通过胎盘和乳汁影响宝宝，孕期和哺乳期每天不超过一杯。'],
    ['啤酒', '0000', '酒精会影响胎儿和宝宝的发育，孕期、哺乳期和婴幼儿都不能喝。'],
  ]),
  ...category(canEatCategory.snack, [
    ['黑巧克力', '2222', '黑巧克力能带来好心情，但热量高、含咖啡因，少量吃就好。'],
    ['薯片', '2220', '薯片高油高盐，偶尔解馋可以，不适合宝宝。'],
    ['坚果', '1112', '坚果富含不饱和脂肪酸，每天一小把；给宝宝吃要磨碎，防止呛噎。'],
    ['果冻', '2220', '果冻营养价值低，而且容易呛住宝宝的气管。'],
    ['话梅', '2220', '话梅能缓解孕吐，但含盐含糖多，偶尔吃几颗即可。'],
  ]),
  ...category(canEatCategory.seasoning, [
    ['盐', '2222', '每人每天盐不超过5克，1岁以内的宝宝不需要额外加盐。'],
    ['蜂蜜', '1112', '1岁以内的宝宝不能吃蜂蜜，以免发生肉毒杆菌中毒。'],
    ['生姜', '1112', '生姜能缓解孕吐、驱寒，做菜时少量使用。'],
    ['红糖', '2112', '红糖适合产后适量饮用，不要长期大量喝。'],
    ['辣椒', '2220', '辣椒刺激性强，适量吃能开胃，上火或痔疮时少吃。'],
  ]),
];

/**
 * The `Record` type demands an entry for every status. The class names are repeated in the library
 * test, so the two change together.
 */
const verdicts: Readonly<Record<EatStatus, { heading: string; className: string; advice: string }>> = {
  1: { heading: '能吃', className: 'can', advice: '可以吃{food}，注意适量，和其他食物搭配着吃更均衡。' },
  2: { heading: '慎吃', className: 'little', advice: '吃{food}要注意方法和分量，少量尝试，有不适就停下来。' },
  0: { heading: '不能吃', className: 'cant', advice: '最好不要吃{food}，可以换成其他更安全的食物。' },
};

/** The food's verdict for each stage as its text: a level-3 heading per stage, marked by verdict. */
export function foodHtml(food: FoodSeed): string {
  const stages = eatStages.map(({ label, who }, i) => {
    const verdict = verdicts[food.statuses[i]!];
    // `replace` with a string pattern fills the first `{food}` only, so an advice text may hold
    // the placeholder once. For 西瓜 and infants (status 1) this gives a heading of class "can"
    // reading 婴幼儿：能吃, followed by 婴幼儿可以吃西瓜 and the rest of the advice.
    return `<h3 class="${verdict.className}">${label}：${verdict.heading}</h3>${who}${verdict.advice.replace('{food}', food.name)}`;
  });
  return food.summary + stages.join('');
}

/**
 * Keeps the digits as numbers under the stage names: 山楂 gives pregnantTimeStatus 0,
 * confinementTimeStatus 1, lactationTimeStatus 1 and babyTimeStatus 2.
 */
export const foodAttrs = (food: FoodSeed): Record<string, number> =>
  Object.fromEntries(eatStages.map(({ attr }, i) => [attr, food.statuses[i]!]));
