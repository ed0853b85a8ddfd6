// What the pages after an order read besides the order itself: a goods line as the review rates it, one refund
// with its steps, and one member's share of an order placed from a shared cart. Any field may be missing.
import type { numeric } from './values'

/** A goods line of the order as the review page lists it. */
export interface reviewGoodsLine {
  /** Id of the order's goods line. */
  id?: numeric
  goods_id?: numeric
  goods_title?: string
  /** 1 like, 2 dislike, anything else no verdict yet. */
  activity?: numeric
}

export interface refundLogRecord {
  id?: numeric
  title?: string
  note?: string
  addtime_cn?: string
}

export interface refundGoodsRecord {
  thumb?: string
  goods_title?: string
  fee?: numeric
  total_num?: numeric
}

export interface refundRecord {
  status_cn?: string
  fee?: numeric
  /** Where the money goes back to; may be empty. */
  account?: string
  /** In step order, the last one being the current step. */
  logs?: refundLogRecord[]
  data?: { refund_goods?: refundGoodsRecord[] }
  reason?: string
  order_sn?: string
}

/** One goods or option line of a share. */
export interface pindanShareLine {
  title?: string
  num?: numeric
  total_discount_price?: numeric
}

/** One member's share of a shared order: every amount as the server computed it. */
export interface pindanShareRecord {
  member?: { avatar?: string; nickname?: string }
  pindan_fee?: numeric
  /** By goods, then by option; each level a map or a list. */
  data?: unknown
  box_price?: numeric
  avg_pack_fee?: numeric
  avg_delivery_fee?: numeric
  avg_extra_fee?: numeric
  avg_serve_fee?: numeric
  avg_discount_fee?: numeric
}

/** The order as the shared bill reads it. */
export interface pindanOrderRecord {
  store_logo?: string
  store_title?: string
  final_fee?: numeric
  order_type?: numeric
  data?: { pindan?: unknown }
}
