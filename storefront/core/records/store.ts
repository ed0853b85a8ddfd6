// The store record: what the store pages, the cart bar, the store lists and the order pages read of a store.
// The client never builds one; every field may be missing.
import { isFlag, type flag, type numeric, type pictureEntry } from './values'

export interface storeActivityItem {
  /** Names the icon of the line. */
  type?: string
  title?: string
}

/** A link of the store: `wxapp_link` is a page link. */
export interface storeLink {
  title?: string
  wxapp_link?: string
}

/** A goods shown on a store card. */
export interface hotGoodsRecord {
  id?: numeric
  thumb?: string
  /** A real discount lies between 0 and 10 (tenths of the price). */
  discount?: numeric
  /** 1: a member discount applies. */
  svip_status?: flag
  title?: string
  price?: numeric
  old_price?: numeric
}

export interface storeRecord {
  /** Sent as `sid` by requests. */
  id?: numeric
  /** The store's id in brand panels, where `id` names the panel. */
  store_id?: numeric
  title?: string
  logo?: string
  /** Short description, the share text. */
  content?: string
  notice?: string
  /** Text of the notice pop-up. */
  tips?: string
  /** The store's category ids as text, joined by ",". */
  cid?: numeric
  /** The store page's route. */
  url?: string
  is_rest?: flag
  rest_reserve_cn?: string
  is_in_business_hours?: boolean | flag
  is_meal?: flag
  is_reserve?: flag
  is_assign?: flag
  is_paybill?: flag
  is_favorite?: flag
  pindan_status?: flag
  service_titles?: { takeout?: string; tangshi?: string; reserve?: string; assign?: string; paybill?: string }
  /** Dine-in service fee: `type` 1 a fixed amount, otherwise a percentage. */
  serve_fee?: { type?: flag; fee?: numeric }
  send_price?: numeric
  delivery_price?: numeric
  /** Minutes. */
  delivery_time?: numeric
  delivery_title?: string
  /** 1 delivery only, 2 self-pickup only, 3 both. */
  delivery_type?: flag
  delivery_mode?: flag
  selfPickup_status?: flag
  /** Display names of the packing fee (cart) and the packing charge (orders). */
  cn?: { box_price?: string; pack_fee?: string }
  pack_price?: numeric
  /** 1 single-column goods cards, 2 two columns. */
  goods_style?: flag
  address?: string
  telephone?: string
  /** Latitude. */
  location_x?: numeric
  /** Longitude. */
  location_y?: numeric
  /** Kilometres, in store lists. */
  distance?: numeric
  score?: numeric
  sailed?: numeric
  activity?: {
    num?: numeric
    items?: storeActivityItem[]
    labels_num?: numeric
    labels?: Array<{ class?: string; title?: string }>
    /** Set by the client: the list row is expanded. */
    is_show_all?: boolean
  }
  /** Goods of this store in the member's cart (nearby store lists). */
  cart_num?: numeric
  hot_goods_num?: numeric
  hot_goods?: hotGoodsRecord[]
  /** Banner picture of a brand panel. */
  shopSign?: string
  /** Banner pictures of the menu page. */
  bannar?: string[]
  data?: {
    shopSign?: string
    shopPage?: Record<string, { thumb?: string; wxapp_link?: string; goodsLength?: numeric; goods?: numeric[] }>
    zhunshibao?: { status?: flag; rule_cn?: string }
  }
  /** The floating navigator: where it shows (`path`) and its settings. */
  menu?: { path?: { goods?: flag; home?: flag }; data?: Record<string, unknown> }
  thumbs?: pictureEntry[]
  /** Rich text. */
  description?: string
  qualification?: { business?: pictureEntry; service?: pictureEntry; more1?: pictureEntry; more2?: pictureEntry }
  custom_url?: storeLink[]
  zhunshibao_agreement?: string
  invoice_status?: flag
}

/** Category ids of banquet venues: their menu page lists the banquet halls. */
const banquetCategories = ['523', '525']

/** A banquet venue: one of the store's whole category ids is a banquet category (5234 is not 523). */
export function isBanquetVenue(store: storeRecord | undefined): boolean {
  const cid = store?.cid
  if (typeof cid !== 'string' && typeof cid !== 'number') return false
  return String(cid)
    .split(',')
    .some((id) => banquetCategories.includes(id.trim()))
}

/** Open for orders now: the only state in which add controls are drawn. */
export function isInBusinessHours(store: storeRecord | undefined): boolean {
  const open = store?.is_in_business_hours
  return open === true || isFlag(open, 1)
}

/** How the store's closing reads on the cart bar: closed (1), some other rest state, or open (0 or missing). */
export function restState(store: storeRecord | undefined): 'open' | 'closed' | 'other' {
  const rest = store?.is_rest
  if (rest === undefined || rest === null || rest === '' || isFlag(rest, 0)) return 'open'
  return isFlag(rest, 1) ? 'closed' : 'other'
}

/** Delivery by courier and pickup at the store, as `delivery_type` offers them (1, 2 or 3 for both). */
export function deliveryModes(store: storeRecord | undefined): { delivery: boolean; selfPickup: boolean } {
  const type = store?.delivery_type
  return { delivery: isFlag(type, 1) || isFlag(type, 3), selfPickup: isFlag(type, 2) || isFlag(type, 3) }
}

/** The services the store offers besides takeout. */
export function offeredServices(store: storeRecord | undefined): {
  tangshi: boolean
  reserve: boolean
  assign: boolean
  paybill: boolean
} {
  return {
    tangshi: isFlag(store?.is_meal, 1),
    reserve: isFlag(store?.is_reserve, 1),
    assign: isFlag(store?.is_assign, 1),
    paybill: isFlag(store?.is_paybill, 1),
  }
}
