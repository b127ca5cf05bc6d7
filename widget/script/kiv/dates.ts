// Date text in the device's local time.

export type DateSpec = 'y' | 'm' | 'ym' | 'day' | 'date' | 'time' | 'hm' | 'full' | 'mdStr' | 'ymdStr';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Formats epoch milliseconds by `spec`; "y" gives the year as a number, an unknown spec the empty text.
 * Without a separator dates take "-" and times ":".
 */
export function getStrDate(time: number, spec: DateSpec | string, separator?: string): string | number {
  const at = new Date(time);
  const y = at.getFullYear();
  const m = two(at.getMonth() + 1);
  const d = two(at.getDate());
  const hh = two(at.getHours());
  const mm = two(at.getMinutes());
  const ss = two(at.getSeconds());
  const ds = separator ?? '-';
  const ts = separator ?? ':';
  switch (spec) {
    case 'y':
      return y;
    case 'm':
      return m;
    case 'ym':
      return [y, m].join(ds);
    case 'day':
      return d;
    case 'date':
      return [y, m, d].join(ds);
    case 'time':
      return [hh, mm, ss].join(ts);
    case 'hm':
      return [hh, mm].join(ts);
    case 'full':
      return `${[y, m, d].join(ds)} ${[hh, mm, ss].join(ts)}`;
    case 'mdStr':
      return `${m}月${d}日`;
    case 'ymdStr':
      return `${y}年${m}月${d}日`;
    default:
      return '';
  }
}
