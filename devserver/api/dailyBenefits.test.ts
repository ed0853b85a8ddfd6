// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * Sends a GET as the demo member unless another token is given, and unwraps the outer `message`,
 * leaving `errno` and the payload to check.
 */
async function call(server: DevFetch, query: string, token = demoToken) {
  const response = await server(`${entry}&istate=${token}&${query}`)
  return (JSON.parse(await response.text()) as { message: { errno: number; message: unknown } }).message
}

const daily = (ta: string, fields = '') => `ctrl=zelmo&ac=member&op=dailybenefits&ta=${ta}${fields}`
const cash = (ta: string, fields = '') => `ctrl=zelmo&ac=member&op=cashcollection&ta=${ta}${fields}`

describe('the daily benefits of the stand-in', () => {
  // One row for each way "order" can answer: -5 with the existing order, -3 with the number of
  // helpers, 0 with a new id. Benefits 1 to 4 are sample data prepared for these cases.
  it.each([
    ['an unpaid order', 1, { errno: -5, message: { id: 171, is_pay: 0, pay_time: 0 } }],
    ['a paid order', 2, { errno: -5, message: { id: 172, is_pay: 1, verif_code: '6203 8145' } }],
    ['two of three helpers', 3, { errno: -3, message: 2 }],
    ['three helpers and no order', 4, { errno: 0, message: { id: 1701 } }],
  ])('"order" of a benefit with %s', async (_, id, reply) => {
    // A server per row, so an order made in one row cannot change the answer of another.
    expect(await call(createDevFetch(), daily('order', `&id=${id}`))).toMatchObject(reply)
  })

  it('makes a new order payable by balance; once paid it lists as paid with its time', async () => {
    const server = createDevFetch()
    await call(server, daily('order', '&id=4'))
    // Pays through the cashier's own path, which checks that both sides agree on the type `daily`
    // and the id 1701.
    const paid = await call(server, 'ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=daily&id=1701')
    expect(paid.errno).toBe(0)
    // The first row must be the new order, as orders are listed newest first.
    const [newest] = (await call(server, daily('order_list'))).message as Array<Record<string, unknown>>
    expect(newest).toMatchObject({ id: 1701, daily_id: 4, is_pay: 1, pay_amount: '1.00' })
    // No payment time is stored by the order itself; reading the list after the payment fills it
    // in.
    expect(newest.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(JSON.parse(newest.order_snapshot as string)).toMatchObject({ id: 4, title: '小吃街 丝娃娃套餐券' })
  })

  it("cancels only the member's own unpaid order, and its payable record with it", async () => {
    const server = createDevFetch()
    // Another member's token gets "not found", and the order has to survive this for the later
    // cancel to succeed.
    expect(await call(server, daily('del_order', '&id=171'), newMemberToken)).toEqual({
      errno: -1,
      message: '订单不存在',
    })
    expect(await call(server, daily('del_order', '&id=172'))).toEqual({ errno: -1, message: '已支付的订单不能取消' })
    expect(await call(server, daily('del_order', '&id=171'))).toEqual({ errno: 0, message: '订单已取消' })
    expect(server.state.orders.some((order) => order.order_type === 'daily' && order.id === 171)).toBe(false)
    // With the order gone the benefit can be ordered again, where it would have answered -5
    // before.
    expect((await call(server, daily('order', '&id=1'))).errno).toBe(0)
  })
})

describe('the daily red packet of the stand-in', () => {
  it('claims once, withdraws once to the balance, and then has nothing to withdraw', async () => {
    const server = createDevFetch()
    expect((await call(server, cash('info'))).message).toMatchObject({ receive: 1, uid: '10001' })
    // The packet's amount stays out of the reply until it has been claimed.
    expect((await call(server, cash('info'))).message).not.toHaveProperty('cashcollection')
    expect((await call(server, cash('add'))).message).toMatchObject({ cashcollection: { current_cash: '37.5' } })
    expect((await call(server, cash('add'))).errno).toBe(-1)
    // This refusal must leave the claimed packet in place, or the withdrawal to the balance on the
    // next line would fail.
    expect(await call(server, cash('withdrawal', '&type=2'))).toEqual({ errno: -1, message: '未设置提现账户' })
    expect(await call(server, cash('withdrawal', '&type=3'))).toEqual({ errno: 0, message: '提现成功，已转入余额' })
    expect(server.state.members[0].credit2).toBe(167.3)
    // `receive` goes from 1 to 2 once the packet has been claimed and withdrawn.
    expect((await call(server, cash('info'))).message).toMatchObject({ receive: 2 })
    expect(await call(server, cash('withdrawal', '&type=1'))).toEqual({ errno: -1, message: '没有可提现红包！' })
  })
})
