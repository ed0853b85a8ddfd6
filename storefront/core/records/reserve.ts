// The table-reservation draft that carries a member's choices from the day page to the submission: plain values,
// no defaults; absent until its first write. The day and slot records are in `reserveSlots.ts`.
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

/** Choices that name something of one store (its day and slots, tables, vouchers, what was said to it): a
 *  reservation at another store starts without them. Name, mobile and guests belong to the member. */
export const reserveStoreBoundKeys: readonly (keyof reserveExtra)[] = [
  'day',
  'cid',
  'time',
  'reserve_type',
  'table_id',
  'table_title',
  'coupon_id',
  'note',
]
