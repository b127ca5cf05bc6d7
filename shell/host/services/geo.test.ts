/*
 * Checks reverse geocoding against the real centre table, without mocks. Coordinates away from a
 * centre still get that centre's district, and points beyond reach or not finite give a false
 * status. The last test guards the table itself against an independent area list.
 */
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { defaultPosition } from '../device.ts';
import { cityCentres, placeAt } from './geo.ts';

describe('placeAt', () => {
  it('names the default position as 武汉市 with its codes', () => {
    expect(placeAt(defaultPosition.lon, defaultPosition.lat)).toEqual({
      status: true,
      lon: defaultPosition.lon,
      lat: defaultPosition.lat,
      address: '湖北省武汉市江汉区',
      province: '湖北省',
      city: '武汉市',
      district: '江汉区',
      provinceCode: '420000',
      cityCode: '420100',
      districtCode: '420103',
    });
  });

  it.each([
    [116.3, 39.95, '北京市', '北京市东城区'],
    [113.9, 22.55, '深圳市', '广东省深圳市福田区'],
    [114.4, 30.5, '武汉市', '湖北省武汉市江汉区'],
  ])('maps %f, %f to the nearest listed city', (lon, lat, city, address) => {
    const place = placeAt(lon, lat);
    expect(place).toMatchObject({ status: true, city, address });
  });

  it.each([
    [2.35, 48.86],
    [150, 10],
    [Number.NaN, 30],
  ])('knows no place at %f, %f', (lon, lat) => {
    expect(placeAt(lon, lat).status).toBe(false);
  });

  it('lists only centres the area table knows, under the city name the panel shows', () => {
    // The city code is the district code's first four digits plus 00, so 420103 is looked up as
    // 420100, the way placeAt derives it.
    for (const [code, city, , , district] of cityCentres) {
      expect(areaList.county_list[code]).toBe(district);
      expect(areaList.city_list[`${code.slice(0, 4)}00`]).toBe(city);
    }
  });
});
