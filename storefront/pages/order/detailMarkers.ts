// The markers of the order detail's map: the member at the delivery address, the store and the courier, each
// drawn only when its position is known. Contents are built as elements: the server's picture addresses and
// texts never become markup. The courier has a look of their own, whatever their progress.
import type { MapMarkerOptions } from '@platform/web/mapView'
import { lngLat, markerBox, markerPicture } from '@storefront/components/order/liveMap'
import {
  looselyIs,
  type deliveryerRecord,
  type orderRecord,
  type orderStoreRecord,
} from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'

export { lngLat, markerBox, markerPicture }

export type markerKind = 'member' | 'store' | 'courier'

export interface markerSpec extends MapMarkerOptions {
  kind: markerKind
}

interface located {
  location_x?: unknown
  location_y?: unknown
}

/** Longitude (`location_y`) first; none unless both are given. */
export const positionOf = (record: located | undefined) => lngLat(record?.location_x, record?.location_y)

function bubble(address: unknown, text: string): HTMLElement {
  const label = document.createElement('span')
  label.className = 'order-marker-text'
  label.textContent = text
  return markerBox('order-marker-bubble', markerPicture(address), label)
}

export function memberMarker(order: orderRecord, member: { avatar?: unknown }): markerSpec | undefined {
  const position = positionOf(order)
  if (!position) return undefined
  if (looselyIs(order.is_pay, 0)) {
    return { kind: 'member', position, content: bubble(member.avatar, '等待支付'), offset: [-50, -44] }
  }
  return { kind: 'member', position, content: markerBox('order-marker-end'), offset: [-35, -35] }
}

export function storeMarker(order: orderRecord, store: orderStoreRecord): markerSpec | undefined {
  const position = positionOf(store)
  if (!position || !looselyIs(order.is_pay, 1)) return undefined
  if (toNumber(order.status) === 1) {
    return { kind: 'store', position, content: bubble(store.logo, '等待商家接单'), offset: [-62.5, -44] }
  }
  return {
    kind: 'store',
    position,
    content: markerBox('order-marker-head', markerPicture(store.logo)),
    offset: [-33, -80],
  }
}

const courierTexts: Readonly<Record<number, string>> = { 7: '骑手正在赶往商家', 4: '骑手正在送餐中' }

export function courierMarker(order: orderRecord, courier: deliveryerRecord): markerSpec | undefined {
  const position = positionOf(courier)
  if (!position || toNumber(order.deliveryer_id) <= 0) return undefined
  const text = courierTexts[toNumber(order.delivery_status)]
  if (text) return { kind: 'courier', position, content: bubble(courier.avatar, text), offset: [-85, -44] }
  return { kind: 'courier', position, content: markerBox('order-marker-courier'), offset: [-12, -12] }
}
