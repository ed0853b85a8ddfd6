// The city tree of the location page: a "推荐" entry with the current position and the hot city, then the
// provinces of the region data, each level from last to first. Built once a position is known and kept in page
// storage; a later load only refreshes the "推荐" entry, in memory.
import { isRecord } from '@lib/records'
import { pageStorage, readJson } from '../pageStorage'

export const hotCity = { address: '贵阳市', location_y: 106.713478, location_x: 26.578343 }

export interface cityEntry {
  name?: unknown
  districts?: unknown[]
  [key: string]: unknown
}

/** Entry 0: the position record as stored, and the hot city. */
export function recommendEntry(position: unknown): cityEntry {
  return {
    name: '推荐',
    districts: [
      { title: '当前定位', districts: [position] },
      { title: '热门城市', districts: [{ ...hotCity }] },
    ],
  }
}

const reversedRecords = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord).reverse() : []

/** The provinces of `whole_address` with their cities and districts, every level reversed; none without data. */
export function regionTree(whole: unknown): cityEntry[] | undefined {
  const country = isRecord(whole) && Array.isArray(whole.districts) ? whole.districts[0] : undefined
  if (!isRecord(country) || !Array.isArray(country.districts)) return undefined
  return reversedRecords(country.districts).map((province) => ({
    ...province,
    districts: reversedRecords(province.districts).map((city) => ({
      ...city,
      districts: reversedRecords(city.districts).map((district) => ({ ...district })),
    })),
  }))
}

/** `getCityData` of `vd`. */
export function getCityData(): void {
  const entry = recommendEntry(readJson('locationInfo'))
  if (Array.isArray(window.cityData)) {
    // the stored tree stays as it was: only this load's copy takes the new position
    window.cityData[0] = entry
    return
  }
  const provinces = regionTree(window.whole_address)
  if (!provinces) return
  window.cityData = [entry, ...provinces]
  pageStorage.set('cityData', JSON.stringify(window.cityData))
}
