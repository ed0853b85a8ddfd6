// Position hand-over: storefront pages get the position the shell handed to the page, never a device fix.
import { fieldText as text } from '@lib/records'
import { pageStorage } from './pageStorage'
import type { Coordinate, LocateOptions, LocationAddress, LocationFix } from './types'

interface StoredAddress {
  province?: unknown
  city?: unknown
  district?: unknown
  street?: unknown
  lat?: unknown
  lng?: unknown
}

function coordinate(value: unknown): Coordinate {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function readStoredAddress(): StoredAddress | undefined {
  const raw = pageStorage.get('address_json')
  if (raw === null) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed !== null && typeof parsed === 'object' ? (parsed as StoredAddress) : undefined
  } catch {
    return undefined
  }
}

export function getCurrentPosition(options: LocateOptions = {}): void {
  // the next reload takes the position from the page address again
  pageStorage.remove('is_noupaddr')
  const stored = readStoredAddress()
  if (!stored) {
    if (typeof options.fail === 'function') options.fail()
    return
  }
  const lat = coordinate(stored.lat)
  const lng = coordinate(stored.lng)
  const fix: LocationFix = { lat, lng, location_x: lat, location_y: lng }
  if (typeof options.successLocation === 'function') options.successLocation(fix)
  pageStorage.set('addressComponent', pageStorage.get('address_json') ?? '')
  const district = text(stored.district)
  const described = (address: string): LocationAddress => ({
    city: text(stored.city),
    province: text(stored.province),
    address,
    lat,
    lng,
    location_x: lat,
    location_y: lng,
  })
  if (typeof options.successAddress === 'function') options.successAddress(described(district + text(stored.street)))
  // the home store list reads the district alone
  pageStorage.set('addressInfo', JSON.stringify(described(district)))
}
