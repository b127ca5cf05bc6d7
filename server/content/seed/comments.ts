// Demo comments and likes on the library: the first article of every knowledge channel and the first
// recipe of every recipe channel carry more than a page of comments, the second a few.
import type { Database } from 'better-sqlite3';

const texts = [
  '写得很清楚，收藏了[赞]',
  '正好遇到这个问题，谢谢分享',
  '我家也是这样，看完安心多了[微笑]',
  '请问每天要坚持多久呢？',
  '医生也是这么说的',
  '学到了，转给孩子爸爸看看',
  '照着做了，效果不错[鼓掌]',
  '第一次当妈妈，什么都想多了解一点',
  '内容很实用，希望多出一些',
  '有没有更详细的做法？',
  '今天刚好用上了[开心]',
  '终于明白了，之前一直担心',
  '我们家宝宝很喜欢',
] as const;

/** Comments on the first item of a channel; a page holds ten, so this makes two pages. */
export const busyItemComments = texts.length;
const quietItemComments = 3;
const minuteMs = 60 * 1000;

export function seedContentComments(db: Database, now: number): void {
  const users = db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[];
  if (users.length === 0) return;
  const firstItems = db
    .prepare(
      `SELECT i.content_id FROM content_items i
       WHERE i.moded_id IN (10, 14) AND i.content_id IN (
         SELECT content_id FROM content_items j WHERE j.channel_id = i.channel_id ORDER BY j.sort LIMIT 2)
       ORDER BY i.channel_id, i.sort`,
    )
    .pluck()
    .all() as number[];
  const comment = db.prepare(
    'INSERT INTO content_comments (content_id, user_id, txt, created) VALUES (?, ?, ?, ?)',
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO content_comment_likes (user_id, comment_id, created) VALUES (?, ?, ?)',
  );
  const itemLike = db.prepare(
    'INSERT OR IGNORE INTO content_likes (user_id, content_id, created) VALUES (?, ?, ?)',
  );
  firstItems.forEach((contentId, n) => {
    const count = n % 2 === 0 ? busyItemComments : quietItemComments;
    for (let i = 0; i < count; i++) {
      const author = users[(n + i) % users.length]!;
      const created = now - (n * 100 + i) * 37 * minuteMs;
      const id = Number(
        comment.run(contentId, author, texts[(n + i) % texts.length], created).lastInsertRowid,
      );
      for (let k = 0; k < i % 3; k++) like.run(users[(i + k + 1) % users.length], id, created + minuteMs);
    }
    for (let k = 0; k < (n % 4) + 1; k++) itemLike.run(users[k % users.length], contentId, now);
  });
}
