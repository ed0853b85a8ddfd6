// The address chooser's writer of the shell's address records, beside the start-up one of `location.ts` (kept
// apart so the start does not load it).
import { addressPart, writeAddress, type shellLocation } from './location'

function coordinate(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return addressPart(value)
}

/** The same three records as `setaddress`, street empty and the coordinates as the region gives them. Returns the
 *  record as stored, which is what the chooser keeps among its recent picks. */
export function setRegionAddress(choice: Partial<Record<keyof shellLocation, unknown>>): shellLocation {
  const location: shellLocation = {
    province: addressPart(choice.province),
    city: addressPart(choice.city),
    district: addressPart(choice.district),
    street: addressPart(choice.street),
    lat: coordinate(choice.lat),
    lng: coordinate(choice.lng),
  }
  writeAddress(location, location.street)
  return location
}
