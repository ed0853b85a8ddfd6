// The member's carts as the cart list and the shared cart show them: one store's cart with its fees and the gap
// to the minimum order, and a shared cart with one cart per member. Every field may be missing.
import {
  cartEntries,
  isPackingFeeLine,
  packingFeeGoodsId,
  type cartLineRecord,
  type cartLines,
  type cartRecord,
} from './cart'
import type { storeRecord } from './store'
import type { flag, numeric } from './values'

/** One store's cart in the cart list. */
export interface cartSummaryRecord {
  sid?: numeric
  logo?: string
  storeName?: string
  /** 1 while the store rests. */
  is_rest?: flag
  activity?: string
  cart?: cartRecord
  discounts?: { list?: Array<{ name?: string; text?: string }>; total?: numeric }
  /** Still missing to the minimum order; 0 or below once reached. */
  send_limit?: numeric
  final_fee?: numeric
}

/** One member's cart in a shared cart. */
export interface pindanCartRecord {
  /** The cart id; the shared cart's id for the founder's. */
  id?: numeric
  pindan_status?: numeric
  /** Absent while the viewer has not joined. */
  member?: { avatar?: string; nickname?: string }
  data?: cartLines
  box_price?: numeric
}

export interface pindanReply {
  pindan?: {
    pindan_id?: numeric
    /** 1 open, 2 being submitted, 3 submitted. */
    pindan_status?: numeric
    mine?: pindanCartRecord
    other?: pindanCartRecord[]
    num?: numeric
    total_cart_price?: numeric
    takepart_num?: numeric
  }
  store?: storeRecord & { cn?: { box_price?: string; pack_fee?: string } }
  extra?: { is_founder?: flag; not_takepart?: flag }
}

/** The goods lines of a cart, the packing-fee line left out. */
export function goodsLines(data: unknown): cartLineRecord[] {
  return cartEntries({ data: data as cartLines })
    .filter((entry) => !isPackingFeeLine(entry))
    .map((entry) => entry.line)
}

/** The title of the packing-fee line, which labels the cart's fee. */
export function packingFeeTitle(cart: cartRecord | undefined): string {
  const line = cart?.data1?.[packingFeeGoodsId]?.['0']
  return typeof line?.title === 'string' ? line.title : ''
}
