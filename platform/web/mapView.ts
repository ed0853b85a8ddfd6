// A map drawn in a page element, with markers whose contents are elements the page built (never markup). The
// first provider draws it where its script has loaded with its map API; the stand-in provider has none, so a
// plain surface stands in: each marker's content is placed by its position within the view, fitted to the
// markers on it.
import { loadAMap, type AMapApi } from './maps'

/** Longitude first, as the providers take positions. */
export type LngLat = [number, number]

export interface MapMarkerOptions {
  position: LngLat
  content: HTMLElement
  /** Where the content's top left corner stands from the position, in pixels. */
  offset: [number, number]
}

export interface MapMarker {
  remove(): void
}

export interface MapView {
  addMarker(options: MapMarkerOptions): MapMarker
  /** Shows every marker on the map. */
  fitView(): void
  destroy(): void
}

export interface MapViewOptions {
  center: LngLat
  zoom: number
}

/** The first provider's drawing API, as far as the order pages use it. */
interface AMapDrawing {
  Map: new (element: HTMLElement, options: { center: LngLat; zoom: number; resizeEnable: boolean }) => AMapMap
  Marker: new (options: { map: AMapMap; position: LngLat; content: HTMLElement; offset: unknown }) => {
    setMap(map: AMapMap | null): void
  }
  Pixel: new (x: number, y: number) => unknown
}

interface AMapMap {
  setFitView(): void
  destroy(): void
}

function hasDrawing(api: AMapApi): api is AMapApi & AMapDrawing {
  const drawing = api as Partial<AMapDrawing>
  return (
    typeof drawing.Map === 'function' && typeof drawing.Marker === 'function' && typeof drawing.Pixel === 'function'
  )
}

function providerView(api: AMapDrawing, element: HTMLElement, options: MapViewOptions): MapView {
  const map = new api.Map(element, { center: options.center, zoom: options.zoom, resizeEnable: true })
  return {
    addMarker({ position, content, offset }) {
      const marker = new api.Marker({ map, position, content, offset: new api.Pixel(offset[0], offset[1]) })
      return { remove: () => marker.setMap(null) }
    },
    fitView: () => map.setFitView(),
    destroy: () => map.destroy(),
  }
}

/** Degrees the surface spans at a zoom level, roughly as a map of that zoom shows on a phone. */
export const spanAt = (zoom: number) => 360 / 2 ** Math.max(1, zoom)

/** The plain surface of the stand-in: markers as positioned elements, the view a centre and a span in degrees. */
export function createSurfaceView(element: HTMLElement, options: MapViewOptions): MapView {
  const surface = document.createElement('div')
  surface.className = 'map-surface'
  surface.dataset.mapSurface = ''
  Object.assign(surface.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' })
  element.replaceChildren(surface)
  let center = options.center
  let span = spanAt(options.zoom)
  const markers = new Set<{ holder: HTMLElement; position: LngLat }>()

  function place(holder: HTMLElement, [lng, lat]: LngLat): void {
    holder.style.left = `${50 + ((lng - center[0]) / span) * 100}%`
    holder.style.top = `${50 - ((lat - center[1]) / span) * 100}%`
  }

  return {
    addMarker({ position, content, offset }) {
      const holder = document.createElement('div')
      holder.className = 'map-surface-marker'
      holder.dataset.lng = String(position[0])
      holder.dataset.lat = String(position[1])
      Object.assign(holder.style, { position: 'absolute', transform: `translate(${offset[0]}px, ${offset[1]}px)` })
      holder.append(content)
      const marker = { holder, position }
      markers.add(marker)
      place(holder, position)
      surface.append(holder)
      return {
        remove() {
          markers.delete(marker)
          holder.remove()
        },
      }
    },
    fitView() {
      if (markers.size === 0) return
      const lngs = [...markers].map((marker) => marker.position[0])
      const lats = [...markers].map((marker) => marker.position[1])
      const [west, east, south, north] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)]
      center = [(west + east) / 2, (south + north) / 2]
      // a margin around the outermost markers; a lone marker keeps a street-sized view
      span = Math.max((east - west) * 1.6, (north - south) * 1.6, 0.005)
      for (const marker of markers) place(marker.holder, marker.position)
    },
    destroy() {
      markers.clear()
      surface.remove()
    },
  }
}

/**
 * A map in `element` once the first provider's script has loaded (`script`: a load the page started earlier);
 * rejects when it does not load.
 */
export async function createMapView(
  element: HTMLElement,
  options: MapViewOptions,
  script: Promise<AMapApi> = loadAMap(),
): Promise<MapView> {
  const api = await script
  return hasDrawing(api) ? providerView(api, element, options) : createSurfaceView(element, options)
}
