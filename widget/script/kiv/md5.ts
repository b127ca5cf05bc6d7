// MD5 for request signing. Both digests of a signature start with the same signed text, so the text is
// encoded and its whole 64-byte blocks hashed once; each digest then hashes only the rest and its own tail.

/** Additive constant of each step (the integer part of 2^32 × |sin(step)|). */
const addend = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
]);

/** Left rotation of each step. */
const rotation = new Uint8Array([
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9,
  14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15,
  21, 6, 10, 15, 21,
]);

/** Which word of the block each step reads. */
const wordOf = new Uint8Array(64);
for (let i = 0; i < 64; i++) {
  wordOf[i] = i < 16 ? i : i < 32 ? (5 * i + 1) & 15 : i < 48 ? (3 * i + 5) & 15 : (7 * i) & 15;
}

const initial = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];

// One scratch buffer, grown when a text needs more: hashing is synchronous and calls nothing outside.
// Words are read little-endian through the typed view, as MD5 wants them on every phone and browser CPU.
let bytes = new Uint8Array(1024);
let words = new Int32Array(bytes.buffer);
const h = new Int32Array(4);

function reserve(length: number): void {
  if (bytes.length >= length) return;
  bytes = new Uint8Array((length + 1023) & ~1023);
  words = new Int32Array(bytes.buffer);
}

/** Hashes the 64-byte blocks at word offsets `from` up to `to` into `h`. */
function compress(from: number, to: number): void {
  for (let at = from; at < to; at += 16) {
    let a = h[0]!;
    let b = h[1]!;
    let c = h[2]!;
    let d = h[3]!;
    for (let i = 0; i < 64; i++) {
      const f = i < 16 ? (b & c) | (~b & d) : i < 32 ? (d & b) | (~d & c) : i < 48 ? b ^ c ^ d : c ^ (b | ~d);
      const x = (a + f + addend[i]! + words[at + wordOf[i]!]!) | 0;
      const s = rotation[i]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    h[0] = (h[0]! + a) | 0;
    h[1] = (h[1]! + b) | 0;
    h[2] = (h[2]! + c) | 0;
    h[3] = (h[3]! + d) | 0;
  }
}

/** Writes the UTF-8 bytes of `text` from `at` (a lone surrogate as U+FFFD) and returns the end. */
function encode(text: string, at: number): number {
  let i = at;
  for (let k = 0; k < text.length; k++) {
    let code = text.charCodeAt(k);
    if (code < 0x80) {
      bytes[i++] = code;
      continue;
    }
    if (code < 0x800) {
      bytes[i++] = 0xc0 | (code >>> 6);
    } else if (code < 0xd800 || code >= 0xe000) {
      bytes[i++] = 0xe0 | (code >>> 12);
      bytes[i++] = 0x80 | ((code >>> 6) & 0x3f);
    } else {
      const low = text.charCodeAt(k + 1);
      if (code >= 0xdc00 || !(low >= 0xdc00 && low < 0xe000)) {
        bytes[i++] = 0xef;
        bytes[i++] = 0xbf;
        bytes[i++] = 0xbd;
        continue;
      }
      k++;
      code = 0x10000 + (((code & 0x3ff) << 10) | (low & 0x3ff));
      bytes[i++] = 0xf0 | (code >>> 18);
      bytes[i++] = 0x80 | ((code >>> 12) & 0x3f);
      bytes[i++] = 0x80 | ((code >>> 6) & 0x3f);
    }
    bytes[i++] = 0x80 | (code & 0x3f);
  }
  return i;
}

/** The two hexadecimal digits of each byte value. */
const byteHex = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function hexOfState(): string {
  let text = '';
  for (let i = 0; i < 4; i++) {
    const word = h[i]!;
    text +=
      byteHex[word & 0xff]! +
      byteHex[(word >>> 8) & 0xff]! +
      byteHex[(word >>> 16) & 0xff]! +
      byteHex[word >>> 24]!;
  }
  return text;
}

/** A text's MD5 state after its whole blocks; `hex(tail)` finishes a digest of the text followed by `tail`. */
export class Md5Prefix {
  private readonly state: number[];
  /** The text's bytes after its last whole block (fewer than 64). */
  private readonly rest: number[] = [];
  private readonly length: number;

  constructor(text: string) {
    reserve(text.length * 3);
    this.length = encode(text, 0);
    const whole = this.length & ~63;
    h.set(initial);
    compress(0, whole >> 2);
    this.state = [h[0]!, h[1]!, h[2]!, h[3]!];
    for (let i = whole; i < this.length; i++) this.rest.push(bytes[i]!);
  }

  hex(tail = ''): string {
    const rest = this.rest;
    reserve(rest.length + tail.length * 3 + 72);
    for (let i = 0; i < rest.length; i++) bytes[i] = rest[i]!;
    let end = encode(tail, rest.length);
    const total = this.length - rest.length + end;
    bytes[end++] = 0x80;
    while ((end & 63) !== 56) bytes[end++] = 0;
    words[end >> 2] = total << 3;
    words[(end >> 2) + 1] = total >>> 29;
    h.set(this.state);
    compress(0, (end + 8) >> 2);
    return hexOfState();
  }
}

/** Lower-case hexadecimal MD5 of the UTF-8 bytes of a text. */
export function md5(text: string): string {
  return new Md5Prefix(text).hex();
}
