// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { testSmsCode } from '../data/signIn'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
/**
 * The token is part of the address, so all calls act as one member and move the same sign-up
 * forward.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap&istate=${demoToken}`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * Leaving the body out loads a page and giving one submits it; the server tells the two apart by
 * the method.
 */
async function call(server: DevFetch, op: string, body?: Record<string, string>): Promise<reply> {
  const init =
    body === undefined
      ? undefined
      : {
          method: 'POST',
          body: new URLSearchParams(body).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }
  return JSON.parse(await (await server(`${entry}&ctrl=haodian&ac=settle&op=${op}`, init)).text()).message
}

const account = {
  mobile: '13900000031',
  code: testSmsCode,
  password: 'abcd1234',
  repassword: 'abcd1234',
  agentid: '11',
}
const store = JSON.stringify({ title: '新店', telephone: '13900000031', address: '南明区 1 号', haodian_cid: 41 })
/**
 * The server compares price and days with the plan at this index, so all three must agree for the
 * form to be accepted.
 */
const application = (plan: number, price: number, days: number) => ({
  store,
  'qualification[0][url]': '/attachment/a.png',
  'qualification[0][filename]': 'a.png',
  'meal[selectIndex]': String(plan),
  'meal[price]': String(price),
  'meal[days]': String(days),
})

describe('the stand-in good-store sign-up', () => {
  it('walks a member from the account to the fee, and after its payment to the review', async () => {
    const server = createDevFetch()
    // The same number has two meanings: on the store load no account exists yet, on the account
    // load below one already does.
    expect((await call(server, 'store')).errno).toBe(-1000)
    expect((await call(server, 'account')).message).toMatchObject({ mobile_verify_status: 1, isagent: 1 })
    expect(await call(server, 'account', account)).toMatchObject({ errno: 0 })
    expect((await call(server, 'account')).errno).toBe(-1000)
    const form = await call(server, 'store')
    expect(form.errno).toBe(1)
    expect(form.message.config.meal[0]).toEqual({ title: '季度入驻', time: 90, price: 99 })
    const due = await call(server, 'store', application(1, 199, 365))
    expect(due.errno).toBe(-1006)
    // The answer's text is the new order's id as a string, hence the conversion before comparing.
    const order = server.state.orders.find((held) => held.order_type === 'haodian' && String(held.id) === due.message)
    expect(order).toMatchObject({ member: 1, fee: 199, status: 'unpaid' })
    expect(await call(server, 'store')).toEqual({
      errno: -1006,
      message: { message: '请支付入驻费用￥199.00', order_id: order?.id },
    })
    // The order is marked paid directly in the state; the next load works out the stage from that
    // status.
    order!.status = 'paid'
    expect((await call(server, 'store')).errno).toBe(-1005)
  })

  it.each([
    ['a price that differs from the plan', application(0, 1, 90), '入驻套餐有误，请重新选择'],
    ['a plan that does not exist', application(7, 0, 0), '入驻套餐有误，请重新选择'],
    ['no licence', { ...application(2, 0, 15), 'qualification[0][filename]': '' }, '请上传营业执照照片'],
    ['a store that is no JSON record', { ...application(2, 0, 15), store: '[1]' }, '店铺资料有误'],
  ])('refuses %s, keeping the form', async (_, body, text) => {
    const server = createDevFetch()
    // Without an account the store call would answer -1000 before looking at the form.
    await call(server, 'account', account)
    expect(await call(server, 'store', body)).toMatchObject({ errno: -1, message: text })
    // Errno 1 is the blank form again, which shows that the refused application was not stored.
    expect((await call(server, 'store')).errno).toBe(1)
  })

  it('puts a free plan under review at once', async () => {
    const server = createDevFetch()
    await call(server, 'account', account)
    // Plan 2 costs nothing, so no order is made and the answer is 0 instead of a payment due.
    expect((await call(server, 'store', application(2, 0, 15))).errno).toBe(0)
    expect((await call(server, 'store')).errno).toBe(-1005)
  })
})
