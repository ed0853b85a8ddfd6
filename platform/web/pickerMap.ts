// A map to pick a place on: the member drags it under a fixed centre marker, the page hears where the centre
// went. Drawn by either provider where its script has loaded with its map API; the stand-in providers have
// none, so a plain surface that the member can drag stands in.
import { loadAMap, loadGoogleMap, type AMapApi, type GoogleMapsApi } from './maps'
import { spanAt, type LngLat } from './mapView'

export type PickerProvider = 'gaode' | 'google'

export interface PickerMapOptions {
  center: LngLat
  zoom: number
  /** The end of a drag by the member. */
  onDragEnd?(center: LngLat): void
  /** Every change of the centre: a drag step or a pan. */
  onCenterChanged?(center: LngLat): void
}

export interface PickerMap {
  center(): LngLat
  panTo(center: LngLat): void
  destroy(): void
}

interface AMapPickerApi {
  Map: new (
    element: HTMLElement,
    options: { center: LngLat; zoom: number; resizeEnable: boolean },
  ) => {
    on(event: string, handler: () => void): void
    getCenter(): { getLng(): number; getLat(): number }
    panTo(center: LngLat): void
    destroy(): void
  }
}

interface GoogleLatLng {
  lat(): number
  lng(): number
}

interface GooglePickerApi {
  maps: {
    Map: new (
      element: HTMLElement,
      options: { center: { lat: number; lng: number }; zoom: number; disableDefaultUI: boolean },
    ) => {
      addListener(event: string, handler: () => void): unknown
      getCenter(): GoogleLatLng | undefined
      panTo(center: { lat: number; lng: number }): void
    }
  }
}

const amapDraws = (api: AMapApi): api is AMapApi & AMapPickerApi =>
  typeof (api as Partial<AMapPickerApi>).Map === 'function'

const googleDraws = (api: GoogleMapsApi): api is GoogleMapsApi & GooglePickerApi =>
  typeof (api.maps as Partial<GooglePickerApi['maps']>).Map === 'function'

function amapPicker(api: AMapPickerApi, element: HTMLElement, options: PickerMapOptions): PickerMap {
  const map = new api.Map(element, { center: options.center, zoom: options.zoom, resizeEnable: true })
  const center = (): LngLat => {
    const at = map.getCenter()
    return [at.getLng(), at.getLat()]
  }
  map.on('dragend', () => options.onDragEnd?.(center()))
  map.on('moveend', () => options.onCenterChanged?.(center()))
  return { center, panTo: (to) => map.panTo(to), destroy: () => map.destroy() }
}

function googlePicker(api: GooglePickerApi, element: HTMLElement, options: PickerMapOptions): PickerMap {
  const [lng, lat] = options.center
  const map = new api.maps.Map(element, { center: { lat, lng }, zoom: options.zoom, disableDefaultUI: true })
  const center = (): LngLat => {
    const at = map.getCenter()
    return at ? [at.lng(), at.lat()] : options.center
  }
  map.addListener('center_changed', () => options.onCenterChanged?.(center()))
  map.addListener('dragend', () => options.onDragEnd?.(center()))
  return {
    center,
    panTo: ([toLng, toLat]) => map.panTo({ lat: toLat, lng: toLng }),
    destroy: () => element.replaceChildren(),
  }
}

/** The stand-in: a gridded surface; a drag moves the centre by the distance dragged. */
export function createSurfacePicker(element: HTMLElement, options: PickerMapOptions): PickerMap {
  const surface = document.createElement('div')
  surface.className = 'map-surface'
  surface.dataset.mapSurface = ''
  Object.assign(surface.style, {
    width: '100%',
    height: '100%',
    touchAction: 'none',
    cursor: 'grab',
    backgroundColor: '#eef1ea',
    backgroundImage:
      'linear-gradient(#dfe4d8 1px, transparent 1px), linear-gradient(90deg, #dfe4d8 1px, transparent 1px)',
    backgroundSize: '40px 40px',
  })
  element.replaceChildren(surface)
  let center = options.center
  const span = spanAt(options.zoom)
  let drag: { x: number; y: number; from: LngLat } | undefined

  const show = () => {
    surface.dataset.lng = String(center[0])
    surface.dataset.lat = String(center[1])
  }
  show()
  const moveTo = (to: LngLat) => {
    center = to
    show()
    options.onCenterChanged?.(center)
  }
  // without a layout (a test page) the surface counts as a phone's width
  const degreesPerPixel = () => span / (surface.clientWidth || 375)

  surface.addEventListener('pointerdown', (event) => {
    drag = { x: event.clientX, y: event.clientY, from: center }
  })
  surface.addEventListener('pointermove', (event) => {
    if (!drag) return
    const dx = event.clientX - drag.x
    const dy = event.clientY - drag.y
    surface.style.backgroundPosition = `${dx}px ${dy}px`
    const step = degreesPerPixel()
    moveTo([drag.from[0] - dx * step, drag.from[1] + dy * step])
  })
  const end = () => {
    if (!drag) return
    drag = undefined
    options.onDragEnd?.(center)
  }
  surface.addEventListener('pointerup', end)
  surface.addEventListener('pointercancel', end)

  return {
    center: () => center,
    panTo: moveTo,
    destroy: () => surface.remove(),
  }
}

/** A picker map of the provider in `element`; rejects when the provider's script does not load. */
export async function createPickerMap(
  provider: PickerProvider,
  element: HTMLElement,
  options: PickerMapOptions,
): Promise<PickerMap> {
  if (provider === 'google') {
    const api = await loadGoogleMap()
    return googleDraws(api) ? googlePicker(api, element, options) : createSurfacePicker(element, options)
  }
  const api = await loadAMap()
  return amapDraws(api) ? amapPicker(api, element, options) : createSurfacePicker(element, options)
}

interface GoogleTestApi {
  maps: {
    Map: new (element: HTMLElement, options: { center: { lat: number; lng: number }; zoom: number }) => unknown
    Marker: new (options: {
      position: { lat: number; lng: number }
      map: unknown
      label?: string
      icon?: string
    }) => unknown
    InfoWindow: new (options: { position: { lat: number; lng: number }; content: HTMLElement }) => {
      open(map: unknown): void
    }
  }
}

export interface TestMarker {
  lat: number
  lng: number
  label: string
  icon?: string
}

/**
 * A second-provider map with labelled markers, only where the provider's script is already in the page (the
 * page loads none itself). Returns a way to show a text in an info window at a point, or undefined when no map
 * could be drawn.
 */
export function drawGoogleTestMap(
  element: HTMLElement,
  center: { lat: number; lng: number },
  zoom: number,
  markers: TestMarker[],
): ((at: { lat: number; lng: number }, text: string) => void) | undefined {
  const api = (window as Window & { google?: Partial<GoogleTestApi> }).google
  const maps = api?.maps
  if (!maps || typeof maps.Map !== 'function' || typeof maps.Marker !== 'function') return undefined
  const map = new maps.Map(element, { center, zoom })
  for (const { lat, lng, label, icon } of markers) new maps.Marker({ position: { lat, lng }, map, label, icon })
  const InfoWindow = maps.InfoWindow
  return (at, text) => {
    if (typeof InfoWindow !== 'function') return
    const content = document.createElement('div')
    content.textContent = text
    new InfoWindow({ position: at, content }).open(map)
  }
}
