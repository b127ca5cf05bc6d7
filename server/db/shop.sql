-- The shop tab's lists: carousel, new goods, popular goods and the services, each naming goods of rec_goods.
CREATE TABLE IF NOT EXISTS shop_lists (
  list TEXT NOT NULL CHECK (list IN ('ad', 'new', 'popular', 'service')),
  sort INTEGER NOT NULL,
  goods_rec_url TEXT NOT NULL REFERENCES rec_goods(goods_rec_url),
  PRIMARY KEY (list, sort)
) WITHOUT ROWID;
