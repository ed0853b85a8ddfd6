// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'
import { DevState } from '../state'
import { resultPage, walletAnswer } from './paycenter'

const root = 'http://127.0.0.1:8081'
const pay = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=system&ac=paycenter&op=pay`

async function payCall(query: string) {
  const response = await createDevFetch()(`${pay}&${query}`)
  return (JSON.parse(await response.text()) as { message: { errno: number; message: unknown } }).message
}

describe('pay call', () => {
  it('gives the Alipay payment address, without the session in it', async () => {
    const reply = await payCall(`pay_type=alipay&order_type=takeout&id=7&istate=${demoToken}`)
    expect(reply).toEqual({
      errno: 0,
      message: { url: `${root}/addons/rx5_zelmo/template/vue/pay.html?pay_type=alipay&order_id=7&order_type=takeout` },
    })
  })

  it.each(['credit', 'delivery', 'finishMeal'])('completes a %s payment with a text', async (payType) => {
    expect(await payCall(`pay_type=${payType}&order_type=daily&id=3&istate=${demoToken}`)).toEqual({
      errno: 0,
      message: '支付成功',
    })
  })

  it.each([
    ['without a session', 'pay_type=credit&order_type=daily&id=3', { errno: 41009, message: '请先登录' }],
    ['without an order', `pay_type=credit&order_type=daily&istate=${demoToken}`, { errno: 1 }],
    ['for WeChat Pay, which runs on the payment page', `order_type=takeout&id=7&istate=${demoToken}`, { errno: 1 }],
  ])('refuses a call %s', async (_name, query, expected) => {
    expect(await payCall(query)).toMatchObject(expected)
  })
})

describe('fake wallet of the payment page', () => {
  const wechat = { pay_type: 'wechat', token: demoToken, order_id: '7', order_type: 'takeout' }

  it('ends with the set outcome and the order type result page', () => {
    const state = new DevState()
    expect(walletAnswer(state, wechat)).toEqual({ outcome: 'paid', pageUrl: 'index.html#/pages/order/detail?id=7&i=1' })
    state.walletOutcome = 'cancelled'
    expect(walletAnswer(state, wechat).outcome).toBe('cancelled')
    state.reset()
    expect(walletAnswer(state, wechat).outcome).toBe('paid')
  })

  it.each([
    ['an unknown session', { ...wechat, token: 'nobody' }, 'signedOut'],
    ['no order', { ...wechat, order_id: '' }, 'invalid'],
  ])('cannot pay with %s', (_name, query, outcome) => {
    expect(walletAnswer(new DevState(), query)).toEqual({ outcome, pageUrl: '' })
  })

  it.each([
    ['takeout', '7', 'index.html#/pages/order/detail?id=7&i=1'],
    ['errander', '8', 'index.html#/pages/paotui/detail?id=8&i=1'],
    ['daily', '3', 'dailyfldetail.html'],
    ['recharge', '9', 'index.html#/pages/member/mine?i=1'],
    // an id is a value of the route, never more keys of it
    ['takeout', '7&token=x', 'index.html#/pages/order/detail?id=7%26token%3Dx&i=1'],
  ])('returns a %s payment of order %s to %s', (orderType, id, page) => {
    expect(resultPage(orderType, id)).toBe(page)
  })
})
