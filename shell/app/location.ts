// The start-up position request and the three address records it writes. Every failure is silent: the
// last good records stay.
import { fieldText as text, isRecord } from '@lib/records'
import { phone } from '@platform/phone'
import { addressStamp } from '../common/addressHandover'
import { addressResolution } from '../common/geocode'
import * as keys from '../common/storageKeys'

/** What `setaddress` takes: a fix with its address. */
export interface PositionRecord {
  latitude: number
  longitude: number
  address: {
    province?: string
    city?: string
    district?: string
    street?: string
    streetNum?: string
  }
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

// eslint-disable-next-line no-control-regex -- control characters are among what goes
const queryMarks = /[&=?#%\u0000-\u001f\u007f]/g

/** A name of the address as the parameters can carry it unencoded: the marks that would end its value or start
 *  another key ("&", "=", "?", "#", an encoded "%26") and control characters go. The names come from the
 *  geocoder, and the parameters ride behind the member's token in the hosted addresses the shell vouches for. */
export function addressPart(value: unknown): string {
  return text(value).replace(queryMarks, '')
}

/** The record under `locationInfo`. The chooser's coordinates are texts, the start-up fix's numbers. */
export interface shellLocation {
  province: string
  city: string
  district: string
  street: string
  lat: string | number
  lng: string | number
}

/** Writes `webaddr`, `locationInfo` and `address_params`, in that order; `street` is what the first and the
 *  last carry. Every writer of the three records comes through here, with names cleaned by `addressPart`. */
export function writeAddress(location: shellLocation, street: string): void {
  const { province, city, district, lat, lng } = location
  const storage = phone().storage
  storage.set(
    keys.webaddr,
    JSON.stringify({
      location_x: lat,
      location_y: lng,
      address: district,
      province,
      city,
      district,
      street,
      ...addressStamp(),
    }),
  )
  storage.set(keys.locationInfo, JSON.stringify(location))
  storage.set(
    keys.address_params,
    `province=${province}&city=${city}&district=${district}&street=${street}&lat=${lat}&lng=${lng}`,
  )
}

/** The start-up writer: `locationInfo` without the street, the other two with street name and number. */
export function setaddress(position: PositionRecord): void {
  const { latitude: lat, longitude: lng } = position
  const location: shellLocation = {
    province: addressPart(position.address.province),
    city: addressPart(position.address.city),
    district: addressPart(position.address.district),
    street: '',
    lat,
    lng,
  }
  writeAddress(location, addressPart(text(position.address.street) + text(position.address.streetNum)))
}

/** The provider's reply → a position record, when it is a success ("OK") with an address. */
function fromRegeo(reply: unknown, latitude: number, longitude: number): PositionRecord | null {
  const body = record(reply)
  if (body.info !== 'OK') return null
  const parts = record(body.regeocode).addressComponent
  // A reply without an address keeps the last good records.
  if (typeof parts !== 'object' || parts === null) return null
  const component = record(parts)
  const streetNumber = record(component.streetNumber)
  return {
    latitude,
    longitude,
    address: {
      province: text(component.province),
      city: text(component.city),
      district: text(component.district),
      street: text(streetNumber.street),
      streetNum: text(streetNumber.number),
    },
  }
}

/** One position request. Apple devices take the address from the map provider's reverse geocoding, the others
 *  the address the system looked up with the fix. */
export function getLocation(): Promise<void> {
  return phone()
    .position.getFix()
    .then(
      (fix) => {
        if (phone().system.info().brand === 'Apple') {
          addressResolution({ lat: fix.latitude, lng: fix.longitude }, (reply) => {
            const position = fromRegeo(reply, fix.latitude, fix.longitude)
            if (position) setaddress(position)
          })
          return
        }
        if (fix.address) setaddress({ latitude: fix.latitude, longitude: fix.longitude, address: fix.address })
      },
      () => {},
    )
}
