/*
 * Tests paging, password hashing and flag parsing by calling the helpers directly, with no app or
 * requests. The paging cases share one in-memory database, filled once and only read afterwards,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../account/passwords.ts';
import { openDatabase } from '../db/index.ts';
import { flagIn } from './fields.ts';
import { pagedData } from './paging.ts';

describe('pagedData', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE items (n INTEGER)');
  const insert = db.prepare('INSERT INTO items (n) VALUES (?)');
  // 45 rows at 20 a page make three pages, the last holding rows 41 to 45.
  for (let n = 1; n <= 45; n++) insert.run(n);
  const page = (pageNo: string | undefined, min = 0) =>
    pagedData<{ n: number }, number>(db, {
      sql: 'SELECT n FROM items WHERE n > ? ORDER BY n',
      params: [min],
      pageNo,
      pageSize: 20,
      map: (row) => row.n,
    });

  // A page past the end keeps the number asked for and comes back empty, while a missing,
  // non-numeric or zero page number falls back to page 1.
  it.each([
    ['1', { pageNum: 1, hasNextPage: true, first: 1, length: 20 }],
    ['2', { pageNum: 2, hasNextPage: true, first: 21, length: 20 }],
    ['3', { pageNum: 3, hasNextPage: false, first: 41, length: 5 }],
    ['4', { pageNum: 4, hasNextPage: false, first: undefined, length: 0 }],
    [undefined, { pageNum: 1, hasNextPage: true, first: 1, length: 20 }],
    ['abc', { pageNum: 1, hasNextPage: true, first: 1, length: 20 }],
    ['0', { pageNum: 1, hasNextPage: true, first: 1, length: 20 }],
  ])('pageNo %s', (pageNo, expected) => {
    const { list, ...rest } = page(pageNo);
    expect(rest).toEqual({
      pageNum: expected.pageNum,
      hasNextPage: expected.hasNextPage,
      pages: 3,
      pageSize: 20,
      total: 45,
    });
    expect({ first: list[0], length: list.length }).toEqual({
      first: expected.first,
      length: expected.length,
    });
  });

  it('an empty list has no pages and no next page', () => {
    // No row is above 100, so the total is 0. The page number still reads 1 although there are 0
    // pages.
    expect(page('1', 100)).toEqual({
      list: [],
      hasNextPage: false,
      pages: 0,
      pageNum: 1,
      pageSize: 20,
      total: 0,
    });
  });
});

describe('passwords', () => {
  it('verifies the right password only, with a fresh salt each time', async () => {
    const hash = await hashPassword('abc123栗子');
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('abc123');
    expect(await verifyPassword('abc123栗子', hash)).toBe(true);
    expect(await verifyPassword('abc124栗子', hash)).toBe(false);
    // Hashing the same password twice must give different text, so stored hashes cannot be
    // compared with each other; checking goes through `verifyPassword`.
    expect(await hashPassword('abc123栗子')).not.toBe(hash);
  });

  // Malformed stored values must give false, not throw. The last one has the right prefix but ends
  // in empty fields, which must not count as a match.
  it.each(['', 'plain', 'md5$abc$def', 'scrypt$16384$8$1$$'])(
    'a stored value %j never verifies',
    async (stored) => {
      expect(await verifyPassword('plain', stored)).toBe(false);
    },
  );
});

// Only the exact texts "1" and "0" carry a value. Everything else gives undefined, so a caller can
// tell a missing flag from one posted as false.
it.each([
  ['1', true],
  ['0', false],
  ['true', undefined],
  ['', undefined],
  [undefined, undefined],
])('flagIn(%j) is %s', (text, value) => {
  expect(flagIn(text)).toBe(value);
});
