// Records the server sends for the shop tab.

/** `recGoods`: an item of the partner shop. Prices are yuan texts with two decimals. */
export interface RecGoods {
  /** The partner shop's item id. */
  goodsRecUrl: string;
  goodsImage: string;
  goodsRecTitle: string;
  goodsPromotionPrice: string;
  goodsPrice: string;
}

/** The `data` of `mallindex`: the shop tab's carousel, new goods and popular goods. */
export interface MallIndexData {
  adList: RecGoods[];
  curMonthList: RecGoods[];
  dataRecList: RecGoods[];
}

/** A goods class: one tab of the goods list window. */
export interface GoodsClassTab {
  grcId: number;
  grcName: string;
}
