// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * One server per client, used for all calls of a test: what a cancel or a payment changes has to
 * be visible to the next call.
 */
function client() {
  const server = createDevFetch()
  const call = async (path: string, fields: Record<string, unknown> = {}) => {
    const parts = path.split('/')
    // The token signs each call in as the demo member. Path parts go to ctrl, ac, op and ta in
    // turn, and a shorter path simply leaves the later keys out.
    const query = new URLSearchParams({ istate: demoToken })
    ;['ctrl', 'ac', 'op', 'ta'].forEach((key, at) => parts[at] && query.set(key, parts[at]))
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    const reply = await server(`${entry}&${query}`)
    // the replies are read as the pages read them: loosely
    return JSON.parse(await reply.text()).message
  }
  return { server, call }
}

describe('the errand home on the stand-in', () => {
  it('leads from every picture, tag, feature and the note box of its designed layout to an errand page', async () => {
    const { call } = client()
    const reply = await call('errander/guide/index', { forceLocation: 1, menufooter: 1 })
    expect(reply.message.home_setting).toBe('diy')
    const items = Object.values(reply.message.homepage.data.items) as Array<Record<string, unknown>>
    const links = items.flatMap((item) => [
      ...(item.picture as Array<{ linkurl: string }>).map((entry) => entry.linkurl),
      ...(item.lanmu as Array<{ linkurl: string }>).map((entry) => entry.linkurl),
      ...(item.feature as Array<{ linkurl: string }>).map((entry) => entry.linkurl),
      (item.params as { submiturl: string }).submiturl,
    ])
    // The loop below would pass on an empty list, so the test first makes sure that links were
    // found.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) expect(link).toMatch(/^\/pages\/paotui\/(diy|feeRule)\?id=[1-3]$/)
  })
})

describe('placed errands on the stand-in', () => {
  it('pages the member’s errands seven at a time, with other members’ recent errands beside them', async () => {
    const { call } = client()
    // Fifteen errands at seven a page give 7, 7 and 1; the distinct ids below show that no errand
    // falls on two pages.
    const pages = await Promise.all([1, 2, 3].map((page) => call('errander/order/vi_list', { page, psize: 7 })))
    expect(pages.map((reply) => reply.message.orders.length)).toEqual([7, 7, 1])
    const ids = pages.flatMap((reply) => reply.message.orders.map((order: { id: number }) => order.id))
    expect(new Set(ids).size).toBe(15)
    expect(pages[0].message).toMatchObject({ total_user: 1286, config: { pay_time_limit: 15 } })
    expect(pages[0].message.others.length).toBeGreaterThan(0)
  })

  it('cancels an errand that may still be cancelled, refunding a paid one, and refuses once picked up', async () => {
    const { call } = client()
    // Errand 27 is paid and not yet picked up, so cancelling it must also open a refund with a
    // single log entry.
    expect((await call('errander/order/cancel', { id: 27 })).errno).toBe(0)
    const cancelled = (await call('errander/order/detail', { id: 27 })).message
    expect(cancelled.order).toMatchObject({ status: 4, order_status: '已取消', refund_status: 1 })
    expect(Object.keys(cancelled.refund_logs)).toHaveLength(1)
    // Errand 26 is under way but already picked up, which is past the point where a cancel is
    // accepted.
    expect(await call('errander/order/cancel', { id: 26 })).toEqual({ errno: 1, message: '骑士已取货，订单不能取消' })
  })

  it('ends an errand under way, and not one that is not', async () => {
    const { call } = client()
    expect((await call('errander/order/end', { id: 26 })).errno).toBe(0)
    expect((await call('errander/order/detail', { id: 26 })).message.order.status).toBe(3)
    // The first call moved the errand to status 3, and only status 2 can be ended, so repeating it
    // is refused.
    expect((await call('errander/order/end', { id: 26 })).errno).toBe(1)
  })

  it('is paid with its cashier record, and then taken by a courier who can be watched', async () => {
    const { call } = client()
    const before = (await call('errander/order/detail', { id: 21 })).message
    expect([before.order.is_pay, before.order.status, before.show_location]).toEqual([0, 1, 0])
    // Payment goes through the cashier and not through an errand call; the errand takes over the
    // result when it is next read.
    expect((await call('system/paycenter/pay', { order_type: 'errander', id: 21, pay_type: 'credit' })).errno).toBe(0)
    // This read is what marks the errand as paid and assigns the courier, so status, payment title
    // and courier all change between the two details.
    const after = (await call('errander/order/detail', { id: 21 })).message
    expect([after.order.is_pay, after.order.status, after.order.pay_type_cn, after.show_location]).toEqual([
      1,
      2,
      '余额支付',
      1,
    ])
    const first = await call('system/common/deliveryer/location', { id: after.order.deliveryer_id })
    // Each ask moves the courier one point along the route, so two asks in a row must differ.
    const second = await call('system/common/deliveryer/location', { id: after.order.deliveryer_id })
    expect(second.message.location_x).not.toBe(first.message.location_x)
  })

  it('gives the relay number of an errand’s courier, or -1000 where the errand does not use one', async () => {
    const { call } = client()
    const relay = (id: number) => call('yinsihao/yinsihao', { order_id: id, type: 'deliveryer', orderType: 'errander' })
    // The extension is a 3 followed by the id padded to three digits: 27 becomes 3027.
    expect((await relay(27)).message.data).toEqual({ secret_mobile: '17100005678', extension: '3027' })
    expect((await relay(26)).errno).toBe(-1000)
    // An errand that doesn't exist answers errno 1, which keeps it apart from the -1000 of one
    // without a relay number.
    expect((await relay(999)).errno).toBe(1)
  })
})
