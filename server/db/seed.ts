import type { Database } from 'better-sqlite3';

/** Fixed clock of the demo data, so every seeded database is the same. */
export const seedTime = Date.UTC(2024, 0, 1);

type SeedStep = (db: Database) => void;

// One step per area, in an order that respects foreign keys; an area's step adds its demo rows.
const seedSteps: SeedStep[] = [];

export function seed(db: Database): void {
  db.transaction(() => {
    for (const step of seedSteps) step(db);
  })();
}
