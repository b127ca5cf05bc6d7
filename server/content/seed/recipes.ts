/*
 * Holds the recipes in topics, each tied to a channel and a range of days, together with one
 * closing note per channel. A recipe is typed as a row of five parts, which `recipes` expands
 * while the module loads, cutting the ingredient and step strings into arrays. library.ts then
 * flattens the topics in the order listed, adds further recipes by topic id and numbers the result
 * by position. The order of topics and rows therefore fixes the recipes' ids and release dates.
 */
import { recipeChannel } from './channels.ts';
import type { FoodPicture } from './pictures.ts';

/**
 * A recipe after expansion. It names neither its topic nor its channel; both come from the
 * `TopicSeed` around it, so moving a row to another topic refiles the recipe with no further
 * change.
 */
export interface RecipeSeed {
  /**
   * Becomes the item's title. The library test wants titles unique among all recipes, so a second
   * 番茄鸡蛋面 in a later topic would fail it, even in another channel.
   */
  name: string;
  /**
   * Used twice by library.ts: as the item's description and as the first paragraph of its body.
   */
  summary: string;
  /**
   * Stands for a kind of food rather than the dish, so many recipes share one: 清蒸鲈鱼 and 虾皮豆腐汤 both
   * use 'food-fish'. It is the bare name; `pictureUrl` adds folder and extension.
   */
  picture: FoodPicture;
  /**
   * One entry per piece between "、" signs, shown as a bulleted list. The sign cannot be used
   * inside an entry: "酸奶100克、草莓、香蕉、猕猴桃各少许" gives four entries, the last reading 猕猴桃各少许. A string
   * without the sign, such as "鸡蛋1个", gives a single entry, and an empty string would give one
   * empty entry rather than none.
   */
  ingredients: readonly string[];
  /**
   * One entry per piece between full-width "；" signs; commas stay within a step. "苹果去皮蒸软；用勺子刮成泥"
   * gives two steps. A half-width semicolon does not split, and a "；" at the end would add an
   * empty last step. The steps are shown as an ordered list, so the texts carry no numbers of
   * their own.
   */
  steps: readonly string[];
}

/**
 * A set of recipes for one stretch of days. Within a channel each range starts the day after the
 * previous one ends, as with 1 to 56 and 57 to 112. The pregnancy topics together cover days 1 to
 * 280. After birth, confinement covers 1 to 28, nursing 29 to 180 and weaning 181 to 1095, so
 * changing one boundary means adjusting its neighbour to avoid a gap or an overlap.
 */
export interface TopicSeed {
  /**
   * Unique across all channels, not just within one: library.ts looks up extra recipes by this id
   * alone, and the library test maps it to a single channel. The ids here run from 1 to 16.
   */
  topicId: number;
  /**
   * Decides three things: where the recipes are filed, which entry of `channelNotes` closes them,
   * and how `days` is counted, since library.ts treats every channel except
   * `recipeChannel.pregnancy` as counting from birth. A new channel needs a note as well, or its
   * recipes would end with the text "undefined".
   */
  channelId: number;
  /**
   * Plain text that nothing compares with `days`, so the two are kept in step by hand. For
   * example, 孕3-4月 goes with days 57 to 112, which is two months of 28 days.
   */
  topicName: string;
  /** Days of a pregnancy, or of a baby's life, the topic's recipes suit. */
  days: readonly [from: number, to: number];
  /**
   * Three per topic here, 48 in all; the library test wants at least 36 recipes. Items are
   * numbered in this order, so a fourth recipe in the first topic would move the ids of every
   * later topic by one.
   */
  recipes: readonly RecipeSeed[];
}

/**
 * Parts are matched by position. Four of the five are plain strings, so the compiler notices a
 * misplaced picture name but not a summary swapped with a name. If ingredients and steps changed
 * places, each would be searched for the other's separator and mostly end up as one long entry.
 */
type RecipeRow = [name: string, summary: string, picture: FoodPicture, ingredients: string, steps: string];

// Ingredients are split on "、" and steps on "；", which keeps the table readable.
const recipes = (rows: RecipeRow[]): RecipeSeed[] =>
  rows.map(([name, summary, picture, ingredients, steps]) => ({
    name,
    summary,
    picture,
    ingredients: ingredients.split('、'),
    steps: steps.split('；'),
  }));

/** A note closing every recipe of a channel. */
export const channelNotes: Readonly<Record<number, string>> = {
  [recipeChannel.pregnancy]: '孕期饮食讲究均衡多样，肉、蛋、海鲜都要彻底做熟再吃。',
  [recipeChannel.confinement]: '月子饮食宜清淡温热，少油少盐，循序渐进。',
  [recipeChannel.weaning]:
    '宝宝的饭菜要少盐少糖，1岁以内不加盐和蜂蜜；新食材每次只加一种，观察两三天有没有过敏。',
  [recipeChannel.nursing]: '哺乳期要多喝汤水，但不必过于油腻，均衡饮食才能保证乳汁的质量。',
};

export const recipeTopics: readonly TopicSeed[] = [
  {
    topicId: 1,
    channelId: recipeChannel.pregnancy,
    topicName: '孕1-2月 · 叶酸打底',
    days: [1, 56],
    recipes: recipes([
      [
        '菠菜炒鸡蛋',
        '菠菜富含叶酸，鸡蛋补充优质蛋白。',
        'food-vegetable',
        '菠菜200克、鸡蛋2个、盐少许',
        '菠菜焯水后切段；鸡蛋打散炒熟盛出；菠菜下锅翻炒，倒入鸡蛋拌匀调味',
      ],
      [
        '芦笋虾仁',
        '清爽不油腻，适合胃口欠佳的孕早期。',
        'food-fish',
        '虾仁150克、芦笋200克、蒜末适量',
        '芦笋切段焯水；虾仁滑炒至变色；放入芦笋和蒜末快炒调味',
      ],
      [
        '小米南瓜粥',
        '软糯香甜，养胃又好消化。',
        'food-grain',
        '小米50克、南瓜150克',
        '南瓜去皮切块；小米淘洗后和南瓜一起下锅；小火煮30分钟至软烂',
      ],
    ]),
  },
  {
    topicId: 2,
    channelId: recipeChannel.pregnancy,
    topicName: '孕3-4月 · 缓解孕吐',
    days: [57, 112],
    recipes: recipes([
      [
        '姜汁撞奶',
        '生姜能缓解恶心，牛奶补钙。',
        'food-milk',
        '牛奶250毫升、老姜30克、白糖少许',
        '姜去皮磨成汁；牛奶加糖加热到70摄氏度左右；迅速冲入姜汁，静置几分钟凝固',
      ],
      [
        '番茄鸡蛋面',
        '酸甜开胃，做法简单。',
        'food-grain',
        '面条100克、番茄1个、鸡蛋1个',
        '番茄炒出汁后加水烧开；下面条煮熟；淋入蛋液，调味出锅',
      ],
      [
        '柠檬蒸鸡',
        '清香微酸，增加食欲。',
        'food-meat',
        '鸡腿2个、柠檬半个、姜丝少许',
        '鸡腿去骨切块，用柠檬汁和姜丝腌15分钟；大火蒸20分钟，确认完全熟透',
      ],
    ]),
  },
  {
    topicId: 3,
    channelId: recipeChannel.pregnancy,
    topicName: '孕5-6月 · 补钙补铁',
    days: [113, 168],
    recipes: recipes([
      [
        '虾皮豆腐汤',
        '豆腐和虾皮都是补钙的好食材。',
        'food-fish',
        '豆腐200克、虾皮10克、小葱适量',
        '豆腐切块；水开后放入豆腐和虾皮煮5分钟；撒上葱花调味',
      ],
      [
        '猪肝菠菜粥',
        '猪肝补铁，搭配菠菜更有营养，每周吃一两次即可。',
        'food-meat',
        '大米50克、猪肝50克、菠菜50克',
        '大米煮成粥；猪肝切片焯水；放入猪肝和菠菜再煮5分钟',
      ],
      [
        '芝麻核桃糊',
        '香浓顺滑，适合作为加餐。',
        'food-grain',
        '黑芝麻30克、核桃仁30克、糯米粉20克',
        '芝麻、核桃炒香磨碎；加水和糯米粉，小火搅成糊',
      ],
    ]),
  },
  {
    topicId: 4,
    channelId: recipeChannel.pregnancy,
    topicName: '孕7-8月 · 控糖控重',
    days: [169, 224],
    recipes: recipes([
      [
        '杂粮饭',
        '粗细搭配，升糖慢，饱腹感强。',
        'food-grain',
        '大米50克、糙米30克、燕麦20克',
        '糙米提前浸泡2小时；和大米、燕麦一起放入电饭煲煮熟',
      ],
      [
        '清蒸鲈鱼',
        '鲈鱼肉质细嫩，富含优质蛋白。',
        'food-fish',
        '鲈鱼1条、姜丝、葱丝、蒸鱼豉油',
        '鱼处理干净，铺上姜丝；大火蒸8分钟；倒掉汤汁，铺葱丝，淋热油和豉油',
      ],
      [
        '凉拌黄瓜木耳',
        '低热量高纤维，解腻爽口。',
        'food-vegetable',
        '黄瓜1根、干木耳10克、醋和香油少许',
        '木耳泡发后焯水；黄瓜拍碎切段；加调料拌匀',
      ],
    ]),
  },
  {
    topicId: 5,
    channelId: recipeChannel.pregnancy,
    topicName: '孕9-10月 · 储备体力',
    days: [225, 280],
    recipes: recipes([
      [
        '牛肉炖土豆',
        '补充蛋白质和铁，为分娩储备体力。',
        'food-meat',
        '牛肉300克、土豆1个、胡萝卜半根',
        '牛肉切块焯水；加水炖1小时；放入土豆和胡萝卜再炖20分钟',
      ],
      [
        '红枣小米粥',
        '温和养胃，临产前也适合吃。',
        'food-grain',
        '小米50克、红枣5颗',
        '红枣去核；和小米一起加水煮40分钟',
      ],
      [
        '香蕉酸奶杯',
        '简单的加餐，补充能量和钾。',
        'food-fruit',
        '香蕉1根、酸奶150克、燕麦片少许',
        '香蕉切片；和酸奶、燕麦片一层层装进杯子',
      ],
    ]),
  },
  {
    topicId: 6,
    channelId: recipeChannel.confinement,
    topicName: '第1周 · 排净恶露',
    days: [1, 7],
    recipes: recipes([
      [
        '小米红糖粥',
        '产后第一餐，清淡温热易消化。',
        'food-grain',
        '小米50克、红糖少许',
        '小米加水煮至软烂；出锅前加少许红糖',
      ],
      [
        '青菜蛋花汤',
        '补充水分和蛋白质，适合产后头几天。',
        'food-meat',
        '鸡蛋1个、青菜少许',
        '水开后放入青菜；淋入蛋液轻轻搅动，少放盐',
      ],
      [
        '蒸苹果',
        '温热的苹果不伤肠胃，还能补充维生素。',
        'food-fruit',
        '苹果1个',
        '苹果洗净去核切块；上锅蒸10分钟',
      ],
    ]),
  },
  {
    topicId: 7,
    channelId: recipeChannel.confinement,
    topicName: '第2周 · 调理脾胃',
    days: [8, 14],
    recipes: recipes([
      [
        '山药排骨汤',
        '山药健脾，排骨补充蛋白质。',
        'food-meat',
        '排骨300克、山药200克、姜片',
        '排骨焯水；加水和姜片炖40分钟；放入山药再炖20分钟',
      ],
      [
        '清炒西兰花',
        '补充维生素C和膳食纤维，预防便秘。',
        'food-vegetable',
        '西兰花200克、蒜末',
        '西兰花掰成小朵焯水；蒜末爆香后下西兰花快炒',
      ],
      [
        '鲫鱼豆腐汤',
        '汤色奶白，营养丰富。',
        'food-fish',
        '鲫鱼1条、豆腐200克、姜片',
        '鲫鱼两面煎黄；加开水大火煮至汤白；放入豆腐再煮10分钟',
      ],
    ]),
  },
  {
    topicId: 8,
    channelId: recipeChannel.confinement,
    topicName: '第3-4周 · 滋补调养',
    days: [15, 28],
    recipes: recipes([
      [
        '黄芪炖鸡',
        '温补气血，帮助体力恢复。',
        'food-meat',
        '鸡半只、黄芪10克、红枣5颗',
        '鸡肉切块焯水；和黄芪、红枣一起炖1小时',
      ],
      [
        '花生猪蹄汤',
        '传统的月子汤，富含胶原蛋白。',
        'food-meat',
        '猪蹄1只、花生50克',
        '猪蹄焯水去腥；加花生和水炖2小时',
      ],
      [
        '紫米红枣粥',
        '软糯香甜，补充能量。',
        'food-grain',
        '紫米40克、大米20克、红枣5颗',
        '紫米提前浸泡一夜；和大米、红枣一起煮1小时',
      ],
    ]),
  },
  {
    topicId: 9,
    channelId: recipeChannel.weaning,
    topicName: '6个月 · 初尝辅食',
    days: [181, 212],
    recipes: recipes([
      [
        '强化铁米粉',
        '宝宝的第一口辅食，补充铁元素。',
        'food-grain',
        '婴儿米粉1勺、温水或母乳',
        '按说明书的比例冲调；从稀到稠，每次喂一两勺开始',
      ],
      [
        '南瓜泥',
        '口感细腻香甜，宝宝容易接受。',
        'food-vegetable',
        '南瓜50克',
        '南瓜去皮蒸熟；压成细泥，可以加少量母乳调稀',
      ],
      ['苹果泥', '酸甜可口，用勺子刮出来更细腻。', 'food-fruit', '苹果半个', '苹果去皮蒸软；用勺子刮成泥'],
    ]),
  },
  {
    topicId: 10,
    channelId: recipeChannel.weaning,
    topicName: '7-8个月 · 泥糊状',
    days: [213, 273],
    recipes: recipes([
      [
        '胡萝卜肉泥',
        '加入肉类，补充铁和锌。',
        'food-meat',
        '猪里脊30克、胡萝卜30克',
        '分别蒸熟；放入料理机打成细泥',
      ],
      [
        '蛋黄泥',
        '蛋黄营养丰富，第一次吃时注意观察是否过敏。',
        'food-meat',
        '鸡蛋1个',
        '鸡蛋煮熟取出蛋黄；加温水压成细泥',
      ],
      [
        '西兰花土豆泥',
        '两种蔬菜一起吃，营养更全面。',
        'food-vegetable',
        '西兰花20克、土豆40克',
        '西兰花和土豆蒸熟；压成泥混合均匀',
      ],
    ]),
  },
  {
    topicId: 11,
    channelId: recipeChannel.weaning,
    topicName: '9-10个月 · 碎末状',
    days: [274, 334],
    recipes: recipes([
      [
        '三文鱼碎菜粥',
        '三文鱼含DHA，有助于大脑发育。',
        'food-fish',
        '三文鱼20克、青菜10克、大米粥小半碗',
        '三文鱼蒸熟，去刺捣碎；青菜切碎；一起放进粥里煮3分钟',
      ],
      [
        '番茄鸡肉碎面',
        '面条剪短，方便宝宝咀嚼。',
        'food-grain',
        '宝宝面条20克、鸡胸肉20克、番茄半个',
        '鸡肉剁碎；番茄去皮切碎；和剪短的面条一起煮软',
      ],
      [
        '山药小米糊',
        '软糯易消化。',
        'food-grain',
        '山药30克、小米20克',
        '小米煮成粥；山药蒸熟压成泥；两者混合搅匀',
      ],
    ]),
  },
  {
    topicId: 12,
    channelId: recipeChannel.weaning,
    topicName: '11-12个月 · 小块状',
    days: [335, 365],
    recipes: recipes([
      [
        '胡萝卜鸡蛋软饼',
        '锻炼宝宝自己抓着吃。',
        'food-grain',
        '鸡蛋1个、面粉20克、胡萝卜碎少许',
        '所有材料加水调成糊；平底锅刷少许油，摊成小饼',
      ],
      [
        '清蒸鳕鱼块',
        '鳕鱼刺少肉嫩，非常适合宝宝。',
        'food-fish',
        '鳕鱼40克、姜片',
        '鳕鱼放上姜片蒸8分钟；去皮去刺，分成小块',
      ],
      [
        '牛肉蔬菜软饭',
        '软饭帮助宝宝从粥过渡到米饭。',
        'food-meat',
        '软饭小半碗、牛肉末20克、青菜碎少许',
        '牛肉末炒熟；和青菜碎、软饭一起焖2分钟',
      ],
    ]),
  },
  {
    topicId: 13,
    channelId: recipeChannel.weaning,
    topicName: '1-2岁 · 软烂饭菜',
    days: [366, 730],
    recipes: recipes([
      [
        '虾仁豆腐羹',
        '嫩滑鲜美，补钙又补蛋白。',
        'food-fish',
        '虾仁30克、嫩豆腐50克、淀粉少许',
        '虾仁切丁，豆腐切小块；一起煮熟；用少许淀粉勾芡',
      ],
      [
        '肉末茄子',
        '茄子软烂入味，宝宝爱吃。',
        'food-vegetable',
        '茄子半根、猪肉末30克',
        '茄子切条蒸软；肉末炒熟后放入茄子翻炒',
      ],
      [
        '杂蔬饭团',
        '捏成小团，宝宝可以自己拿着吃。',
        'food-grain',
        '米饭小半碗、胡萝卜、玉米粒、豌豆各少许',
        '蔬菜煮熟切碎；拌入米饭，捏成小饭团',
      ],
    ]),
  },
  {
    topicId: 14,
    channelId: recipeChannel.weaning,
    topicName: '2-3岁 · 家常饭菜',
    days: [731, 1095],
    recipes: recipes([
      [
        '番茄牛腩',
        '酸甜软烂，补铁又开胃。',
        'food-meat',
        '牛腩100克、番茄2个',
        '牛腩切块焯水，炖至软烂；番茄炒出汁；加入牛腩再炖20分钟',
      ],
      [
        '彩椒炒鸡丁',
        '颜色丰富，吸引宝宝好好吃饭。',
        'food-meat',
        '鸡胸肉50克、红黄彩椒各少许',
        '鸡肉和彩椒分别切丁；先炒鸡丁，再放彩椒翻炒',
      ],
      [
        '水果酸奶沙拉',
        '好看又好吃的下午点心。',
        'food-fruit',
        '酸奶100克、草莓、香蕉、猕猴桃各少许',
        '水果切成小块；淋上酸奶',
      ],
    ]),
  },
  {
    topicId: 15,
    channelId: recipeChannel.nursing,
    topicName: '催乳汤水',
    days: [29, 90],
    recipes: recipes([
      [
        '木瓜鲫鱼汤',
        '清甜鲜美，哺乳期妈妈的经典汤品。',
        'food-fish',
        '鲫鱼1条、青木瓜半个',
        '鲫鱼煎香；加水煮20分钟；放入木瓜块再煮15分钟',
      ],
      [
        '丝瓜蛋汤',
        '清淡爽口，补充水分。',
        'food-vegetable',
        '丝瓜1根、鸡蛋1个',
        '丝瓜去皮切片；水开后煮丝瓜；淋入蛋液',
      ],
      [
        '黄豆猪骨汤',
        '黄豆富含植物蛋白，汤水营养丰富。',
        'food-meat',
        '猪骨500克、黄豆50克',
        '黄豆浸泡一夜；猪骨焯水；一起炖一个半小时',
      ],
    ]),
  },
  {
    topicId: 16,
    channelId: recipeChannel.nursing,
    topicName: '产后修复',
    days: [91, 180],
    recipes: recipes([
      [
        '鸡胸肉沙拉',
        '高蛋白低脂肪，适合想恢复身材的妈妈。',
        'food-meat',
        '鸡胸肉100克、生菜、小番茄、玉米粒',
        '鸡胸肉煮熟撕成条；蔬菜洗净切好；加少许橄榄油和醋拌匀',
      ],
      [
        '菌菇豆腐煲',
        '鲜香味美，热量不高。',
        'food-vegetable',
        '豆腐200克、香菇50克、金针菇50克',
        '菌菇洗净切好；和豆腐一起加清汤煮10分钟',
      ],
      [
        '燕麦牛奶',
        '早餐的好选择，补钙又顶饱。',
        'food-milk',
        '燕麦片30克、牛奶250毫升',
        '牛奶加热；放入燕麦片煮3分钟',
      ],
    ]),
  },
];
