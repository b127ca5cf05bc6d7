/*
 * Writes the seed data into the content tables through prepared statements, all within one
 * transaction. For channels, topics, items, goods classes and goods, the position in the source
 * list becomes the `sort` column, so queries can restore that order. Parents go in before the rows
 * that name them: channels, then topics, then items, and goods classes before goods. `addGoods` is
 * exported so that another seeding step can add its own goods.
 */
import type { Database } from 'better-sqlite3';
import { babyCards, pregnancyCards } from './dayCards.ts';
import { goodsClasses, seedGoods } from './goods.ts';
import { contentLibrary } from './library.ts';
import { escapeOnce } from './records.ts';
import type { DayCard, SeedGoods } from './types.ts';

export { recommendationsFor } from './recommendations.ts';

/**
 * Arrays and objects are stored as JSON text in a single column.
 */
const json = (value: unknown): string => JSON.stringify(value);

function insertDayCards(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO day_cards (is_born, priority, title, baby_height, baby_weight, title_img, description)' +
      ' VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The flag separates two series of cards, 0 for pregnancy and 1 for the baby, each ordered by
  // its own `priority`.
  const cards: [isBorn: number, DayCard[]][] = [
    [0, pregnancyCards()],
    [1, babyCards()],
  ];
  for (const [isBorn, list] of cards) {
    for (const c of list) {
      insert.run(isBorn, c.priority, c.title, c.babyHeight, c.babyweight, json(c.titleImg), c.description);
    }
  }
}

function insertLibrary(db: Database): void {
  const { channels, topics, items } = contentLibrary();
  const channel = db.prepare(
    'INSERT INTO content_channels (channel_id, parent_id, channel_name, title_img, sort) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [sort, c] of channels.entries()) {
    channel.run(c.channelId, c.parentId, c.channelName, c.titleImg, sort);
  }
  const topic = db.prepare(
    'INSERT INTO recipe_topics (topic_id, channel_id, topic_name, sort) VALUES (?, ?, ?, ?)',
  );
  for (const [sort, t] of topics.entries()) topic.run(t.topicId, t.channelId, t.topicName, sort);
  const item = db.prepare(
    'INSERT INTO content_items (content_id, moded_id, channel_id, topic_id, title, description, title_img,' +
      ' release_date, attrs, content_txt, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [sort, i] of items.entries()) {
    // The markup is escaped before it is wrapped as JSON; the other way round, the quotes of the
    // JSON itself would be escaped too. The item's `days` range has no column here and stays with
    // the library in memory.
    const txt = json({ txt: escapeOnce(i.html) });
    const { contentId, modedId, channelId, topicId, title, description, releaseDate } = i;
    item.run(
      contentId,
      modedId,
      channelId,
      topicId,
      title,
      description,
      json(i.titleImg),
      releaseDate,
      json(i.attrs),
      txt,
      sort,
    );
  }
}

function insertGoods(db: Database): void {
  const goodsClass = db.prepare('INSERT INTO goods_classes (grc_id, grc_name, sort) VALUES (?, ?, ?)');
  for (const [sort, c] of goodsClasses.entries()) goodsClass.run(c.grcId, c.grcName, sort);
  addGoods(db, seedGoods);
}

/** Goods rows in list order, their sort numbers counting from `sortStart`. */
export function addGoods(db: Database, goods: readonly SeedGoods[], sortStart = 0): void {
  const insert = db.prepare(
    'INSERT INTO rec_goods (class_id, goods_rec_url, goods_image, goods_rec_title, goods_promotion_price,' +
      ' goods_price, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // With `sortStart` 20 the first row gets 20 and the third 22, which lets a second list follow
  // the seeded goods at 0 to 19.
  for (const [i, g] of goods.entries()) {
    insert.run(
      g.classId,
      g.goodsRecUrl,
      g.goodsImage,
      g.goodsRecTitle,
      g.goodsPromotionPrice,
      g.goodsPrice,
      sortStart + i,
    );
  }
}

/** Day cards, the content library and the goods, into empty content tables. */
export function seedContent(db: Database): void {
  // All or nothing: an exception in any step rolls back the rows of the earlier ones.
  // `transaction` returns a function, hence the call at the end. A single commit also spares one
  // per insert, which matters with 1375 day cards alone.
  db.transaction(() => {
    insertDayCards(db);
    insertLibrary(db);
    insertGoods(db);
  })();
}
