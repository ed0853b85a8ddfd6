// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openStoreId } from '../data/stores'
import { demoToken } from '../data/members'
import {
  childCategoryId,
  dineInStoreId,
  freeTableId,
  fullPageCategoryId,
  layoutTableIds,
  openedTableId,
  openedTableOrderId,
} from '../data/tables'
import { createDevFetch } from '../fetch'

/**
 * Drives the table menu calls through the dev server's fetch, from query string to parsed JSON. A
 * test builds its own server, so carts and tables changed in one cannot show up in another. The
 * helper peels off the outer envelope, which leaves `errno` and `message`; tests check `errno` for
 * refusals and go one `message` deeper for the payload.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

function client() {
  const server = createDevFetch()
  const call = async (path: string, fields: Record<string, string | number> = {}) => {
    // A path such as `zelmo/store/table/goods` becomes ctrl, ac, op and ta in that order; `ta` is
    // left out of the query when the path has three parts.
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: demoToken })
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    return JSON.parse(await (await server(`${entry}&${query}`)).text()).message
  }
  return { server, call }
}

describe('the table menu of the stand-in server', () => {
  it('ties the menu to the table the code names, and sends an empty list for a table it does not know', async () => {
    const { call } = client()
    const menu = (await call('zelmo/store/table/index_vue', { sid: openStoreId, table_id: openedTableId })).message
    expect(menu.table).toMatchObject({ id: openedTableId, status: 2, order_id: openedTableOrderId })
    expect(menu.cart.message.cart).toMatchObject({ num: 0, pindan_id: 0 })
    const unknown = (await call('zelmo/store/table/index_vue', { sid: openStoreId, table_id: 999 })).message
    expect(unknown.table).toEqual([])
    // The table id is a real one here, so the refusal comes from the unknown store, which is
    // checked before the table.
    expect((await call('zelmo/store/table/index_vue', { sid: 404, table_id: freeTableId })).errno).not.toBe(0)
  })

  it.each(Object.entries(layoutTableIds))('opens table %s in its own layout', async (_name, table) => {
    const { call, server } = client()
    // The expected layout is read from the server's own state; the assertions need every id in
    // `layoutTableIds` to name a table with a layout.
    const layout = server.state.tables.find((entry) => entry.id === table)!.layout!
    const menu = (await call('zelmo/store/table/index_vue', { sid: dineInStoreId, table_id: table })).message
    expect([menu.template_page, menu.template]).toEqual([layout.template_page, layout.template])
    // Layout 1 carries the goods of the opened category alone, other layouts carry the categories
    // with their goods, so the key tells which branch answered.
    expect(menu).toHaveProperty(layout.template_page === 1 ? 'goods' : 'cate_has_goods')
  })

  it('names the opened category by its id alone, and pages a category by sort', async () => {
    const { call } = client()
    const menu = (await call('zelmo/store/table/index_vue', { sid: dineInStoreId, cid: childCategoryId })).message
    expect(menu).toMatchObject({ cid: childCategoryId, child_id: 0 })
    expect(menu).not.toHaveProperty('cindex')
    const page = async (fields: Record<string, string | number>) =>
      (await call('zelmo/store/table/goods', { sid: dineInStoreId, psize: 30, ...fields })).message.goods
    // With 30 goods a page this category ends on page 1, and a page past the end is an empty list,
    // not a failure.
    expect(await page({ cid: fullPageCategoryId, page: 2 })).toEqual([])
    const cheapest = await page({ cid: fullPageCategoryId, page: 1, type: 'price', value: 'asc' })
    // The comparator keeps the expected order numeric; a plain `sort()` compares as text and would
    // put 10 before 9.
    expect(cheapest.map((goods: { price: number }) => goods.price)).toEqual(
      [...cheapest.map((goods: { price: number }) => goods.price)].sort((a, b) => a - b),
    )
    // designed rows ask before any category is chosen: the first one answers
    expect(await page({ cid: 0, page: 1 })).toHaveLength(30)
  })
})
