// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'
import { walletAnswer } from './paycenter'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`
const friendToken = 'tok-friend-3'

/**
 * Splits the route into the ctrl, ac, op and optional ta parameters, so a three-part route sends
 * no ta. The result is the inner envelope, whose errno and message the tests compare.
 */
async function call(server: DevFetch, route: string, query: string, body?: Record<string, string>) {
  const [ctrl, ac, op, ta] = route.split('/')
  const address = `${entry}&ctrl=${ctrl}&ac=${ac}&op=${op}${ta ? `&ta=${ta}` : ''}&${query}`
  // An empty object is truthy, so passing {} still sends a POST; only leaving the body out makes a
  // GET.
  const init = body ? { method: 'POST', body: new URLSearchParams(body) } : undefined
  const response = await server(address, init)
  return (
    JSON.parse(await response.text()) as { message: { errno: number; message: Record<string, unknown> & string } }
  ).message
}

function withFriend(): DevFetch {
  const server = createDevFetch()
  server.state.sessions[friendToken] = 3
  return server
}

/**
 * Posts a contribution in yuan towards order 7. This only adds an unpaid peerpay record;
 * walletAnswer has to settle it before it counts.
 */
const give = (server: DevFetch, token: string, val: string) =>
  call(server, 'system/paycenter/peerpay/payment', `istate=${token}`, { id: '7', note: '我来', val })

describe('peer-pay stand-in', () => {
  it('counts a contribution once the wallet has paid it, and pays the order when the contributions cover it', async () => {
    const server = withFriend()
    const first = await give(server, friendToken, '10')
    expect(first.errno).toBe(0)
    const before = await call(server, 'system/paycenter/peerpay/paylist', `id=7&istate=${demoToken}`)
    expect(before.message).toMatchObject({ differ: '0.00', payinfos: [], is_same_person: 1 })
    // With no pay_type the wallet assumes WeChat, so the token must belong to the member who gave
    // the contribution.
    expect(
      walletAnswer(server.state, { order_type: 'peerpay', order_id: String(first.message.id), token: friendToken }),
    ).toMatchObject({
      outcome: 'paid',
      pageUrl: `index.html#/pages/public/peerpay/paylist?payinfo_id=${first.message.id}&i=1`,
    })
    const byContribution = await call(
      server,
      'system/paycenter/peerpay/paylist',
      `payinfo_id=${first.message.id}&istate=${friendToken}`,
    )
    // The order costs 28.80: after 10.00 is paid, 18.80 is missing, and 1000 * 100 / 2880 = 34.7
    // is floored to 34.
    expect(byContribution.message).toMatchObject({
      peerpay: { id: 7, status: 0, peerpay_realprice: '18.80' },
      member: { uid: '10003', nickname: '老顾客' },
      payinfos: [{ uname: '老顾客', final_fee: '10.00', usay: '我来' }],
      differ: '10.00',
      percent: 34,
      is_same_person: 0,
    })
    // Exactly the missing amount is still accepted, since only a larger one is refused.
    const rest = await give(server, demoToken, '18.8')
    walletAnswer(server.state, { order_type: 'peerpay', order_id: String(rest.message.id), token: demoToken })
    // Building this reply runs peerpayRecord, which marks the takeout order paid once nothing is
    // missing, so the read comes before the check of the order.
    const done = await call(server, 'system/paycenter/peerpay/paylist', `id=7&istate=${demoToken}`)
    expect(done.message).toMatchObject({ peerpay: { status: 1, peerpay_realprice: '0.00' }, percent: 100 })
    expect(server.state.orders.find((order) => order.order_type === 'takeout' && order.id === 7)).toMatchObject({
      status: 'paid',
      paidBy: 'peerpay',
    })
  })

  // With nothing paid yet the limit is the whole 28.80, so 30 is over it.
  it.each([
    ['nothing', '0', '请输入大于0的金额'],
    ['more than is missing', '30', '代付不能超过还差的金额'],
  ])('refuses to take %s', async (_, val, text) => {
    expect(await give(withFriend(), friendToken, val)).toEqual({ errno: 1, message: text })
  })

  it('lets only the requester edit the message, and knows no request of an order without peer pay', async () => {
    const server = withFriend()
    const ask = (token: string, id = '7') =>
      call(server, 'system/paycenter/peerpay/message', `id=${id}&istate=${token}`)
    expect((await ask(demoToken)).message).toMatchObject({
      help_words: expect.arrayContaining(['感情深不深,看你跟不跟~']),
    })
    expect((await ask(friendToken)).errno).toBe(1)
    // The refusal comes from namedRequest, before the page compares the member with the requester.
    expect((await ask(demoToken, '8')).message).toBe('代付信息不存在')
  })
})

describe('download stand-in', () => {
  // The second column tells whether link_ios is filled; only the manager route expects it empty.
  it.each([
    ['system/common/download/customer', true],
    ['system/common/download/manager', false],
    ['system/common/download', true],
    ['system/common/download/plateform', true],
  ])('%s gives the Android address, and an iPhone one: %s', async (route, iphone) => {
    const reply = await call(createDevFetch(), route, '', {})
    expect(reply.message.link_android).toBe(`${root}/app/download/banqora.apk`)
    expect(reply.message.link_ios !== '').toBe(iphone)
  })
})
