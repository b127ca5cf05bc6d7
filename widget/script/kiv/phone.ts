// A phone number the user tapped: the system's dialler, behind its own confirmation prompt.
import { shell } from '../../../shell/page/index.ts';
import { isPhoneNumber } from './validators.ts';

/** Calls `text` when it is a phone number; anything else does nothing. */
export function checkPhone(text: string): void {
  if (isPhoneNumber(text)) shell.phone?.call({ number: text });
}
