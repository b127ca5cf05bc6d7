// The clipboard invitation check: a family invitation code copied before the app comes back to the
// foreground opens the journal's invitation page. The entry page, open under every window for the
// app's whole run, owns the check, so one return to the foreground sends at most one request.
import { shell } from '../../../shell/page/index.ts';
import { checkCode_1 } from '../constant.ts';
import { registerPageFeature } from './bootstrap.ts';
import { ajaxPost } from './client.ts';
import { isInviteCodeText } from './inviteCode.ts';
import { entryWindow, pageUrl } from './nav.ts';
import { getDefaultShowBabyId } from './records.ts';
import { strIsNull } from './text.ts';

let listening = false;

/** Checks the clipboard at every return of the app to the foreground; once per page. */
export function checkCopy(): void {
  if (listening) return;
  listening = true;
  shell.onForeground(checkClipboard);
}

function checkClipboard(): void {
  shell.clipboard?.getText(({ value }) => {
    if (!value) return;
    // An account still being set up is never interrupted.
    if (strIsNull(getDefaultShowBabyId())) return;
    check_code(value);
  });
}

/** Asks the server about a copied code; a valid one opens window `share` with it. Other texts are never sent. */
export function check_code(code: string): void {
  if (!isInviteCodeText(code)) return;
  ajaxPost(checkCode_1, { inviteCode: code }, (reply) => {
    if (reply.success)
      shell.openWin({ name: 'share', url: pageUrl('kelu/share'), pageParam: { code, from: 'copy' } });
  });
}

function isEntryPage(): boolean {
  return shell.winName === entryWindow && shell.frameName === '';
}

registerPageFeature('clipboard', () => {
  if (isEntryPage()) checkCopy();
});
