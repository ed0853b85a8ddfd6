/*
 * Checks the pure rules by which daily benefits and their orders are read, without a page or a
 * server. Raw records go in as the server might send them, with numbers and number texts mixed,
 * and labels, filtered lists or a next step come out. The order cases first pass through
 * withGoods, because the labels and the unpaid text depend on the goods parsed from the snapshot.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyMessage } from '@lib/reply'
import {
  hasPayTime,
  kindLabel,
  orderKindLabel,
  orderOutcome,
  ordersOfTab,
  wholePrice,
  withGoods,
  type DailyOrderRecord,
} from './dailyRecord'

/**
 * Builds the snapshot as JSON text, the form an order carries it in. Fields given by a case win
 * over the default id and title.
 */
const snapshot = (fields: Record<string, unknown>) => JSON.stringify({ id: 4, title: '丝娃娃套餐券', ...fields })

describe('a benefit card', () => {
  // The fraction is cut, not rounded, so 29.90 shows 29. An empty text needs its own case because
  // Number('') is 0 and would show as a price of 0.
  it.each([
    ['29.90', '29'],
    [50, '50'],
    ['', ''],
    ['abc', ''],
  ])('shows the face value %s as ￥%s', (value, shown) => {
    expect(wholePrice(value)).toBe(shown)
  })

  it.each([
    [1, '现金券'],
    ['2', '优惠券'],
    [3, '体验券'],
    [undefined, '体验券'],
  ])('labels coupon_type %s as %s', (type, label) => {
    expect(kindLabel(type)).toBe(label)
  })
})

// errno comes as a number or as text, here -5 in both forms, and the meaning of the payload
// changes with it: an order, a count of helpers or a plain message.
describe('what a "1元体验" reply leads to', () => {
  it.each([
    ['errno 0: the cashier for the new order', { errno: 0, message: { id: 1701 } }, { kind: 'pay', orderId: '1701' }],
    ['-3 with 2: the help pop-up at 2', { errno: -3, message: 2 }, { kind: 'help', count: '2' }],
    [
      '-5 with a paid order: the voucher',
      { errno: -5, message: { id: 172, is_pay: 1, order_snapshot: snapshot({}) } },
      { kind: 'detail' },
    ],
    [
      '-5 with an unpaid order: the pop-up with the goods title',
      { errno: '-5', message: { id: 171, is_pay: 0, order_snapshot: snapshot({ title: '酸汤鱼券' }) } },
      { kind: 'unpaid', orderId: '171', text: '您领取的酸汤鱼券福利尚未支付。' },
    ],
    ['another errno: its text', { errno: -1, message: '今日福利已领完' }, { kind: 'toast', text: '今日福利已领完' }],
  ])('%s', (_, reply, outcome) => {
    expect(orderOutcome(reply as ReplyMessage)).toEqual(outcome)
  })
})

// The first two orders have a coupon_type that differs from their goods', so a label shows which
// of the two it was taken from. The third has text flags and a snapshot that does not parse.
describe('the order list', () => {
  const orders = [
    { id: 1, is_pay: 1, coupon_type: 1, pay_time: '2026-04-28 12:21', order_snapshot: snapshot({ coupon_type: 2 }) },
    { id: 2, is_pay: 0, coupon_type: 1, pay_time: 0, order_snapshot: snapshot({ coupon_type: 3 }) },
    { id: 3, is_pay: '0', coupon_type: 2, pay_time: '0', order_snapshot: 'not json' },
  ].map((order) => withGoods(order as DailyOrderRecord))

  it('filters by tab: every order, the unpaid, the paid', () => {
    expect(ordersOfTab(orders, 'all').map((order) => order.id)).toEqual([1, 2, 3])
    expect(ordersOfTab(orders, 'unpaid').map((order) => order.id)).toEqual([2, 3])
    expect(ordersOfTab(orders, 'paid').map((order) => order.id)).toEqual([1])
  })

  // Order 2 has type 1 and goods of type 3: the unpaid tab shows 体验券, the full list 现金券 for the
  // same order.
  it('takes the kind label from the goods under 待付款 and from the order elsewhere', () => {
    expect(orderKindLabel(orders[1], 'unpaid')).toBe('体验券')
    expect(orderKindLabel(orders[1], 'all')).toBe('现金券')
    expect(orderKindLabel(orders[0], 'paid')).toBe('现金券')
  })

  // Both 0 and '0' count as no payment time, and a snapshot that is not JSON gives an empty
  // object, so reading a goods field does not throw.
  it('hides a payment time of 0 and reads a broken snapshot as no goods', () => {
    expect(orders.map(hasPayTime)).toEqual([true, false, false])
    expect(orders[2].goods).toEqual({})
  })
})
