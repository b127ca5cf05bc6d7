/*
 * Expands a compact table of goods into the records that the seeding step stores: picture names
 * become paths, prices become text and item ids come from the row position. The class ids in the
 * rows refer to `goodsClasses`.
 */
import { type GoodsPicture, pictureUrl } from './pictures.ts';
import type { GoodsClass, SeedGoods } from './types.ts';

/** Goods classes of the shop, in tab order; the shop's zones name them by these ids. */
export const goodsClasses: readonly GoodsClass[] = [
  { grcId: 3, grcName: '待产用品' },
  { grcId: 4, grcName: '宝宝用品' },
  { grcId: 5, grcName: '妈咪用品' },
];

/**
 * The promotion price comes before the regular one. Both are numbers, so the compiler accepts a
 * swap; the index test expects the first to be lower.
 */
type GoodsRow = [
  classId: number,
  picture: GoodsPicture,
  title: string,
  promotionPrice: number,
  price: number,
];

/**
 * The first row becomes item 520100000001, the twentieth 520100000020. Appending keeps existing
 * ids, while inserting or reordering changes them; the index test also expects exactly twenty.
 */
const rows: GoodsRow[] = [
  [3, 'goods-bag', '待产包入院全套 产妇产后月子用品18件套', 129, 199],
  [4, 'goods-bottle', '新生儿宽口径玻璃奶瓶 160ml 防胀气', 59, 89],
  [4, 'goods-diaper', '婴儿纸尿裤 NB码 84片 超薄透气', 99, 139],
  [3, 'goods-pillow', '孕妇护腰枕 侧睡U型抱枕 可拆洗', 89, 139],
  [4, 'goods-romper', '纯棉婴儿连体衣 新生儿哈衣 3件装', 79, 119],
  [5, 'goods-bottle', '电动吸奶器 双边 静音按摩', 299, 459],
  [4, 'goods-toy', '婴儿摇铃牙胶玩具 0-1岁 6件套', 39, 59],
  [3, 'goods-lotion', '孕妇妊娠纹护理油 温和无香精 100ml', 79, 128],
  [4, 'goods-stroller', '婴儿推车 可坐可躺 轻便一键折叠', 599, 899],
  [5, 'goods-bag', '妈咪包 大容量多功能双肩背', 129, 199],
  [3, 'goods-diaper', '产妇卫生巾 产褥期专用 加长加大 3包装', 39.9, 59],
  [4, 'goods-lotion', '婴儿润肤乳 滋润保湿 200ml', 49, 78],
  [5, 'goods-romper', '月子服 纯棉春秋款 哺乳睡衣', 89, 139],
  [4, 'goods-diaper', '婴儿湿巾 手口可用 80抽×6包', 45, 69],
  [3, 'goods-romper', '哺乳文胸 无钢圈前开扣 2件装', 69, 99],
  [5, 'goods-bottle', '母乳储存袋 200ml 60片', 39, 59],
  [4, 'goods-stroller', '儿童安全座椅 0-4岁 双向安装', 899, 1299],
  [3, 'goods-romper', '孕妇连衣裙 纯棉宽松 夏季款', 99, 159],
  [5, 'goods-romper', '产后收腹带 顺产剖宫产通用', 69, 109],
  [4, 'goods-toy', '婴儿辅食餐具套装 吸盘碗加软勺', 49, 79],
];

/**
 * Always two decimals: 39.9 becomes "39.90" and 129 becomes "129.00".
 */
const yuan = (amount: number): string => amount.toFixed(2);

/** About twenty goods with partner item ids 520100000001 upwards, in the order the shop shows them. */
export const seedGoods: readonly SeedGoods[] = rows.map(([classId, picture, title, promotion, price], i) => ({
  classId,
  goodsRecUrl: `5201${String(i + 1).padStart(8, '0')}`,
  goodsImage: pictureUrl(picture),
  goodsRecTitle: title,
  goodsPromotionPrice: yuan(promotion),
  goodsPrice: yuan(price),
}));
