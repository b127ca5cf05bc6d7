// The area table's city lookup: a city's name to its region record. The table is large, so it is
// fetched only when a page first needs it.
import type { LocationRecord } from './kiv/records.ts';

type CityList = Record<string, string>;

let cities: Promise<CityList> | undefined;

function cityList(): Promise<CityList> {
  cities ??= import('@vant/area-data').then((m) => m.areaList.city_list);
  return cities;
}

/** The region record of the city of that name; undefined for a name the table does not hold. */
export async function cityRecord(cityName: string): Promise<LocationRecord | undefined> {
  if (!cityName) return undefined;
  const list = await cityList();
  const cityCode = Object.keys(list).find((code) => list[code] === cityName);
  return cityCode ? { provinceCode: `${cityCode.slice(0, 2)}0000`, cityCode, cityName } : undefined;
}
