// The cart of one member in one store, always received and replaced whole. An empty record is a valid cart:
// every count then reads 0.
import type { flag, numeric } from './values'

/** One line: one goods with one option key. */
export interface cartLineRecord {
  /** 88888 marks the packing-fee line. */
  goods_id?: numeric
  title?: string
  thumb?: string
  num?: numeric
  price?: numeric
  total_price?: numeric
  total_discount_price?: numeric
  total_price_show?: string
  total_discount_price_show?: string
  is_show?: flag
  discount_num?: numeric
  bargain_id?: numeric
  /** "bargain" or "huangou". */
  bargain_type?: string
  cid?: numeric
  child_id?: numeric
}

/** Goods id → option key → line. */
export type cartLines = Record<string, Record<string, cartLineRecord>>

export interface cartRecord {
  id?: numeric
  sid?: numeric
  num?: numeric
  price?: numeric
  box_price?: numeric
  /** The shared cart this cart belongs to; 0 none. */
  pindan_id?: numeric
  is_buysvip?: flag
  svip_buy_show?: flag
  is_category_limit?: flag
  category_limit_cn?: string
  /** 2: discounted goods do not combine with the store's own offers. */
  bargain_use_limit?: flag
  /** For a shared cart or table: one map per participant. */
  data?: cartLines | cartLines[]
  data1?: cartLines
}
