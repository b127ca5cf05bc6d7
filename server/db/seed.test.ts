import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './index.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** Every stored moment of a database seeded at `at`: table.column → its values, earliest first. */
function seededMoments(at: number): Map<string, number[]> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  const db = openDatabase(':memory:');
  vi.useRealTimers();
  const moments = new Map<string, number[]>();
  const tables = db
    .prepare(
      "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .pluck()
    .all() as string[];
  for (const table of tables) {
    const columns = db
      .prepare('SELECT name FROM pragma_table_info(?) WHERE type = ?')
      .pluck()
      .all(table, 'INTEGER');
    for (const column of columns as string[]) {
      const values = db
        .prepare(`SELECT "${column}" FROM "${table}"`)
        .pluck()
        .all()
        .filter((v): v is number => typeof v === 'number')
        .sort((a, b) => a - b);
      // Milliseconds since 1970 (a year's worth of them at least); ids, counts and flags are far smaller.
      if (values.some((v) => v > 365 * dayMs)) moments.set(`${table}.${column}`, values);
    }
  }
  db.close();
  return moments;
}

afterEach(() => vi.useRealTimers());

describe('the demo data', () => {
  // Midsummer: no daylight-saving change falls in the week between the two seedings.
  const first = Date.UTC(2031, 6, 1, 9, 30);
  const later = first + 7 * dayMs;

  it('dates every seeded record from the seeding moment: none after it, none older than the babies', () => {
    const moments = seededMoments(first);
    expect([...moments.keys()]).toEqual(
      expect.arrayContaining([
        'messages.sent',
        'hospital_comments.created',
        'diaries.created',
        'addresses.created',
      ]),
    );
    for (const [column, values] of moments) {
      for (const v of values) {
        expect(v, column).toBeLessThanOrEqual(first);
        // 豆豆 was born 400 days before seeding; nothing of the demo is older.
        expect(v, column).toBeGreaterThan(first - 400 * dayMs);
      }
    }
  });

  it('seeded a week later, every moment moves by that week: order and spacing stay', () => {
    const before = seededMoments(first);
    const after = seededMoments(later);
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const [column, values] of before) {
      expect(after.get(column), column).toEqual(values.map((v) => v + 7 * dayMs));
    }
  });
});
