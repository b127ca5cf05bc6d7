// Signing out on this device: every key of the signed-in user goes, the device's own keys stay (push
// registration, first-launch flags, location), so the next account sees nothing of the last one.
import { keysRemovedAtLogout, removeKey, type StorageKey, writeText } from './kiv/records.ts';

/** The keys of the signed-in user, removed at logout: the sign-in keys and everything else kept for the user. */
export const userKeys: readonly StorageKey[] = [
  ...keysRemovedAtLogout,
  'TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH',
  'TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY',
  'TAVU_USER_DEFAULT_SHOW_BABYID_ISVIRTUAL',
  'TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME',
  'relation_name',
  'hasKelu',
  'invitedUser',
  'current_user_openedtavu',
  'hasNoBorn',
  'COUNT_DOWN',
  'SEARCH_INDEX_CACHE',
  'SEARCH_HOSPITAL_CACHE',
  'QOVA_HISTORY_KEYWORD',
];

/** Removes the user's keys; notifications read as off until the next sign-in stores its own. */
export function clearUserRecords(): void {
  for (const key of userKeys) removeKey(key);
  writeText('receiveMsg', '0');
}
