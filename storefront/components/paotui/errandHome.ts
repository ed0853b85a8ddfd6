// What the two errand home pages read of their reply: the standard layout's scenes, other members' recent
// errands, the couriers and where the map is centred; and the designed layout's blocks. Entries that are not
// records are left out; a collection may be a list or a keyed map.
import { isRecord } from '@lib/records'
import type { deliveryerRecord } from '@storefront/core/records/orderRecord'

export interface errandScene {
  id?: unknown
  name?: string
  thumb?: string
}

export interface recentErrand {
  order_cid?: unknown
  thumb?: string
  anonymous_username?: string
  goods_name?: string
}

export interface standardHome {
  categorys: errandScene[]
  orders: recentErrand[]
  delivery_num: unknown
  deliveryers: deliveryerRecord[]
  /** Latitude and longitude of the map's centre. */
  center: { location_x?: unknown; location_y?: unknown }
}

export interface guideLink {
  text?: string
  color?: string
  background_color?: string
  linkurl?: string
  is_hot?: unknown
}

export interface guideFeature {
  icon?: string
  icon_color?: string
  text?: string
  color?: string
  linkurl?: string
}

export interface erranderGuideItem {
  style?: { background?: string }
  picture?: Array<{ imgurl?: string; linkurl?: string }>
  rider?: { text?: { left?: string; num?: unknown; right?: string }; color?: string; num_color?: string }
  params?: { placeholder?: string; submiturl?: string }
  lanmu?: guideLink[]
  feature?: guideFeature[]
}

export const entriesOf = <T>(collection: unknown): T[] =>
  (Array.isArray(collection) ? collection : isRecord(collection) ? Object.values(collection) : []).filter(
    isRecord,
  ) as T[]

export function emptyStandardHome(): standardHome {
  return { categorys: [], orders: [], delivery_num: 0, deliveryers: [], center: {} }
}

export function standardHomeOf(payload: Record<string, unknown>): standardHome {
  const config = isRecord(payload.config) ? payload.config : {}
  return {
    categorys: entriesOf(payload.categorys),
    orders: entriesOf(payload.orders),
    delivery_num: payload.delivery_num ?? 0,
    deliveryers: entriesOf(payload.deliveryers),
    center: isRecord(config.map) ? config.map : {},
  }
}

/** The designed layout's blocks in their order, and its title when it gives one. */
export function designedHomeOf(homepage: unknown): { items: erranderGuideItem[]; title: string } {
  const data = isRecord(homepage) && isRecord(homepage.data) ? homepage.data : {}
  const page = isRecord(data.page) ? data.page : {}
  return {
    items: entriesOf<erranderGuideItem>(data.items).map((item) => ({
      ...item,
      picture: entriesOf(item.picture),
      lanmu: entriesOf(item.lanmu),
      feature: entriesOf(item.feature),
    })),
    title: typeof page.title === 'string' ? page.title : '',
  }
}
