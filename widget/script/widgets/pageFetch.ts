// One page of a server list for `createPagedList`: a refusal or a request without reply gives no page,
// and the user hears why.
import type { AjaxError } from '../../../shell/types.ts';
import { mypost } from '../common.ts';
import { ajaxPost, toldByClient } from '../kiv/client.ts';
import { mytoast, reasonOf, toast } from '../kiv/feedback.ts';
import type { Fields } from '../kiv/sign.ts';
import type { PagedData } from '../types.ts';
import { whyNotLoaded } from './loadFailure.ts';

export type PageDone<T> = (page: PagedData<T> | null, why?: string) => void;

export function fetchPage<T>(url: string, data: Fields, done: PageDone<T>): void {
  const failed = (answer: { msg?: unknown }) => {
    mytoast(reasonOf(answer));
    done(null, whyNotLoaded(answer));
  };
  mypost<PagedData<T>>({
    url,
    data,
    suc_fun: (reply) => (reply.success && reply.data ? done(reply.data) : failed(reply)),
    er_fun: failed,
  });
}

/**
 * The same through the toolkit's client (loading animation, the end marker, the end of a pull-to-refresh).
 * The client has announced a time-out itself; every other failure is told here.
 */
export function ajaxFetchPage<T>(url: string, data: Fields, done: PageDone<T>): void {
  const failed = (answer: { msg?: unknown }, announced = false) => {
    const why = whyNotLoaded(answer);
    if (!announced) toast(why);
    done(null, why);
  };
  ajaxPost<PagedData<T>>(
    url,
    data,
    (reply) => (reply.success && reply.data ? done(reply.data) : failed(reply)),
    (err: AjaxError) => failed(err, toldByClient(err)),
  );
}
