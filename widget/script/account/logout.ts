// How an account ends on this device, the same for every way it ends (logout, password change or reset,
// the sign-in prompt): the user's keys go at once; then the entry window, the one window that outlives an
// account, closes every other window and opens sign-in, so the next account's windows all open afresh.
import { callSnippet, shell } from '../../../shell/page/index.ts';
import { entryWindow } from '../kiv/nav.ts';
import { clearUserRecords } from '../kiv/records.ts';

/** The entry page's member that closes the ended account's windows and opens sign-in. */
export const startOverScript = callSnippet('AR.startOver');

// Several refusals of one page in a row end the account once.
let startOverPending = false;

/** Ends the signed-in account; its windows close `delayMs` later (time to read a toast first). */
export function endAccount(delayMs = 0): void {
  clearUserRecords();
  if (startOverPending) return;
  startOverPending = true;
  setTimeout(() => {
    startOverPending = false;
    shell.execScript({ name: entryWindow, script: startOverScript });
  }, delayMs);
}
