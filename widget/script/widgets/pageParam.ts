// Reading page parameters, which come from whichever page opened this one.

/** A page parameter as text to show; an absent value shows as nothing. */
export function paramText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
