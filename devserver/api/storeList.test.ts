/*
 * Requests the nearby-store list through the dev fetch and checks its paging, its sort and filter
 * condition, and its picture addresses. Expected values come partly from fixed counts and partly
 * from the same category store data the server uses, so changing that data or the delivery range
 * can change the results here.
 */
import { describe, expect, it } from 'vitest'
import { categoryStores } from '../data/categoryStores'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=home&op=index&ta=store`

/**
 * Returns the inner envelope, so the stores are at `status.message.stores`.
 */
async function page(query: string) {
  const reply = await (await createDevFetch()(`${entry}&${query}`)).json()
  return reply.message
}

/**
 * The condition travels as JSON text in a single query key, so it has to be encoded to survive its
 * quotes and braces.
 */
const condition = (record: Record<string, string>) => `condition=${encodeURIComponent(JSON.stringify(record))}`

describe('the nearby-store list', () => {
  // The 43 stores in range give 15, 15 and 13 at 15 a page. A page past the end is empty but keeps
  // the page total, and a size of -3 falls back to 20 instead of being raised to 1.
  it.each([
    ['page=1&psize=15', 15, 1, 3],
    ['page=3&psize=15', 13, 31, 3],
    ['page=4&psize=15', 0, undefined, 3],
    // the home's pages of 20: two full pages and a short third
    ['page=1&psize=20', 20, 1, 3],
    ['page=3&psize=20', 3, 41, 3],
    // without paging keys: the first page of 20
    ['', 20, 1, 3],
    ['page=x&psize=-3', 20, 1, 3],
  ])('answers %s with %i stores from id %s of %i pages', async (query, count, first, pagetotal) => {
    const status = await page(query)
    expect(status.errno).toBe(0)
    expect(status.message.stores).toHaveLength(count)
    expect(status.message.stores[0]?.id).toBe(first)
    expect(status.message.pagetotal).toBe(pagetotal)
  })

  it('sorts and filters by the condition text, as the category list does', async () => {
    // 50 is the largest size the server accepts and exceeds the 43 stores in range, so one page
    // holds the complete list.
    const bySales = (await page(`psize=50&${condition({ order: 'sailed', mode: '', dis: '' })}`)).message.stores
    const sales = bySales.map((store: { sailed: number }) => store.sailed)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))

    const members = (await page(`psize=50&${condition({ order: '', mode: '', dis: 'svipRedpacket' })}`)).message
    // The expected ids are worked out from the data: multiples of 3 within 11 km, in the data's
    // own order, since no sort is asked for.
    expect(members.stores.map((store: { id: number }) => store.id)).toEqual(
      categoryStores.filter((store) => store.id % 3 === 0 && store.distance <= 11).map((store) => store.id),
    )
    expect(members.pagetotal).toBe(1)

    const own = (await page(`psize=50&${condition({ order: '', mode: '1', dis: '' })}`)).message.stores
    expect(own.every((store: { delivery_mode: number }) => store.delivery_mode === 1)).toBe(true)
  })

  it('gives pictures as addresses on the server root', async () => {
    const [store] = (await page('page=1&psize=1')).message.stores
    expect(store.logo).toBe(root + categoryStores[0].logo)
    expect(store.hot_goods[0].thumb).toMatch(new RegExp(`^${root}/`))
  })
})
