// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken } from '../data/members'
import { svipCodes, svipExchangeMax } from '../data/svip'
import { createDevFetch, type DevFetch } from '../fetch'

/**
 * The query part shared by both helpers, which append the token and the route to it.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * A cast for convenient field access, not a check: some replies carry a bare number or text as
 * `message`, so the order id below goes through `String`.
 */
type reply = { errno: number; message: Record<string, unknown> & unknown }

/**
 * Splits a path such as `svip/mine/exchange` into `ctrl`, `ac` and `op`, and leaves `op` out for
 * two-part paths. `fields` is appended as it stands, so it must start with `&` and be encoded
 * already. The reply wanted sits inside an outer `message`.
 */
async function get(server: DevFetch, path: string, fields = '', token = demoToken): Promise<reply> {
  const [ctrl, ac, op] = path.split('/')
  const response = await server(`${entry}&istate=${token}&ctrl=${ctrl}&ac=${ac}${op ? `&op=${op}` : ''}${fields}`)
  return (JSON.parse(await response.text()) as { message: reply }).message
}

/**
 * Here the token travels in the form body rather than in the query, and `URLSearchParams` does the
 * encoding.
 */
async function post(server: DevFetch, path: string, body: Record<string, string>, token = demoToken): Promise<reply> {
  const [ctrl, ac, op] = path.split('/')
  const response = await server(`${entry}&ctrl=${ctrl}&ac=${ac}${op ? `&op=${op}` : ''}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ istate: token, ...body }).toString(),
  })
  return (JSON.parse(await response.text()) as { message: reply }).message
}

// Each test creates its own server and counts on untouched sample data, so picks, codes and orders
// made in one must not reach another.
describe('super membership of the stand-in', () => {
  it('sends a non-member from the centre and a member from the landing; paying a plan turns one into the other', async () => {
    const server = createDevFetch()
    expect((await get(server, 'svip/mine')).errno).toBe(-2)
    expect((await get(server, 'svip/index/index')).errno).toBe(0)
    // The reply's `message` is the new order's id itself, which the payment call needs.
    const order = await post(server, 'svip/index/buy', { id: '2' })
    // An unpaid order adds no days, so the member is still turned away.
    expect((await get(server, 'svip/mine')).errno).toBe(-2)
    const paid = await get(
      server,
      'system/paycenter/pay',
      `&pay_type=credit&order_type=svip&id=${String(order.message)}`,
    )
    expect(paid.errno).toBe(0)
    const centre = await get(server, 'svip/mine')
    expect(centre.errno).toBe(0)
    // The demo member has no running membership, so the plan's 90 days count from today.
    const at = new Date(Date.now() + 90 * 24 * 60 * 60 * 1000)
    // Padding to two digits leaves the four-digit year as it is.
    const end = [at.getFullYear(), at.getMonth() + 1, at.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    expect((centre.message.member as Record<string, unknown>).svip_endtime_cn).toBe(end)
    // The two sides have now swapped: the centre opens and the landing refuses.
    expect((await get(server, 'svip/index/index')).errno).toBe(-2)
    // The plans page serves both sides, so it answers here too and reports the status.
    const meal = await get(server, 'svip/index/meal')
    expect(meal.message.member).toMatchObject({ svip_status: 1, svip_endtime_cn: end })
  })

  // The last column is the result of the first attempt. The second attempt fails in all three
  // cases, for the valid code because the first one used it up.
  it.each([
    ['the valid code', svipCodes.valid, 0],
    ['a used code', svipCodes.used, 1],
    ['an unknown code', 'NOSUCHCODE000000', 1],
  ])('redeems %s once', async (_, code, errno) => {
    const server = createDevFetch()
    expect((await post(server, 'svip/svipExchange/exchange', { code })).errno).toBe(errno)
    // Membership follows from the accepted code alone, with no order involved.
    expect((await get(server, 'svip/mine')).errno).toBe(errno === 0 ? 0 : -2)
    expect((await post(server, 'svip/svipExchange/exchange', { code })).errno).toBe(1)
  })

  it('lets a member pick the monthly allowance and refuses a pick beyond it', async () => {
    const server = createDevFetch()
    // Three different packets, since the same one can't be picked twice in a month; the count
    // rises 1, 2, 3 and uses up the allowance.
    for (const [index, id] of ['1', '2', '7'].entries()) {
      const picked = await post(server, 'svip/mine/exchange', { id, exchange_cost: '-1' }, friendToken)
      expect(picked).toMatchObject({ errno: 0, message: { num_taked: index + 1 } })
    }
    const beyond = await post(server, 'svip/mine/exchange', { id: '8', exchange_cost: '-1' }, friendToken)
    expect(beyond.errno).toBe(1)
    // `can_exchange` of 0 and three listed packets show that the refused fourth pick left no
    // trace.
    const list = await get(server, 'svip/redpacket/list', '&page=1&psize=10&exchange_cost=-1', friendToken)
    expect(list.message).toMatchObject({ can_exchange: 0, exchange_max: svipExchangeMax })
    expect(list.message.member_redpackets).toHaveLength(3)
  })

  it('sells a packet for reward credit only while the balance covers it, and writes the spending', async () => {
    const server = createDevFetch()
    // The refusal must leave the balance alone: the next purchase costs 20 and leaves 16, so it
    // has to start from 36.
    const refused = await post(server, 'svip/redpacket/exchange', { id: '22', exchange_cost: '1' }, friendToken)
    expect(refused).toMatchObject({ errno: 1, message: '奖励金不足' })
    const bought = await post(server, 'svip/redpacket/exchange', { id: '23', exchange_cost: '1' }, friendToken)
    expect(bought).toMatchObject({ errno: 0, message: { svip_credit1: 16 } })
    const credit = await get(server, 'svip/records/list', '&type=credit&page=1&psize=15', friendToken)
    // Records come newest first, so the spending just made is at index 0, with a negative number.
    expect((credit.message.records as unknown[])[0]).toMatchObject({
      title: '兑换红包',
      remark: '老味道奖励金红包',
      num: -20,
    })
  })

  it('takes a task up once; a link task is not taken up', async () => {
    const server = createDevFetch()
    expect((await post(server, 'svip/task/takepart', { id: '2' }, friendToken)).errno).toBe(0)
    // Refused because the first take-up is still running; task 1 below is refused because it has a
    // link.
    expect((await post(server, 'svip/task/takepart', { id: '2' }, friendToken)).errno).toBe(1)
    expect((await post(server, 'svip/task/takepart', { id: '1' }, friendToken)).errno).toBe(1)
    // The filter is JSON, so it is encoded by hand before `get` appends it.
    const running = await get(
      server,
      'svip/task/takepartlist',
      `&filter=${encodeURIComponent('{"status":1}')}`,
      friendToken,
    )
    // Matching against an array also fixes its length: exactly one task is running.
    expect(running.message.records).toMatchObject([{ status: 1, task_type: 'oneOrderFee' }])
  })

  it('stores next month’s area from a POST and refuses an unknown one', async () => {
    const server = createDevFetch()
    const loaded = await get(server, 'svip/mine/updateArea', '', friendToken)
    expect(loaded.message.svip_area).toMatchObject({
      present: { agentTitle: '南明区' },
      next: { agentTitle: '花溪区' },
    })
    // The unknown area is refused before anything is written.
    expect((await post(server, 'svip/mine/updateArea', { agentid: '99' }, friendToken)).errno).toBe(1)
    const saved = await post(server, 'svip/mine/updateArea', { agentid: '4' }, friendToken)
    expect(saved.message.svip_area).toMatchObject({ next: { agentid: 4, agentTitle: '观山湖区' } })
    // A separate load shows that the choice was stored and not merely echoed by the POST.
    const again = await get(server, 'svip/mine/updateArea', '', friendToken)
    expect(again.message.svip_area).toMatchObject({ next: { agentid: 4 } })
  })
})
