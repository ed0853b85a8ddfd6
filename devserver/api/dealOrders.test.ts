// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * Sends a GET, or a form POST when a body is given, and returns the inner `message` with `errno`
 * and payload.
 */
async function call(server: DevFetch, query: string, body?: Record<string, string>): Promise<reply> {
  const init = body
    ? {
        method: 'POST',
        body: new URLSearchParams(body).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }
    : undefined
  return JSON.parse(await (await server(`${entry}&${query}`, init)).text()).message
}

/**
 * The pending order travels as JSON in `extra`, encoded because it is part of the query.
 */
const preview = (server: DevFetch, query: string, extra: object = {}, token = demoToken) =>
  call(
    server,
    `ctrl=pintuan&ac=create&op=index&${query}&extra=${encodeURIComponent(JSON.stringify(extra))}&istate=${token}`,
  )

/**
 * Places the order by POST; the deal and team ids go into the form beside `extra`.
 */
const order = (server: DevFetch, query: Record<string, string>, extra: object, token = demoToken) =>
  call(server, `ctrl=pintuan&ac=create&op=create&istate=${token}`, { ...query, extra: JSON.stringify(extra) })

/** Pays the payable record as the cashier's balance payment does. */
const pay = (server: DevFetch, id: number) => {
  // Goes straight to the state, bypassing the cashier's checks. A missing payable would throw here
  // and fail the test.
  server.state.orders.find((entry) => entry.order_type === 'gohome' && entry.id === id)!.status = 'paid'
}

describe('the stand-in deal orders', () => {
  it('prices a preview from the deal, the quantity and whether it is a team order', async () => {
    const server = createDevFetch()
    // Bought alone, two pieces cost 236.00, so one is 118.00.
    const alone = (await preview(server, 'id=511', { goods_num: 2 })).message
    expect(alone.order).toMatchObject({
      goods_num: 2,
      goods_price: '236.00',
      final_fee: '236.00',
      mobile: '13800000001',
    })
    // As a team order one piece costs 88.00, giving 176.00; the discount of 160.00 is 80.00 saved
    // on each of the two against the old price.
    const team = (await preview(server, 'id=511&is_team=1', { goods_num: 2 })).message.order
    expect(team).toMatchObject({ goods_price: '176.00', discount: '160.00' })
    // the purchase limit lowers the quantity
    expect((await preview(server, 'id=512', { goods_num: 5 })).message.order.goods_num).toBe(2)
    // a member without a phone
    expect((await preview(server, 'id=511', {}, newMemberToken)).message.order.mobile).toBe('')
  })

  it('refuses a team order to a member in a team with the record the page reads', async () => {
    const server = createDevFetch()
    // The payload is a record here, not a text, as the page needs the team's id to lead the member
    // there.
    expect(await preview(server, 'id=512&is_team=1')).toEqual({
      errno: -1001,
      message: { goods_id: 512, team_id: 9201 },
    })
    // A deal that is not on offer has its own error number, -1000.
    expect((await preview(server, 'id=535')).errno).toBe(-1000)
  })

  it('fills a team when its last member pays, and starts a team under the new order id', async () => {
    const server = createDevFetch()
    // Joins a team that has two of its three members, without paying yet.
    const joined = (await order(server, { id: '511', team_id: '9101' }, { goods_num: 1, is_team: 1 })).message
    const team = () => call(server, `ctrl=pintuan&ac=index&op=share&id=511&team_id=9101&istate=${demoToken}`)
    // The unpaid order must not count, so the team stays at two and is still filling.
    expect((await team()).message.team[0]).toMatchObject({ status: 2, takepart_num: 2, team_num: 3 })
    const detail = () => call(server, `ctrl=gohome&ac=order&op=detail&id=${joined}&istate=${demoToken}`)
    expect((await detail()).message).toMatchObject({ status: 1, is_pay: 0 })
    pay(server, joined)
    const filled = (await team()).message
    expect(filled.member).toEqual({ is_takepart: 1 })
    // One row per member, two from before and the new one, and all carry the filled status and
    // count.
    expect(filled.team.map((entry: reply) => [entry.status, entry.takepart_num])).toEqual([
      [3, 3],
      [3, 3],
      [3, 3],
    ])
    expect((await detail()).message).toMatchObject({ status: 3, is_pay: 1, team_id: 9101 })

    const started = (await order(server, { id: '511', team_id: '0' }, { is_team: 1 }, friendToken)).message
    // With `team_id` 0 and a team order, the order's own id becomes the team's id.
    expect(server.state.dealOrders.at(-1)).toMatchObject({ id: started, team_id: started })
    pay(server, started)
    const own = (await call(server, `ctrl=pintuan&ac=index&op=share&id=511&team_id=${started}&istate=${friendToken}`))
      .message
    // The started team counts its founder through the paid order, so there is one row and not two.
    expect(own.team).toHaveLength(1)
    expect(own.team[0]).toMatchObject({ id: started, team_id: started, status: 2, team_num: 3 })
  })

  it('lists the member orders by status, cancels an unpaid one, refuses a paid one, reviews a redeemed one', async () => {
    const server = createDevFetch()
    const unpaid = (await order(server, { id: '511', team_id: '0' }, { is_team: 0 })).message
    const paid = (await order(server, { id: '531', team_id: '0' }, { is_team: 0 })).message
    pay(server, paid)
    // The filter is sent as JSON, and the rows are reduced to their ids to compare content and
    // order at once.
    const list = (status: number) =>
      call(
        server,
        `ctrl=gohome&ac=order&op=list&page=1&psize=15&filter=${encodeURIComponent(JSON.stringify({ status }))}&istate=${demoToken}`,
      ).then((reply) => reply.message.records.map((row: reply) => row.id))
    // A status of -1 asks for all orders, the newest first.
    expect(await list(-1)).toEqual([paid, unpaid])
    expect(await list(1)).toEqual([unpaid])
    // Paid but not part of a team, so the order skips status 2 and waits to be redeemed.
    expect(await list(3)).toEqual([paid])
    expect((await call(server, `ctrl=gohome&ac=order&op=cancel&id=${paid}&istate=${demoToken}`)).errno).not.toBe(0)
    expect((await call(server, `ctrl=gohome&ac=order&op=cancel&id=${unpaid}&istate=${demoToken}`)).message).toBe(
      '订单已取消',
    )
    // The cancelled order can still be read, now as closed.
    expect((await call(server, `ctrl=gohome&ac=order&op=detail&id=${unpaid}&istate=${demoToken}`)).message.status).toBe(
      6,
    )

    // Redeeming is set in the state directly, to bring the order to the status that may be
    // reviewed.
    server.state.dealOrders.find((entry) => entry.id === paid)!.redeemed = true
    const review = `ctrl=gohome&ac=comment&op=comment&order_id=${paid}&istate=${demoToken}`
    // A GET of the review path gives the form with its five ratings; the POST below, on the same
    // path, submits it.
    expect(Object.keys((await call(server, review)).message.goods_tags)).toEqual(['1', '2', '3', '4', '5'])
    expect((await call(server, review, { goods_quality: '5', note: '好' })).errno).toBe(0)
    // A reviewed order ends in status 6, the same as a cancelled one.
    expect((await call(server, `ctrl=gohome&ac=order&op=detail&id=${paid}&istate=${demoToken}`)).message.status).toBe(6)
  })
})
