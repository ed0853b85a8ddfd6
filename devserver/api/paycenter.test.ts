// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { sampleOrders } from '../data/orders'
import { createDevFetch, type DevFetch } from '../fetch'
import { DevState } from '../state'
import { resultPage, walletAnswer } from './paycenter'

/**
 * The expected logo and payment addresses are built from this root, so it has to match the one the
 * dev server puts in its replies.
 */
const root = 'http://127.0.0.1:8081'
const pay = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=system&ac=paycenter&op=pay`

/**
 * Without a server argument the call gets a fresh one, so nothing carries over between such calls.
 * Tests that look at state afterwards, or call twice, pass their own server. The outer `message`
 * envelope is removed here, leaving errno and its payload.
 */
async function payCall(query: string, server: DevFetch = createDevFetch()) {
  const response = await server(`${pay}&${query}`)
  return (JSON.parse(await response.text()) as { message: { errno: number; message: unknown } }).message
}

/**
 * Looks up by type and id together, as the pay call does. The `!` only quiets the type checker: a
 * missing order comes back undefined and fails the assertion that reads it.
 */
const orderOf = (server: DevFetch, orderType: string, id: number) =>
  server.state.orders.find((order) => order.order_type === orderType && order.id === id)!

describe('cashier load', () => {
  // One case runs per sample order, so a new sample is covered without touching this test. The
  // first two tuple values fill the title and the third supplies the expected values.
  it.each(sampleOrders.map((order) => [order.order_type, order.id, order] as const))(
    'offers the %s order %s with its amount, methods and the balance',
    async (orderType, id, order) => {
      const reply = await payCall(`type=1&order_type=${orderType}&id=${id}&istate=${demoToken}`)
      expect(reply.errno).toBe(0)
      // toMatchObject lets the reply carry further fields, but the payment array must match in
      // length and order. The fee is expected as text with two decimals, the balance as a number.
      expect(reply.message).toMatchObject({
        payment: order.payment.map((value) => ({ value, title: expect.any(String) })),
        order: { fee: order.fee.toFixed(2), title: order.title, logo: `${root}${order.logo}` },
        member: { credit2: 158.5 },
      })
    },
  )

  it('gives a deadline only to an order that has one', async () => {
    const withDeadline = (await payCall(`type=1&order_type=takeout&id=7&istate=${demoToken}`)).message as {
      order: { pay_endtime: number }
    }
    // The deadline is in seconds and Date.now() in milliseconds, hence the division by 1000.
    expect(withDeadline.order.pay_endtime).toBeGreaterThan(Date.now() / 1000)
    const without = (await payCall(`type=1&order_type=errander&id=21&istate=${demoToken}`)).message as {
      order: { pay_endtime: number }
    }
    expect(without.order.pay_endtime).toBe(0)
  })

  // In the last case id 7 does exist, but as a takeout order, which shows that the id alone does
  // not find an order.
  it.each([
    ['an unknown order type', 'order_type=shoes&id=7', '未知的订单类型'],
    ['no order id', 'order_type=takeout', '缺少参数: order_type, id'],
    ['an order of another type', 'order_type=errander&id=7', '订单不存在'],
  ])('refuses %s with its text', async (_name, query, text) => {
    expect(await payCall(`type=1&${query}&istate=${demoToken}`)).toEqual({ errno: 1, message: text })
  })
})

describe('pay call', () => {
  it('gives the Alipay payment address with a trade number of its own, without the session in it', async () => {
    const server = createDevFetch()
    const reply = await payCall(`pay_type=alipay&order_type=takeout&id=7&istate=${demoToken}`, server)
    expect(reply.errno).toBe(0)
    const url = new URL((reply.message as { url: string }).url)
    expect(`${url.origin}${url.pathname}`).toBe(`${root}/addons/rx5_zelmo/template/vue/pay.html`)
    // toEqual compares the full set of parameters, so a session token slipping into the address
    // would fail here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pay_type: 'alipay',
      order_id: '7',
      order_type: 'takeout',
      trade: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    // The trade number is the key to who pays for what. The wallet page sends no session for
    // Alipay, so walletAnswer depends on this record.
    expect(server.state.walletTrades[url.searchParams.get('trade')!]).toEqual({
      member: 1,
      orderType: 'takeout',
      id: 7,
    })
  })

  it('takes a balance payment from the member once and marks the order paid', async () => {
    const server = createDevFetch()
    const call = `pay_type=credit&order_type=takeout&id=7&istate=${demoToken}`
    expect(await payCall(call, server)).toEqual({ errno: 0, message: '支付成功' })
    // The balance of 158.50 less the order's fee of 28.80 leaves 129.70. The same figure is
    // checked again after the refused second payment and the refused load, so neither may charge.
    expect(server.state.members[0].credit2).toBe(129.7)
    expect(orderOf(server, 'takeout', 7)).toMatchObject({ status: 'paid', paidBy: 'credit' })
    expect(await payCall(call, server)).toEqual({ errno: 1, message: '该订单已支付' })
    expect(await payCall(`type=1&order_type=takeout&id=7&istate=${demoToken}`, server)).toEqual({
      errno: 1,
      message: '该订单已支付',
    })
    expect(server.state.members[0].credit2).toBe(129.7)
  })

  it('refuses a balance payment above the balance and charges nothing', async () => {
    const server = createDevFetch()
    expect(await payCall(`pay_type=credit&order_type=takeout&id=8&istate=${demoToken}`, server)).toEqual({
      errno: 1,
      message: '余额不足',
    })
    // Both the balance and the order status are checked, since a refusal must leave the two
    // untouched.
    expect(server.state.members[0].credit2).toBe(158.5)
    expect(orderOf(server, 'takeout', 8).status).toBe('unpaid')
  })

  it.each([
    ['delivery', 'takeout', 7],
    ['finishMeal', 'takeout', 9],
  ])('completes a %s payment without touching the balance', async (payType, orderType, id) => {
    const server = createDevFetch()
    expect(await payCall(`pay_type=${payType}&order_type=${orderType}&id=${id}&istate=${demoToken}`, server)).toEqual({
      errno: 0,
      message: '支付成功',
    })
    expect(orderOf(server, orderType, id)).toMatchObject({ status: 'paid', paidBy: payType })
    expect(server.state.members[0].credit2).toBe(158.5)
  })

  it('opens a peer-pay request for a store order, which stays unpaid', async () => {
    const server = createDevFetch()
    expect(await payCall(`pay_type=peerpay&order_type=takeout&id=7&istate=${demoToken}`, server)).toEqual({
      errno: 0,
      message: { pid: 7 },
    })
    // Opening the request is not a payment: the reply carries the order's id as `pid`, and the
    // status changes nowhere in this call.
    expect(orderOf(server, 'takeout', 7).status).toBe('unpaid')
  })

  // Rows that give only an errno leave the message open, because toMatchObject checks just the
  // listed fields. The WeChat row sends no pay_type at all.
  it.each([
    ['without a session', 'pay_type=credit&order_type=daily&id=171', { errno: 41009, message: '请先登录' }],
    ['without an order', `pay_type=credit&order_type=daily&istate=${demoToken}`, { errno: 1 }],
    ['for WeChat Pay, which runs on the payment page', `order_type=takeout&id=7&istate=${demoToken}`, { errno: 1 }],
    [
      'by a method the order does not offer',
      `pay_type=credit&order_type=recharge&id=41&istate=${demoToken}`,
      { errno: 1, message: '不支持的支付方式' },
    ],
  ])('refuses a call %s', async (_name, query, expected) => {
    expect(await payCall(query)).toMatchObject(expected)
  })
})

describe('fake wallet of the payment page', () => {
  // Base query for the wallet tests. The refusal cases spread it and override one or more fields,
  // so each differs from a payable request by just those.
  const wechat = { pay_type: 'wechat', token: demoToken, order_id: '7', order_type: 'takeout' }

  it('ends with the set outcome and the order type result page, marking the order paid when paid', () => {
    const state = new DevState()
    // A cancelled outcome is reported back but leaves the order unpaid. After reset() the same
    // query pays, which shows that reset also restores the default outcome.
    state.walletOutcome = 'cancelled'
    expect(walletAnswer(state, wechat).outcome).toBe('cancelled')
    expect(state.orders.find((order) => order.id === 7)?.status).toBe('unpaid')
    state.reset()
    expect(walletAnswer(state, wechat)).toEqual({
      outcome: 'paid',
      pageUrl: 'index.html#/pages/order/detail?id=7&i=1',
      fee: '28.80',
    })
    expect(state.orders.find((order) => order.id === 7)).toMatchObject({ status: 'paid', paidBy: 'wechat' })
  })

  it("pays an Alipay address by the trade the member's pay call opened", async () => {
    const server = createDevFetch()
    const reply = await payCall(`pay_type=alipay&order_type=errander&id=21&istate=${demoToken}`, server)
    // The query is taken from the address the server issued and holds no token, so the trade
    // number alone ties this payment to the member.
    const query = Object.fromEntries(new URL((reply.message as { url: string }).url).searchParams)
    expect(walletAnswer(server.state, query)).toEqual({
      outcome: 'paid',
      pageUrl: 'index.html#/pages/paotui/detail?id=21&i=1',
      fee: '12.00',
    })
    expect(orderOf(server, 'errander', 21)).toMatchObject({ status: 'paid', paidBy: 'alipay' })
  })

  // An unknown token is the one case answered with signedOut; the others are invalid. The balance
  // rows come with and without a session, to show that signing in does not make that method
  // payable here.
  it.each([
    ['an unknown session', { ...wechat, token: 'nobody' }, 'signedOut'],
    ['no order', { ...wechat, order_id: '' }, 'invalid'],
    ['the balance, without a session', { pay_type: 'credit', order_id: '21', order_type: 'errander' }, 'invalid'],
    ["the balance, with the owner's session", { ...wechat, pay_type: 'credit' }, 'invalid'],
    ['a method the server completes', { ...wechat, pay_type: 'delivery' }, 'invalid'],
    ['Alipay without a trade', { pay_type: 'alipay', order_id: '21', order_type: 'errander' }, 'invalid'],
    [
      'Alipay with a made-up trade',
      { pay_type: 'alipay', order_id: '21', order_type: 'errander', trade: 'x' },
      'invalid',
    ],
    ["another member's session", { ...wechat, token: newMemberToken }, 'invalid'],
    [
      'a wallet the order does not offer',
      { ...wechat, order_id: '41', order_type: 'recharge', pay_type: 'peerpay' },
      'invalid',
    ],
  ])('settles nothing with %s', (_name, query, outcome) => {
    const state = new DevState()
    expect(walletAnswer(state, query)).toEqual({ outcome, pageUrl: '', fee: '' })
    // This also relies on the samples starting without a paid order. A sample added as paid would
    // break these cases even though nothing was settled.
    expect(state.orders.filter((order) => order.status === 'paid')).toEqual([])
    expect(state.members[0].credit2).toBe(158.5)
  })

  it('settles no other order with an Alipay trade than the one it was opened for', async () => {
    const server = createDevFetch()
    const reply = await payCall(`pay_type=alipay&order_type=takeout&id=7&istate=${demoToken}`, server)
    const query = Object.fromEntries(new URL((reply.message as { url: string }).url).searchParams)
    // The trade was opened for takeout order 7. Changing order_id to 8 while keeping the trade
    // must fail, so the order in the query has to agree with the recorded one.
    expect(walletAnswer(server.state, { ...query, order_id: '8' }).outcome).toBe('invalid')
    expect(orderOf(server, 'takeout', 8).status).toBe('unpaid')
  })

  // Every JavaScript object inherits a `constructor` property, so a plain lookup by order type
  // would find a function there. The case expects the same fallback page as recharge. In the last
  // row `&` and `=` must come out as %26 and %3D.
  it.each([
    ['takeout', '7', 'index.html#/pages/order/detail?id=7&i=1'],
    ['errander', '8', 'index.html#/pages/paotui/detail?id=8&i=1'],
    ['tongcheng', '141', 'index.html#/gohome/pages/tongcheng/detail?trade_id=141&i=1'],
    ['daily', '3', 'dailyfldetail.html'],
    ['recharge', '9', 'index.html#/pages/member/mine?i=1'],
    ['constructor', '9', 'index.html#/pages/member/mine?i=1'],
    // an id is a value of the route, never more keys of it
    ['takeout', '7&token=x', 'index.html#/pages/order/detail?id=7%26token%3Dx&i=1'],
  ])('returns a %s payment of order %s to %s', (orderType, id, page) => {
    expect(resultPage(orderType, id)).toBe(page)
  })
})
