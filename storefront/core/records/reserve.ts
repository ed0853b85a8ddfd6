// The table-reservation draft: plain values, no defaults; absent until its first write.
import type { numeric } from './values'

export interface reserveExtra {
  /** Day key: year, "-", day. */
  day?: string
  /** Chosen table category. */
  cid?: numeric
  time?: string
  /** "table" (seat only) or "order" (with pre-ordered goods). */
  reserve_type?: string
  table_id?: numeric
  table_title?: string
  person_num?: numeric
  /** 0 none. */
  coupon_id?: numeric
  username?: string
  mobile?: string
  note?: string
}
