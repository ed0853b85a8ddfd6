// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { rechargePresets } from '../data/wallet'
import { createDevFetch, type DevFetch } from '../fetch'
import { walletAnswer } from './paycenter'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * Sends a GET without `body` and a urlencoded POST with one, then strips the outer envelope. The
 * caller passes the server in, so orders, stars and visits made by one call are there for the next
 * one in the same test.
 */
async function call(server: DevFetch, query: string, body?: string): Promise<reply> {
  const init =
    body === undefined
      ? undefined
      : { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }
  return JSON.parse(await (await server(`${entry}&${query}`, init)).text()).message
}

const member = `istate=${demoToken}`

/** Every page of a list, following its cursor until it is empty or 0. */
async function pages(server: DevFetch, path: string) {
  const sizes: number[] = []
  let min: unknown = ''
  // The first request has to go out without `min`, hence the check at the end. With 11 packets the
  // cursor leads through pages of 6 and 5, and the second still gives a cursor, so a third request
  // fetches the empty page that ends the loop: [6, 5, 0].
  do {
    const reply = await call(server, `${path}&${member}${min ? `&min=${min}` : ''}`)
    sizes.push(reply.message.length)
    min = reply.min
  } while (min && Number(min) !== 0)
  return sizes
}

describe('red packets and vouchers', () => {
  it('pages the usable ones by six and the used and expired ones apart', async () => {
    const server = createDevFetch()
    expect(await pages(server, 'ctrl=zelmo&ac=member&op=redPacket&status=1')).toEqual([6, 5, 0])
    expect(await pages(server, 'ctrl=zelmo&ac=member&op=redPacket&status=2')).toEqual([3, 0])
    expect(await pages(server, 'ctrl=zelmo&ac=member&op=coupon&status=1')).toEqual([6, 5, 0])
    // `status=2` in the query asks for the used and the expired together; the rows come back with
    // their own statuses, 2 and 3.
    const used = await call(server, `ctrl=zelmo&ac=member&op=coupon&status=2&${member}`)
    expect(used.message.map((row: { status: number }) => row.status)).toEqual([2, 3, 3])
    expect(used.min).toBe(3)
    // the voucher list names the store: "去使用" opens it by this id
    const [first] = (await call(server, `ctrl=zelmo&ac=member&op=coupon&status=1&${member}`)).message
    expect(first).toMatchObject({ id: 7, title: '百味美食城', logo: expect.stringMatching(/^http/) })
  })

  it('lists a packet or voucher spent on an order as used', async () => {
    const server = createDevFetch()
    // Written straight into the state instead of placing an order. The prefix tells the kinds
    // apart: 'packet:301' concerns red packet 301 and not a voucher of that number.
    server.state.orderConfirm.spent[1] = ['packet:301', 'coupon:71']
    const usable = await call(server, `ctrl=zelmo&ac=member&op=redPacket&status=1&${member}`)
    expect(usable.message.map((row: { id: number }) => row.id)).not.toContain(301)
    const used = await call(server, `ctrl=zelmo&ac=member&op=redPacket&status=2&${member}`)
    expect(used.message[0]).toMatchObject({ id: 301, status: 2 })
  })

  it('asks for a session; another member holds none', async () => {
    const server = createDevFetch()
    expect((await call(server, 'ctrl=zelmo&ac=member&op=coupon&status=1')).errno).toBe(41009)
    // This member does have a session, so the answer is an empty first page with cursor 0 rather
    // than errno 41009.
    expect(await call(server, `ctrl=zelmo&ac=member&op=coupon&status=1&istate=${newMemberToken}`)).toMatchObject({
      message: [],
      min: 0,
    })
  })
})

describe('top-ups', () => {
  it('offers presets of balance and points, and makes an unpaid order the cashier loads and settles', async () => {
    const server = createDevFetch()
    const presets = (await call(server, `ctrl=zelmo&ac=member&op=recharge&ta=index&${member}`)).message
    expect(new Set(presets.map((preset: { type: string }) => preset.type))).toEqual(new Set(['credit1', 'credit2']))
    // The reply's `message` is the id of the new order, which the cashier and the settlement below
    // both need.
    const made = await call(server, `ctrl=zelmo&ac=member&op=recharge&ta=submit&price=100&${member}`)
    expect(made.errno).toBe(0)
    const cashier = await call(
      server,
      `ctrl=system&ac=paycenter&op=pay&type=1&order_type=recharge&id=${made.message}&${member}`,
    )
    expect(cashier.message.order).toMatchObject({ fee: '100.00', title: '余额充值' })
    // Settles the order directly on the server's state, without a request; the id is passed as
    // text.
    const paid = walletAnswer(server.state, {
      pay_type: 'wechat',
      token: demoToken,
      order_id: String(made.message),
      order_type: 'recharge',
    })
    expect(paid.outcome).toBe('paid')
    const bonus = rechargePresets.find((preset) => preset.charge === 100)!.back
    // Paying 100 credits more than 100: from 158.5 the balance `credit2` grows by the charge and
    // by the preset's `back`. The `!` above relies on a preset whose charge is exactly 100.
    expect(server.state.members[0].credit2).toBe(158.5 + 100 + bonus)
  })

  // '1e3' and '0.001' would both pass a plain check for a positive number, so the handler has to
  // be stricter than that.
  it.each(['', '0', '-5', 'abc', '1e3', '0.001'])('refuses the amount "%s"', async (price) => {
    const server = createDevFetch()
    const before = server.state.orders.length
    const reply = await call(server, `ctrl=zelmo&ac=member&op=recharge&ta=submit&price=${price}&${member}`)
    expect(reply).toEqual({ errno: 1, message: '请输入正确的充值金额' })
    // A refused amount must leave no order behind, or the list would grow by an unpaid entry.
    expect(server.state.orders).toHaveLength(before)
  })
})

describe('member card', () => {
  it('sells the card once: -1000 for a holder, whose top-up the cashier then takes', async () => {
    const server = createDevFetch()
    const index = await call(server, `ctrl=vip&ac=vipcard&op=index&${member}`)
    expect(index.message.member).toMatchObject({ realname: '王小明', mobile: '13800000001' })
    expect(index.message.member.token).toBeUndefined()
    // The top-up is refused until the card is held, so this call has to come before the purchase.
    expect((await call(server, `ctrl=vip&ac=vipcard&op=recharge&${member}`, 'price=20')).message).toBe('请先开通会员卡')
    const card = await call(server, `ctrl=vip&ac=vipcard&op=post&username=王小明&mobile=13800000001&${member}`)
    // Posting the form just made an order; settling it here is what lets the calls below find the
    // member a card holder.
    walletAnswer(server.state, {
      pay_type: 'wechat',
      token: demoToken,
      order_id: String(card.message),
      order_type: 'vip',
    })
    const again = await call(server, `ctrl=vip&ac=vipcard&op=post&username=王小明&mobile=13800000001&${member}`)
    expect(again.errno).toBe(-1000)
    expect((await call(server, `ctrl=vip&ac=vipcard&op=recharge&${member}`)).errno).toBe(0)
    const topUp = await call(server, `ctrl=vip&ac=vipcard&op=recharge&${member}`, 'price=50')
    // `find` compares with `===`, so the reply has to give the order id in the same type as the
    // state holds it.
    expect(server.state.orders.find((order) => order.id === topUp.message)).toMatchObject({
      order_type: 'recharge_vip',
      fee: 50,
      status: 'unpaid',
    })
  })
})

describe('favourites and footprints', () => {
  it('pages the favourites by ten, newest first, and a new star leads', async () => {
    const server = createDevFetch()
    const first = await call(server, `ctrl=zelmo&ac=member&op=favorite&${member}`)
    expect(first.message).toHaveLength(10)
    expect(first.message[0]).toMatchObject({ title: '百味美食城', url: '/pages/store/goods?sid=7' })
    expect(first.message[0].activity.num).toBe(3)
    expect(first.message.some((store: { is_rest: number }) => store.is_rest === 1)).toBe(true)
    // Of the 11 favourites the cursor fetches the one left, and `min` 0 says that nothing follows.
    const second = await call(server, `ctrl=zelmo&ac=member&op=favorite&min=${first.min}&${member}`)
    expect([second.message.length, second.min]).toEqual([1, 0])
    await call(server, `ctrl=zelmo&ac=member&op=op&ta=favorite&id=1&type=star&${member}`)
    expect((await call(server, `ctrl=zelmo&ac=member&op=favorite&${member}`)).message[0].id).toBe(1)
  })

  it('keeps each store a member opens at the head of the day', async () => {
    const server = createDevFetch()
    await call(server, `ctrl=zelmo&ac=store&op=store&ta=footprint&id=9&${member}`)
    // Sent without a session, so there is no member to keep this visit for; store 1 must be
    // missing from the footprints.
    await call(server, 'ctrl=zelmo&ac=store&op=store&ta=footprint&id=1')
    const { footmarks } = (await call(server, `ctrl=zelmo&ac=member&op=footmark&${member}`)).message
    expect(footmarks[0].stores.map((store: { id: number }) => store.id)).toEqual([9])
    const all = footmarks.flatMap((group: { stores: Array<{ id: number }> }) => group.stores.map((store) => store.id))
    // Opening a store must not leave it listed twice: id 9 may occur once across all the days,
    // under the newest.
    expect(all.filter((id: number) => id === 9)).toHaveLength(1)
    expect(all).not.toContain(1)
  })
})

describe('store report and share card', () => {
  it('gives the reasons but none for the banquet centre, and keeps a report with its pictures', async () => {
    const server = createDevFetch()
    const report = await call(server, `ctrl=zelmo&ac=store&op=report&sid=1&${member}`)
    expect(report.message).toMatchObject({ store: { title: '贵阳老味道' }, member: { mobile: '13800000001' } })
    expect(report.message.reasons.length).toBeGreaterThan(1)
    expect((await call(server, `ctrl=zelmo&ac=store&op=report&sid=2&${member}`)).message.reasons).toEqual([])
    // `encodeURI` escapes the Chinese text but keeps `&` and `=`, which separate the form's
    // fields; `encodeURIComponent` would turn the whole body into one key.
    const body = 'sid=1&title=其他&note=太慢&mobile=13800000001&thumbs[0]=https://a/1.png&thumbs[1]=https://a/2.png'
    expect((await call(server, `ctrl=zelmo&ac=store&op=report&ta=post&${member}`, encodeURI(body))).errno).toBe(0)
    expect(server.state.storeReports[0].thumbs).toEqual(['https://a/1.png', 'https://a/2.png'])
    const four = [0, 1, 2, 3].map((at) => `thumbs[${at}]=x${at}`).join('&')
    const refused = await call(
      server,
      `ctrl=zelmo&ac=store&op=report&ta=post&${member}`,
      encodeURI(`sid=1&title=其他&note=x&mobile=13800000001&${four}`),
    )
    expect(refused.message).toBe('最多能上传3张图片')
  })

  it('shares a store with its best sellers, and refuses one it does not have', async () => {
    const server = createDevFetch()
    // Neither share call sends `istate`: a store can be shared without a session.
    const share = (await call(server, 'ctrl=zelmo&ac=store&op=share&sid=8')).message
    expect(share.store).toMatchObject({ title: '黔味生鲜超市', delivery_free_price: 39 })
    const sold = share.hot_goods.map((goods: { sailed: number }) => goods.sailed)
    // Compares with a sorted copy, because `sort` works in place and sorting `sold` itself would
    // make the check pass for any order.
    expect(sold).toEqual([...sold].sort((a: number, b: number) => b - a))
    expect(share.activity.hot_goods[0].goods).toBe(share.hot_goods[0].title)
    expect(await call(server, 'ctrl=zelmo&ac=store&op=share&sid=999')).toEqual({
      errno: 1,
      message: '门店不存在或已删除',
    })
  })
})
