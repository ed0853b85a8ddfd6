// Dine-in: the table the table menu orders for, and the table category a reservation is made in. The store
// components read them; the dine-in pages hand them over.
import { isRecord } from '@lib/records'
import { isFlag, toNumber, type flag, type numeric } from './values'

export interface tableRecord {
  /** Sent as `table_id`. */
  id?: numeric
  /** Shown with "号桌". */
  title?: string
  /** 1 free to order; above 1 opened by another order. */
  status?: flag
  /** The placed order new dishes go to; above 0 the table is adding dishes. */
  jiacai_id?: numeric
  /** The table's order, sent by "加菜". */
  order_id?: numeric
  category?: { title?: string }
}

export interface tableCategoryRecord {
  id?: numeric
  title?: string
  /** The deposit of a seat-only reservation, its starting price. */
  reservation_price?: numeric
  /** Minimum pre-order amount of a reservation. */
  limit_price?: numeric
}

/** Dishes are added to a placed order. */
export const isAddingDishes = (table: tableRecord | undefined): boolean => toNumber(table?.jiacai_id) > 0

/** The table takes orders: free, or adding dishes to its own order. */
export const tableTakesOrders = (table: tableRecord | undefined): boolean =>
  !!table && (isFlag(table.status, 1) || isAddingDishes(table))

/** The table of a dine-in reply, as a copy the page may mark; none for a code the server does not know (it then
 *  sends an empty list or record). */
export function tableOf(reply: { table?: unknown }): tableRecord | undefined {
  const table = reply.table
  return isRecord(table) && Object.keys(table).length > 0 ? { ...(table as tableRecord) } : undefined
}
