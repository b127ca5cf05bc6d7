// Reverse geocoding without a map server: the nearest of our own city centres, named through the
// province and city lists and the centre's own district name.
import { cityList, provinceList } from '../../areaLists.ts';
import type { MapPlace } from './map.types.ts';

/**
 * A city centre: the district code of its centre, the city's name (for the panel), degrees east and north,
 * and the name of the centre's district.
 */
export type CityCentre = readonly [
  districtCode: string,
  city: string,
  lon: number,
  lat: number,
  district: string,
];

export const cityCentres: readonly CityCentre[] = [
  ['110101', '北京市', 116.416, 39.9288, '东城区'],
  ['120101', '天津市', 117.201, 39.0842, '和平区'],
  ['310101', '上海市', 121.4846, 31.2317, '黄浦区'],
  ['500103', '重庆市', 106.5689, 29.5528, '渝中区'],
  ['130102', '石家庄市', 114.539, 38.0367, '长安区'],
  ['140106', '太原市', 112.5633, 37.8632, '迎泽区'],
  ['150102', '呼和浩特市', 111.665, 40.8583, '新城区'],
  ['210102', '沈阳市', 123.42, 41.789, '和平区'],
  ['210202', '大连市', 121.6447, 38.9187, '中山区'],
  ['220104', '长春市', 125.2883, 43.8338, '朝阳区'],
  ['230103', '哈尔滨市', 126.6693, 45.76, '南岗区'],
  ['320102', '南京市', 118.7979, 32.0486, '玄武区'],
  ['320213', '无锡市', 120.2966, 31.5744, '梁溪区'],
  ['320508', '苏州市', 120.6196, 31.3117, '姑苏区'],
  ['330102', '杭州市', 120.1693, 30.2425, '上城区'],
  ['330203', '宁波市', 121.5503, 29.8746, '海曙区'],
  ['340103', '合肥市', 117.265, 31.8787, '庐阳区'],
  ['350102', '福州市', 119.2965, 26.0742, '鼓楼区'],
  ['350203', '厦门市', 118.0894, 24.4798, '思明区'],
  ['360102', '南昌市', 115.8999, 28.685, '东湖区'],
  ['370102', '济南市', 117.0766, 36.6663, '历下区'],
  ['370202', '青岛市', 120.3826, 36.0671, '市南区'],
  ['410103', '郑州市', 113.6401, 34.7236, '二七区'],
  ['420103', '武汉市', 114.2708, 30.6012, '江汉区'],
  ['420502', '宜昌市', 111.2856, 30.7101, '西陵区'],
  ['420602', '襄阳市', 112.134, 32.0102, '襄城区'],
  ['430102', '长沙市', 112.9884, 28.1936, '芙蓉区'],
  ['440104', '广州市', 113.2668, 23.1289, '越秀区'],
  ['440304', '深圳市', 114.055, 22.5213, '福田区'],
  ['440604', '佛山市', 113.1227, 23.0091, '禅城区'],
  ['450103', '南宁市', 108.3494, 22.817, '青秀区'],
  ['460106', '海口市', 110.329, 20.031, '龙华区'],
  ['510104', '成都市', 104.0834, 30.657, '锦江区'],
  ['520102', '贵阳市', 106.7147, 26.568, '南明区'],
  ['530102', '昆明市', 102.7043, 25.0437, '五华区'],
  ['540102', '拉萨市', 91.1322, 29.66, '城关区'],
  ['610102', '西安市', 108.96, 34.266, '新城区'],
  ['620102', '兰州市', 103.8252, 36.0571, '城关区'],
  ['630103', '西宁市', 101.7843, 36.6222, '城中区'],
  ['640104', '银川市', 106.2882, 38.4738, '兴庆区'],
  ['650102', '乌鲁木齐市', 87.617, 43.793, '天山区'],
];

/** Farther than this from every listed centre, no place is known (outside the country, in the sea). */
export const reachKm = 500;

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestCentre(lon: number, lat: number): CityCentre | undefined {
  let best: CityCentre | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const centre of cityCentres) {
    const km = distanceKm(lon, lat, centre[2], centre[3]);
    if (km < bestKm) {
      best = centre;
      bestKm = km;
    }
  }
  return bestKm <= reachKm ? best : undefined;
}

/** The place at the coordinates, or `status` false when none is within reach. */
export function placeAt(lon: number, lat: number): MapPlace {
  const none: MapPlace = {
    status: false,
    lon,
    lat,
    address: '',
    province: '',
    city: '',
    district: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
  };
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return none;
  const centre = nearestCentre(lon, lat);
  if (!centre) return none;
  const districtCode = centre[0];
  const provinceCode = `${districtCode.slice(0, 2)}0000`;
  const cityCode = `${districtCode.slice(0, 4)}00`;
  const province = provinceList[provinceCode] ?? '';
  const city = cityList[cityCode] ?? '';
  const district = centre[4];
  // A municipality is its own province: "北京市东城区", not "北京市北京市东城区".
  const address = (province === city ? province : province + city) + district;
  return { status: true, lon, lat, address, province, city, district, provinceCode, cityCode, districtCode };
}
