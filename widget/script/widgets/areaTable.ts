// The province, city and district table of the area picker: regions as code and name, in rising order of
// their codes. Provinces and cities come with the app's small lists; districts load with the full table.
import { cityList, provinceList } from '../../../shell/areaLists.ts';

export interface Region {
  code: string;
  name: string;
}

const sorted = (entries: [string, string][]): Region[] =>
  entries.map(([code, name]) => ({ code, name })).sort((a, b) => a.code.localeCompare(b.code));

export function provinces(): Region[] {
  return sorted(Object.entries(provinceList));
}

/** A province's cities or a city's districts; an unknown code has none. */
export async function childrenOf(code: string): Promise<Region[]> {
  if (!/^\d{6}$/.test(code)) return [];
  if (code.endsWith('0000'))
    return sorted(Object.entries(cityList).filter(([c]) => c.startsWith(code.slice(0, 2))));
  const { areaList } = await import('@vant/area-data');
  return sorted(Object.entries(areaList.county_list).filter(([c]) => c.startsWith(code.slice(0, 4))));
}
