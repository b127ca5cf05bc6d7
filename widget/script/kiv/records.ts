// The app's local records: every key it keeps in the shell's shared key-value store, and their accessors.
// Values are text: flags "true"/"false", records JSON; a value written from an absent argument is "undefined".
import { shell } from '../../../shell/page/index.ts';
import type { MapError, MapPlace, MapPosition, MapService } from '../../../shell/types.ts';
import type { UserData } from '../account/types.ts';

/**
 * Keys of the signed-in user. Every way an account ends on this device (logout, password change or
 * reset, the sign-in prompt) removes them all, so the next account finds nothing of the last one.
 */
export const userKeys = [
  'TAVU_token',
  'TAVU_userId',
  'TAVU_userData',
  'TAVU_userName',
  'TAVU_userImg',
  'current_userId',
  'msgNum',
  'wx_name',
  'loginType',
  'receiveMsg',
  'TAVU_USER_DEFAULT_SHOW_BABYID',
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
  'QOVA_QQ',
  'QOVA_HISTORY_KEYWORD',
] as const;

/** Keys of the device itself, whoever signs in: the push registration, the location, the first-launch flags. */
export const deviceKeys = ['TAVU_USER_JPUSH_ID', 'LOCATION', 'NEW_LOCATION', 'APP_IS_FIRST_LAUNCH'] as const;

/** Every key the app keeps is either the user's or the device's. No key holds a password. */
export type StorageKey = (typeof userKeys)[number] | (typeof deviceKeys)[number];

// ---- plain access ----

/** The stored text, or null for a key never written or removed. */
export function readText(key: StorageKey): string | null {
  return shell.prefs.get(key) ?? null;
}

/** Stores the value's text; an absent value becomes "undefined". */
export function writeText(key: StorageKey, value: unknown): void {
  shell.prefs.set(key, String(value));
}

export function removeKey(key: StorageKey): void {
  shell.prefs.remove(key);
}

/** A flag counts as set only when it reads "true". */
export function isFlagSet(key: StorageKey): boolean {
  return readText(key) === 'true';
}

/** The parsed record, or `fallback` when absent, unreadable or of another shape. */
export function readJson<T extends object>(key: StorageKey, fallback: T): T {
  const text = readText(key);
  if (text == null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    const sameShape = Array.isArray(fallback) ? Array.isArray(value) : isRecord(value);
    return sameShape ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

export function writeJson(key: StorageKey, value: unknown): void {
  shell.prefs.set(key, JSON.stringify(value));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- sign-in ----

export function getUId(): string | null {
  return readText('TAVU_userId');
}

/** The cached user record: the sign-in reply's record, later merged; it never holds the token. */
export type UserRecord = Partial<Omit<UserData, 'token'>> & Record<string, unknown>;

/** What sign-in stores under `TAVU_userData`: the whole record except the token, kept only under `TAVU_token`. */
export function writeUserRecord(userData: UserData | Record<string, unknown>): void {
  const { token: _token, ...record } = userData as Record<string, unknown>;
  writeJson('TAVU_userData', record);
}

export function getUserInfoCache(): UserRecord {
  return readJson<UserRecord>('TAVU_userData', {});
}

/** Merges `fields` into the cached user record: named fields replaced whole, the others kept. */
export function setUserInfoCache(fields: Record<string, unknown>): void {
  const { token: _token, ...rest } = fields;
  writeJson('TAVU_userData', { ...getUserInfoCache(), ...rest });
}

/** The user's keys go; notifications read as off until the next sign-in stores its own. */
export function clearUserRecords(): void {
  for (const key of userKeys) removeKey(key);
  writeText('receiveMsg', '0');
}

// ---- default baby ----

/** Writes the five default-baby keys in order; an argument left out is stored as "undefined". */
export function setDefaultShowBabyId(
  id?: unknown,
  isBirth?: unknown,
  babyBirthday?: unknown,
  babyisVirtual?: unknown,
  babyname?: unknown,
): void {
  writeText('TAVU_USER_DEFAULT_SHOW_BABYID', id);
  writeText('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH', isBirth);
  writeText('TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY', babyBirthday);
  writeText('TAVU_USER_DEFAULT_SHOW_BABYID_ISVIRTUAL', babyisVirtual);
  writeText('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME', babyname);
}

export function getDefaultShowBabyId(): string | null {
  return readText('TAVU_USER_DEFAULT_SHOW_BABYID');
}

export function getDefaultShowBabyIdIsBirth(): string | null {
  return readText('TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH');
}

export function getDefaultShowBabyBirthday(): string | null {
  return readText('TAVU_USER_DEFAULT_SHOW_BABYID_BIRTHDAY');
}

export function getDefaultShowBabyIsVirtual(): string | null {
  return readText('TAVU_USER_DEFAULT_SHOW_BABYID_ISVIRTUAL');
}

export function getDefaultShowIndexBabyName(): string | null {
  return readText('TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME');
}

// ---- first-launch flags ----

/** Members in use: `index` and `kelu` (tab guides), `app` (set on every start, read by nothing). */
export type FirstLaunchStep = 'index' | 'kelu' | 'app';

export function isFirstLaunch(type: FirstLaunchStep | string): boolean {
  return readJson<Record<string, unknown>>('APP_IS_FIRST_LAUNCH', {})[type] !== false;
}

export function setNotFirstLaunch(type: FirstLaunchStep | string): void {
  writeJson('APP_IS_FIRST_LAUNCH', {
    ...readJson<Record<string, unknown>>('APP_IS_FIRST_LAUNCH', {}),
    [type]: false,
  });
}

// ---- location cache ----

/** A city of the region table; `cityCode` is what hospital requests send as `areaId`. */
export interface LocationRecord {
  provinceCode: string;
  cityCode: string;
  cityName: string;
}

/** A stored location: a city, or `{}` when the located place had none. */
export type StoredLocation = LocationRecord | Record<string, never>;

/** Stores each record that is given (`{}` counts); the flag broadcasts `updateLocation` {auto: true}. */
export function setLocationCache(
  location?: StoredLocation | null,
  newLocation?: StoredLocation | null,
  updateLocation?: boolean,
): void {
  if (location != null) writeJson('LOCATION', location);
  if (newLocation != null) writeJson('NEW_LOCATION', newLocation);
  if (updateLocation) shell.sendEvent({ name: 'updateLocation', extra: { auto: true } });
}

export function getLocationCache(): {
  location: Partial<LocationRecord>;
  newLocation: Partial<LocationRecord>;
} {
  return {
    location: readJson<Partial<LocationRecord>>('LOCATION', {}),
    newLocation: readJson<Partial<LocationRecord>>('NEW_LOCATION', {}),
  };
}

// ---- locating ----

/** Whether this page's hidden map view is open; it opens once per page. */
let mapViewOpen = false;

export type LocationResult = MapPosition | MapPlace;
export type LocationCallback = (result: LocationResult, error: MapError | null) => void;

/**
 * Locates the device; with `type` "address" the position is turned into a place first.
 * Calls back at most once, and never when the map view, the position or the place is missing.
 */
export function getLocation(type: string, callback: LocationCallback): void {
  const map = shell.map;
  if (!map) return;
  let answered = false;
  const answer: LocationCallback = (result, error) => {
    if (answered) return;
    answered = true;
    callback(result, error);
  };
  withMapView(map, () => locate(map, type, answer));
}

/** The position comes from a 10 × 10 view off the screen, opened on the first call of the page. */
function withMapView(map: MapService, then: () => void): void {
  if (mapViewOpen) {
    then();
    return;
  }
  map.open({ rect: { x: -100, y: 0, w: 10, h: 10 }, showUserLocation: true }, (result) => {
    if (!result.status) return;
    mapViewOpen = true;
    map.hide();
    then();
  });
}

function locate(map: MapService, type: string, answer: LocationCallback): void {
  map.getLocation((position, err) => {
    if (err || !position.status) return;
    if (type !== 'address') {
      answer(position, null);
      return;
    }
    map.getNameFromCoords({ lon: position.lon, lat: position.lat }, (place, placeErr) => {
      if (!placeErr && place.status) answer(place, null);
    });
  });
}

// ---- search caches ----

const searchCacheSize = 3;

/** A word already in the list moves to the end; a new word pushes the oldest out of a full list. */
function addSearchWord(key: 'SEARCH_INDEX_CACHE' | 'SEARCH_HOSPITAL_CACHE', word: string): void {
  const list = readJson<string[]>(key, []);
  const kept = list.includes(word)
    ? list.filter((w) => w !== word)
    : list.slice(list.length >= searchCacheSize ? 1 : 0);
  writeJson(key, [...kept, word]);
}

export function getSearchIndexCache(): string[] {
  return readJson<string[]>('SEARCH_INDEX_CACHE', []);
}

export function setSearchIndexCache(word: string): void {
  addSearchWord('SEARCH_INDEX_CACHE', word);
}

export function getSearchHospitalCache(): string[] {
  return readJson<string[]>('SEARCH_HOSPITAL_CACHE', []);
}

export function setSearchHospitalCache(word: string): void {
  addSearchWord('SEARCH_HOSPITAL_CACHE', word);
}
