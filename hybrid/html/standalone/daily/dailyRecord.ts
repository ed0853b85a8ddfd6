// Daily benefits and their orders as the pages read them: the kind label, the whole face value, the goods an
// order's snapshot holds, the tab filters and what a "1元体验" reply leads to. Pure.
import { fieldText, isRecord } from '@lib/records'
import { isSuccess, type ReplyMessage } from '@lib/reply'

export interface DailyBenefitRecord {
  id?: unknown
  title?: string
  original_price?: unknown
  coupon_type?: unknown
  daily_desc?: string
  price?: unknown
  front_url?: string
  back_url?: string
}

export interface DailyOrderRecord {
  id?: unknown
  daily_id?: unknown
  order_no?: unknown
  is_pay?: unknown
  add_time?: unknown
  pay_time?: unknown
  pay_amount?: unknown
  num?: unknown
  verif_code?: unknown
  coupon_type?: unknown
  order_snapshot?: unknown
}

/** An order with the benefit its snapshot holds. */
export interface DailyOrder extends DailyOrderRecord {
  goods: DailyBenefitRecord
}

export function kindLabel(couponType: unknown): string {
  const type = String(couponType)
  return type === '1' ? '现金券' : type === '2' ? '优惠券' : '体验券'
}

/** The whole part of a face value ("29.90" → "29"); nothing for a value that is no number. */
export function wholePrice(value: unknown): string {
  const number = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(number)
    ? ''
    : String(Math.trunc(number))
}

/** The benefit an order was made of; an empty record when the snapshot is missing or no JSON record. */
export function snapshotGoods(snapshot: unknown): DailyBenefitRecord {
  if (isRecord(snapshot)) return snapshot as DailyBenefitRecord
  if (typeof snapshot !== 'string' || !snapshot) return {}
  try {
    const parsed: unknown = JSON.parse(snapshot)
    return isRecord(parsed) ? (parsed as DailyBenefitRecord) : {}
  } catch {
    return {}
  }
}

export function withGoods(order: DailyOrderRecord): DailyOrder {
  return { ...order, goods: snapshotGoods(order.order_snapshot) }
}

export const isPaid = (order: DailyOrderRecord) => String(order.is_pay) === '1'

/** A payment time is shown unless it is 0 (or missing). */
export function hasPayTime(order: DailyOrderRecord): boolean {
  const text = fieldText(order.pay_time)
  return text !== '' && text !== '0'
}

export type OrderTab = 'all' | 'unpaid' | 'paid'

export const orderTabs: ReadonlyArray<{ tab: OrderTab; label: string }> = [
  { tab: 'all', label: '全部' },
  { tab: 'unpaid', label: '待付款' },
  { tab: 'paid', label: '已支付' },
]

export function ordersOfTab(orders: readonly DailyOrder[], tab: OrderTab): DailyOrder[] {
  if (tab === 'unpaid') return orders.filter((order) => String(order.is_pay) === '0')
  if (tab === 'paid') return orders.filter(isPaid)
  return [...orders]
}

/** The kind label of an order in a tab: the goods' kind while unpaid, the order's own elsewhere. */
export function orderKindLabel(order: DailyOrder, tab: OrderTab): string {
  return kindLabel(tab === 'unpaid' ? order.goods.coupon_type : order.coupon_type)
}

export type OrderOutcome =
  | { kind: 'pay'; orderId: string }
  | { kind: 'help'; count: string }
  | { kind: 'detail' }
  | { kind: 'unpaid'; orderId: string; text: string }
  | { kind: 'toast'; text: string }

/** What a "1元体验" reply leads to: the cashier, the help pop-up, the paid benefit, the unpaid pop-up or a toast. */
export function orderOutcome(reply: ReplyMessage): OrderOutcome {
  const payload: unknown = reply.message
  if (isSuccess(reply)) {
    const id = isRecord(payload) ? fieldText(payload.id) : ''
    return id ? { kind: 'pay', orderId: id } : { kind: 'toast', text: '下单失败' }
  }
  const errno = String(reply.errno)
  if (errno === '-3') return { kind: 'help', count: fieldText(payload) || '0' }
  if (errno === '-5' && isRecord(payload)) {
    const order = withGoods(payload as DailyOrderRecord)
    if (isPaid(order)) return { kind: 'detail' }
    return { kind: 'unpaid', orderId: fieldText(order.id), text: `您领取的${order.goods.title ?? ''}福利尚未支付。` }
  }
  return { kind: 'toast', text: typeof payload === 'string' ? payload : fieldText(payload) }
}
