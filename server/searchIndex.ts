// The full-text index behind the general search and the goods search: one FTS5 table with the trigram
// tokenizer (Chinese has no word spaces), filled by triggers on the indexed tables (search.sql). Terms of
// three or more characters go through the index, ranked by bm25; shorter ones (common in Chinese, "螃蟹")
// are below the trigram's reach and are found by a substring scan of the indexed text.
import type { Db } from './db/index.ts';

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

/** SQL functions the index triggers call; every connection registers them before it writes. */
export function registerSearchFunctions(db: Db): void {
  db.function('index_text', { deterministic: true }, (markup: unknown) => indexText(markup));
}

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
 * bound as data: long ones as quoted FTS5 phrases, so no term can change the query's syntax.
 */
export function searchMatch(keywords: string, kind: SearchKind): SearchMatch | null {
  const terms = searchTerms(keywords);
  if (terms.length === 0) return null;
  const long = terms.filter((t) => [...t].length >= trigram);
  const short = terms.filter((t) => [...t].length < trigram);
  const where = ['rowid BETWEEN ? AND ?'];
  const params: unknown[] = [];
  const base = kind * kindSpan;
  if (long.length > 0) {
    where.unshift('search_index MATCH ?');
    params.push(long.map((t) => `"${t.replace(/"/g, '""')}"`).join(' AND '));
  }
  params.push(base, base + kindSpan - 1);
  for (const term of short) {
    where.push('(instr(title, ?) > 0 OR instr(body, ?) > 0)');
    params.push(term, term);
  }
  const rank =
    long.length > 0
      ? 'bm25(search_index, 10.0, 1.0)'
      : `(CASE WHEN ${short.map(() => 'instr(title, ?) > 0').join(' AND ')} THEN 0 ELSE 1 END)`;
  const rankParams = long.length > 0 ? [] : short;
  return {
    sql: `SELECT rowid - ? AS id, ${rank} AS rank FROM search_index WHERE ${where.join(' AND ')}`,
    params: [base, ...rankParams, ...params],
  };
}
