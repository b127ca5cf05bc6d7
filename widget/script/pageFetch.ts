// One page of a server list for `createPagedList`: a refusal or a request without reply gives no page,
// and the user hears why.
import { mypost } from './common.ts';
import { mytoast, reasonOf } from './kiv/feedback.ts';
import type { Fields } from './kiv/sign.ts';
import type { PagedData } from './types.ts';

export function fetchPage<T>(url: string, data: Fields, done: (page: PagedData<T> | null) => void): void {
  const failed = (answer: { msg?: unknown }) => {
    mytoast(reasonOf(answer));
    done(null);
  };
  mypost<PagedData<T>>({
    url,
    data,
    suc_fun: (reply) => (reply.success && reply.data ? done(reply.data) : failed(reply)),
    er_fun: failed,
  });
}
