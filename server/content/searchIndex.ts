// The full-text index behind the general search and the goods search: an FTS5 table with the trigram
// tokenizer (Chinese has no word spaces), filled by triggers on the indexed tables (search.sql). Terms of
// three or more characters go through it, ranked by bm25. Shorter ones (common in Chinese, "螃蟹") are
// below the trigram's reach: a second table over the same texts (migration1.sql) holds every character
// with the next one as a token, so a two-character term is a token and a one-character term a prefix.
import type { Db } from '../db/types.ts';

/** What an index row is: its rowid is the record's id plus the kind's base (kind × 2^40). */
export const searchKind = { content: 0, post: 1, goods: 2 } as const;
export type SearchKind = (typeof searchKind)[keyof typeof searchKind];

/** Rowids of one kind lie in one range, so a scan of one kind reads only its own rows. */
export const kindSpan = 2 ** 40;

const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isSafeInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

/** The words of stored markup: references decoded (bodies are escaped once), tags dropped, then decoded again. */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  const once = decodeEntities(markup);
  return decodeEntities(once.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/** What the index holds of a text: its plain words in lower case, so the scan needs no case folding. */
export const indexText = (markup: unknown): string => plainText(markup).toLowerCase();

/** A character as a pair-index token part: its code point in six hex digits, so parts never run together. */
const pairPart = (c: string) => c.codePointAt(0)!.toString(16).padStart(6, '0');

/** The pair index's tokens of a text: each character with the next one, the last of each run alone. */
export function pairTokens(text: string): string {
  return text
    .split(' ')
    .flatMap((run) => {
      const parts = [...run].map(pairPart);
      return parts.map((part, i) => part + (parts[i + 1] ?? ''));
    })
    .join(' ');
}

/** SQL functions the index triggers call; every connection registers them before it writes. */
export function registerSearchFunctions(db: Db): void {
  db.function('index_text', { deterministic: true }, (markup: unknown) => indexText(markup));
  db.function('index_pairs', { deterministic: true }, (markup: unknown) => pairTokens(indexText(markup)));
}

/** A short term as a pair-index query: a two-character term is one token, a one-character term a prefix. */
const pairQuery = (term: string) =>
  `"${[...term].map(pairPart).join('')}"${[...term].length === 1 ? '*' : ''}`;

/** Shortest term the trigram index can find. */
const trigram = 3;

export interface SearchMatch {
  /** A SELECT of `id` (the record's id) and `rank` (lower is better). */
  sql: string;
  params: unknown[];
}

/** Search terms: the text split at blanks; a text of blanks has none. */
export function searchTerms(keywords: string): string[] {
  return keywords
    .toLowerCase()
    .split(/\s+/)
    .filter((t) => t.length > 0);
}

/**
 * The records of `kind` that hold every term of `keywords`, or null for a text without terms. Terms are
 * bound as data, as quoted FTS5 phrases, so no term can change the query's syntax.
 */
export function searchMatch(keywords: string, kind: SearchKind): SearchMatch | null {
  const terms = searchTerms(keywords);
  if (terms.length === 0) return null;
  const long = terms.filter((t) => [...t].length >= trigram);
  const short = terms.filter((t) => [...t].length < trigram);
  const base = kind * kindSpan;
  const range = [base, base + kindSpan - 1];
  return long.length > 0 ? trigramMatch(long, short, base, range) : pairMatch(short, base, range);
}

/** Found by the trigram index and ranked by bm25; short terms only filter those rows. */
function trigramMatch(long: string[], short: string[], base: number, range: number[]): SearchMatch {
  const where = ['search_index MATCH ?', 'rowid BETWEEN ? AND ?'];
  const params: unknown[] = [long.map((t) => `"${t.replace(/"/g, '""')}"`).join(' AND '), ...range];
  for (const term of short) {
    where.push('(instr(title, ?) > 0 OR instr(body, ?) > 0)');
    params.push(term, term);
  }
  return {
    sql: `SELECT rowid - ? AS id, bm25(search_index, 10.0, 1.0) AS rank FROM search_index WHERE ${where.join(' AND ')}`,
    params: [base, ...params],
  };
}

/** Found by the pair index; the records holding every term in their title come first. */
function pairMatch(short: string[], base: number, range: number[]): SearchMatch {
  const anywhere = short.map(pairQuery).join(' AND ');
  const inTitle = short.map((t) => `title : ${pairQuery(t)}`).join(' AND ');
  return {
    sql: `SELECT rowid - ? AS id,
        CASE WHEN rowid IN (SELECT rowid FROM search_pairs WHERE search_pairs MATCH ? AND rowid BETWEEN ? AND ?)
          THEN 0 ELSE 1 END AS rank
      FROM search_pairs WHERE search_pairs MATCH ? AND rowid BETWEEN ? AND ?`,
    params: [base, inTitle, ...range, anywhere, ...range],
  };
}
