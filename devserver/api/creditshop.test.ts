// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

/**
 * Exercises the points shop and the wheel through whole requests made as the demo member. `shop`
 * and `wheel` write the query, `call` sends it and unwraps the outer envelope, and `points` reads
 * the balance straight from the server's state. Every test builds its own server, so order numbers
 * and balances start from the same data. Steps within a test share that server and depend on their
 * order, as a payment needs the submit before it.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

async function call(server: DevFetch, query: string, init?: RequestInit) {
  const response = await server(`${entry}&istate=${demoToken}&${query}`, init)
  return (JSON.parse(await response.text()) as { message: Record<string, unknown> & { errno: number } }).message
}

/**
 * "order/submit" gives ac and op; a path without a slash leaves op out. `fields` must bring its
 * own leading "&", as it is appended as it stands.
 */
const shop = (path: string, fields = '') => {
  const [ac, op] = path.split('/')
  return `ctrl=creditshop&ac=${ac}${op ? `&op=${op}` : ''}${fields}`
}
const wheel = (op: string, fields = '') => `ctrl=wheel&ac=activity&op=${op}${fields}`
/**
 * A function rather than a value, so that each check reads the balance after the latest request.
 */
const points = (server: DevFetch) => server.state.members[0].credit1

describe('the stand-in points shop', () => {
  it('takes the points of a submit and leaves a cash part for the cashier, after which the exchange is paid', async () => {
    const server = createDevFetch()
    const submitted = await call(server, shop('order/submit', '&goods_id=12&username=王小明&mobile=13800000001'))
    expect(submitted).toMatchObject({ errno: 0, message: { order_id: 6101, redirect: 'pay' } })
    // The member starts with 320 points and the goods cost 260, so 60 are left. They are gone at
    // the submit, before the cash part of 15.00 is paid.
    expect(points(server)).toBe(320 - 260)
    const unpaid = (await call(server, shop('order/detail', '&order_id=6101'))).message
    expect(unpaid).toMatchObject({ is_pay: 0, status: 1, use_credit2: '15.00', goods_type: 'goods' })
    const paid = await call(server, 'ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=creditshop&id=6101')
    expect(paid).toEqual({ errno: 0, message: '支付成功' })
    expect((await call(server, shop('order/detail', '&order_id=6101'))).message).toMatchObject({ is_pay: 1 })
  })

  // The replies are matched in part: where only `errno` is given, the wording is left open. The
  // points-only goods pass without a contact and need no cashier, hence the empty `redirect`.
  it.each([
    ['a points-only goods', '&goods_id=2', { errno: 0, message: { order_id: 6101, redirect: '' } }],
    ['physical goods without a contact', '&goods_id=3&username=王', { errno: 1 }],
    ['goods off sale', '&goods_id=7&username=王&mobile=1', { errno: 1, message: '商品已下架，无法兑换' }],
    ['goods at its limit', '&goods_id=8&username=王&mobile=1', { errno: 1, message: '兑换已达最大次数' }],
    ['goods above the points', '&goods_id=6&username=王&mobile=1', { errno: 1, message: '积分不足' }],
  ])('answers a submit of %s', async (_, fields, reply) => {
    expect(await call(createDevFetch(), shop('order/submit', fields))).toMatchObject(reply)
  })

  it('gives the points back on a cancel and closes the exchange to the cashier', async () => {
    const server = createDevFetch()
    expect(await call(server, shop('order/cancel', '&order_id=61'))).toEqual({
      errno: 0,
      message: '取消成功，积分已退回',
    })
    // The 320 points at the start plus the 120 of exchange 61, which is already in the server's
    // data.
    expect(points(server)).toBe(440)
    // A repeated cancel has to be refused, or the same points could be handed back twice.
    expect(await call(server, shop('order/cancel', '&order_id=61'))).toMatchObject({ errno: 1 })
    const pay = await call(server, 'ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=creditshop&id=61')
    expect(pay).toMatchObject({ errno: 1, message: '订单不存在' })
  })

  it('answers the goods with can 0 once the member reached the limit, and pages the records by 15', async () => {
    const server = createDevFetch()
    const first = (await call(server, shop('index/detail', '&id=8'))).message as Record<string, Record<string, unknown>>
    expect(first.good).toMatchObject({ can: 0, chance: 1 })
    const records = (await call(server, shop('index/detail', '&id=3&page=2&psize=15'))).message as {
      records: unknown[]
    }
    // Later pages bring the records alone, without the goods. Five rows on page 2 of 15 mean 20
    // records in all.
    expect(Object.keys(records)).toEqual(['records'])
    expect(records.records).toHaveLength(5)
  })
})

describe('the stand-in wheel', () => {
  // The ids travel in a form body while the operation stays in the query. The body is a plain
  // string, so one object serves several requests.
  const post = {
    method: 'POST',
    body: 'id=1&order_id=61',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }

  it('stops on the cells a test scripted, then on cell 4, and keeps each draw in the records', async () => {
    const server = createDevFetch()
    // Cells are used up in this order. The third draw finds the list empty and falls to cell 4,
    // which makes its outcome predictable.
    server.state.wheelCells = [2, 7]
    // The number 2 is matched here but the texts "7" and "4" below; the matcher tells the two
    // types apart.
    expect(await call(server, wheel('index'), post)).toMatchObject({ errno: 0, luckyNum: 2 })
    expect(await call(server, wheel('index'), post)).toMatchObject({
      luckyNum: '7',
      award: { type: { text: '三等奖' } },
    })
    expect(await call(server, wheel('index'), post)).toMatchObject({
      luckyNum: '4',
      message: '恭喜您抽中二等奖：2元余额',
    })
    const waiting = (await call(server, wheel('record', '&status=0&page=1&psize=10'))).message as {
      records: unknown[]
    }
    expect(waiting.records).toHaveLength(3)
  })

  it('marks a prize received once', async () => {
    const server = createDevFetch()
    expect(await call(server, wheel('status', '&id=3'))).toEqual({ errno: 0, message: '领取成功' })
    expect(await call(server, wheel('status', '&id=3'))).toMatchObject({ errno: 1 })
  })

  it('answers a completed payment with the wheel a test set', async () => {
    const server = createDevFetch()
    // Set before the payment, whose reply then carries `wheel_url`. The exact match in the first
    // points test shows that the key is absent when no wheel is set.
    server.state.wheelUrl = 'plugin/pages/wheel/index?id=1&order_id=61'
    const paid = await call(server, 'ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=creditshop&id=61')
    expect(paid).toEqual({ errno: 0, message: '支付成功', wheel_url: 'plugin/pages/wheel/index?id=1&order_id=61' })
  })
})
