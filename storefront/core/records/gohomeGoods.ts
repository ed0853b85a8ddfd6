// The local deals as the server sends them: one goods record for bargains, group-buys and flash sales (list rows,
// detail records, "more" lists), the member's part in a bargain and a friend's cut. Every field may be missing;
// prices come as texts or numbers and are drawn as they come.
import type { flag, numeric } from './values'

/** The store that redeems a deal. */
export interface gohomeDealStore {
  id?: numeric
  title?: string
  address?: string
  /** Latitude. */
  location_x?: numeric
  /** Longitude. */
  location_y?: numeric
  telephone?: string
}

export interface gohomeGoodsRecord {
  /** The deal: for a bargain its activity, for a flash sale its goods. */
  id?: numeric
  name?: string
  thumb?: string
  thumbs?: string[]
  /** The floor of a bargain, the group price of a group-buy, the flash-sale price. */
  price?: numeric
  oldprice?: numeric
  /** Group-buy alone; above 0 when buying alone is offered. */
  aloneprice?: numeric
  /** In tenths of the full price. */
  discount?: numeric
  /** 1 running, 2 not started, 3 ended; any other value offers nothing. */
  status?: numeric
  /** Units left; 0 sold out, -1 unlimited. */
  total?: numeric
  sailed?: numeric
  falesailed_total?: numeric
  /** Filled share of the sales bar, 0 to 100. */
  sailed_percent?: numeric
  peoplenum?: numeric
  peopleimg?: string[]
  userlist?: Array<{ avatar?: string }>
  store?: gohomeDealStore
  starttime?: numeric
  endtime?: numeric
  total_looknum?: numeric
  total_sharenum?: numeric
  total_joinnum?: numeric
  is_favor?: boolean | flag
  /** Merchant-written HTML: drawn through the sanitiser only. */
  detail?: string
  activity_rules?: string
  description?: string
  buy_note?: string
  buylimit?: numeric
  unit?: string
  grouptime?: numeric
  [field: string]: unknown
}

/** A friend's cut of a bargain. */
export interface kanjiaHelperRecord {
  avatar?: string
  nickname?: string
  createtime_cn?: string
  bargainprice?: numeric
}

/** The member's part in one bargain. */
export interface takeinfo {
  uid?: numeric
  /** What the member pays now. */
  price?: numeric
  /** Progress towards the floor, in percent. */
  per_price?: numeric
  has_bargain?: numeric
  still_bargain?: numeric
  helper?: kanjiaHelperRecord[]
  now_price_buy?: flag
  status?: numeric
  nickname?: string
  avatar?: string
}

/** The page-storage key each kind's detail keeps its share payload under. */
export const dealShareKeys = {
  kanjia: 'kanjiaShare',
  pintuan: 'pintuanShare',
  seckill: 'seckillShare',
} as const

/** A life-circle deal order, its texts ready-made by the server. */
export interface gohomeOrderRecord {
  id?: numeric
  ordersn?: string
  /** The deal kind: "kanjia", "pintuan" or "seckill". */
  order_type?: string
  order_type_all?: { text?: string; css?: string }
  /** 1 to pay, 3 to redeem, 5 to review, 6 closed. */
  status?: numeric
  status_all?: { text?: string }
  status_cn?: string
  is_pay?: flag
  pay_type_cn?: string
  goods?: { id?: numeric; name?: string; thumb?: string; oldprice?: numeric }
  goods_id?: numeric
  store?: { title?: string }
  num?: numeric
  final_fee?: numeric
  code?: string
  /** The text of the redemption QR code. */
  qrcode?: string
  team_id?: numeric
  addtime_cn?: string
  paytime_cn?: string
  applytime_cn?: string
  buyremark?: string
}
