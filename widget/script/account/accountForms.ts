// The checks of the account forms (nickname, password change, phone change, password reset and phone
// binding), each in its fixed order: the first that fails is the only one reported.
import { delEmoji } from '../kiv/text.ts';
import { checkIsChEnNum, isPhoneNumber, isPwd, passwordEmoji } from '../kiv/validators.ts';

/** What a failed check reports, and which field it empties first. */
export interface FormProblem {
  msg: string;
  clear?: 'password' | 'code';
}

const hasEmoji = (text: string): boolean => delEmoji(text) !== text;

const problem = (msg: string, clear?: FormProblem['clear']): FormProblem =>
  clear ? { msg, clear } : { msg };

/** Nickname after trimming: only letters, digits and CJK ideographs, not empty, at most 12. */
export function nicknameProblem(trimmed: string): FormProblem | null {
  if (!checkIsChEnNum(trimmed)) return problem('昵称仅支持中英文、数字！');
  if (trimmed === '') return problem('昵称不能为空！');
  if (trimmed.length > 12) return problem('昵称过长！');
  return null;
}

function phoneProblem(phone: string): FormProblem | null {
  if (phone === '') return problem('请输入手机号');
  if (!isPhoneNumber(phone)) return problem('请输入正确的手机号');
  return null;
}

/** The password change: code, then the new password (a password with emoji is refused, not stripped). */
export function passwordChangeProblem(code: string, password: string): FormProblem | null {
  if (delEmoji(code) === '') return problem('请输入验证码');
  if (hasEmoji(password)) return problem(passwordEmoji);
  if (!isPwd(password)) return problem('请输入至少6位数密码');
  return null;
}

/** The new phone's code button: the number first. */
export const newPhoneCodeProblem = phoneProblem;

/** The new phone's bind: number, password (refused with emoji), code. */
export function newPhoneBindProblem(phone: string, password: string, code: string): FormProblem | null {
  const phoneFailed = phoneProblem(phone);
  if (phoneFailed) return phoneFailed;
  if (hasEmoji(password)) return problem(passwordEmoji);
  const pwd = password;
  if (pwd === '') return problem('请输入密码', 'password');
  if (!isPwd(pwd)) return problem('密码少于6位数');
  if (code === '') return problem('请输入验证码');
  return null;
}

/** The password reset and the phone binding: number, password (refused with emoji), code. */
export function resetOrBindProblem(phone: string, password: string, code: string): FormProblem | null {
  const phoneFailed = phoneProblem(phone);
  if (phoneFailed) return phoneFailed;
  if (hasEmoji(password)) return problem(passwordEmoji);
  const pwd = password;
  if (pwd === '') return problem('请输入密码', 'password');
  if (!isPwd(pwd)) return problem('请输入至少6位数密码');
  if (delEmoji(code) === '') return problem('请输入验证码', 'code');
  return null;
}
