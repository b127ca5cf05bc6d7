// A family journal's invitation code: six characters of one alphabet, made by the server.

/** Capital letters and digits without the look-alikes 0/O and 1/I. */
export const inviteCodeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const inviteCodeLength = 6;

const inviteCodePattern = new RegExp(`^[${inviteCodeAlphabet}]{${inviteCodeLength}}$`);

/** Whether `text` could be an invitation code at all. */
export function isInviteCodeText(text: string): boolean {
  return inviteCodePattern.test(text);
}
