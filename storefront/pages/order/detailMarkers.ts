// The markers of the order detail's map: the member at the delivery address, the store and the courier, each
// drawn only when its position is known. Contents are built as elements: the server's picture addresses and
// texts never become markup. The courier has a look of their own, whatever their progress.
import { fieldText } from '@lib/records'
import type { LngLat, MapMarkerOptions } from '@platform/web/mapView'
import {
  looselyIs,
  type deliveryerRecord,
  type orderRecord,
  type orderStoreRecord,
} from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'

export type markerKind = 'member' | 'store' | 'courier'

export interface markerSpec extends MapMarkerOptions {
  kind: markerKind
}

interface located {
  location_x?: unknown
  location_y?: unknown
}

/** Longitude first; none unless both are given. */
export function lngLat(latitude: unknown, longitude: unknown): LngLat | undefined {
  const lat = toNumber(latitude)
  const lng = toNumber(longitude)
  return lat && lng ? [lng, lat] : undefined
}

/** Longitude (`location_y`) first; none unless both are given. */
export const positionOf = (record: located | undefined) => lngLat(record?.location_x, record?.location_y)

// a picture address from the server, or none: only web addresses and paths
const pictureAddress = (value: unknown) => {
  const text = fieldText(value).trim()
  return /^(https?:)?\/\//i.test(text) || text.startsWith('/') ? text : ''
}

export function markerBox(className: string, ...children: Node[]): HTMLElement {
  const node = document.createElement('div')
  node.className = `order-marker ${className}`
  node.append(...children)
  return node
}

export function markerPicture(address: unknown): HTMLImageElement {
  const image = document.createElement('img')
  image.className = 'order-marker-picture'
  image.alt = ''
  const src = pictureAddress(address)
  if (src) image.src = src
  return image
}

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
