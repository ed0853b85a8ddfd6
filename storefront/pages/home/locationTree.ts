// The city tree of the location page as the hosted-page layer keeps it (`cityData`): a first entry "推荐" of
// groups of position records, then provinces of cities of districts, each place with its `center` text
// "longitude,latitude". The tree is outside data: any level may be missing or of another shape.
import { fieldText, isRecord } from '@lib/records'
import type { locationInfo } from '@storefront/core/records/location'

export interface placeNode {
  name: string
  center: string
  districts: placeNode[]
}

export interface recommendGroup {
  title: string
  records: Record<string, unknown>[]
}

const children = (value: unknown): unknown[] =>
  isRecord(value) && Array.isArray(value.districts) ? value.districts : []

function placeOf(value: unknown): placeNode {
  const record = isRecord(value) ? value : {}
  return { name: fieldText(record.name), center: fieldText(record.center), districts: children(record).map(placeOf) }
}

/** The tree read from the page global; empty when there is none. */
export function readCityTree(value: unknown): { names: string[]; recommend: recommendGroup[]; provinces: placeNode[] } {
  const entries = Array.isArray(value) ? value : []
  if (!entries.length) return { names: [], recommend: [], provinces: [] }
  const recommend = children(entries[0]).map((group) => ({
    title: fieldText(isRecord(group) ? group.title : undefined),
    records: children(group).filter(isRecord),
  }))
  const provinces = entries.slice(1).map(placeOf)
  return {
    names: [fieldText(isRecord(entries[0]) ? entries[0].name : undefined), ...provinces.map((p) => p.name)],
    recommend,
    provinces,
  }
}

/** The position of a `center` text: the latitude after the comma, the longitude before it, both as text. */
export function centreOf(center: string): { lat: string; lng: string } {
  const [lng = '', lat = ''] = center.split(',')
  return { lat: lat.trim(), lng: lng.trim() }
}

/** Every city of every province whose name holds `text`, in the tree's order. */
export function cityMatches(provinces: readonly placeNode[], text: string): placeNode[] {
  return provinces.flatMap((province) => province.districts.filter((city) => city.name.includes(text)))
}

/** The position record of a place picked on the page; `before` is the latitude held until then. */
export function placeRecord(place: placeNode, before: locationInfo['location_x']): locationInfo {
  const { lat, lng } = centreOf(place.center)
  return { last_location_x: before, address: place.name, location_x: lat, location_y: lng }
}
