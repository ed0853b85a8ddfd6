// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
/**
 * The fixed part of every request; `call` adds the route keys, the token and the test's own query.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`

/**
 * The inner envelope: an `errno` of 0 means success, and `min` comes with the list alone.
 */
interface reply {
  errno: number
  message: unknown
  min?: unknown
}

/**
 * Splits a route such as 'zelmo/order/index/cancel' into the four keys the server reads. Shorter
 * routes leave `op` or `ta` out, because an undefined value would be sent as the text 'undefined'.
 * The query is appended as it stands, so it must already be encoded.
 */
async function call(server: DevFetch, route: string, query = '', token = demoToken) {
  const [ctrl, ac, op, ta] = route.split('/')
  const keys = new URLSearchParams({ ctrl, ac, ...(op ? { op } : {}), ...(ta ? { ta } : {}), istate: token })
  const response = await server(`${entry}&${keys}&${query}`)
  // The whole outer object is returned, since the reminder travels in `global`, beside the
  // message.
  return JSON.parse(await response.text()) as { message: reply; global: Record<string, unknown> }
}

/**
 * Unwraps both envelopes without looking at `errno`, so for a refused order the result is the
 * refusal's text and not an object.
 */
const detailOf = async (server: DevFetch, id: number) =>
  (await call(server, 'zelmo/order/index/new_detail', `id=${id}`)).message.message as {
    order: Record<string, unknown>
    deliveryer: Record<string, unknown>
    show_location: number
    can_delete: number
  }

describe('order list', () => {
  it('pages the member’s orders by the cursor: 20, then the rest with an empty cursor', async () => {
    const server = createDevFetch()
    const first = (await call(server, 'zelmo/order/index', 'min=0&order_remind=1')).message
    const rows = first.message as Array<{ id: number }>
    expect(rows).toHaveLength(20)
    // The cursor is the id of the last row shown, not an offset as in the favourites.
    expect(first.min).toBe(rows[19].id)
    const second = (await call(server, 'zelmo/order/index', `min=${String(first.min)}`)).message
    const rest = second.message as Array<{ id: number }>
    expect(rest.length).toBeGreaterThan(0)
    expect(rest.length).toBeLessThan(20)
    expect(second.min).toBe(0)
    // No order is repeated or lost where the pages meet. The count is taken against all placed
    // orders, so it also needs every sample order to belong to the demo member.
    expect(new Set([...rows, ...rest].map((row) => row.id)).size).toBe(server.state.placedOrders.length)
  })

  it('puts the member’s current order into the reminder only when asked', async () => {
    const server = createDevFetch()
    const asked = await call(server, 'zelmo/order/index', 'min=0&order_remind=1')
    // The reminder takes the first running order that is paid, with the title of its latest log
    // entry.
    expect(asked.global.order).toMatchObject({ id: 207, log: { title: '骑手已接单' } })
    expect((await call(server, 'zelmo/order/index', 'min=0')).global.order).toBeUndefined()
  })

  it('lists nothing for another member', async () => {
    // Having no orders is a success with an empty list and a closed cursor, not an error.
    const reply = await call(createDevFetch(), 'zelmo/order/index', 'min=0', newMemberToken)
    expect(reply.message).toMatchObject({ errno: 0, message: [], min: 0 })
  })
})

describe('order detail', () => {
  it('is unpaid until the cashier takes the payment', async () => {
    const server = createDevFetch()
    expect((await detailOf(server, 7)).order).toMatchObject({ is_pay: 0, status_cn: '待支付', final_fee: '28.80' })
    // The payment is made on the cashier's record, and the order's detail must pick it up from
    // there.
    await call(server, 'system/paycenter/pay', 'pay_type=credit&order_type=takeout&id=7')
    expect((await detailOf(server, 7)).order).toMatchObject({
      is_pay: 1,
      status_cn: '待商家接单',
      pay_type_cn: '余额支付',
    })
  })

  // All three cases get the same answer, so a member cannot tell another's order from one that
  // does not exist.
  it.each([
    ['an unknown id', 'id=999', demoToken],
    ['no id', '', demoToken],
    ['another member’s order', 'id=7', newMemberToken],
  ])('refuses %s', async (_what, query, token) => {
    const reply = await call(createDevFetch(), 'zelmo/order/index/new_detail', query, token)
    expect(reply.message).toEqual({ errno: 1, message: '订单不存在或已删除' })
  })

  it('moves the courier one step at each map refresh, up to the receiver', async () => {
    const server = createDevFetch()
    // Reading the detail does not move the courier; a map refresh does, and its reply already
    // holds the new position.
    const start = (await detailOf(server, 201)).deliveryer
    const refreshed = (await call(server, 'zelmo/order/index/refresh_map', 'id=201')).message.message as {
      deliveryer: Record<string, unknown>
      show_location: number
    }
    expect(refreshed.show_location).toBe(1)
    expect(refreshed.deliveryer.location_x).not.toBe(start.location_x)
    // The repeated refreshes check that the step stops at the route's last point instead of
    // running past it.
    for (let step = 0; step < 10; step++) await call(server, 'zelmo/order/index/refresh_map', 'id=201')
    expect((await detailOf(server, 201)).deliveryer).toMatchObject({ location_x: 26.572, location_y: 106.722 })
  })
})

describe('order actions', () => {
  it('cancels an unpaid order once, and the map no longer applies', async () => {
    const server = createDevFetch()
    expect((await call(server, 'zelmo/order/index/cancel', 'id=7')).message).toEqual({
      errno: 0,
      message: '取消订单成功',
    })
    // The order was never paid, so `refund_status` stays 0. Status 6 alone turns the map off and
    // allows the deletion.
    expect(await detailOf(server, 7)).toMatchObject({
      order: { status: 6, status_cn: '已取消', refund_status: 0 },
      show_location: 0,
      can_delete: 1,
    })
    expect((await call(server, 'zelmo/order/index/cancel', 'id=7')).message.errno).toBe(1)
  })

  // Each row holds the action, the words for the test's name, the order's id and the expected
  // refusal.
  it.each([
    ['cancel', 'an order the store has accepted', 207, '商家已接单,不能取消订单'],
    ['remind', 'an unpaid order', 7, '订单当前状态不能催单'],
    ['end', 'a delivery order not yet delivering', 207, '订单当前状态不能完成'],
    ['delete', 'an order in progress', 201, '订单进行中,不能删除'],
  ])('refuses to %s %s and leaves it as it was', async (action, _what, id, text) => {
    const server = createDevFetch()
    // The detail includes the log, so comparing it before and after also shows that a refused
    // action wrote no entry.
    const before = await detailOf(server, id)
    expect((await call(server, `zelmo/order/index/${action}`, `id=${id}`)).message).toEqual({ errno: 1, message: text })
    expect(await detailOf(server, id)).toEqual(before)
  })

  it('completes a delivering order, reminds a paid one once, deletes a finished one', async () => {
    const server = createDevFetch()
    await call(server, 'zelmo/order/index/end', 'id=201')
    expect((await detailOf(server, 201)).order).toMatchObject({ status: 5, is_comment: 0 })
    // The first reminder sets a flag on the order, and the second is refused because of it.
    expect((await call(server, 'zelmo/order/index/remind', 'id=207')).message.errno).toBe(0)
    expect((await call(server, 'zelmo/order/index/remind', 'id=207')).message.message).toBe('您已催过单了,请耐心等待')
    // paid at the till after the meal
    expect((await call(server, 'zelmo/order/index/remind', 'id=209')).message.errno).toBe(0)
    // A deleted order is gone for the detail as well, which then refuses it like an unknown id.
    expect((await call(server, 'zelmo/order/index/delete', 'id=205')).message.message).toBe('删除成功')
    expect((await call(server, 'zelmo/order/index/new_detail', 'id=205')).message.errno).toBe(1)
  })

  it('answers a call through the relay while the order runs, and sends a finished one to the service line', async () => {
    const server = createDevFetch()
    // The extension is the digit 2 for the courier, followed by the order's id 201.
    const running = (await call(server, 'yinsihao/yinsihao', 'order_id=201&type=deliveryer&ordersn=x')).message
    expect(running).toMatchObject({ errno: 0, message: { data: { secret_mobile: '17100001234', extension: '2201' } } })
    await call(server, 'zelmo/order/index/end', 'id=201')
    // The same order answered a number before `end`; being finished is what turns the answer into
    // -2.
    expect((await call(server, 'yinsihao/yinsihao', 'order_id=201&type=store')).message.errno).toBe(-2)
    // This order has no relay number at all, which is told apart from a finished one by its own
    // code.
    expect((await call(server, 'yinsihao/yinsihao', 'order_id=207&type=store')).message.errno).toBe(-1000)
  })
})
