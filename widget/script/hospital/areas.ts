// The area table as the city chooser reads it: the provinces, with the located city's entry (code 0)
// first, and the cities of one province.
import { cityList, provinceList } from '../../../shell/areaLists.ts';

/** The province entry that stands for the located city. */
export const locatedProvinceCode = '0';
export const locatedProvinceName = '定位城市';

export interface AreaEntry {
  code: string;
  name: string;
}

export function provinces(): AreaEntry[] {
  return [
    { code: locatedProvinceCode, name: locatedProvinceName },
    ...Object.entries(provinceList).map(([code, name]) => ({ code, name })),
  ];
}

/** The cities of a province, in the table's order; none for the located entry or an unknown code. */
export function citiesOf(provinceCode: string): AreaEntry[] {
  const prefix = String(provinceCode).slice(0, 2);
  if (String(provinceCode) === locatedProvinceCode || !provinceList[String(provinceCode)]) return [];
  return Object.entries(cityList)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ code, name }));
}
