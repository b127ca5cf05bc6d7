/*
 * Seeds an in-memory database from the real schema file and compares its rows, mapped back by the
 * helpers of records.ts, with the records they were built from. The tests share one database and
 * only read from it; those that need a fresh build or the server's own seeding open another.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../db/index.ts';
import { shopGoods } from '../../shop/shopSeed.ts';
import { babyCards, pregnancyCards } from './dayCards.ts';
import { seedGoods } from './goods.ts';
import { seedContent } from './index.ts';
import { contentLibrary } from './library.ts';
import { contentPictureDir, contentPicturePrefix } from './pictures.ts';
import {
  type ContentItemRow,
  contentItem,
  contentItemFromRow,
  contentItemSelect,
  type DayCardRow,
  dayCardFromRow,
  type GoodsRow,
  goodsFromRow,
} from './records.ts';

/**
 * Resolved against this module's URL, so the tests do not depend on the working directory.
 */
const contentSql = readFileSync(new URL('../../db/content.sql', import.meta.url), 'utf8');

/**
 * Foreign keys are switched on before any row goes in, so a row that breaks a reference declared
 * in the schema makes the seeding throw. The parameter lets a freshly imported seed function take
 * the place of the default.
 */
function seededDb(seed = seedContent): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec(contentSql);
  seed(db);
  return db;
}

const contentTables = [
  'day_cards',
  'content_channels',
  'recipe_topics',
  'content_items',
  'goods_classes',
  'rec_goods',
];
/**
 * A fixed order makes dumps of two databases comparable. Table names cannot be bound as
 * parameters, so they are put into the text from the fixed list above.
 */
const dump = (db: Database.Database) =>
  contentTables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all());

describe('seedContent', () => {
  // Runs while the tests are being collected, so a failure to seed surfaces before the first of
  // them starts.
  const db = seededDb();

  it('stores every day card, with no column for today: the route marks it', () => {
    const cards = (isBorn: number) =>
      db.prepare('SELECT * FROM day_cards WHERE is_born = ? ORDER BY priority').all(isBorn) as DayCardRow[];
    expect(cards(0).map(dayCardFromRow)).toEqual(pregnancyCards());
    expect(cards(1).map(dayCardFromRow)).toEqual(babyCards());
    expect(cards(0)).toHaveLength(280);
    expect(cards(1)).toHaveLength(1095);
    // `pluck` returns the bare column values instead of row objects.
    const columns = db.prepare("SELECT name FROM pragma_table_info('day_cards')").pluck().all();
    expect(columns).not.toContain('is_cur_day');
  });

  it('stores the library as the app receives it', () => {
    const rows = db.prepare(`${contentItemSelect} ORDER BY i.sort`).all() as ContentItemRow[];
    expect(rows.map(contentItemFromRow)).toEqual(contentLibrary().items.map(contentItem));
    const topLevel = db
      .prepare('SELECT channel_name FROM content_channels WHERE parent_id = 62 ORDER BY sort')
      .pluck()
      .all();
    expect(topLevel).toEqual(['孕期', '0-1岁', '1-3岁']);
  });

  it('stores twenty goods with partner ids and prices of two decimals', () => {
    const rows = db.prepare('SELECT * FROM rec_goods ORDER BY sort').all() as GoodsRow[];
    // The mapped rows carry no class id, so it is taken off the seed records before comparing.
    expect(rows.map(goodsFromRow)).toEqual(seedGoods.map(({ classId, ...goods }) => goods));
    expect(rows).toHaveLength(20);
    for (const goods of rows.map(goodsFromRow)) {
      expect(goods.goodsRecUrl).toMatch(/^5201\d{8}$/);
      expect(goods.goodsPrice).toMatch(/^\d+\.\d{2}$/);
      expect(goods.goodsPromotionPrice).toMatch(/^\d+\.\d{2}$/);
      // Compared as numbers because text order differs: "899.00" sorts after "1299.00".
      expect(Number(goods.goodsPromotionPrice)).toBeLessThan(Number(goods.goodsPrice));
    }
  });

  it('only refers to pictures that exist', () => {
    // `json_each` unfolds the picture array of each item, and UNION drops duplicates, so a shared
    // picture is checked once. Channels without a picture are left out.
    const urls = db
      .prepare(
        `SELECT value FROM content_items, json_each(title_img)
         UNION SELECT title_img FROM content_channels WHERE title_img != ''
         UNION SELECT goods_image FROM rec_goods`,
      )
      .pluck()
      .all() as string[];
    // Without this, an empty result would let the loop below pass with nothing checked.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) {
      expect(url.startsWith(contentPicturePrefix)).toBe(true);
      expect(existsSync(join(contentPictureDir, url.slice(contentPicturePrefix.length)))).toBe(true);
    }
  });

  it('builds the same rows from scratch every time, well under a second', async () => {
    // Drops the module cache so that the import evaluates the seed modules again, including the
    // library kept in memory by library.ts. The next check on function identity proves that the
    // copy is new.
    vi.resetModules();
    const fresh = await import('./index.ts');
    expect(fresh.seedContent).not.toBe(seedContent);
    // Started after the import, so the limit covers creating the schema, building the library and
    // inserting, but not loading the modules.
    const started = performance.now();
    const again = seededDb(fresh.seedContent);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(dump(again)).toEqual(dump(db));
  });

  it('runs as a step of the server’s own seeding', () => {
    const server = openDatabase(':memory:');
    expect(server.prepare('SELECT COUNT(*) FROM day_cards').pluck().get()).toBe(280 + 1095);
    // The shop's own seed step adds its goods beside these.
    expect(server.prepare('SELECT COUNT(*) FROM rec_goods').pluck().get()).toBe(20 + shopGoods().length);
  });
});
