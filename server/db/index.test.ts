import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { openDatabase } from './index.ts';

const dir = mkdtempSync(join(tmpdir(), 'tavu-db-'));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('keeps a database file across restarts and rebuilds it when the schema changed', () => {
  const file = join(dir, 'nested', 'app.db');
  const users = (db: ReturnType<typeof openDatabase>) =>
    db.prepare('SELECT COUNT(*) FROM users').pluck().get();
  const first = openDatabase(file);
  const seeded = users(first) as number;
  first.prepare("INSERT INTO users (mobile, created) VALUES ('13899999999', 0)").run();
  first.close();

  const onRebuild = vi.fn();
  const second = openDatabase(file, onRebuild);
  expect(users(second)).toBe(seeded + 1);
  expect(onRebuild).not.toHaveBeenCalled();
  second.prepare("UPDATE app_meta SET value = 'old' WHERE key = 'fingerprint'").run();
  second.close();

  const third = openDatabase(file, onRebuild);
  expect(onRebuild).toHaveBeenCalledOnce();
  expect(users(third)).toBe(seeded);
  third.close();
});
