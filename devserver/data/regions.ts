// Region data of the sample site: country → provinces → cities → districts, every record with its telephone
// area code, division code, centre ("longitude,latitude") and level. Hosted pages get it as the page global
// `whole_address`; the shell reads the provinces as its region table (JSON) and the address chooser's
// configuration names its cities and districts.
//
// Cases the chooser meets on it: a municipality whose city repeats the province's name; a city without
// districts (东莞市 lists its sub-districts); a district name that two cities share (朝阳区); a prefecture whose
// name sheds two suffixes in turn (黔南布依族苗族自治州 → 黔南布依族苗族 → 黔南).

export type RegionLevel = 'province' | 'city' | 'district' | 'street'

export interface RegionDistrict {
  citycode: string
  adcode: string
  name: string
  center: string
  level: 'district' | 'street'
  districts: []
}

export interface RegionCity {
  citycode: string
  adcode: string
  name: string
  center: string
  level: 'city'
  districts: RegionDistrict[]
}

export interface RegionProvince {
  citycode: []
  adcode: string
  name: string
  center: string
  level: 'province'
  districts: RegionCity[]
}

export interface WholeAddress {
  districts: [{ name: string; districts: RegionProvince[] }]
}

const province = (adcode: string, name: string, center: string, districts: RegionCity[]): RegionProvince => ({
  citycode: [],
  adcode,
  name,
  center,
  level: 'province',
  districts,
})

/** A city; its districts carry its area code. */
function city(
  citycode: string,
  adcode: string,
  name: string,
  center: string,
  districts: Array<(citycode: string) => RegionDistrict>,
): RegionCity {
  return { citycode, adcode, name, center, level: 'city', districts: districts.map((make) => make(citycode)) }
}

const district =
  (adcode: string, name: string, center: string) =>
  (citycode: string): RegionDistrict => ({ citycode, adcode, name, center, level: 'district', districts: [] })

/** A sub-district directly under a city: it carries the city's division code. */
const street =
  (adcode: string, name: string, center: string) =>
  (citycode: string): RegionDistrict => ({ citycode, adcode, name, center, level: 'street', districts: [] })

export const provinces: RegionProvince[] = [
  province('110000', '北京市', '116.407387,39.904179', [
    city('010', '110100', '北京市', '116.407387,39.904179', [
      district('110101', '东城区', '116.416334,39.928359'),
      district('110105', '朝阳区', '116.443205,39.921506'),
      district('110108', '海淀区', '116.298056,39.959912'),
    ]),
  ]),
  province('510000', '四川省', '104.075809,30.651239', [
    city('028', '510100', '成都市', '104.066301,30.572961', [
      district('510104', '锦江区', '104.083347,30.656043'),
      district('510107', '武侯区', '104.043235,30.641674'),
    ]),
  ]),
  province('440000', '广东省', '113.266887,23.133306', [
    city('020', '440100', '广州市', '113.264499,23.130061', [
      district('440104', '越秀区', '113.266835,23.128537'),
      district('440106', '天河区', '113.361575,23.124807'),
    ]),
    city('0755', '440300', '深圳市', '114.057939,22.543527', [
      district('440304', '福田区', '114.055198,22.520922'),
      district('440305', '南山区', '113.930413,22.533287'),
    ]),
    city('0769', '441900', '东莞市', '113.751884,23.021016', [
      street('441900', '莞城街道', '113.751043,23.053412'),
      street('441900', '南城街道', '113.752125,23.020206'),
      street('441900', '东城街道', '113.754635,23.043022'),
    ]),
  ]),
  province('220000', '吉林省', '125.325802,43.896942', [
    city('0431', '220100', '长春市', '125.323643,43.816996', [
      district('220102', '南关区', '125.350173,43.863989'),
      district('220104', '朝阳区', '125.288319,43.833762'),
    ]),
  ]),
  province('520000', '贵州省', '106.705251,26.600328', [
    city('0851', '520100', '贵阳市', '106.628201,26.646694', [
      district('520102', '南明区', '106.714374,26.567944'),
      district('520103', '云岩区', '106.724494,26.604688'),
      district('520111', '花溪区', '106.670265,26.409817'),
      district('520115', '观山湖区', '106.622452,26.601450'),
    ]),
    city('0851', '520300', '遵义市', '106.927389,27.725654', [
      district('520302', '红花岗区', '106.893709,27.644754'),
      district('520303', '汇川区', '106.934270,27.750125'),
    ]),
    city('0854', '522700', '黔南布依族苗族自治州', '107.522303,26.253136', [
      district('522701', '都匀市', '107.518847,26.259427'),
      district('522702', '福泉市', '107.520386,26.686335'),
    ]),
  ]),
]

export const wholeAddress: WholeAddress = { districts: [{ name: '中华人民共和国', districts: provinces }] }

/** The region data script: a classic script that defines the page global. */
export function regionScript(): string {
  return `window.whole_address = ${JSON.stringify(wholeAddress)};\n`
}

/** The shell's region table: the province records as JSON. */
export function regionTableJson(): string {
  return JSON.stringify(provinces)
}

/** The address chooser's configuration (`zelmo/home/address`, `ta` "config"): hot areas that name sample
 *  districts (朝阳区 in two cities), 遵义市 left out of the index (its letter keeps an empty heading), suffixes of
 *  which the last two cut in turn, and 花溪区 left out of the start-up district chips. */
export const addressConfig = {
  hotareas: ['南明区', '观山湖', '天河区', '朝阳区'],
  match_city: ['遵义市'],
  del_str: ['市', '自治州', '布依族苗族'],
  match_dis: ['花溪'],
}
