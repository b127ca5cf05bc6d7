import type { Database } from 'better-sqlite3';
import { seedAccountCollections } from '../account/accountSeed.ts';
import { seedAccounts } from '../account/demoAccounts.ts';
import { seedMessages } from '../account/messageSeed.ts';
import { seedSocial } from '../account/socialSeed.ts';
import { seedUserCentre } from '../account/userCentreSeed.ts';
import { seedSearch } from '../content/searchSeed.ts';
import { seedContentComments } from '../content/seed/comments.ts';
import { seedContent } from '../content/seed/index.ts';
import { seedTools } from '../home/toolsSeed.ts';
import { seedHospitalInfo } from '../hospital/hospitalInfoSeed.ts';
import { seedHospitalCircle, seedHospitals } from '../hospital/hospitalSeed.ts';
import { seedJournalFamily } from '../journal/journalFamilySeed.ts';
import { seedJournals } from '../journal/journalSeed.ts';
import { seedShop } from '../shop/shopSeed.ts';

/** Raise when the demo data changes: existing databases then get the seeded content afresh. */
export const seedVersion = 4;

/**
 * A step gets the seeding moment `now`: every seeded time is counted from it, as the babies' dates are, so
 * the demo data always reads as recent and keeps its order and spacing.
 */
type SeedStep = (db: Database, now: number) => void;

// One step per area, in an order that respects foreign keys; an area's step adds its demo rows.
const seedSteps: SeedStep[] = [
  // WeChat sign-in and invitation codes: a journal owner and a user signed in through WeChat.
  seedSocial,
  // ---- demo accounts with phone and password, and their babies ----
  seedAccounts,
  // ---- end of demo accounts ----
  // Family journals of the demo users, their relatives, likes and comments.
  seedJournals,
  // Share codes of the demo journals and more relatives: after the journals, before the messages.
  seedJournalFamily,
  // Messages go to every seeded user: keep this step after the steps that add users.
  seedMessages,
  // Day cards, content library and goods: no users involved.
  seedContent,
  // Reminder plan and checklist templates: no users involved.
  seedTools,
  // The shop's goods and lists, after the content step's goods; then the search pages' hot words.
  seedShop,
  seedSearch,
  // Hospitals with their departments and process steps; then their news, experts, courses and hot ones.
  seedHospitals,
  seedHospitalInfo,
  // The hospital circle: posts by the demo accounts and members of their own.
  seedHospitalCircle,
  // The demo accounts' collections of posts and content items: after the hospital circle and the content.
  seedAccountCollections,
  // Messages of every routed type for the demo accounts: after the journals and the hospital posts.
  seedUserCentre,
  // Comments and likes on the content library by the seeded users: after every step that adds users.
  seedContentComments,
];

/** Steps that add seeded content only, no user's data: a new seed version refreshes what they fill. */
const contentSteps: ReadonlySet<SeedStep> = new Set([
  seedContent,
  seedTools,
  seedShop,
  seedSearch,
  seedHospitals,
  seedHospitalInfo,
]);

/**
 * The tables the content steps fill, and nothing else does: a start refreshes them when one is empty, and a
 * refresh replaces exactly these (the search index follows them by its triggers).
 */
export const seededContentTables: readonly string[] = [
  'day_cards',
  'content_channels',
  'content_items',
  'recipe_topics',
  'goods_classes',
  'rec_goods',
  'shop_lists',
  'hot_words',
  'warn_templates',
  'package_templates',
  'hospitals',
  'hospital_departments',
  'hospital_flows',
  'hospital_news',
  'hospital_experts',
  'hospital_courses',
  'hospital_hot',
];

/** Add the demo rows to empty tables; runs inside the caller's transaction. */
export function seed(db: Database, now = Date.now()): void {
  for (const step of seedSteps) step(db, now);
}

/** Only the seeded content, in the order of the full seed. */
export function seedContentOnly(db: Database, now = Date.now()): void {
  for (const step of seedSteps) if (contentSteps.has(step)) step(db, now);
}
