// Sample places of the map services: what keyword suggestions, nearby searches and the reverse geocoder
// answer with. `address` is the place's name (the line shown first), `name` its street address.
import { kmBetween } from '@platform/web/maps'

export interface PlaceRecord {
  address: string
  name: string
  lat: number
  lng: number
  location_x: number
  location_y: number
}

const place = (address: string, name: string, lat: number, lng: number): PlaceRecord => ({
  address,
  name,
  lat,
  lng,
  location_x: lat,
  location_y: lng,
})

export const samplePlaces: readonly PlaceRecord[] = [
  place('花果园购物中心', '贵州省贵阳市南明区花果园大街', 26.5634, 106.6867),
  place('贵阳火车站', '贵州省贵阳市南明区遵义路1号', 26.5537, 106.7099),
  place('甲秀楼', '贵州省贵阳市南明区翠微巷8号', 26.5741, 106.7153),
  place('黔灵山公园', '贵州省贵阳市云岩区枣山路187号', 26.6011, 106.6969),
  place('喷水池商圈', '贵州省贵阳市云岩区中华中路', 26.584, 106.7128),
  place('省府路步行街', '贵州省贵阳市云岩区省府路', 26.5822, 106.7142),
  place('北京路小区', '贵州省贵阳市云岩区北京路12号', 26.5876, 106.7088),
  place('黔灵山路小区', '贵州省贵阳市云岩区黔灵山路36号', 26.5985, 106.703),
  place('观山湖公园', '贵州省贵阳市观山湖区林城西路', 26.6253, 106.6131),
  place('花溪公园', '贵州省贵阳市花溪区公园路', 26.4207, 106.6694),
  place('遵义会议会址', '贵州省遵义市红花岗区子尹路96号', 27.6928, 106.9244),
  place('天安门广场', '北京市东城区长安街', 39.9055, 116.3976),
  place('春熙路', '四川省成都市锦江区春熙路', 30.6551, 104.0815),
  place('广州塔', '广东省广州市海珠区阅江西路222号', 23.1066, 113.3245),
  place('深圳湾公园', '广东省深圳市南山区滨海大道', 22.5193, 113.9469),
]

/** Places within `radiusKm` of the point, nearest first. */
export function placesAround(lat: number, lng: number, radiusKm: number): PlaceRecord[] {
  return samplePlaces
    .map((entry) => ({ entry, km: kmBetween(entry, { lat, lng }) }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km)
    .map(({ entry }) => ({ ...entry }))
}

/** Places whose name or street address holds the keyword. */
export function placesMatching(keyword: string): PlaceRecord[] {
  const wanted = keyword.trim()
  if (!wanted) return []
  return samplePlaces
    .filter((entry) => entry.address.includes(wanted) || entry.name.includes(wanted))
    .map((e) => ({ ...e }))
}
