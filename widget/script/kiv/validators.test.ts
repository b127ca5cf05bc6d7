/*
 * Runs tables of accepted and refused texts through the phone, password and nickname-style
 * validators, with most rows sitting just on either side of a pattern's limit.
 */
import { describe, expect, it } from 'vitest';
import { checkIsChEnNum, isPhoneNumber, isPwd } from './validators.ts';

describe('validators', () => {
  // The full-width "８" is refused because \d matches ASCII digits only, and the anchors refuse the
  // leading space.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567８', false],
    [' 13812345678', false],
  ])('isPhoneNumber(%j) is %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  // Length counts UTF-16 code units: three emoji are six units and pass, as do six Chinese
  // characters. The ideographic and no-break spaces count as white space.
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['abc 123', false],
    ['abc\u3000123', false],
    ['abc\u00a0123', false],
    ['密码密码密码', true],
    ['😀😀😀', true],
  ])('isPwd(%j) is %s', (text, ok) => {
    expect(isPwd(text)).toBe(ok);
  });

  // The pattern may match nothing, so '' passes; the full-width "！" lies outside the ideograph
  // range.
  it.each([
    ['', true],
    ['小栗Ab9', true],
    ['a_b', false],
    ['a b', false],
    ['妈妈！', false],
  ])('checkIsChEnNum(%j) is %s', (text, ok) => {
    expect(checkIsChEnNum(text)).toBe(ok);
  });
});
