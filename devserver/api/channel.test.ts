// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { banquetStoreId, openStoreId, sharedCartStoreId } from '../data/stores'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'

/**
 * Checks the promotion pages through whole requests: the coupon centre's paging and claims, the
 * daily specials' prices and the choice of brands. `client` builds a server and a `call` bound to
 * it, so calls that depend on each other, such as a claim and its repeat, must share one client.
 * `call` takes off the outer envelope, and what remains holds `errno` and an inner `message` with
 * the data.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

function client() {
  const server = createDevFetch()
  const call = async (path: string, fields: Record<string, string | number> = {}) => {
    // The parts become ctrl, ac, op and ta in that order. "bargain/index" has two, so op and ta
    // stay out of the query.
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, ...(op ? { op } : {}), ...(ta ? { ta } : {}), istate: demoToken })
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    return JSON.parse(await (await server(`${entry}&${query}`)).text()).message
  }
  return { server, call }
}

/**
 * Just the fields these tests read; the rows also carry a logo and the store's name.
 */
type centreEntry = { sid: number; title: string; discount: number; couponInfo: string; percent: number }

describe('the coupon centre of the stand-in server', () => {
  it('pages every store but the banquet hall by 15 and hands back the next cursor, 0 after the last', async () => {
    const { call, server } = client()
    const pages: Array<{ message: centreEntry[]; min: number }> = []
    // The first request sends no `min`, which has to count as the start of the list.
    for (const min of [undefined, 15, 30]) pages.push(await call('zelmo/channel/coupon/list', min ? { min } : {}))
    // The 31 is the two full pages of 15 plus the banquet hall, which is not listed.
    expect(pages.map((page) => [page.message.length, page.min])).toEqual([
      [15, 15],
      [15, 30],
      [server.state.stores.length - 31, 0],
    ])
    const sids = pages.flatMap((page) => page.message.map((row) => row.sid))
    expect(sids).not.toContain(banquetStoreId)
    // A cursor that stepped back would repeat a store, and the set would then be smaller than the
    // list.
    expect(new Set(sids).size).toBe(sids.length)
  })

  it('offers a store with a voucher pack its best coupon and figures, as its store page shows them', async () => {
    const { call } = client()
    const first: centreEntry = (await call('zelmo/channel/coupon/list')).message[0]
    expect(first).toMatchObject({ sid: openStoreId, title: '老味道代金券包', discount: 10, couponInfo: '满60元可用' })
    expect(first.percent).toBe(40)
  })

  // The last column is the `errno` of the first claim; only where it is 0 is a second claim tried.
  it.each([
    ['a store with a pack', openStoreId, 0],
    ['a store with a centre coupon only', sharedCartStoreId, 0],
    ['the banquet hall', banquetStoreId, 1],
  ])('lets a member claim %s once through the one voucher claim', async (_, sid, errno) => {
    const { call } = client()
    expect(await call('zelmo/channel/coupon/get', { sid })).toMatchObject({ errno })
    if (errno === 0)
      expect(await call('zelmo/channel/coupon/get', { sid })).toEqual({ errno: 1, message: '您已领取过了' })
  })
})

describe('the daily specials and brands of the stand-in server', () => {
  it('prices a special at its discount of the menu price, closed stores marked, in pages of ten', async () => {
    const { call } = client()
    const first = (await call('bargain/index', { page: 1, psize: 10 })).message
    const second = (await call('bargain/index', { page: 2, psize: 10 })).message
    expect(first.bargains).toHaveLength(10)
    expect(second.bargains.length).toBeLessThan(10)
    // The ids looked up below may stand on either page, so both are joined first.
    const rows = [...first.bargains, ...second.bargains]
    const byId = (id: number) => rows.find((row: { goods_id: number }) => row.goods_id === id)
    // A discount of 7 means seven tenths of the price: 48 becomes 33.6. A discount of 10, as for
    // goods 10001, leaves the price whole.
    expect(byId(102)).toMatchObject({ price: 48, discount: 7, discount_price: 33.6, is_in_business: 1 })
    expect(byId(7005)).toMatchObject({ discount_price: 16 })
    expect(byId(10001)).toMatchObject({ discount: 10, discount_price: byId(10001).price })
    expect(byId(301)).toMatchObject({ store_title: '夜猫子烧烤', is_in_business: 0 })
    expect(first.config).toMatchObject({ template: 1, agreement: expect.stringContaining('特价') })
  })

  it('gives the brands a banner and stores of different chains', async () => {
    const { call } = client()
    const brands = (await call('zelmo/channel/brand')).message
    expect(brands.selective.imgurl).toMatch(/^http:\/\/127\.0\.0\.1:8081\/.*banner-wedding\.jpg$/)
    // Cutting from the first bracket leaves the chain's name, so "A(East)" and "A(West)" would
    // both read "A" and fail the check below.
    const chains = brands.stores.map((store: { title: string }) => store.title.replace(/\(.*$/, ''))
    // With a single store the uniqueness check would pass without proving anything.
    expect(chains.length).toBeGreaterThan(1)
    expect(new Set(chains).size).toBe(chains.length)
  })
})
