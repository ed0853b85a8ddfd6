/*
 * Checks the category store list and the home strip by sending query strings through the
 * development server and reading the JSON that comes back. Each request gets a server made for it
 * alone, so no test depends on what another has done. The expected counts rest on the sample data:
 * 45 stores, cut into pages of 20 for the list and of 10 for the strip.
 */
import { describe, expect, it } from 'vitest'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=home`

/**
 * The outer envelope is taken off here, so a test sees the inner reply with its own errno and
 * message.
 */
async function ask(query: string) {
  const reply = await (await createDevFetch()(`${entry}&${query}`)).json()
  return reply.message
}

const condition = (value: Record<string, unknown>) => `condition=${encodeURIComponent(JSON.stringify(value))}`

describe('the category store list', () => {
  it("answers the first request with the first page and the category's parts", async () => {
    const status = await ask('op=search&ta=index&cid=1&menufooter=1')
    expect(status.errno).toBe(0)
    const { stores, carousel, orderbys, discounts, config } = status.message
    expect(stores.stores).toHaveLength(20)
    expect(stores.pagetotal).toBe(3)
    expect(carousel).toMatchObject({ id: 1, title: '火锅', slide_status: 1, nav_status: 1 })
    expect(carousel.child.map((child: { id: number }) => child.id)).toEqual([101, 102, 103])
    expect(carousel.slide[0].thumb).toMatch(new RegExp(`^${root}/`))
    expect(orderbys.map((entry: { key: string }) => entry.key)).toContain('distance')
    expect(discounts.length).toBeGreaterThan(3)
    expect(config).toMatchObject({ is_has_svip: 1, delivery_title: '平台专送' })
    expect(stores.stores[0].logo).toMatch(new RegExp(`^${root}/`))
  })

  // 45 stores in pages of 20 leave 5 for page 3. With child_id=102 the 15 matches fit on one page,
  // which shows that pagetotal counts the filtered stores.
  it.each([
    { query: 'page=3', count: 5, pagetotal: 3 },
    { query: 'page=1&child_id=102', count: 15, pagetotal: 1 },
    { query: 'page=1&delivery_type=2', count: 20, pagetotal: 2 },
    { query: `page=1&${condition({ mode: 1 })}`, count: 20, pagetotal: 2 },
  ])('pages $query into $count stores of $pagetotal pages', async ({ query, count, pagetotal }) => {
    const status = await ask(`op=search&ta=store&cid=1&${query}`)
    expect(status.message.stores).toHaveLength(count)
    expect(status.message.pagetotal).toBe(pagetotal)
  })

  it('sorts and filters by the condition', async () => {
    const near = (await ask(`op=search&ta=store&cid=2&page=1&${condition({ order: 'distance' })}`)).message.stores
    const distances = near.map((store: { distance: number }) => store.distance)
    // Sorting works in place, so the expected order is built from a copy; sorting the array itself
    // would compare it with itself and pass whatever the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    const sold = (await ask(`op=search&ta=store&cid=2&page=1&${condition({ order: 'sailed' })}`)).message.stores
    expect(sold[0].sailed).toBeGreaterThanOrEqual(sold[1].sailed)
    const coupons = (await ask(`op=search&ta=store&cid=2&page=1&${condition({ dis: 'couponCollect' })}`)).message
    // An empty reply would otherwise pass, as the loop below would have nothing to check.
    expect(coupons.stores.length).toBeGreaterThan(0)
    for (const store of coupons.stores) {
      expect(store.activity.items.map((item: { type: string }) => item.type)).toContain('couponCollect')
    }
    // a broken condition text lists as none
    expect((await ask('op=search&ta=store&cid=2&page=1&condition=%7Bx')).message.stores).toHaveLength(20)
  })

  it('gives stores resting, with three discounts, five labels and hot goods', async () => {
    // All four kinds must occur among the first 20 stores, since only page 1 is fetched.
    const stores = (await ask('op=search&ta=store&cid=1&page=1')).message.stores
    expect(stores.some((store: { is_rest: number }) => store.is_rest === 1)).toBe(true)
    expect(stores.some((store: { activity: { num: number } }) => store.activity.num >= 3)).toBe(true)
    expect(stores.some((store: { activity: { labels_num: number } }) => store.activity.labels_num === 5)).toBe(true)
    expect(stores.some((store: { hot_goods_num: number }) => store.hot_goods_num > 0)).toBe(true)
  })

  it('refuses a category it does not have', async () => {
    expect(await ask('op=search&ta=index&cid=99')).toMatchObject({ errno: 1, message: '分类不存在' })
  })
})

describe('the home strip', () => {
  it('lists the store categories, and pages of a category with stars and label ids', async () => {
    const categories = (await ask('op=getStore&ta=cate')).message
    expect(categories[0]).toEqual({ id: 1, title: '火锅' })
    const first = (await ask('op=getStore&cid=recommend&page=1')).message
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ id: 1, logo: 'images/sample/store-logo.png', title: expect.any(String) })
    expect(first[0].scores).toHaveLength(5)
    // Four full pages hold 40 of the 45 stores, so page 5 has 5 and page 6 is an empty list.
    expect((await ask('op=getStore&cid=recommend&page=5')).message).toHaveLength(5)
    expect((await ask('op=getStore&cid=recommend&page=6')).message).toEqual([])
    // Category 2 holds the stores whose id leaves 1 when divided by 5, such as 1, 6 and 11.
    expect((await ask('op=getStore&cid=2&page=1')).message.every((store: { id: number }) => store.id % 5 === 1)).toBe(
      true,
    )
  })
})
