// Sign-in guessing. Failures count per number at an address and per address, never per number alone, so
// failures from elsewhere cannot lock the owner out. A device the account has signed in on before has a
// count of its own that failures on other devices never touch. `deviceNum` travels in clear, so a known
// device whose own count must wait still goes by its address's counts: to lock the owner's phone out, a
// guesser would have to guess from the owner's own address.
import type { Db } from '../db/types.ts';
import { clearFailures, countFailure, type LimitScope, tooManyTries, waitLeft } from '../http/limits.ts';
import { hasSignedInOn } from '../http/sessions.ts';

export interface SignInAttempt {
  mobile: string;
  deviceNum: string;
  /** The address the attempt came from. */
  address: string;
  /** Whether the address's own count holds (`ADDRESS_LIMITS`). */
  perAddress: boolean;
}

/** One count an attempt goes by. */
type Count = readonly [LimitScope, string];

const onDevice = (a: SignInAttempt): Count => ['signIn', `mobile:${a.mobile} device:${a.deviceNum}`];
const atAddress = (a: SignInAttempt): Count => ['signIn', `mobile:${a.mobile} ip:${a.address}`];

function addressCounts(a: SignInAttempt): Count[] {
  return a.perAddress ? [atAddress(a), ['signInAddress', `ip:${a.address}`]] : [atAddress(a)];
}

function waitOf(db: Db, counts: Count[], now: number): number {
  return Math.max(...counts.map(([scope, key]) => waitLeft(db, scope, [key], now)));
}

/**
 * The counts the attempt goes by: a known device's own, unless that must wait, else the address's.
 * Refuses, with the shortest wait, when every way must wait.
 */
export function signInCounts(
  db: Db,
  attempt: SignInAttempt,
  userId: number | undefined,
  now = Date.now(),
): Count[] {
  const known = userId !== undefined && hasSignedInOn(db, attempt.deviceNum, userId);
  const ways = known ? [[onDevice(attempt)], addressCounts(attempt)] : [addressCounts(attempt)];
  let shortest = Number.POSITIVE_INFINITY;
  for (const counts of ways) {
    const wait = waitOf(db, counts, now);
    if (wait <= 0) return counts;
    shortest = Math.min(shortest, wait);
  }
  throw tooManyTries(shortest);
}

export function countSignInFailure(db: Db, counts: Count[], now = Date.now()): void {
  for (const [scope, key] of counts) countFailure(db, scope, [key], now);
}

/**
 * The right password clears the number's counts on the device and at the address. The address's own count
 * stays: signing in to an account of one's own must not reset guessing from there.
 */
export function clearSignInFailures(db: Db, attempt: SignInAttempt): void {
  clearFailures(db, 'signIn', [onDevice(attempt)[1], atAddress(attempt)[1]]);
}
