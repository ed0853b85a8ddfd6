// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'
import { setSpreadReach } from './spreadReach'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * The token is always the demo member's and comes after `query`, so a test for another member has
 * to build its own request. The result is the inner `message` with `errno`, payload and cursor.
 */
async function call(server: DevFetch, path: string, query: Record<string, string> = {}, method = 'GET') {
  const [ctrl, ac, op] = path.split('/')
  const keys = new URLSearchParams({ ctrl, ac, ...(op ? { op } : {}), ...query, istate: demoToken })
  const init = method === 'POST' ? { method } : undefined
  return JSON.parse(await (await server(`${entry}&${keys}`, init)).text()).message as reply
}

async function cursorPages(server: DevFetch, path: string, query: Record<string, string>, field: string) {
  const rows: reply[] = []
  let min = '0'
  // The ceiling leaves room for the 500-strong team and the 320 ranks, yet still turns a cursor
  // that never reaches 0 into an error.
  for (let pages = 0; pages < 60; pages++) {
    const answer = await call(server, path, { ...query, min })
    rows.push(...answer.message[field])
    if (!Number(answer.min)) return rows
    min = String(answer.min)
  }
  throw new Error('the list never ended')
}

describe("the promoter's reach", () => {
  it("gives the team of each level by the cursor, as many as the home's count", async () => {
    const server = createDevFetch()
    const home = (await call(server, 'spread/index')).message
    const first = await cursorPages(server, 'spread/down/index', { spreadid: 'spread1' }, 'members')
    const second = await cursorPages(server, 'spread/down/index', { spreadid: 'spread2' }, 'members')
    // Twelve direct and six second-level members make the 18 that the home must report as `down`.
    expect([first.length, second.length]).toEqual([12, 6])
    expect(first.length + second.length).toBe(home.down)
    // The picture must come back as a full address on the server root, not as the bare path.
    expect(first[0].avatar).toMatch(/^http:\/\/127\.0\.0\.1:8081\/.+avatar-\d\.png$/)
    // The size covers both levels together. The second level is not read again: with its six
    // members unchanged, the first has to grow to 494.
    setSpreadReach(server.state, { team: 500 })
    const large = await cursorPages(server, 'spread/down/index', { spreadid: 'spread1' }, 'members')
    expect(large.length + second.length).toBe(500)
  })

  it('ranks 320 promoters with the viewer at his place', async () => {
    const server = createDevFetch()
    const rows = await cursorPages(server, 'spread/rank', {}, 'list')
    expect(rows).toHaveLength(320)
    // Index 11 is the twelfth place, which the head of the list must repeat as `count` 12 together
    // with the same fee.
    expect(rows[11].nickname).toBe('宴会小当家')
    const fees = rows.map((row: reply) => Number(row.final_fee))
    // `sort` works in place, so a copy is sorted; sorting `fees` itself would compare the array
    // with itself and pass in any order.
    expect(fees).toEqual([...fees].sort((a, b) => b - a))
    const head = (await call(server, 'spread/rank', { min: '0' })).message
    expect(head).toMatchObject({ count: 12, rank: { type: 0 }, final_fee: rows[11].final_fee })
  })

  it('lists the orders by kind and state, 15 a page, with one of both levels', async () => {
    const server = createDevFetch()
    // The filter travels as JSON text in a single query key, and this list goes by page number
    // instead of a `min` cursor.
    const page = async (filter: object, number = 1) =>
      (await call(server, 'spread/order/index', { page: String(number), psize: '15', filter: JSON.stringify(filter) }))
        .message
    // Twenty takeout orders split into a full page of 15 and a second page of 5.
    const takeout = await page({ status: 0, order_type: 'takeout' })
    expect(takeout.records).toHaveLength(15)
    expect((await page({ status: 0, order_type: 'takeout' }, 2)).records).toHaveLength(5)
    expect((await page({ status: 0, order_type: 'gohome' })).records).toHaveLength(6)
    expect(takeout.config.spread_types.map((kind: reply) => kind.type)).toEqual(['takeout', 'gohome'])
    // This one order has the viewer at both levels; it is picked because the detail must then
    // settle on a single level, which the check below expects to be 1.
    const both = takeout.records.filter((order: reply) => order.spread1 === 1 && order.spread2 === 1)
    expect(both).toHaveLength(1)
    const cancelled = (await page({ status: 3, order_type: 'takeout' })).records
    expect(cancelled.every((order: reply) => order.status_cn === '已取消')).toBe(true)
    const detail = (await call(server, 'spread/order/detail', { id: String(both[0].id), order_type: 'takeout' }))
      .message
    expect(detail).toMatchObject({ ordersn: both[0].ordersn, username: expect.any(String), spreadid: 1 })
    // An order is looked up within its kind, so the id of a takeout order is refused when asked
    // for as 'gohome'.
    expect((await call(server, 'spread/order/detail', { id: String(both[0].id), order_type: 'gohome' })).errno).toBe(1)
  })

  it('makes a poster and an invitation address per member', async () => {
    const server = createDevFetch()
    // The end anchor matters: the poster's address stops at the member's code, while the
    // invitation address carries `from=qrcode` after it.
    expect((await call(server, 'spread/poster/vue_index')).message.respon).toMatch(/spread-poster\.jpg\?code=10001$/)
    expect((await call(server, 'spread/poster/qrcode')).message.url).toMatch(/code=10001&from=qrcode$/)
  })
})

describe('the store promoter', () => {
  it('keeps his own balance: a withdrawal lowers it and lists under review', async () => {
    const server = createDevFetch()
    const before = (await call(server, 'storebd/index/commission')).message
    // The refused 19.99 must leave no trace: the drop of exactly 50 and the single pending record
    // checked below would both fail if it had been booked.
    expect(await call(server, 'storebd/getcash/application', { fee: '19.99' }, 'POST')).toMatchObject({ errno: 1 })
    expect(await call(server, 'storebd/getcash/application', { fee: '50' }, 'POST')).toMatchObject({ errno: 0 })
    const after = (await call(server, 'storebd/index/commission')).message
    expect(Number(after.storebd_user.credit2)).toBeCloseTo(Number(before.storebd_user.credit2) - 50)
    // The pending sum equals this one request, so nothing was under review before it.
    expect(Number(after.commission.getcash_apply)).toBe(50)
    const pending = (await call(server, 'storebd/getcash/index', { status: '2', page: '1', psize: '10' })).message
    // Of the 50 yuan asked for, 49 are paid out. Comparing with a one-element list also shows that
    // no other record is pending.
    expect(pending.records).toEqual([expect.objectContaining({ get_fee: '50.00', final_fee: '49.00', status: 2 })])
    // the member promoter's balance is another
    expect((await call(server, 'spread/commission')).message.data.spreadcredit2).toBe('649.87')
  })

  it('refuses a member who is no store promoter', async () => {
    const server = createDevFetch()
    // Built by hand because `call` sends the demo member's token, and this refusal needs a member
    // without the store role.
    const keys = new URLSearchParams({ ctrl: 'storebd', ac: 'index', op: 'index', istate: friendToken })
    const answer = JSON.parse(await (await server(`${entry}&${keys}`)).text()).message
    expect(answer).toEqual({ errno: 1, message: '您还不是店铺推广员' })
  })
})
