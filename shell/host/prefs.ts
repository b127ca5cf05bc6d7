// Text key-value storage shared by every page: localStorage under one prefix, read synchronously.
import type { Prefs } from '../types.ts';

export const prefsPrefix = 'tavu.prefs:';

export function createPrefs(storage: Storage, prefix = prefsPrefix): Prefs {
  return {
    get: (key) => storage.getItem(prefix + key) ?? undefined,
    set: (key, value) => storage.setItem(prefix + key, String(value)),
    remove: (key) => storage.removeItem(prefix + key),
  };
}
