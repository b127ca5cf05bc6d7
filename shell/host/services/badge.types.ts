/** The number on the app icon. */
export interface BadgeService {
  /** 0 (or less) clears the badge. */
  setBadge(options: { badge: number }): void;
}
