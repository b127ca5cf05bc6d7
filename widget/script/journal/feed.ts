// The feed's rules, free of any page: day headers across pages, names cut to fit, the likers line,
// the picture tiles of an entry and the start-your-own-journal banner.
import type { Diary } from './types.ts';

/** Writer names longer than this many UTF-16 units are cut, with "...". */
export const nickLimit = 6;

export function cutNick(nickName: unknown): string {
  const name = nickName == null ? '' : String(nickName);
  return name.length > nickLimit ? `${name.slice(0, nickLimit)}...` : name;
}

/**
 * Which entries open a day: the first of the feed, and each whose `createDate` differs from the entry
 * shown just before it, whatever page either came on.
 */
export function dayStarts(entries: readonly Pick<Diary, 'createDate'>[]): boolean[] {
  return entries.map((entry, i) => i === 0 || entry.createDate !== entries[i - 1]!.createDate);
}

/** A liker as the entry lists them; the user's own like added locally carries the own id. */
export interface Liker {
  username: string;
  userId?: number | string;
}

/** The text of a likers line from the likers in order; the line is hidden when there are none. */
export const likersLine = (ups: readonly Liker[]): string =>
  `${ups.map((u) => String(u.username ?? '')).join('、')}  觉得很赞`;

/** After a like: the user added after the last liker. */
export const withLike = (ups: readonly Liker[], own: Liker): Liker[] => [...ups, own];

/**
 * After a cancelled like: the user's own like taken out, found by id (by name only where no id is
 * known), so another liker of the same nickname stays.
 */
export function withoutLike(ups: readonly Liker[], own: { userId: string; username: string }): Liker[] {
  const at = ups.findIndex((u) =>
    u.userId != null && u.userId !== '' ? String(u.userId) === own.userId : u.username === own.username,
  );
  return at < 0 ? [...ups] : [...ups.slice(0, at), ...ups.slice(at + 1)];
}

export type TileLayout =
  | { kind: 'none' }
  /** One picture across the card, from the larger thumbnails. */
  | { kind: 'single' }
  /** Squares from the smaller thumbnails; the last square covered by "更多N张" when `more` > 0. */
  | { kind: 'pair' | 'grid'; shown: number; more: number };

export function tileLayout(count: number): TileLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single' };
  if (count === 2) return { kind: 'pair', shown: 2, more: 0 };
  if (count <= 6) return { kind: 'grid', shown: count, more: 0 };
  return { kind: 'grid', shown: 6, more: count - 6 };
}

export interface BannerFacts {
  /** `hasKelu`: the user's own journal has entries. */
  hasKelu: string | null;
  /** `invitedUser`: the user came in by an invitation. */
  invitedUser: string | null;
  /** The user closed the banner since the last sign-in. */
  closed: boolean;
  ownerView: boolean;
}

/** The banner asks a user who came in by invitation, and has no journal yet, to start one. */
export const bannerShows = (f: BannerFacts): boolean =>
  !f.ownerView && f.hasKelu !== 'true' && f.invitedUser === 'true' && !f.closed;
