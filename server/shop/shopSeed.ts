// The shop's demo goods beyond the home tab's: enough in every class for more than two pages, and the
// tab's carousel, new, popular and service lists.
import type { Database } from 'better-sqlite3';
import { goodsClasses } from '../content/seed/goods.ts';
import { addGoods } from '../content/seed/index.ts';
import { type GoodsPicture, pictureUrl } from '../content/seed/pictures.ts';

/** Goods per page of the shop's lists (class lists and goods search). */
export const shopPageSize = 10;

type Line = [picture: GoodsPicture, name: string, price: number];

// Each class gets every line in each of its variants: 8 lines × 3 variants = 24 more goods per class.
const lines: Record<number, Line[]> = {
  3: [
    ['goods-bag', '待产包 入院必备收纳袋', 69],
    ['goods-pillow', '孕妇侧睡枕 多功能托腹枕', 119],
    ['goods-lotion', '孕妇专用护肤霜 温和保湿', 98],
    ['goods-romper', '孕妇打底裤 高腰托腹', 59],
    ['goods-diaper', '一次性产褥垫 10片装', 35],
    ['goods-romper', '孕妇哺乳两用睡衣套装', 129],
    ['goods-bottle', '孕妇吸管杯 防呛保温', 49],
    ['goods-bag', '产后护理包 出院套装', 159],
  ],
  4: [
    ['goods-bottle', '婴儿学饮杯 带手柄防漏', 45],
    ['goods-diaper', '婴儿拉拉裤 L码 透气干爽', 109],
    ['goods-romper', '婴儿纱布浴巾 六层纯棉', 69],
    ['goods-toy', '婴儿床铃 音乐旋转安抚', 139],
    ['goods-stroller', '婴儿学步车 防侧翻可调节', 259],
    ['goods-lotion', '婴儿洗发沐浴二合一', 55],
    ['goods-toy', '宝宝布书 早教撕不烂', 29],
    ['goods-romper', '婴儿睡袋 分腿防踢被', 119],
  ],
  5: [
    ['goods-bottle', '手动吸奶器 轻便静音', 89],
    ['goods-romper', '产后塑身衣 分段收腹', 139],
    ['goods-lotion', '产后修复霜 淡纹紧致', 168],
    ['goods-bag', '妈咪斜挎包 轻便出行', 99],
    ['goods-romper', '哺乳背心 纯棉免穿文胸', 79],
    ['goods-pillow', '哺乳枕 多功能喂奶枕', 109],
    ['goods-bottle', '防溢乳垫 一次性100片', 39],
    ['goods-lotion', '孕产妇护唇膏 天然成分', 29],
  ],
};

const variants = ['', ' 升级款', ' 家庭装'];

/** Partner item ids of these goods start here, apart from the home tab's goods. */
const firstItemId = 520200000001;

export interface ShopSeedGoods {
  classId: number;
  goodsRecUrl: string;
  goodsImage: string;
  goodsRecTitle: string;
  goodsPromotionPrice: string;
  goodsPrice: string;
}

export function shopGoods(): ShopSeedGoods[] {
  const goods: ShopSeedGoods[] = [];
  for (const { grcId } of goodsClasses) {
    for (const [v, variant] of variants.entries()) {
      for (const [picture, name, price] of lines[grcId] ?? []) {
        const promotion = price + v * 20;
        goods.push({
          classId: grcId,
          goodsRecUrl: String(firstItemId + goods.length),
          goodsImage: pictureUrl(picture),
          goodsRecTitle: `${name}${variant}`,
          goodsPromotionPrice: promotion.toFixed(2),
          goodsPrice: Math.round(promotion * 1.5).toFixed(2),
        });
      }
    }
  }
  return goods;
}

/** Which goods (by position in `shopGoods`) fill the tab's lists. */
const shopListPicks: Record<'ad' | 'new' | 'popular' | 'service', number[]> = {
  ad: [0, 28, 53, 14],
  new: [1, 25, 49, 9, 33, 57],
  popular: [3, 27, 51, 12, 36, 60],
  service: [7, 31],
};

export function seedShop(db: Database): void {
  const goods = shopGoods();
  const sortStart =
    (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 FROM rec_goods').pluck().get() as number) ?? 0;
  addGoods(db, goods, sortStart);
  const insertList = db.prepare('INSERT INTO shop_lists (list, sort, goods_rec_url) VALUES (?, ?, ?)');
  for (const [list, picks] of Object.entries(shopListPicks)) {
    for (const [sort, pick] of picks.entries()) insertList.run(list, sort, goods[pick]!.goodsRecUrl);
  }
}
