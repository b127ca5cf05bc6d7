/*
 * Checks the order of the form rules by feeding each check a table of inputs with the one message
 * it must report. Most inputs break a single rule, so a row shows which rule answers; a few break
 * several and show which comes first. A null result means the form may be sent. Where a check can
 * also ask for a field to be emptied, the whole problem object is compared instead of its message
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  newPhoneBindProblem,
  newPhoneCodeProblem,
  nicknameProblem,
  passwordChangeProblem,
  resetOrBindProblem,
} from './accountForms.ts';

const phone = '13812345678';
/**
 * One string of 17 characters serves to show that a password that is too long gets the same
 * message as one that is too short.
 */
const long = 'a'.repeat(17);

describe('account form checks, first failure only', () => {
  it.each([
    ['小林ABC12', null],
    ['abcdefghijkl', null],
    ['abcdefghijklm', '昵称过长！'],
    ['小_林', '昵称仅支持中英文、数字！'],
    ['小 林', '昵称仅支持中英文、数字！'],
    // The caller trims, so a field of blanks arrives empty.
    ['', '昵称不能为空！'],
  ])('nickname %j', (nickname, msg) => {
    // An accepted nickname yields null, which the fallback keeps comparable with the table. The
    // limit lies between the rows of 12 and 13 letters.
    expect(nicknameProblem(nickname)?.msg ?? null).toBe(msg);
  });

  it.each([
    ['', 'secret1', '请输入验证码'],
    ['😀', 'secret1', '请输入验证码'],
    ['1234', 'abc12', '请输入至少6位数密码'],
    ['1234', long, '请输入至少6位数密码'],
    ['1234', 'secret1😀', '密码不能包含表情符号'],
  ])('password change: code %j, password %j', (code, password, msg) => {
    expect(passwordChangeProblem(code, password)?.msg ?? null).toBe(msg);
  });

  it.each([
    ['', '请输入手机号'],
    ['1381234567', '请输入正确的手机号'],
    [phone, null],
  ])('new phone code button: %j', (mobile, msg) => {
    expect(newPhoneCodeProblem(mobile)?.msg ?? null).toBe(msg);
  });

  it.each([
    ['', 'secret1', '1234', { msg: '请输入手机号' }],
    ['12812345678', 'secret1', '1234', { msg: '请输入正确的手机号' }],
    [phone, '😀😀', '1234', { msg: '密码不能包含表情符号' }],
    // Blanks are not taken as empty: they fail the rule.
    [phone, '      ', '1234', { msg: '密码少于6位数' }],
    [phone, long, '1234', { msg: '密码少于6位数' }],
    [phone, 'secret1', '', { msg: '请输入验证码' }],
    [phone, 'secret1', '1234', null],
  ])('new phone bind: %j %j %j', (mobile, password, code, problem) => {
    // Comparing the object also proves that no field is emptied: an unexpected clear would fail
    // the row.
    expect(newPhoneBindProblem(mobile, password, code)).toEqual(problem);
  });

  // In the first row all three fields are empty and the phone number answers, being checked first.
  // "abc12😀" has a length of 7, yet the emoji message comes back, because that check runs before
  // the length check.
  it.each([
    ['', '', '', { msg: '请输入手机号' }],
    ['1381234567a', 'secret1', '1234', { msg: '请输入正确的手机号' }],
    [phone, '', '1234', { msg: '请输入密码', clear: 'password' }],
    [phone, 'abc12', '1234', { msg: '请输入至少6位数密码' }],
    // Emoji do not count towards the length.
    [phone, 'abc12😀', '1234', { msg: '密码不能包含表情符号' }],
    [phone, 'secret1', '😀', { msg: '请输入验证码', clear: 'code' }],
    [phone, 'secret1', '1234', null],
  ])('password reset and phone binding: %j %j %j', (mobile, password, code, problem) => {
    expect(resetOrBindProblem(mobile, password, code)).toEqual(problem);
  });
});
