// The order draft: the member's choices on the order confirmation pages, sent whole to the server, which
// prices it. The draft belongs to one store at a time: the choices that only mean something in that store are
// dropped when the member confirms an order elsewhere. And the priced order the server answers with.
import type { addressRecord } from './address'
import type { cartRecord } from './cart'
import type { storeRecord } from './store'
import type { flag, numeric } from './values'

export interface orderExtra {
  /** 1 delivery, 2 self-pickup. */
  order_type?: numeric
  /** Chosen delivery address; 0 none. */
  address_id?: numeric
  predict_day_cn?: string
  predict_index?: numeric
  predict_time_cn?: string
  person_num?: numeric
  coupon_id?: numeric
  /** 0 none; "svip_" and a store red-packet id for one that comes with the super membership. */
  redpacket_id?: numeric
  buy_mealredpacket?: numeric
  buy_zhunshibao?: boolean
  yinsihao_status?: boolean
  mobile?: string
  note?: string
  invoiceId?: numeric
  invoiceTitle?: string
  /** Written by the dine-in confirmation. */
  table_id?: numeric
  invoice_id?: numeric
}

/** Choices that name something of one store (its vouchers, tables, the member's address in its range, what was
 *  said to it): another store's order must not take them along. */
export const storeBoundKeys: readonly (keyof orderExtra)[] = [
  'coupon_id',
  'redpacket_id',
  'note',
  'invoiceId',
  'invoiceTitle',
  'invoice_id',
  'table_id',
  'address_id',
]

/** An {errno, message} pair inside a payload; errno 0 or missing is no objection. */
export interface statusRecord {
  errno?: numeric
  message?: string
}

/** A store voucher the member holds. In the member's own list `id` is the store's id, which "去使用" opens. */
export interface couponRecord {
  id?: numeric
  logo?: string
  /** The store's name. */
  title?: string
  /** End of validity as a display text: `endtime` in the member's list, `endtime_cn` on confirmation pages. */
  endtime?: string
  endtime_cn?: string
  discount?: numeric
  /** The minimum amount. */
  condition?: numeric
  /** 1 valid, 2 used, 3 expired. */
  status?: numeric
}

/** A platform red packet (`sid` 0) or a store's own (`sid` > 0) the member holds. */
export interface redPacketRecord {
  id?: numeric
  sid?: numeric
  title?: string
  discount?: numeric
  /** The minimum amount; 0 is no threshold. */
  condition?: numeric
  condition_cn?: string
  /** 1 usable, 2 used, 3 expired. */
  status?: numeric
  starttime?: string
  endtime?: string
  endtime_cn?: string
  day_cn?: string
  /** A further usage limit, shown after `category_cn`: `time_cn` in the member's list, `times_cn` elsewhere. */
  time_cn?: string
  times_cn?: string
  category_cn?: string
  /** Shown as a badge. */
  channel_cn?: string
  /** Days of validity after purchase, for packets sold in bundles. */
  use_days_limit?: numeric
  /** "paotui" marks an errand packet. */
  scene?: string
  logo?: string
  /** Price in reward credit, where packets are exchanged. */
  exchange_cost?: numeric
}

export interface deliverySlot {
  /** "立即送出" is as soon as possible, within `start`~`end`. */
  time_cn?: string
  start?: string
  end?: string
  total_delivery_price_cn?: string
}

export interface deliveryTimes {
  days?: string[]
  /** Day label → its slots. */
  times?: Record<string, { times?: deliverySlot[] } | undefined>
  /** Empty when the store only delivers at once. */
  predict_day?: string
  predict_day_cn?: string
  predict_index?: numeric
  predict_time_cn?: string
}

export interface appliedDiscount {
  id?: numeric
  discount?: numeric
}

/** The priced order: every figure the confirmation pages show. */
export interface orderPreviewRecord {
  /** 1 delivery, 2 self-pickup (3 dine-in, 4 reservation). */
  order_type?: numeric
  person_num?: numeric
  note?: string
  deliveryTimes?: deliveryTimes
  box_price?: numeric
  pack_fee?: numeric
  delivery_fee?: numeric
  extra_fee?: numeric
  extra_fee_detail?: Array<{ name?: string; fee?: numeric }>
  activityed?: { list?: Array<{ type?: string; name?: string; text?: string }> }
  coupon?: appliedDiscount
  redpacket?: appliedDiscount
  meal_redpackets?: { title?: string; placeholder?: string; price?: numeric }
  total_fee?: numeric
  total_fee_show?: string
  discount_fee?: numeric
  final_fee?: numeric
  final_fee_show?: string
  show_buy_svip?: flag
  svip_meal?: { description?: string; oldprice?: numeric; price?: numeric }
  zhunshibao_price?: numeric
  yinsihao?: { status?: flag; agreement?: string }
  /** Dine-in: the service fee, and the store's tableware charge per guest (above 0 the fees follow the guests). */
  serve_fee?: numeric
  box_price_tangshi?: numeric
  /** Dine-in: the invoice chosen, echoed. */
  invoiceId?: numeric
}

/** The super-member red packet on offer; no `id` when there is none. */
export interface svipRedpacketRecord {
  id?: numeric
  /** Above 0: a store's packet, drawn with `logo`. */
  sid?: numeric
  logo?: string
  title?: string
  discount?: numeric
  /** 0: no threshold. */
  condition?: numeric
  desc?: string
  endtime_cn?: string
  /** "take": claimed free; "exchange": traded for `store_redpacket`. */
  take_status?: string
  exchange_id?: numeric
  store_redpacket?: { id?: numeric; discount?: numeric; title?: string }
}

export interface tradeUpGoods {
  id?: numeric
  thumb?: string
  title?: string
  /** Shown followed by "折". */
  discount?: numeric
  price?: numeric
  old_price?: numeric
}

/** Goods the order may take at a low price once it reaches `price_limit`. */
export interface huangouRecord {
  goods?: tradeUpGoods[]
  activity?: { title?: string; content?: string }
  can_buy_huangou_goods?: flag
  price_limit?: numeric
  /** A non-zero errno: the last trade-up step was refused. */
  message?: statusRecord
  cart_message?: string
}

/** The payload of the store order's pricing. */
export interface orderConfirmRecord {
  order?: orderPreviewRecord
  store?: storeRecord
  cart?: cartRecord
  address?: addressRecord
  coupons?: couponRecord[]
  redPackets?: redPacketRecord[]
  svip_redpacket?: svipRedpacketRecord
  huangou?: huangouRecord
  /** Set for a banquet booking. */
  is_Banquet?: flag | boolean
  /** The page does not wait for it: the server answers the submission. */
  islegal?: flag
  /** The member's phone, the pickup phone to start with. */
  mobile?: string
  /** errno "noReachSendPrice": the goods do not reach the store's minimum order. */
  message?: statusRecord
}

/** The payload of a super-member packet's claim or exchange. */
export interface redPacketExchangeRecord {
  redPackets?: redPacketRecord[]
  svip_redpacket?: svipRedpacketRecord
  redpacket_id?: numeric
}
