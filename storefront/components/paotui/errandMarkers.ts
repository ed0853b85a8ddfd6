// The marks of an errand's map: the member's own place at the delivery address, the start mark at the buy or
// pick-up place, and the courier's picture in a frame, each only where both its coordinates are known. Built as
// elements from the shared marker parts, so the server's picture addresses never become markup.
import type { MapMarkerOptions } from '@platform/web/mapView'
import { lngLat, markerBox, markerPicture } from '@storefront/components/order/liveMap'
import type { erranderOrderRecord } from '@storefront/core/records/errander'
import type { deliveryerRecord } from '@storefront/core/records/orderRecord'

export type errandMarkerKind = 'accept' | 'buy' | 'courier'

export const acceptPlace = (order: erranderOrderRecord) => lngLat(order.accept_location_x, order.accept_location_y)
export const buyPlace = (order: erranderOrderRecord) => lngLat(order.buy_location_x, order.buy_location_y)
export const courierPlace = (courier: deliveryerRecord | undefined) => lngLat(courier?.location_x, courier?.location_y)

export function acceptMarker(order: erranderOrderRecord): MapMarkerOptions | undefined {
  const position = acceptPlace(order)
  return position && { position, content: markerBox('errand-map-accept'), offset: [-35, -35] }
}

export function buyMarker(order: erranderOrderRecord): MapMarkerOptions | undefined {
  const position = buyPlace(order)
  return position && { position, content: markerBox('errand-map-start'), offset: [-23, -74] }
}

/** Also the couriers of the errand home's map. */
export function courierMarker(courier: deliveryerRecord | undefined): MapMarkerOptions | undefined {
  const position = courierPlace(courier)
  return (
    position && {
      position,
      content: markerBox('errand-map-courier', markerPicture(courier?.avatar)),
      offset: [-26, -80],
    }
  )
}
