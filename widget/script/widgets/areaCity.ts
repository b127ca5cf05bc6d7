// The area table's city lookup: a city's name to its region record.
import { cityList } from '../../../shell/areaLists.ts';
import type { LocationRecord } from '../kiv/records.ts';

/** The region record of the city of that name; undefined for a name the table does not hold. */
export async function cityRecord(cityName: string): Promise<LocationRecord | undefined> {
  if (!cityName) return undefined;
  const cityCode = Object.keys(cityList).find((code) => cityList[code] === cityName);
  return cityCode ? { provinceCode: `${cityCode.slice(0, 2)}0000`, cityCode, cityName } : undefined;
}
