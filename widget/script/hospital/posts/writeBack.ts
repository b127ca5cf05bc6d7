// The counters of a listed post are local copies: the view tap and the post detail's write-backs change
// them in place, a reload of the list shows the server's values again. Every change is a function of the
// listed items, so a list of any kind (paged or not) applies it through its own `update`.
import type { Tiezi } from '../types.ts';

export type ItemsChange = (items: Tiezi[]) => Tiezi[];

/** A list that can change its items and draw again; `createPagedList` gives one. */
export interface PostListLike {
  update(change: ItemsChange): void;
}

/** A like (2) raises the likes by one, a withdrawn like (1) lowers them; other values change nothing. */
export const likeLiked = 2;
export const likeWithdrawn = 1;

const sameId = (post: Tiezi, pid: unknown) => String(post.commentId) === String(pid);

function patch(pid: unknown, change: (post: Tiezi) => Tiezi): ItemsChange {
  return (items) =>
    items.some((p) => sameId(p, pid)) ? items.map((p) => (sameId(p, pid) ? change(p) : p)) : items;
}

/** The tap that opens a post shows one view more, without asking the server. */
export const viewed = (pid: unknown): ItemsChange =>
  patch(pid, (p) => ({ ...p, views: Number(p.views) + 1 }));

/** The comments counter becomes the total, whatever it showed. */
export function commentTotal(pid: unknown, total: unknown): ItemsChange {
  const n = Number(total);
  if (!Number.isFinite(n)) return (items) => items;
  return patch(pid, (p) => ({ ...p, replyCount: n }));
}

export function liked(pid: unknown, choose: unknown): ItemsChange {
  const step = Number(choose) === likeLiked ? 1 : Number(choose) === likeWithdrawn ? -1 : 0;
  if (step === 0) return (items) => items;
  return patch(pid, (p) => ({ ...p, ups: Number(p.ups) + step }));
}

export const removed =
  (pid: unknown): ItemsChange =>
  (items) =>
    items.some((p) => sameId(p, pid)) ? items.filter((p) => !sameId(p, pid)) : items;

/** The write-back members a post list puts on its `AR`; the post detail runs them by name. */
export function postListMembers(list: PostListLike) {
  return {
    refreshCount(pid: unknown, total: unknown): void {
      list.update(commentTotal(pid, total));
    },
    refreshGood(pid: unknown, choose: unknown): void {
      list.update(liked(pid, choose));
    },
    deleteTiezi(pid: unknown): void {
      list.update(removed(pid));
    },
  };
}
