// The address chooser's rules, apart from its page: the configuration, the letter index of the region table with
// the current city, the search, the hot areas, the record a choice writes and the recent list.
import { fieldText, isRecord } from '@lib/records'
import type { shellLocation } from '@shell/app/location'
import { checkInitials } from '@shell/common/initials'
import type { regionRecord } from '@shell/common/regionTable'

/** The payload of `zelmo/home/address` with `ta` "config"; a missing or malformed list counts as empty. */
export interface addressConfig {
  hotareas: string[]
  match_city: string[]
  del_str: string[]
  match_dis: string[]
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
}

export function configOf(payload: unknown): addressConfig {
  const record = isRecord(payload) ? payload : {}
  return {
    hotareas: texts(record.hotareas).filter((name) => name.trim() !== ''),
    match_city: texts(record.match_city),
    del_str: texts(record.del_str),
    match_dis: texts(record.match_dis),
  }
}

/** A city of the index: its name with the configured suffixes cut, and its province's name. */
export interface indexCity extends regionRecord {
  province: string
}

export interface letterEntry {
  letter: string
  cities: indexCity[]
}

export interface cityPlace {
  letter: string
  position: number
}

export interface chooserIndex {
  /** Ascending by letter. */
  letters: letterEntry[]
  current: cityPlace | null
  /** The current city's districts, less the configured ones. */
  chips: regionRecord[]
}

/** A list text matches a name by containment; an empty text would match every name, so it names none. */
function containsAny(name: string, list: string[]): boolean {
  return list.some((text) => text !== '' && name.includes(text))
}

/** The suffixes in list order, each cut when the name (as cut so far) ends with it. */
export function cutSuffixes(name: string, suffixes: string[]): string {
  let cut = name
  for (const suffix of suffixes) if (suffix !== '' && cut.endsWith(suffix)) cut = cut.slice(0, -suffix.length)
  return cut
}

/** The stored position's city, '' when none is known. */
export function storedCity(location: unknown): string {
  return isRecord(location) ? fieldText(location.city) : ''
}

/** Whether a city is the member's: containment either way with the stored city, or 贵阳 when none is stored. */
export function setcity(name: string, city: string): boolean {
  if (!city) return name.includes('贵阳')
  return city.includes(name) || name.includes(city)
}

/** The letter index of the table. Without a configuration every city shows under its full name. */
export function analysisAddress(
  provinces: regionRecord[],
  config: addressConfig | null,
  location: unknown,
): chooserIndex {
  const byLetter = new Map<string, indexCity[]>()
  const city = storedCity(location)
  let current: cityPlace | null = null
  let currentCity: indexCity | null = null
  for (const province of provinces) {
    for (const record of province.districts) {
      const letter = String(checkInitials(record.name)).charAt(0)
      // The heading stands before the exclusion, so a letter whose cities all go still shows.
      if (!byLetter.has(letter)) byLetter.set(letter, [])
      if (config && containsAny(record.name, config.match_city)) continue
      const name = config ? cutSuffixes(record.name, config.del_str) : record.name
      const list = byLetter.get(letter)!
      const kept: indexCity = { ...record, name, province: province.name }
      list.push(kept)
      if (setcity(name, city)) {
        current = { letter, position: list.length - 1 }
        currentCity = kept
      }
    }
  }
  const letters = [...byLetter.keys()].sort().map((letter) => ({ letter, cities: byLetter.get(letter)! }))
  const chips = currentCity
    ? currentCity.districts.filter((district) => !config || !containsAny(district.name, config.match_dis))
    : []
  return { letters, current, chips }
}

export function cityAt(letters: letterEntry[], place: cityPlace | null): indexCity | undefined {
  if (!place) return undefined
  return letters.find((entry) => entry.letter === place.letter)?.cities[place.position]
}

/** Containment either way. */
function matches(name: string, text: string): boolean {
  return name.includes(text) || text.includes(name)
}

/** The searched city: the first hit of the last letter that has one; null for none. A blank text searches
 *  nothing (it would be contained in every name). */
export function searchAddress(letters: letterEntry[], text: string): cityPlace | null {
  if (text.trim() === '') return null
  let hit: cityPlace | null = null
  for (const { letter, cities } of letters) {
    const position = cities.findIndex((city) => matches(city.name, text))
    if (position !== -1) hit = { letter, position }
  }
  return hit
}

/** A hot area's district: each city's first matching district, the last city with one winning. */
export function hotAreaHit(letters: letterEntry[], name: string): { city: indexCity; district: regionRecord } | null {
  let hit: { city: indexCity; district: regionRecord } | null = null
  for (const { cities } of letters) {
    for (const city of cities) {
      const district = city.districts.find((candidate) => matches(candidate.name, name))
      if (district) hit = { city, district }
    }
  }
  return hit
}

/** What a district of the index writes: the coordinates are the texts around the comma of its centre. */
export function positionRecord(city: indexCity, district: regionRecord): shellLocation {
  const comma = district.center.indexOf(',')
  return {
    province: city.province,
    city: city.name,
    district: district.name,
    street: '',
    lat: comma === -1 ? '' : district.center.slice(comma + 1),
    lng: comma === -1 ? district.center : district.center.slice(0, comma),
  }
}

const samePlace = (a: Partial<shellLocation>, b: shellLocation) =>
  a.province === b.province && a.city === b.city && a.district === b.district

/** The recent list after a choice: an entry of the same place swaps with the front one; a new place goes in
 *  front (a district of the same name in another city is another place). */
export function recentAfter(list: shellLocation[], record: shellLocation): shellLocation[] {
  const next = [...list]
  const found = next.findIndex((entry) => samePlace(entry, record))
  if (found === -1) return [record, ...next]
  ;[next[0], next[found]] = [next[found], next[0]]
  return next
}

/** The stored recent list: entries that are records, the rest dropped; null when no list is stored. */
export function recentOf(stored: string): shellLocation[] | null {
  if (!stored) return null
  try {
    const value = JSON.parse(stored) as unknown
    return Array.isArray(value) ? (value.filter(isRecord) as unknown as shellLocation[]) : []
  } catch {
    return []
  }
}

/** "您正在看：" and the stored city and district. */
export function currentLine(location: unknown): string {
  const city = storedCity(location)
  if (!city || !isRecord(location)) return '您正在看：定位失败'
  return `您正在看：${city}${fieldText(location.district)}`
}
