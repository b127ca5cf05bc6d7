// The app's cache of downloaded pictures: its size, and clearing it.

export interface CacheSizeAnswer {
  /** Bytes the cache holds. */
  size: number;
}

export interface CacheService {
  /** The cache's size; answers once. */
  getCacheSize(callback: (answer: CacheSizeAnswer) => void): void;
  /** Empties the cache; `callback` runs once it is empty. */
  clearCache(callback?: () => void): void;
}
