/*
 * Pins down how a request's fields become signed text and a digest, mostly by comparing with fixed
 * expected values. The shared vectors check the whole path from fields and token to `sign`; the
 * later groups isolate the steps it rests on, namely name order, value texts, endpoint names and
 * whole-second timestamps.
 */
import { describe, expect, it } from 'vitest';
import {
  endpointOf,
  fieldText,
  jsonTostring,
  postStr,
  requestTimestamp,
  signFields,
  sortJson,
} from './sign.ts';
import { signVectors } from './sign.vectors.ts';

describe('signFields', () => {
  it.each(signVectors)('$name', ({ fields, token, postStr: expectedPostStr, sign }) => {
    expect(postStr(fields)).toBe(expectedPostStr);
    const signed = signFields(fields, token);
    expect(signed.sign).toBe(sign);
    // Non-numeric names keep insertion order, so the key list shows the order in which fields were
    // added, with `sign` appended after the rest.
    const names = Object.keys(signed);
    expect(names.at(-1)).toBe('sign');
    // What is sent is exactly what was signed, field for field.
    expect(
      names
        .slice(0, -1)
        .map((name) => `${name}=${signed[name]}`)
        .join('&'),
    ).toBe(expectedPostStr);
  });

  it('sends booleans as 1/0, null as "null", and drops absent values', () => {
    const signed = signFields({ a: true, b: false, c: null, d: undefined, timestamp: 1 }, '');
    expect(signed).toMatchObject({ a: '1', b: '0', c: 'null' });
    // `toMatchObject` ignores extra keys, so the absence of `d` needs its own check.
    expect('d' in signed).toBe(false);
  });

  it('a changed field or token changes the sign', () => {
    const fields = { userId: '7', timestamp: 1718000000000 };
    const base = signFields(fields, 'tok').sign;
    expect(signFields({ ...fields, userId: '8' }, 'tok').sign).not.toBe(base);
    // The token reaches the sign indirectly: it changes the inner digest, whose last 16 digits are
    // hashed again after the field text.
    expect(signFields(fields, 'tok2').sign).not.toBe(base);
    expect(base).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('jsonTostring and sortJson', () => {
  it('jsonTostring turns booleans into 1 and 0 in place and returns postStr', () => {
    const record: Record<string, string | number | boolean | null> = { z: true, a: false, m: 'x', n: null };
    expect(jsonTostring(record)).toBe('a=0&m=x&n=null&z=1');
    // Only booleans are rewritten in the caller's record; null stays null there although the text
    // shows it as "null".
    expect(record).toEqual({ z: 1, a: 0, m: 'x', n: null });
  });

  it('sortJson returns a sorted copy', () => {
    const record = { devicetype: 'app', deviceNum: 'D', _x: 1, B: 2 };
    const sorted = sortJson(record);
    // Code-unit order puts "B" (66) before "_" (95) before "d" (100), and `deviceNum` before
    // `devicetype` because "N" (78) precedes "t" (116).
    expect(Object.keys(sorted)).toEqual(['B', '_x', 'deviceNum', 'devicetype']);
    expect(sorted).not.toBe(record);
    expect(Object.keys(record)[0]).toBe('devicetype');
  });
});

describe('endpointOf', () => {
  // The root is searched for anywhere in the URL, so host and doubled slashes drop away; query and
  // fragment are cut, and a URL without the root is returned unchanged.
  it.each([
    ['http://127.0.0.1:8080/action/api/user/login', 'user/login'],
    ['http://127.0.0.1:8080//action/api/home/listwords', 'home/listwords'],
    ['/action/api/baby/diary/del', 'baby/diary/del'],
    ['https://example.cn/action/api/address/get?x=1#y', 'address/get'],
    ['/__bench/bare', '/__bench/bare'],
  ])('%s signs as %s', (url, endpoint) => {
    expect(endpointOf(url)).toBe(endpoint);
  });
});

describe('field texts and timestamps', () => {
  // JavaScript prints the first two as "1e+21" and "1e-7", so they take the plain-decimal
  // conversion; the others already have no exponent.
  it.each([
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-0.5, '-0.5'],
    [42, '42'],
  ])('number %s is written in plain decimal as %s', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('two requests in one second carry the same timestamp', () => {
    const first = requestTimestamp(1718000000001);
    // Rounding is downward: 1718000000001 and 1718000000999 both become 1718000000000.
    expect(first).toBe(1718000000000);
    expect(requestTimestamp(1718000000999)).toBe(first);
    expect(requestTimestamp(1718000001000)).toBe(first + 1000);
  });
});
