// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'
import { todayMark } from './timels'

/**
 * Runs the limited-time offers through the dev server's fetch: listing, ordering, paying,
 * cancelling and feedback. The helper returns the inner envelope, so whole replies can be compared
 * by `errno` and `message`. Tests that need several steps keep one server, because payment and
 * cancelling act on orders held in its state.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

async function call(server: DevFetch, query: string, token = demoToken) {
  const response = await server(`${entry}&istate=${token}&${query}`)
  return (JSON.parse(await response.text()) as { message: { errno: number; message: unknown } }).message
}

/**
 * `fields` is appended as it is, so it must bring its own leading `&`.
 */
const timels = (ta: string, fields = '') => `ctrl=zelmo&ac=member&op=timels&ta=${ta}${fields}`

describe('the limited-time offers of the stand-in', () => {
  it('lists ten offers over yesterday, today and tomorrow, with the entities of their descriptions', async () => {
    const offers = (await call(createDevFetch(), timels('list'), '')).message as Array<Record<string, unknown>>
    expect(offers).toHaveLength(10)
    const today = todayMark()
    // Start times are in seconds and a day has 86400, so the quotient is the distance in days:
    // eight offers today, one yesterday, one tomorrow.
    expect(offers.map((offer) => (Number(offer.start_time) - today) / 86400)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, -1, 1])
    expect(offers.filter((offer) => offer.jumpurl)).toHaveLength(1)
    // The markup must arrive as entities, not as a live tag, for the page to decode.
    expect(offers[0].details).toContain('&lt;script&gt;')
    expect(new Set(offers.map((offer) => offer.url)).size).toBe(10)
  })

  it.each([
    ['ended', 9, { errno: -1, message: '活动已结束' }],
    ['not yet started', 10, { errno: -1, message: '活动未开始' }],
    ['sold out', 3, { errno: -1, message: '已抢光' }],
    ['of today', 1, { errno: 0, message: { id: 1801 } }],
  ])('"order" of an offer %s', async (_, id, reply) => {
    // A fresh server for each row keeps the first new order id at 1801.
    expect(await call(createDevFetch(), timels('order', `&id=${id}`))).toEqual(reply)
  })

  it('a new order is payable by balance; once paid it lists as paid, and it cannot be cancelled then', async () => {
    const server = createDevFetch()
    await call(server, timels('order', '&id=2'))
    // Payment takes the id of the order just made, 1801, not the offer's id 2.
    const paid = await call(server, 'ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=timels&id=1801')
    expect(paid.errno).toBe(0)
    const [newest] = (await call(server, timels('order_list'))).message as Array<Record<string, unknown>>
    expect(newest).toMatchObject({ id: 1801, is_pay: 1, pay_amount: '39.90', num: 1 })
    // The snapshot is JSON text inside the JSON reply, so it is parsed a second time; its `id` is
    // the offer's.
    expect(JSON.parse(newest.order_snapshot as string)).toMatchObject({ id: 2, title: '酸汤鱼双人餐' })
    expect(await call(server, timels('del_order', '&id=1801'))).toEqual({ errno: -1, message: '已支付的订单不能取消' })
  })

  it("cancels only the member's own unpaid order, with its payable record", async () => {
    const server = createDevFetch()
    // The other member goes first: had this call removed the order, the owner's cancel below could
    // not succeed.
    expect(await call(server, timels('del_order', '&id=181'), newMemberToken)).toEqual({
      errno: -1,
      message: '订单不存在',
    })
    expect(await call(server, timels('del_order', '&id=181'))).toEqual({ errno: 0, message: '订单已取消' })
    // The payment page must refuse the order too, or a cancelled order could still be paid.
    expect((await call(server, 'ctrl=system&ac=paycenter&op=index&order_type=timels&id=181')).errno).not.toBe(0)
  })

  it('keeps feedback whole, and refuses what the page would not send', async () => {
    const server = createDevFetch()
    // Encoding keeps the text in one field; a raw `&` would cut it after `a=1` and turn `b=2` into
    // a parameter.
    const feeds = encodeURIComponent('订单 a=1&b=2 状态没更新')
    expect(await call(server, `ctrl=zelmo&ac=member&op=feedback&feeds=${feeds}&problem_type=2`)).toEqual({
      errno: 0,
      message: '提交成功',
    })
    expect((await call(server, 'ctrl=zelmo&ac=member&op=feedback&feeds=short&problem_type=2')).errno).toBe(-1)
    expect((await call(server, `ctrl=zelmo&ac=member&op=feedback&feeds=${feeds}&problem_type=9`)).errno).toBe(-1)
    // Just the accepted entry is stored, which shows that the two refused calls left nothing
    // behind; `problem_type` stays text.
    expect(server.state.feedback).toEqual([
      { member: 1, fields: { feeds: '订单 a=1&b=2 状态没更新', problem_type: '2' } },
    ])
  })
})
