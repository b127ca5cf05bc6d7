/*
 * Both lists are compared deeply with the package's table, so a missing, extra or renamed entry
 * fails.
 */
import { areaList } from '@vant/area-data';
import { expect, it } from 'vitest';
import { cityList, provinceList } from './areaLists.ts';

it('holds the provinces and cities of the area table as they stand (tools/area-lists.ts writes it)', () => {
  expect(provinceList).toEqual(areaList.province_list);
  expect(cityList).toEqual(areaList.city_list);
});
