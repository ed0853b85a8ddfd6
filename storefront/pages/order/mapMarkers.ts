// The markers of the order's full-screen map: the route end at the delivery address, the store's head mark and
// the courier's mark, each only where its position has both coordinates. Built as elements from the shared
// marker parts, so the server's picture addresses never become markup.
import { isRecord } from '@lib/records'
import type { MapMarkerOptions } from '@platform/web/mapView'
import { lngLat, markerBox, markerPicture } from './detailMarkers'

/** One position of the load reply; the courier's refreshed position takes the same form. */
export interface livePosition {
  latitude?: unknown
  longitude?: unknown
  vue_icon?: unknown
}

export type liveKind = 'end' | 'store' | 'courier'

/** The reply's positions in its order (delivery address, courier, store); a malformed entry counts as none. */
export function livePositions(markers: unknown): livePosition[] {
  return Array.isArray(markers) ? markers.map((entry: unknown) => (isRecord(entry) ? entry : {})) : []
}

export const placeOf = (position: livePosition | undefined) => lngLat(position?.latitude, position?.longitude)

function marker(
  position: livePosition | undefined,
  content: () => HTMLElement,
  offset: [number, number],
): MapMarkerOptions | undefined {
  const at = placeOf(position)
  return at ? { position: at, content: content(), offset } : undefined
}

export const endMarker = (position: livePosition | undefined) =>
  marker(position, () => markerBox('order-map-end'), [-26, -80])

export const headMarker = (position: livePosition | undefined) =>
  marker(position, () => markerBox('order-map-head', markerPicture(position?.vue_icon)), [-33, -70])

export const riderMarker = (position: livePosition | undefined) =>
  marker(position, () => markerBox('order-map-rider', markerPicture(position?.vue_icon)), [-26, -80])
