// Fixtures of the placed-errand page tests: a map that records what a page asks of it (the map module is
// replaced by `vi.mock('@platform/web/mapView', () => fakeMapModule)` in the test file), and the stand-in with
// some of its replies given by the test. Imported by tests only.
import type { MapMarkerOptions, MapViewOptions } from '@platform/web/mapView'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'

export interface fakeMarker extends MapMarkerOptions {
  removed: boolean
}

export interface fakeMap extends MapViewOptions {
  markers: fakeMarker[]
  fits: number
}

/** The maps made since `resetMaps()`, in order. */
export const maps: fakeMap[] = []
/** Set: the map's script does not load. */
export const scriptFails = { now: false }

export function resetMaps(): void {
  maps.length = 0
  scriptFails.now = false
}

export const fakeMapModule = {
  createMapView: (_element: HTMLElement, options: MapViewOptions) => {
    if (scriptFails.now) return Promise.reject(new Error('no map script'))
    const map: fakeMap = { ...options, markers: [], fits: 0 }
    maps.push(map)
    return Promise.resolve({
      addMarker(marker: MapMarkerOptions) {
        const drawn = { ...marker, removed: false }
        map.markers.push(drawn)
        return { remove: () => void (drawn.removed = true) }
      },
      fitView: () => void map.fits++,
      destroy: () => undefined,
    })
  },
}

/** The stand-in (`server`, or a fresh one), with the replies of the calls `answer` gives in place of its own. */
export function answering(answer: (query: URLSearchParams) => unknown, server = createDevFetch()): DevFetch {
  return Object.assign(
    (input: string | URL | Request, init?: RequestInit) => {
      const given = answer(new URL(String(input)).searchParams)
      if (given === undefined) return server(input, init)
      server.calls.push({ method: 'GET', url: String(input), headers: {}, body: {} })
      return Promise.resolve(new Response(JSON.stringify(given)))
    },
    { state: server.state, calls: server.calls },
  )
}
