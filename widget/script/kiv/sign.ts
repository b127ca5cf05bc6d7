// Request signing, shared by the page client and the development server's check.
// The server passes node:crypto's md5; the page signs with its own MD5, so this module stays browser-safe.
import { Md5Prefix } from './md5.ts';

/** A request field as callers give it; `undefined` means "no value" and is left out. */
export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;

/** The fields as they are sent: every value the exact text that was signed, `sign` last. */
export type SignedPost = Record<string, string>;

/** Lower-case hexadecimal MD5 of the UTF-8 bytes of a text. */
export type Digest = (text: string) => string;

/** The root of every endpoint URL; the signed `endpoint` field names what follows it. */
export const apiRoot = 'action/api/';

/**
 * The `endpoint` a request to `url` signs, so that its signature serves that endpoint only: the path after
 * the API root ("user/login"), or the URL as given outside it.
 */
export function endpointOf(url: string): string {
  const at = url.indexOf(apiRoot);
  if (at < 0) return url;
  const path = url.slice(at + apiRoot.length);
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/** Unix time in milliseconds, cut to the whole second. */
export function requestTimestamp(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

/** A copy of `record` with its fields in ascending UTF-16 code-unit order of their names. */
export function sortJson<T extends Fields>(record: T): T {
  const sorted: Fields = {};
  for (const name of sortedNames(record)) sorted[name] = record[name];
  return sorted as T;
}

/** `postStr` of `record`, turning its boolean fields into 1 and 0 in place. */
export function jsonTostring(record: Record<string, FieldValue>): string {
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'boolean') (record as Record<string, unknown>)[name] = value ? 1 : 0;
  }
  return postStr(record);
}

/** The signed text: `name=value` of every present field, in name order, joined by "&", nothing escaped. */
export function postStr(fields: Fields): string {
  const pairs: string[] = [];
  for (const name of sortedNames(fields)) {
    const text = fieldText(fields[name]);
    if (text !== undefined) pairs.push(`${name}=${text}`);
  }
  return pairs.join('&');
}

/** How a value is signed and sent: booleans as 1/0, numbers in plain decimal, null as "null". */
export function fieldText(value: FieldValue): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return plainDecimal(value);
  return value;
}

/** The token that enters the signature: a stored "undefined" or null counts as none, like an empty one. */
export function signingToken(token: string | null | undefined): string {
  return token == null || token === 'undefined' ? '' : token;
}

/** The digest that carries the token: of `postStr` plus the token, or of `postStr` alone without one. */
export function md5Secret(text: string, token: string | null | undefined, digest: Digest): string {
  return digest(text + signingToken(token));
}

/** `sign`: the digest of `postStr` followed by the last 16 hex digits of `md5Secret`. */
export function signPostStr(text: string, token: string | null | undefined, digest: Digest): string {
  return digest(text + md5Secret(text, token, digest).slice(16));
}

/**
 * Sign a request whose fields already hold the version fields and `timestamp`.
 * Returns the present fields as their signed texts, in name order, with `sign` last.
 */
export function signFields(fields: Fields, token: string | null | undefined): SignedPost {
  const signed: SignedPost = {};
  // One pass builds both the sent record and the signed text: every request goes through here.
  let text = '';
  for (const name of sortedNames(fields)) {
    const value = fieldText(fields[name]);
    if (value === undefined || name === 'sign') continue;
    signed[name] = value;
    text += text === '' ? `${name}=${value}` : `&${name}=${value}`;
  }
  // Both digests begin with the text: it is encoded and hashed once (the same sign as signPostStr gives).
  const prefix = new Md5Prefix(text);
  signed.sign = prefix.hex(prefix.hex(signingToken(token)).slice(16));
  return signed;
}

/** The names in UTF-16 code-unit order (digits, upper case, "_", lower case), as `<` compares texts. */
function sortedNames(record: object): string[] {
  // Insertion sort: a request has a few dozen fields at most, and at that size it beats the built-in sort.
  const names = Object.keys(record);
  for (let i = 1; i < names.length; i++) {
    const name = names[i]!;
    let j = i - 1;
    for (; j >= 0 && names[j]! > name; j--) names[j + 1] = names[j]!;
    names[j + 1] = name;
  }
  return names;
}

function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text) || !Number.isFinite(n)) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumSignificantDigits: 21 });
}
