// The region table: provinces → cities → districts (or, for a city without districts, its sub-districts), as
// the operator's server serves it (a few hundred KB: loaded once per run, when a page first needs it). Lookups
// go by name; the codes and levels are carried along, never read.
import { fieldText, isRecord } from '@lib/records'
import { phone } from '@platform/phone'
import { settings } from '@platform/settings'

export interface regionRecord {
  /** Telephone area code; provinces carry an empty list. */
  citycode: string | []
  adcode: string
  name: string
  /** "longitude,latitude" in the map provider's coordinates; '' when the table gives none. */
  center: string
  level: string
  districts: regionRecord[]
}

/** The province records; empty until the table has loaded. */
export let address: regionRecord[] = []

function toRecord(value: unknown): regionRecord | null {
  if (!isRecord(value)) return null
  const children = Array.isArray(value.districts) ? value.districts : []
  return {
    citycode: Array.isArray(value.citycode) ? [] : fieldText(value.citycode),
    adcode: fieldText(value.adcode),
    name: fieldText(value.name),
    center: fieldText(value.center),
    level: fieldText(value.level),
    districts: children.map(toRecord).filter((child): child is regionRecord => child !== null),
  }
}

/** The table's address: a path goes under the server root. */
export function regionTableAddress(): string {
  const { regionTableUrl, serverRoot } = settings()
  return regionTableUrl.startsWith('/') ? serverRoot.replace(/\/+$/, '') + regionTableUrl : regionTableUrl
}

let loading: Promise<regionRecord[]> | null = null

/** The provinces; rejects when the table cannot be had (then a later call asks again). */
export function loadRegionTable(): Promise<regionRecord[]> {
  loading ??= phone()
    .http.request({ url: regionTableAddress(), method: 'GET' })
    .then((response) => {
      if (response.status !== 200 || !Array.isArray(response.data)) throw new Error('no region table')
      address = response.data.map(toRecord).filter((record): record is regionRecord => record !== null)
      return address
    })
    .catch((error: unknown) => {
      loading = null
      throw error
    })
  return loading
}

/** Tests start from an unloaded table. */
export function forgetRegionTable(): void {
  loading = null
  address = []
}
