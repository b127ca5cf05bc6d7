// Demo family circle: share codes for the demo accounts' journals (beside the landed K7M2QX and T4WN8P),
// and relatives of 小林妈妈's journal in every relation, some allowed to record, over two pages.
import type { Database } from 'better-sqlite3';
import { journalStart } from './journalSeed.ts';

/** Share codes of the demo accounts' journals, by nickname. */
export const demoFamilyCodes = { 小林妈妈: 'L3NP8A', 豆豆妈妈: 'D5DM9K', 小周: 'Z6ZH4R' } as const;

/** Relatives of 小林妈妈's journal: nickname, relation, may record. */
const xiaolinRelatives: [string, string, boolean][] = [
  ['小林爸爸', '爸爸', true],
  ['小林奶奶', '奶奶', false],
  ['小林爷爷', '爷爷', false],
  ['小林外公', '外公', false],
  ['小林外婆', '外婆', true],
  ['小林姨妈', '姨妈', false],
  ['小林姑姑', '姑姑', false],
  ['小林干妈', '干妈', false],
  ['小林舅舅', '舅舅', false],
  ['小林舅妈', '舅妈', false],
  ['早教陈老师', '老师', false],
  ['隔壁王阿姨', '邻居阿姨', false],
];

export function seedJournalFamily(db: Database, now: number): void {
  const idOf = db.prepare('SELECT id FROM users WHERE nickname = ? ORDER BY id LIMIT 1').pluck();
  const addCode = db.prepare('INSERT OR IGNORE INTO invite_codes (user_id, code) VALUES (?, ?)');
  for (const [nickname, code] of Object.entries(demoFamilyCodes)) {
    const id = idOf.get(nickname) as number | undefined;
    if (id !== undefined) addCode.run(id, code);
  }
  const owner = idOf.get('小林妈妈') as number | undefined;
  if (owner === undefined) return;
  const addUser = db.prepare('INSERT INTO users (nickname, created) VALUES (?, ?)');
  const follow = db.prepare(
    `INSERT OR IGNORE INTO family_follows (owner_id, follower_id, relation_name, allow_record, created)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const since = journalStart(now);
  xiaolinRelatives.forEach(([nickname, relation, record], i) => {
    const id = Number(addUser.run(nickname, since).lastInsertRowid);
    follow.run(owner, id, relation, record ? 1 : 0, since + (i + 1) * 60_000);
  });
}
