// Validators of the form pages: each answers true or false; the page chooses the message.
import { shell } from '../../../shell/page/index.ts';

const phonePattern = /^1[34578]\d{9}$/;
// JavaScript's \s is exactly the white-space set passwords may not hold.
const pwdPattern = /^[^\s]{6,16}$/;
const chEnNumPattern = /^[A-Za-z0-9\u4E00-\u9FA5]*$/;

/** Eleven ASCII digits: 1, then 3, 4, 5, 7 or 8. */
export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text);
}

/** A password holding emoji is refused with this: stripped, it would not be the one the user remembers. */
export const passwordEmoji = '密码不能包含表情符号';

/** 6 to 16 UTF-16 code units, none of them white space. */
export function isPwd(text: string): boolean {
  return pwdPattern.test(text);
}

/** The empty text, or only A-Z, a-z, 0-9 and CJK ideographs U+4E00 to U+9FA5. */
export function checkIsChEnNum(text: string): boolean {
  return chEnNumPattern.test(text);
}

export function isIOS(): boolean {
  return shell.platform.systemType === 'ios';
}
