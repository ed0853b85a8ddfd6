// The two map providers as hosted pages reach them: their page scripts, loaded from the addresses and keys of
// the settings, in-page stand-ins for machines that cannot reach the providers (they answer from the page's
// region data), and the browser's geolocation, which the second provider's road asks.
import { settings } from '@platform/settings'

/** The first provider's reverse geocoder: position longitude first. */
export interface AMapGeocoder {
  getAddress(position: [number, number], done: (status: string, result?: AMapAddressResult) => void): void
}

export interface AMapAddressResult {
  info?: string
  regeocode?: {
    formattedAddress?: string
    addressComponent?: { province?: string; city?: string; district?: string }
  }
}

/** The part of the first provider's namespace (`AMap`) used so far. */
export interface AMapApi {
  Geocoder: new () => AMapGeocoder
}

export interface GoogleGeocoderResult {
  formatted_address: string
}

export interface GoogleGeocoder {
  geocode(
    request: { location: { lat: number; lng: number } },
    done: (results: GoogleGeocoderResult[] | null, status: string) => void,
  ): void
}

/** The part of the second provider's namespace (`google`) used so far. */
export interface GoogleMapsApi {
  maps: { Geocoder: new () => GoogleGeocoder }
}

type MapWindow = Window & { initMap?: () => void; AMap?: AMapApi; google?: GoogleMapsApi }

const mapWindow = () => window as MapWindow

/** The root on the page's own scheme, so an http page does not load a script it would call insecure, or back. */
function onPageScheme(root: string): string {
  const scheme = window.location.protocol
  if (scheme !== 'http:' && scheme !== 'https:') return root
  return root.replace(/^(https?:)?\/\//, `${scheme}//`)
}

function addScript<T>(address: string, api: () => T | undefined, deferred: boolean): Promise<T> {
  return new Promise((resolve, reject) => {
    // Both providers call back by this one name: a load started while another is pending takes it over.
    mapWindow().initMap = () => {
      const loaded = api()
      if (loaded) resolve(loaded)
      else reject(new Error('map script without its API'))
    }
    const script = document.createElement('script')
    script.src = address
    if (deferred) {
      script.async = true
      script.defer = true
    }
    script.onerror = () => reject(new Error('map script failed to load'))
    document.head.appendChild(script)
  })
}

/** Later, as a script would arrive. */
function standIn<T>(create: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(create())))
}

/** The first provider's API; every call adds its script again. Rejects when the script does not load. */
export function loadAMap(): Promise<AMapApi> {
  const { amapScriptRoot, amapScriptKey, mapStandIn, standIns } = settings()
  if (mapStandIn || standIns) return standIn(() => (mapWindow().AMap = createStandInAMap()))
  const query = new URLSearchParams({ v: '1.4.1', key: amapScriptKey, callback: 'initMap' })
  return addScript(`${onPageScheme(amapScriptRoot)}/maps?${query}`, () => mapWindow().AMap, false)
}

/** The second provider's API; every call adds its script again. Rejects when the script does not load. */
export function loadGoogleMap(): Promise<GoogleMapsApi> {
  const { googleMapsScriptRoot, googleMapsKey, mapStandIn, standIns } = settings()
  if (mapStandIn || standIns) return standIn(() => (mapWindow().google = createStandInGoogleMaps()))
  const query = new URLSearchParams({ key: googleMapsKey, callback: 'initMap' })
  return addScript(`${googleMapsScriptRoot}/maps/api/js?${query}`, () => mapWindow().google, true)
}

/** A district of the region data with its centre. */
export interface RegionPlace {
  province: string
  city: string
  district: string
  lat: number
  lng: number
}

const named = (node: unknown): { name: string; children: unknown[]; center: unknown } => {
  const record = typeof node === 'object' && node !== null ? (node as Record<string, unknown>) : {}
  return {
    name: typeof record.name === 'string' ? record.name : '',
    children: Array.isArray(record.districts) ? record.districts : [],
    center: record.center,
  }
}

/** The districts of a region tree (country → provinces → cities → districts, centres as "longitude,latitude"). */
export function regionPlaces(tree: unknown): RegionPlace[] {
  const places: RegionPlace[] = []
  for (const country of named(tree).children) {
    for (const provinceNode of named(country).children) {
      const province = named(provinceNode)
      for (const cityNode of province.children) {
        const city = named(cityNode)
        for (const districtNode of city.children) {
          const district = named(districtNode)
          const [lng, lat] = String(district.center ?? '')
            .split(',')
            .map(Number)
          if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
          places.push({ province: province.name, city: city.name, district: district.name, lat, lng })
        }
      }
    }
  }
  return places
}

/** Farther than this from every district centre, the stand-ins know no address. */
const reachKm = 50

/** Distance in km, near enough over the few km the stand-ins compare. */
export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const north = (a.lat - b.lat) * 111.2
  const east = (a.lng - b.lng) * 111.2 * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180)
  return Math.hypot(north, east)
}

/** The district whose centre is nearest, when one is within reach. */
export function nearestRegion(places: RegionPlace[], lat: number, lng: number): RegionPlace | undefined {
  let best: RegionPlace | undefined
  let bestKm = reachKm
  for (const place of places) {
    const km = kmBetween(place, { lat, lng })
    if (km <= bestKm) [best, bestKm] = [place, km]
  }
  return best
}

/** The page's region data (the region data script's global). */
const pageRegions = () => window.whole_address

const later = (done: () => void) => void setTimeout(done)

/** The second provider's stand-in: its geocoder names the nearest district of the region data. */
export function createStandInGoogleMaps(regions: () => unknown = pageRegions): GoogleMapsApi {
  class Geocoder implements GoogleGeocoder {
    geocode(request: { location: { lat: number; lng: number } }, done: Parameters<GoogleGeocoder['geocode']>[1]) {
      const { lat, lng } = request.location ?? {}
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return later(() => done(null, 'INVALID_REQUEST'))
      const place = nearestRegion(regionPlaces(regions()), lat, lng)
      if (!place) return later(() => done([], 'ZERO_RESULTS'))
      later(() => done([{ formatted_address: place.province + place.city + place.district }], 'OK'))
    }
  }
  return { maps: { Geocoder } }
}

/** The first provider's stand-in: its reverse geocoder names the nearest district of the region data. */
export function createStandInAMap(regions: () => unknown = pageRegions): AMapApi {
  class Geocoder implements AMapGeocoder {
    getAddress([lng, lat]: [number, number], done: Parameters<AMapGeocoder['getAddress']>[1]) {
      const place = nearestRegion(regionPlaces(regions()), Number(lat), Number(lng))
      if (!place) return later(() => done('no_data', { info: 'OK' }))
      const { province, city, district } = place
      const regeocode = { formattedAddress: province + city + district, addressComponent: { province, city, district } }
      later(() => done('complete', { info: 'OK', regeocode }))
    }
  }
  return { Geocoder }
}

export type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>

let installedGeolocation: GeolocationLike | null | undefined

/** The browser's geolocation, or what tests installed; undefined in a browser without one. */
export function browserGeolocation(): GeolocationLike | undefined {
  if (installedGeolocation !== undefined) return installedGeolocation ?? undefined
  return typeof navigator !== 'undefined' ? (navigator.geolocation ?? undefined) : undefined
}

/** Tests replace the browser's geolocation; null plays a browser without one, undefined goes back to its own. */
export function installGeolocation(geolocation: GeolocationLike | null | undefined): void {
  installedGeolocation = geolocation
}
