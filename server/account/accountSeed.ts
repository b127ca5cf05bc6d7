// Demo collections: 小林妈妈 and 豆豆妈妈 have collected a few posts of the circle and items of each
// content section, so their "我的收藏" has something in every tab.
import type { Database } from 'better-sqlite3';
import { demoAccounts } from './demoAccounts.ts';

/**
 * Both kinds of collection step back by this one-hour unit, so the first row a query returns gets
 * the newest time.
 */
const hourMs = 3_600_000;

/** Content models in tab order: can-I-eat, recipes, knowledge, dictionary words. */
const contentModels = [17, 10, 14, 22] as const;

function userByMobile(db: Database, mobile: string): number | undefined {
  return db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined;
}

/**
 * Asks SQLite's own schema table, because preparing a statement against a missing table throws.
 */
function hasTable(db: Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/**
 * The accounts must be in `users` before this runs, since collectors are looked up by mobile and
 * one that is not found is skipped. `INSERT OR IGNORE` passes over a row that would break a
 * uniqueness constraint instead of stopping the seed.
 */
export function seedAccountCollections(db: Database, now: number): void {
  const collectors = [demoAccounts.pregnant, demoAccounts.bornAndPregnant]
    .map((a) => userByMobile(db, a.mobile))
    .filter((id): id is number => id !== undefined);
  const addPost = db.prepare(
    'INSERT OR IGNORE INTO hospital_post_collects (post_id, user_id, created) VALUES (?, ?, ?)',
  );
  const addItem = hasTable(db, 'content_collects')
    ? db.prepare('INSERT OR IGNORE INTO content_collects (user_id, content_id, created) VALUES (?, ?, ?)')
    : undefined;
  // `n` shifts each collector's window: the first takes posts 1 to 3, the second posts 4 to 6,
  // each counted without the collector's own posts. Items move by two in the same way.
  collectors.forEach((userId, n) => {
    const posts = db
      .prepare(
        "SELECT id FROM hospital_comments WHERE kind = 'post' AND user_id != ? ORDER BY id LIMIT 3 OFFSET ?",
      )
      .pluck()
      .all(userId, n * 3) as number[];
    posts.forEach((postId, i) => {
      addPost.run(postId, userId, now - (i + 1) * hourMs);
    });
    if (!addItem) return;
    for (const model of contentModels) {
      const items = db
        .prepare(
          'SELECT content_id FROM content_items WHERE moded_id = ? ORDER BY sort, content_id LIMIT 2 OFFSET ?',
        )
        .pluck()
        .all(model, n * 2) as number[];
      items.forEach((contentId, i) => {
        addItem.run(userId, contentId, now - (i + 1) * hourMs);
      });
    }
  });
}
