// Daily benefits and their orders as the pages read them: the kind label, the whole face value, the goods an
// order's snapshot holds, the tab filters and what a "1元体验" reply leads to. Pure.
import { fieldText, isRecord } from '@lib/records'
import { isSuccess, type ReplyMessage } from '@lib/reply'
import { isPaid, snapshotGoods, type OrderTab, type SnapshotOrderRecord } from '../frame/orders'

export { hasPayTime, isPaid, orderTabs, ordersOfTab, type OrderTab } from '../frame/orders'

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

export interface DailyOrderRecord extends SnapshotOrderRecord {
  daily_id?: unknown
  coupon_type?: unknown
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

export function withGoods(order: DailyOrderRecord): DailyOrder {
  return { ...order, goods: snapshotGoods<DailyBenefitRecord>(order.order_snapshot) }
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
