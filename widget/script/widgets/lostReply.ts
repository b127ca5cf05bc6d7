// What a guarded submit says when its request got no reply (no network, a server that did not answer).
import type { AjaxError } from '../../../shell/types.ts';
import { toastFailure } from '../kiv/client.ts';
import { reasonOf, toast } from '../kiv/feedback.ts';

/**
 * The error callback of a guarded submit: frees the control and says why. `kiv.ajaxPost` has announced a
 * time-out itself ("网络请求超时"); `mypost` announces nothing, so its callers pass `announcesTimeout` false.
 */
export function lostReply(release: () => void, announcesTimeout = true): (err: AjaxError) => void {
  return (err) => {
    release();
    if (announcesTimeout) toastFailure(err);
    else toast(reasonOf(err));
  };
}
