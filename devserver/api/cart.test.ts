// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { memberPriceGoodsId, optionGoodsId, plainGoodsId, shortStockGoodsId, soldOutGoodsId } from '../data/goods'
import { banquetStoreId, closedStoreId, emptyStoreId, openStoreId, sharedCartStoreId } from '../data/stores'
import { openedTableOrderId } from '../data/tables'
import { createDevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/** A client of one stand-in server: `call('zelmo/store/goods/cart', {…}, token)` answers the status record. */
function client() {
  // One server serves all calls of a client, so a cart built by one call is still there for the
  // next, while another client starts afresh.
  const server = createDevFetch()
  // Calls are made as the demo member unless a token is given. An empty string is a token too and
  // stands for a guest, because the default replaces undefined alone.
  const call = async (path: string, fields: Record<string, string | number> = {}, token: string = demoToken) => {
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: token })
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    const reply = JSON.parse(await (await server(`${entry}&${query}`)).text())
    // Unlike the envelope, this is the status record itself: `errno` beside `message`, with the
    // cart of a successful change under `message.cart`.
    return reply.message
  }
  // `more` is spread last, so it can replace any of the fields before it. A token left out is
  // passed on as undefined, which makes `call` fall back to the demo member.
  const add = (goods_id: number, option_id = '', more: Record<string, string | number> = {}, token?: string) =>
    call('zelmo/store/goods/cart', { sid: openStoreId, goods_id, option_id, num: 1, sign: '+', ...more }, token)
  return { server, call, add }
}

describe('the cart of the stand-in server', () => {
  it('adds and removes one unit at a time and answers with the whole cart, the packing fee as a line', async () => {
    const { add, call } = client()
    await add(plainGoodsId)
    const reply = await add(plainGoodsId)
    expect(reply.errno).toBe(0)
    const { cart } = reply.message
    // `price` is the dishes alone: the packing fee of 2 stands beside the 31 and is not added to
    // it. The fee's line isn't counted in `num` either, which stays at the two units.
    expect(cart).toMatchObject({ sid: openStoreId, num: 2, price: 31, box_price: 2, pindan_id: 0, is_buysvip: 0 })
    // Goods without options are filed under the option key "0". `data1` repeats the lines of
    // `data`.
    expect(cart.data1[plainGoodsId]['0']).toMatchObject({ num: 2, total_discount_price: 31, cid: 11 })
    expect(cart.data[88888]['0']).toMatchObject({ title: '餐盒费', total_discount_price: 2 })

    // No `option_id` is sent, yet the unit added under "0" is the one removed, so a missing option
    // names the plain goods.
    const removed = await call('zelmo/store/goods/cart', { sid: openStoreId, goods_id: plainGoodsId, sign: '-' })
    expect(removed.message.cart.num).toBe(1)
  })

  it('keeps one cart per member', async () => {
    const { add, call } = client()
    await add(plainGoodsId)
    const other = await add(plainGoodsId, '', {}, newMemberToken)
    expect(other.message.cart.num).toBe(1)
    const menu = await call('zelmo/store/goods/index', { sid: openStoreId })
    // The menu carries the cart as a status record of its own, hence the second `message.cart`.
    expect(menu.message.cart.message.cart.num).toBe(1)
  })

  it('files goods with options under their option key and asks for one', async () => {
    const { add } = client()
    const reply = await add(optionGoodsId, '13')
    expect(reply.message.cart.data1[optionGoodsId]['13']).toMatchObject({ num: 1, price: 18, title: '肠旺面（大碗）' })
    expect(await add(optionGoodsId, '')).toEqual({ errno: 1, message: '请选择规格' })
    // The refusal works both ways: goods without options don't accept an option key.
    expect(await add(plainGoodsId, '12')).toEqual({ errno: 1, message: '请选择规格' })
  })

  it('refuses what the stock, the sale and the store do not allow', async () => {
    const { add, call } = client()
    await add(shortStockGoodsId)
    await add(shortStockGoodsId)
    // The stock is two units. The third add would make 2 + 1 = 3, so it is refused and the cart
    // keeps its two.
    expect(await add(shortStockGoodsId)).toEqual({ errno: 1, message: '库存不足，仅剩2份' })
    expect(await add(soldOutGoodsId)).toEqual({ errno: 1, message: '商品已售完' })
    expect(await call('zelmo/store/goods/cart', { sid: closedStoreId, goods_id: 301, sign: '+' })).toEqual({
      errno: 1,
      message: '商家休息中，暂不接单',
    })
    // The demo member's cart holds the two short-stock units by now, but a removal looks for a
    // line of the same goods and option and finds none.
    expect(await call('zelmo/store/goods/cart', { sid: openStoreId, goods_id: plainGoodsId, sign: '-' })).toEqual({
      errno: 1,
      message: '购物车中没有该商品',
    })
    // A token that belongs to no session gets its own error number, not the general 1 of the other
    // refusals.
    expect((await add(plainGoodsId, '', {}, 'nobody')).errno).toBe(41009)
  })

  it('prices at the member price once the cart is bought with the membership, until it is cleared', async () => {
    const { add, call } = client()
    // The flag travels with the added unit and is then kept on the cart, so the reply is already
    // priced by it.
    const reply = await add(memberPriceGoodsId, '', { is_buysvip: 1 })
    expect(reply.message.cart).toMatchObject({ is_buysvip: 1, price: 38, svip_buy_show: 1 })
    expect(await call('zelmo/store/goods/truncate', { sid: openStoreId })).toMatchObject({ errno: 0 })
    const menu = await call('zelmo/store/goods/index', { sid: openStoreId })
    // Clearing resets the membership flag along with the lines. `data` is fully empty because
    // without dishes there is no packing fee to file.
    expect(menu.message.cart.message.cart).toMatchObject({ num: 0, is_buysvip: 0, data: {} })
  })

  it('keeps the table and reservation carts apart from takeout, and adds dishes to a placed order', async () => {
    const { call } = client()
    const change = { sid: openStoreId, goods_id: plainGoodsId, option_id: '', sign: '+' }
    const table = await call('zelmo/store/table/cart', { ...change, order_id: 35 })
    // The same dish brings a packing fee in the takeout cart; a table cart has none.
    expect(table.message.cart).toMatchObject({ num: 1, box_price: 0 })
    // The count is 1 and not 2, since the table's unit lies in another cart.
    expect((await call('zelmo/store/reserve/cart', change)).message.cart.num).toBe(1)
    expect((await call('zelmo/store/goods/index', { sid: openStoreId })).message.cart.message.cart.num).toBe(0)
    expect(await call('zelmo/store/table/jiacai', { sid: openStoreId, order_id: 35 })).toEqual({
      errno: 0,
      message: '加菜成功',
    })
    // The first call emptied the table cart, so the same request has nothing left to add.
    expect(await call('zelmo/store/table/jiacai', { sid: openStoreId, order_id: 35 })).toEqual({
      errno: 1,
      message: '请先点菜',
    })
  })

  it("adds the dishes to the member's own placed order, which then counts them", async () => {
    const { server, call } = client()
    // This is the server's own order object. The handler appends to its `goods` in place, so the
    // same reference shows the new dishes later.
    const order = server.state.placedOrders.find((held) => held.id === openedTableOrderId)!
    // The order may hold dishes already; the count taken here separates them from those the test
    // adds.
    const before = order.goods.length
    const change = { sid: openStoreId, goods_id: plainGoodsId, option_id: '', sign: '+', order_id: openedTableOrderId }
    await call('zelmo/store/table/cart', change)
    await call('zelmo/store/table/cart', change)
    expect((await call('zelmo/store/table/jiacai', { sid: openStoreId, order_id: openedTableOrderId })).errno).toBe(0)
    // Two adds of one dish make one cart line and so one order entry. `goods_price` is the total
    // of both units, not the price of one.
    expect(order.goods.slice(before)).toEqual([{ goods_title: '酸汤鱼', goods_num: 2, goods_price: 31 }])
    expect(server.state.cart(1, openStoreId, 'table').lines).toEqual([])
  })

  it("lets the member leave a shared cart by its cart's id", async () => {
    const { call } = client()
    const menu = await call('zelmo/store/goods/index', { sid: sharedCartStoreId })
    const cart = menu.message.cart.message.cart
    expect(cart.pindan_id).toBe(8)
    // The id must be that of the member's own cart; the next number up is refused, and the cart
    // stays shared for the call that follows.
    expect(await call('zelmo/store/goods/giveupPindan', { sid: sharedCartStoreId, cart_id: cart.id + 1 })).toEqual({
      errno: 1,
      message: '购物车不存在',
    })
    const left = await call('zelmo/store/goods/giveupPindan', { sid: sharedCartStoreId, cart_id: cart.id })
    // Leaving ends the sharing but doesn't empty the cart: one unit is still in it.
    expect(left.message.cart).toMatchObject({ pindan_id: 0, num: 1 })
  })
})

describe('the store menu of the stand-in server', () => {
  it('sends a store that sells nothing without goods, and a banquet venue by its category', async () => {
    const { call } = client()
    const empty = await call('zelmo/store/goods/index', { sid: emptyStoreId })
    // The key itself must be absent; an empty list would fail here.
    expect(empty.message).not.toHaveProperty('goods')
    expect(empty.message.category).toEqual([])
    expect(empty.message.store).toMatchObject({ title: '新开小店', cid: '5234' })
    const banquet = await call('zelmo/store/goods/index', { sid: banquetStoreId })
    // Several category ids come as one comma-separated text, and a single one, as above, is a text
    // too.
    expect(banquet.message.store.cid).toBe('9,523')
    expect(banquet.message.store).not.toHaveProperty('categories')
  })

  it('gives a guest an empty cart and keeps favourites per member', async () => {
    const { call } = client()
    const guest = await call('zelmo/store/goods/index', { sid: openStoreId }, '')
    expect(guest.message.cart).toEqual({ errno: 0, message: { cart: {} } })
    await call('zelmo/member/op/favorite', { id: openStoreId, type: 'star' })
    expect((await call('zelmo/store/goods/index', { sid: openStoreId })).message.store.is_favorite).toBe(1)
    expect(
      (await call('zelmo/store/goods/index', { sid: openStoreId }, newMemberToken)).message.store.is_favorite,
    ).toBe(0)
    // The value goes out in exactly this spelling, and the next menu shows the store no longer
    // marked.
    await call('zelmo/member/op/favorite', { id: openStoreId, type: 'cancal' })
    expect((await call('zelmo/store/goods/index', { sid: openStoreId })).message.store.is_favorite).toBe(0)
  })
})
