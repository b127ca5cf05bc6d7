// The unread-message badge rule, shared by the pages that show `msgNum`.

/** 1 to 99 as it is, above 99 "···"; anything else (0, absent, not a number) hides the badge (null). */
export function badgeText(msgNum: string | null | undefined): string | null {
  const n = Number(msgNum);
  if (!msgNum || !Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '···' : String(n);
}
