// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cardCodes } from '../data/deliveryCard'
import { demoToken, friendToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

/**
 * `get` and `redeem` append to this query, so whatever follows must begin with `&`.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * `message` is typed as a record so tests can read its fields, though a refusal puts a text there
 * and a submission an order number.
 */
type reply = { errno: number; message: Record<string, unknown> & unknown }

/**
 * Splits the path into `ctrl`, `ac` and `op`. `deliveryCard/index` has two parts, so `op` is left
 * out of the query instead of being sent as "undefined". The demo member asks unless another token
 * is given.
 */
async function get(server: DevFetch, path: string, fields = '', token = demoToken): Promise<reply> {
  const [ctrl, ac, op] = path.split('/')
  const response = await server(`${entry}&istate=${token}&ctrl=${ctrl}&ac=${ac}${op ? `&op=${op}` : ''}${fields}`)
  // The outer JSON holds the reply under `message`; unwrapping it here means `errno` in the tests
  // is the handler's own.
  return (JSON.parse(await response.text()) as { message: reply }).message
}

/**
 * `id` is the number a submission answered with, and `type` the `order_type` stored with that
 * order: a Plus bundle is `mealRedpacket_plus`, not `mealRedpacket`.
 */
const pay = (server: DevFetch, type: string, id: unknown) =>
  get(server, 'system/paycenter/pay', `&pay_type=credit&order_type=${type}&id=${String(id)}`)

describe('meal red-packet bundles of the stand-in', () => {
  it('turns the offer into the holder state once the bundle order is paid, and refuses a second this month', async () => {
    const server = createDevFetch()
    expect((await get(server, 'mealRedpacket/meal/index')).message).toMatchObject({ canBuy: true })
    // 0.01 is far from the price of 9.9, so the submission is refused before any order is made.
    expect((await get(server, 'mealRedpacket/meal/submit', '&mealRedpacket_id=1&final_fee=0.01')).errno).toBe(1)
    const order = await get(server, 'mealRedpacket/meal/submit', '&mealRedpacket_id=1&final_fee=9.9')
    expect((await pay(server, 'mealRedpacket', order.message)).errno).toBe(0)
    // Reading the index after the payment is what hands out the four packets; until then only the
    // order is marked paid.
    const held = (await get(server, 'mealRedpacket/meal/index')).message
    expect(held).toMatchObject({ canBuy: false, useful_num: 4 })
    expect(held.redpackets).toHaveLength(4)
    // Activity and fee are right here, so only the monthly limit can refuse.
    expect((await get(server, 'mealRedpacket/meal/submit', '&mealRedpacket_id=1&final_fee=9.9')).message).toBe(
      '本月购买次数已用完',
    )
    const records = (await get(server, 'mealRedpacket/meal/mealorder', '&page=1&psize=15')).message
    expect(records.orders).toMatchObject([{ data: { meal: { name: '每月红包套餐' } }, final_fee: 9.9 }])
  })

  it.each([
    ['no packet', '0', '请选择要升级的红包'],
    ['the errand packet', '4', '无法使用跑腿红包进行升级'],
    ['the expired packet', '3', '请选择有效的红包进行升级'],
    ['the upgraded packet', '2', '无法使用已兑换的红包进行升级'],
    ['a usable packet', '1', '升级成功'],
  ])('upgrades %s: "%s"', async (_, id, text) => {
    // Each row gets its own server, because a successful upgrade changes the packet it names.
    const server = createDevFetch()
    const upgraded = await get(
      server,
      'mealRedpacket/meal/do_exchange',
      `&redpacket_id=${id}&sid=1&mealRedpacket_id=1`,
      friendToken,
    )
    // Refusals and success both carry their text in `message`, so one comparison serves all rows.
    expect(upgraded.message).toBe(text)
  })

  it('pages twenty upgrade stores fifteen at a time', async () => {
    const server = createDevFetch()
    const first = (await get(server, 'mealRedpacket/meal/index', '', friendToken)).message
    expect(first.exchanges).toHaveLength(15)
    // Page 2 covers rows 15 to 29 of twenty, which leaves five. The demo member may ask for it
    // although the friend read page one, since the list does not depend on the member.
    const second = (await get(server, 'mealRedpacket/meal/exchange', '&page=2&psize=15&mealRedpacket_id=1')).message
    expect(second.exchanges).toHaveLength(5)
  })

  it('prices a Plus bundle from its choice', async () => {
    const server = createDevFetch()
    // `meal_id` is a position counted from 0, so 2 is the third choice; its price is 9.9 and 19.9
    // is refused.
    expect((await get(server, 'mealRedpacket/plus/submit', '&sid=2&meal_id=2&final_fee=19.9')).errno).toBe(1)
    const order = await get(server, 'mealRedpacket/plus/submit', '&sid=2&meal_id=2&final_fee=9.9')
    expect(order.errno).toBe(0)
    await pay(server, 'mealRedpacket_plus', order.message)
    // The Plus records come as a bare array, while the monthly bundle wraps its own in `orders`.
    expect((await get(server, 'mealRedpacket/plus/mealorder', '&page=1&psize=15')).message).toMatchObject([
      { data: { meal: { name: '尝鲜套餐' } }, final_fee: 9.9 },
    ])
  })
})

describe('delivery member cards of the stand-in', () => {
  // The last two columns are the running flag and the plan id. The run-out card keeps plan 1 with
  // flag 0, so a plan id alone does not mean a running card.
  it.each([
    ['the demo member holds none', demoToken, 0, 0],
    ['the new member’s card has run out', newMemberToken, 0, 1],
    ['the regular customer’s runs', friendToken, 1, 2],
  ])('%s', async (_, token, ok, plan) => {
    const home = (await get(createDevFetch(), 'deliveryCard/index', '', token)).message
    expect(home).toMatchObject({ deliveryCard_setmeal_ok: ok, member: { setmeal_id: plan } })
  })

  it('starts a card when its order is paid, and once from a code', async () => {
    const server = createDevFetch()
    const order = await get(server, 'deliveryCard/apply/pay1', '&setmeal_id=3')
    await pay(server, 'deliveryCard', order.message)
    expect((await get(server, 'deliveryCard/index')).message).toMatchObject({
      deliveryCard_setmeal_ok: 1,
      member: { setmeal_id: 3, setmeal_day_free_limit: 0, setmeal_deliveryfee_free_limit: 0 },
    })
    // The token travels in the body here, because `redeem` builds its address without `get`.
    const body = new URLSearchParams({ istate: demoToken, code: cardCodes.valid }).toString()
    const redeem = () =>
      server(`${entry}&ctrl=deliveryCard&ac=deliveryExchange&op=exchange`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }).then(async (response) => (JSON.parse(await response.text()) as { message: reply }).message)
    // Both calls go to the same server with the same code, so the second refusal shows that the
    // code is used up.
    expect((await redeem()).errno).toBe(0)
    expect((await redeem()).errno).toBe(1)
  })
})
