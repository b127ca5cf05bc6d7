/*
 * Looks up full city names in the app's own list; the expected province code is the city code's
 * first two digits plus 0000.
 */
import { describe, expect, it } from 'vitest';
import { cityRecord } from './areaCity.ts';

describe('cityRecord', () => {
  it.each([
    ['武汉市', { provinceCode: '420000', cityCode: '420100', cityName: '武汉市' }],
    ['北京市', { provinceCode: '110000', cityCode: '110100', cityName: '北京市' }],
    ['不存在市', undefined],
    ['', undefined],
  ])('%s', async (name, record) => {
    expect(await cityRecord(name)).toEqual(record);
  });
});
