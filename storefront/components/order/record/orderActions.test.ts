/*
 * Checks the rules that turn an order into its row of actions, first on small handmade orders and
 * then on the orders the dev server holds. The table compares labels in full and in sequence, so
 * an extra, missing or misplaced action fails. Keys are compared where labels cannot tell two
 * actions apart. The last group fetches real detail replies from the dev server and feeds them to
 * `orderActions`, which keeps its data rich enough to show every action.
 */
import { describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import type { orderRecord } from '@storefront/core/records/orderRecord'
import { orderActions, type orderActionExtras, type orderActionKey, type orderPage } from './orderActions'

/**
 * `serial_sn` reaches a label only for a pickup on the detail page, as in `#12-我已提货`; on a
 * delivery order it must leave no trace.
 */
const delivery = { order_type: 1, serial_sn: 12 }
const pickup = { order_type: 2, serial_sn: 12 }
const dineIn = { order_type: 3 }
const reservation = { order_type: 4 }

/**
 * `labels` is the whole expected row from left to right, so the sequence matters. Leaving out
 * `extras` means the reply said nothing about deletion.
 */
interface row {
  what: string
  order: orderRecord
  page: orderPage
  extras?: orderActionExtras
  labels: string[]
}

/**
 * The first row can be traced through the code: `is_pay` 1 skips the unpaid block, status 4 enters
 * the in-progress branch, the cancel flag adds 取消订单, delivery at 4 adds 完成订单, and being paid adds
 * 催单. The second row repeats it with text values, since flags and numbers may arrive in either
 * form. Pairs that differ only in `page` pin what belongs to one page: changing the details,
 * deleting and the refund detail appear on the detail, 查看退款 on the list.
 */
const rows: row[] = [
  {
    what: 'a paid delivery order at 4 that may be cancelled',
    order: { ...delivery, status: 4, is_pay: 1, customer_cancel_status: 1 },
    page: 'list',
    labels: ['取消订单', '完成订单', '催单'],
  },
  {
    what: 'the same in numeric text on the detail',
    order: { ...delivery, status: '4', is_pay: '1', customer_cancel_status: '1' },
    page: 'detail',
    labels: ['取消订单', '完成订单', '催单'],
  },
  {
    what: 'a paid delivery order in progress before 4',
    order: { ...delivery, status: 2, is_pay: 1, customer_cancel_status: 0 },
    page: 'list',
    labels: ['催单'],
  },
  {
    what: 'an unpaid delivery order at 1, its details still open to change',
    order: { ...delivery, status: 1, is_pay: 0, update_order_info_status: 1 },
    page: 'detail',
    labels: ['立即支付', '修改备注等信息', '取消订单'],
  },
  {
    what: 'the same on the list',
    order: { ...delivery, status: 1, is_pay: '0', update_order_info_status: 1 },
    page: 'list',
    labels: ['立即支付', '取消订单'],
  },
  {
    what: 'a paid delivery order at 1',
    order: { ...delivery, status: 1, is_pay: 1 },
    page: 'list',
    labels: ['取消订单', '催单'],
  },
  {
    what: 'an unpaid dine-in order at 1 paid after the meal',
    order: { ...dineIn, status: 1, is_pay: 0, pay_type: 'finishMeal' },
    page: 'list',
    labels: ['立即支付', '加菜', '取消订单'],
  },
  {
    what: 'a dine-in order paid after the meal, in progress',
    order: { ...dineIn, status: 2, is_pay: 1, pay_type: 'finishMeal' },
    page: 'detail',
    labels: ['催单', '加菜'],
  },
  {
    what: 'a dine-in order paid by wallet, in progress',
    order: { ...dineIn, status: 2, is_pay: 1, pay_type: 'wechat' },
    page: 'detail',
    labels: ['催单'],
  },
  {
    what: 'a self-pickup order at 2 on the list',
    order: { ...pickup, status: 2, is_pay: 1 },
    page: 'list',
    labels: ['我已提货', '催单'],
  },
  {
    what: 'a self-pickup order at 3 on the detail',
    order: { ...pickup, status: 3, is_pay: 1, customer_cancel_status: 1 },
    page: 'detail',
    labels: ['取消订单', '#12-我已提货', '催单'],
  },
  {
    what: 'a reservation in progress',
    order: { ...reservation, status: 4, is_pay: 1 },
    page: 'detail',
    labels: ['催单'],
  },
  {
    what: 'a completed order not yet reviewed',
    order: { ...delivery, status: 5, is_pay: 1, is_comment: 0, comment_cn: '去评价' },
    page: 'list',
    labels: ['再来一单', '去评价'],
  },
  {
    what: 'a completed order already reviewed',
    order: { ...delivery, status: 5, is_pay: 1, is_comment: 1, comment_cn: '已评价' },
    page: 'detail',
    labels: ['再来一单'],
  },
  {
    what: 'an unpaid order that was completed',
    order: { ...dineIn, status: 5, is_pay: 0, is_comment: 1 },
    page: 'list',
    labels: ['再来一单'],
  },
  {
    what: 'a cancelled order with a refund on the list',
    order: { ...delivery, status: 6, is_pay: 1, is_refund: 1, refund_status: 1 },
    page: 'list',
    extras: { can_delete: 1 },
    labels: ['再来一单', '查看退款'],
  },
  {
    what: 'the same on the detail, which may delete it',
    order: { ...delivery, status: 6, is_pay: 1, is_refund: 1, refund_status: 1 },
    page: 'detail',
    extras: { can_delete: '1' },
    labels: ['再来一单', '删除订单', '退款详情'],
  },
  {
    what: 'a detail whose address may change, from a shared cart',
    order: { ...delivery, status: 2, is_pay: 1, update_address_status: 1, data: { pindan: '8' } },
    page: 'detail',
    labels: ['催单', '修改收货地址', '拼单分账'],
  },
  {
    what: 'a detail whose shared-cart mark is the text "0"',
    order: { ...delivery, status: 2, is_pay: 1, data: { pindan: '0' } },
    page: 'detail',
    extras: { can_delete: 0 },
    labels: ['催单'],
  },
  {
    what: 'a reply without status',
    order: { is_pay: 1 },
    page: 'detail',
    labels: [],
  },
]

describe('orderActions', () => {
  // `pay` and `payAfterMeal` carry the same label, so this comparison cannot tell them apart; the
  // test by key further down does.
  it.each(rows)('$what ($page): $labels', ({ order, page, extras, labels }) => {
    expect(orderActions(order, page, extras).map((action) => action.label)).toEqual(labels)
  })

  it.each([
    { value: 1, cancels: true },
    { value: '1', cancels: true },
    { value: 0, cancels: false },
    { value: '0', cancels: false },
    { value: '', cancels: false },
    { value: undefined, cancels: false },
  ])('cancel in progress with customer_cancel_status $value: $cancels on both pages', ({ value, cancels }) => {
    // Status 3 is used because the flag decides only from 2 to 4; at status 1 `cancel` is offered
    // whatever the flag says.
    const order = { ...delivery, status: 3, is_pay: 1, customer_cancel_status: value }
    // Both pages must agree, as the rule does not look at the page.
    for (const page of ['list', 'detail'] as const) {
      expect(orderActions(order, page).some((action) => action.key === 'cancel')).toBe(cancels)
    }
  })

  it('tells the cashier from the pay-after-meal notice by key, under one label', () => {
    // The pay action is added before any other, so index 0 is the one to compare. `finishMeal`
    // alone is not enough: a delivery order with the same `pay_type` still gets `pay`.
    const keys = (order: orderRecord) => orderActions(order, 'list').map((action) => action.key)
    expect(keys({ ...dineIn, status: 1, is_pay: 0, pay_type: 'finishMeal' })[0]).toBe('payAfterMeal')
    expect(keys({ ...delivery, status: 1, is_pay: 0, pay_type: 'finishMeal' })[0]).toBe('pay')
  })
})

describe('the stand-in’s placed orders', () => {
  const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=order&op=index'

  // Reads each order of member 1 through the detail request rather than straight from the server's
  // state, so the tests see the fields as a page would receive them, with `can_delete` beside the
  // order.
  async function detailsOf(): Promise<Array<{ order: orderRecord; can_delete: unknown }>> {
    const server = createDevFetch()
    // The ids come from the same server instance that answers below, so each one is known to it.
    const ids = server.state.placedOrders.filter((order) => order.member === 1).map((order) => order.id)
    return Promise.all(
      ids.map(async (id) => {
        const reply = await server(`${entry}&ta=new_detail&id=${id}&istate=${demoToken}`)
        // The payload sits two levels down, in the `message` of the reply's `message`.
        return ((await reply.json()) as { message: { message: { order: orderRecord; can_delete: unknown } } }).message
          .message
      }),
    )
  }

  it('offer every action of the row between them, on the list and on the detail', async () => {
    // Collects over all orders and both pages, because no single order can show everything: `pay`
    // needs an unpaid order below status 5, while `again` needs status 5 or 6.
    const offered = new Set<orderActionKey>()
    for (const { order, can_delete } of await detailsOf()) {
      for (const page of ['list', 'detail'] as const) {
        // `can_delete` is passed for both pages, but `orderActions` reads it only for the detail.
        for (const action of orderActions(order, page, { can_delete })) offered.add(action.key)
      }
    }
    // The type rejects a key that does not exist but does not demand a complete list, so a new
    // action has to be added here by hand.
    const every: orderActionKey[] = [
      'pay',
      'payAfterMeal',
      'addDishes',
      'editInfo',
      'cancel',
      'complete',
      'pickup',
      'remind',
      'again',
      'comment',
      'viewRefund',
      'editAddress',
      'pindanBill',
      'delete',
      'refundDetail',
    ]
    // A set keeps the order of insertion, which depends on the data, so both sides are sorted
    // before they are compared.
    expect([...offered].sort()).toEqual([...every].sort())
  })

  it('include a dine-in order the till marked paid after the meal, which still takes more dishes', async () => {
    // With `is_pay` 1 the unpaid block is skipped, so 加菜 can come only from the in-progress
    // branch, at a status from 2 to 4.
    const rows = (await detailsOf())
      .filter(({ order }) => order.pay_type === 'finishMeal' && Number(order.is_pay) === 1)
      .map(({ order }) => orderActions(order, 'detail').map((action) => action.label))
    // One such order is enough; others that match the filter may have a different row, for example
    // once completed.
    expect(rows).toContainEqual(['催单', '加菜'])
  })
})
