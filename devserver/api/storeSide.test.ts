/*
 * Checks the store's side pages through the development server: goods by category, goods search,
 * and the reviews and information of one noodle shop. The requests go through one helper that
 * turns a path into query parameters and carries the demo member's token. A call gets a fresh
 * server unless the test passes its own, which it does when it has to look at the server's state
 * afterwards. The exact counts depend on the sample data of the stores.
 */
import { describe, expect, it } from 'vitest'
import { groceryFruitChildId, groceryStoreId, groceryVegetableChildId, noodleStoreId } from '../data/storeSide'
import { demoToken } from '../data/members'
import { openStoreId } from '../data/stores'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'

/**
 * The path parts become the ctrl, ac, op and ta parameters. The default server is made anew at
 * each call that passes none, so such calls share no carts or other state.
 */
async function call(path: string, query: Record<string, string | number>, server = createDevFetch()) {
  const [ctrl, ac, op, ta] = path.split('/')
  const params = new URLSearchParams({
    i: '1',
    m: 'rx5_zelmo',
    c: 'entry',
    do: 'mobile',
    ctrl,
    ac,
    op,
    istate: demoToken,
  })
  // A path of three parts, such as zelmo/store/category, has no ta, and setting it regardless
  // would send the text 'undefined'.
  if (ta) params.set('ta', ta)
  for (const [key, value] of Object.entries(query)) params.set(key, String(value))
  return (await (await server(`${root}/app/wxapp.php?${params}`)).json()).message
}

describe('goods by category', () => {
  it('opens the asked parent at its first child, with the store, the cart and the parents', async () => {
    const status = await call('zelmo/store/category', { sid: groceryStoreId, cid: 0 })
    expect(status.errno).toBe(0)
    const reply = status.message
    // A cid of 0 opens the first parent, 801, and its first child with goods is chosen at once.
    expect([reply.cid, reply.child_id, reply.cindex]).toEqual([801, groceryFruitChildId, 0])
    expect(reply.goods).toHaveLength(30)
    expect(reply.goods.every((goods: { child_id: number }) => goods.child_id === groceryFruitChildId)).toBe(true)
    // The second parent has no children, which is why opening 802 below gives a child_id of 0.
    expect(reply.category.map((category: { child: unknown[] }) => category.child.length)).toEqual([2, 0, 6, 0])
    expect(reply.category[0].thumb).toMatch(/^http:\/\/127\.0\.0\.1:8081\//)
    expect(reply.store).toMatchObject({ id: groceryStoreId, goods_style: 1 })
    expect(reply.cart.message.cart).toBeTypeOf('object')
    expect(reply.config_mall.lazyload_goods).toMatch(/loading\.gif$/)

    // the card's rating share is the goods detail's
    const first = reply.goods[0]
    const detail = (await call('zelmo/store/goods/detail', { sid: groceryStoreId, id: first.id })).message
    expect(first.comment_good_percent).toBe(detail.goodsDetail.comment_good_percent)

    const snacks = (await call('zelmo/store/category', { sid: groceryStoreId, cid: 802 })).message
    expect([snacks.cid, snacks.child_id, snacks.cindex]).toEqual([802, 0, 1])
  })

  it('pages a child of 31 goods as 30 and 1, and has 300 in the other', async () => {
    const page = (n: number, child: number) =>
      call('zelmo/store/goods/goods', { sid: groceryStoreId, cid: 801, child_id: child, page: n, psize: 30 })
    // 31 goods at 30 a page leave 1 for page 2. The other child's 300 fill exactly 10 pages, so
    // page 11 is empty.
    expect((await page(1, groceryFruitChildId)).message.goods).toHaveLength(30)
    expect((await page(2, groceryFruitChildId)).message.goods).toHaveLength(1)
    expect((await page(10, groceryVegetableChildId)).message.goods).toHaveLength(30)
    expect((await page(11, groceryVegetableChildId)).message.goods).toHaveLength(0)
  })
})

describe('goods search', () => {
  it('gives the hot words, and the table only where the store has it', async () => {
    // toEqual compares the whole reply, so a table key sent for table_id 0 would fail here.
    expect((await call('zelmo/store/goods/search', { sid: openStoreId, is_search: 0, table_id: 0 })).message).toEqual({
      hotGoods: [{ title: '酸汤鱼' }, { title: '辣子鸡' }, { title: '米饭' }],
    })
    const table = await call('zelmo/store/goods/search', { sid: openStoreId, is_search: 0, table_id: 12 })
    expect(table.message.table).toMatchObject({ id: 12, title: 'A12' })
    expect(
      (await call('zelmo/store/goods/search', { sid: groceryStoreId, is_search: 0, table_id: 12 })).errno,
    ).not.toBe(0)
  })

  it('pages the goods whose title holds the keyword, with the cart of the table at a table', async () => {
    // One server serves all the searches of this test, because its carts are read at the end.
    const server = createDevFetch()
    const search = (keyword: string, page: number, extra: Record<string, number> = {}) =>
      call(
        'zelmo/store/goods/search',
        { sid: groceryStoreId, is_search: 1, keyword, page, psize: 15, ...extra },
        server,
      )
    const first = (await search('有机', 1)).message
    expect(first.goods).toHaveLength(15)
    expect(first.goods.every((goods: { title: string }) => goods.title.includes('有机'))).toBe(true)
    // Together with the 15 of page 1 this makes 20 matching goods.
    expect((await search('有机', 2)).message.goods).toHaveLength(5)
    expect((await search('没有的东西', 1)).message.goods).toEqual([])
    // A keyword that matches nothing is a normal empty result, while an empty keyword is refused.
    expect((await search('', 1)).errno).not.toBe(0)

    const atTable = await call(
      'zelmo/store/goods/search',
      { sid: openStoreId, is_search: 1, keyword: '酸汤', page: 1, psize: 15, table_id: 12 },
      server,
    )
    expect(atTable.message.goods.length).toBeGreaterThan(0)
    // The cart is looked up in the server's state, not in the reply. The earlier searches went to
    // the grocery store, so filtering by store leaves out any cart they made.
    const kinds = server.state.carts.filter((cart) => cart.sid === openStoreId).map((cart) => cart.kind)
    expect(kinds).toContain('table')
  })
})

describe('the noodle shop', () => {
  it('has no coordinates and more than a thousand reviews, 1000 of them good', async () => {
    const status = await call('zelmo/store/comment', { sid: noodleStoreId, type: 0, note: 0, min: 0 })
    // The three ratings add up to the total: 1000 + 999 + 0 = 1999.
    expect(status.message.stat).toMatchObject({ all: 1999, good: 1000, middle: 999, bad: 0 })
    const information = (await call('zelmo/store/index', { sid: noodleStoreId })).message
    expect([information.store.location_x, information.store.location_y]).toEqual([0, 0])
    // toMatchObject needs arrays of equal length, so there must be exactly one item, even though
    // num is 0.
    expect(information.activity).toMatchObject({ num: 0, items: [{ title: '满30减3' }] })
    expect(information.store.service_titles).toMatchObject({ takeout: '外卖' })
  })
})
