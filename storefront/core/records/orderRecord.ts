// A placed store order (delivery, self-pickup, dine-in or reservation) as the order list, the order detail and
// the live map read it, with the other parts of the detail reply. The server decides every flag; the pages only
// read them. Numbers arrive as numbers or as numeric text, and any field may be missing.
import type { flag, numeric } from './values'

export interface orderRecord {
  id?: numeric
  sid?: numeric
  ordersn?: string
  serial_sn?: numeric
  /** 1 delivery, 2 self-pickup, 3 dine-in, 4 reservation. */
  order_type?: numeric
  /** 1 waiting for the store; 2, 3, 4 in progress; 5 completed; 6 cancelled. */
  status?: numeric
  /** Status for the member, in the list. */
  status_text?: string
  /** Status for the member, in the detail. */
  status_cn?: string
  addtime?: string
  addtime_hm?: string
  addtime_cn?: string
  is_pay?: flag
  /** "finishMeal": paid at the store's till after the meal. */
  pay_type?: string
  pay_type_cn?: string
  /** Minutes allowed for payment; 0 or less means 10. */
  pay_time_limit?: numeric
  final_fee?: numeric
  total_fee?: numeric
  discount_fee?: numeric
  box_price?: numeric
  pack_fee?: numeric
  delivery_fee?: numeric
  serve_fee?: numeric
  person_num?: numeric
  data?: orderDataRecord
  /** 2: the platform's own couriers deliver. */
  delivery_mode?: numeric
  /** Above 0 once a courier is assigned. */
  deliveryer_id?: numeric
  /** 7 on the way to the store, 4 delivering. */
  delivery_status?: numeric
  delivery_title?: string
  delivery_day?: string
  delivery_time?: string
  username?: string
  sex?: string
  mobile?: string
  address?: string
  /** Latitude of the delivery address. */
  location_x?: numeric
  /** Longitude of the delivery address. */
  location_y?: numeric
  zhunshibao_status?: numeric
  /** Pickup verification code. */
  code?: string
  table?: { title?: string }
  /** For a reservation above 0 once a table is assigned. */
  table_id?: numeric
  table_category?: { title?: string }
  reserve_time?: string
  reserve_type_cn?: string
  note?: string
  invoice?: { title?: string; recognition?: string }
  /** 1: an order in progress may still be cancelled. */
  customer_cancel_status?: flag
  update_order_info_status?: flag
  update_address_status?: flag
  refund_status?: numeric
  is_refund?: flag
  is_comment?: flag
  /** Label of the review action. */
  comment_cn?: string
  logo?: string
  title?: string
  /** The goods that names the order in the list. */
  goods?: { goods_title?: string }
  num?: numeric
}

export interface orderDataRecord {
  /** 1: calls to the store or the courier go through the privacy relay number. */
  yinsihao_status?: flag
  /** Set: the order came from a shared cart. */
  pindan?: unknown
  extra_fee?: Array<{ name?: string; fee?: numeric }>
}

export const orderTypes = { delivery: 1, selfPickup: 2, dineIn: 3, reservation: 4 } as const

/**
 * The one loose comparison of an order's numbers and flags: the number 1 and the text "1" are equal, and the
 * number 0, the text "0" and the empty text all equal 0. A missing field equals nothing.
 */
export function looselyIs(value: unknown, expected: number): boolean {
  if (value === '') return expected === 0
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return Number(value) === expected
}

/** Present and neither 0, false nor the empty text (the text "0" counts as 0). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && !looselyIs(value, 0)
}

/** One goods line of the detail. */
export interface orderGoodsLine {
  goods_title?: string
  goods_num?: numeric
  goods_price?: numeric
}

/** The store as the detail reply gives it. */
export interface orderStoreRecord {
  id?: numeric
  title?: string
  logo?: string
  telephone?: string
  location_x?: numeric
  location_y?: numeric
}

/** A discount applied to the order; `type` names its icon. */
export interface orderDiscountRecord {
  type?: string
  name?: string
  note?: string
}

export interface deliveryerRecord {
  title?: string
  avatar?: string
  mobile?: string
  location_x?: numeric
  location_y?: numeric
}

export interface orderLogEntry {
  title?: string
  addtime?: string
  /** Markup; may be empty. */
  note?: string
}

export interface orderLogRecord {
  /** By log id, in the order of the keys. */
  logs?: Record<string, orderLogEntry>
  log?: orderLogEntry
  maxid?: numeric
}

export interface orderSlide {
  thumb?: string
  link?: string
}

export interface orderShareRecord {
  info?: {
    /** 0 none; 1 review first; 2 reviewed, a share earns the reward. */
    share_button?: numeric
    superRedpacket_share_status?: flag
    superRedpacket?: { packet_total?: numeric }
  }
  share_grant_days_limit?: numeric
  share_grant?: numeric
  grantType_cn?: string
  share_grant_max?: numeric
}

export interface orderMallConfig {
  /** The platform's service phone. */
  mobile?: string
  /** 1: calling the courier first asks whom to call. */
  call_deliveryer_need_select?: flag
  delivery_title?: string
}

/** The payload of the order detail's load. */
export interface orderDetailPayload {
  order?: orderRecord
  goods?: orderGoodsLine[]
  store?: orderStoreRecord
  activityed?: orderDiscountRecord[]
  deliveryer?: deliveryerRecord
  order_log?: orderLogRecord
  /** A list of slides, or 0 for none. */
  slides?: orderSlide[] | numeric
  share?: orderShareRecord
  can_delete?: flag
  /** 1: the live map applies now. */
  show_location?: flag
  config_mall?: orderMallConfig
  /** What the pickup QR code encodes. */
  qrcode?: string
  member?: { avatar?: string }
}

/** The payload of a map refresh: fields that replace those of the same name. */
export interface orderMapRefresh {
  order?: orderRecord
  deliveryer?: deliveryerRecord
  show_location?: flag
}
