// Position through the map provider's in-page script interface. No shell page calls it (the start-up road
// asks the phone); it is kept for pages that want the provider's own fix and address.
import { settings } from '@platform/settings'

/** What the provider hands its listeners; every field may be missing. */
interface AmapPositionResult {
  position?: { lat?: unknown; lng?: unknown }
}

interface AmapAddressResult {
  info?: string
  regeocode?: { addressComponent?: { district?: unknown; city?: unknown; province?: unknown } }
}

interface AmapListenerHost {
  addListener(target: unknown, event: string, handler: (result?: AmapPositionResult) => void): void
}

/** The part of the provider's namespace used here. */
export interface AmapNamespace {
  Map: new (element: string) => { plugin(name: string, ready: () => void): void }
  Geolocation: new (options: { enableHighAccuracy: boolean; timeout: number }) => { getCurrentPosition(): void }
  Geocoder: new () => {
    getAddress(position: [number, number], done: (status: string, result?: AmapAddressResult) => void): void
  }
  event: AmapListenerHost
}

/**
 * Each callback is optional. One found position can lead to two calls in order: successLocation
 * with the coordinates, then successAddress once the geocoder has answered. location_x repeats lat
 * and location_y repeats lng.
 */
export interface LocateCallbacks {
  successLocation?: (fix: { lat: number; lng: number; location_x: number; location_y: number }) => void
  successAddress?: (address: {
    address: string
    city: string
    province: string
    lat: number
    lng: number
    location_x: number
    location_y: number
  }) => void
  fail?: (error: unknown) => void
}

type InitWindow = Window & { initMap?: () => void; AMap?: AmapNamespace }

/** Loads the provider's script (again on every call) and resolves with its namespace. */
export function Amap(): Promise<AmapNamespace> {
  return new Promise((resolve, reject) => {
    const target = window as InitWindow
    // The handler has to be on window before the script is appended, because the script address
    // names it in its callback parameter and the provider calls it by that global name.
    target.initMap = () => {
      if (target.AMap) resolve(target.AMap)
      else reject(new Error('map script without its namespace'))
    }
    const { amapScriptRoot, amapScriptKey } = settings()
    const script = document.createElement('script')
    script.src = `${amapScriptRoot}/maps?v=1.4.1&key=${amapScriptKey}&callback=initMap`
    script.onerror = () => reject(new Error('map script failed to load'))
    document.head.appendChild(script)
  })
}

/**
 * Returns at once and reports through the callbacks. The steps nest because each needs the one
 * before: script, map, geolocation plugin, position, geocoder plugin, address.
 */
export function getLocation(callbacks: LocateCallbacks): void {
  // Serves both as the geolocation error listener and as the end of the promise chain, so a script
  // that fails to load and a position that fails reach the caller the same way.
  const fail = (error: unknown) => {
    if (typeof callbacks.fail === 'function') callbacks.fail(error)
  }
  Amap()
    .then((AMap) => {
      const map = new AMap.Map('allmap')
      // The plugin's class is used only inside the ready callback, since the provider loads it on
      // demand.
      map.plugin('AMap.Geolocation', () => {
        const geolocation = new AMap.Geolocation({ enableHighAccuracy: true, timeout: 10000 })
        geolocation.getCurrentPosition()
        AMap.event.addListener(geolocation, 'complete', (result) => {
          const lat = Number(result?.position?.lat)
          const lng = Number(result?.position?.lng)
          callbacks.successLocation?.({ lat, lng, location_x: lat, location_y: lng })
          map.plugin('AMap.Geocoder', () => {
            // The geocoder takes longitude first, the reverse of the lat, lng order in the
            // callbacks: lat 39.9 and lng 116.4 go in as [116.4, 39.9].
            new AMap.Geocoder().getAddress([lng, lat], (status, reply) => {
              // Any other reply ends here without a callback; the caller already has the
              // coordinates from successLocation.
              if (status !== 'complete' || reply?.info !== 'OK') return
              // Without a component each text below becomes ''. String also turns an empty list
              // into ''. The address field carries the district alone.
              const component = reply.regeocode?.addressComponent ?? {}
              callbacks.successAddress?.({
                address: String(component.district ?? ''),
                city: String(component.city ?? ''),
                province: String(component.province ?? ''),
                lat,
                lng,
                location_x: lat,
                location_y: lng,
              })
            })
          })
        })
        AMap.event.addListener(geolocation, 'error', fail)
      })
    })
    .catch(fail)
}
