// The orders of the stand-alone shops (daily benefits, limited-time offers) as their list and detail pages read
// them: the goods the order's snapshot holds, paid or not, the payment time and the tab filters. Pure.
import { fieldText, isRecord } from '@lib/records'

export interface SnapshotOrderRecord {
  id?: unknown
  order_no?: unknown
  is_pay?: unknown
  add_time?: unknown
  pay_time?: unknown
  pay_amount?: unknown
  num?: unknown
  verif_code?: unknown
  /** JSON text of the goods record at order time. */
  order_snapshot?: unknown
}

/** What every snapshot goods shows on an order. */
export interface SnapshotGoods {
  id?: unknown
  title?: string
  price?: unknown
}

/** The goods an order was made of; an empty record when the snapshot is missing or no JSON record. */
export function snapshotGoods<G extends SnapshotGoods>(snapshot: unknown): G {
  if (isRecord(snapshot)) return snapshot as G
  if (typeof snapshot !== 'string' || !snapshot) return {} as G
  try {
    const parsed: unknown = JSON.parse(snapshot)
    return (isRecord(parsed) ? parsed : {}) as G
  } catch {
    return {} as G
  }
}

export const isPaid = (order: SnapshotOrderRecord) => String(order.is_pay) === '1'

/** A payment time is shown unless it is 0 (or missing). */
export function hasPayTime(order: SnapshotOrderRecord): boolean {
  const text = fieldText(order.pay_time)
  return text !== '' && text !== '0'
}

export type OrderTab = 'all' | 'unpaid' | 'paid'

export const orderTabs: ReadonlyArray<{ tab: OrderTab; label: string }> = [
  { tab: 'all', label: '全部' },
  { tab: 'unpaid', label: '待付款' },
  { tab: 'paid', label: '已支付' },
]

/** "待付款" holds the orders whose `is_pay` is 0, "已支付" the paid ones. */
export function ordersOfTab<O extends SnapshotOrderRecord>(orders: readonly O[], tab: OrderTab): O[] {
  if (tab === 'unpaid') return orders.filter((order) => String(order.is_pay) === '0')
  if (tab === 'paid') return orders.filter(isPaid)
  return [...orders]
}
