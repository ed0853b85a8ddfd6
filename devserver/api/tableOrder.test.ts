// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken, newMemberToken } from '../data/members'
import { openStoreId } from '../data/stores'
import { dineInStoreId, freeTableId, sharedTableDinerCartId, sharedTableId, sharedTablePindanId } from '../data/tables'
import { createDevFetch } from '../fetch'

/**
 * Follows dine-in orders from pricing to submission, alone and shared, through the dev server's
 * fetch. Calls carry a token, so the founder, a diner and an outsider can act in turn on the same
 * server state. Carts are filled by writing to `server.state` directly, while results are read
 * partly from replies and partly from that state. The shared-order tests depend on their order of
 * calls, because a checkout load, an unlock and a submission each change the status that the next
 * call meets.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

function client() {
  const server = createDevFetch()
  const call = async (token: string, path: string, fields: Record<string, string | number> = {}) => {
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: token })
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    return JSON.parse(await (await server(`${entry}&${query}`)).text()).message
  }
  return { server, call }
}

const shared = { sid: openStoreId, table_id: sharedTableId, pindan_id: sharedTablePindanId }
/**
 * `is_pindan: 1` is what makes checkout use `pindan_id`; without it the id is ignored and the
 * member's own table cart is taken.
 */
const checkout = { sid: openStoreId, table_id: sharedTableId, is_pindan: 1, pindan_id: sharedTablePindanId }

describe('dine-in orders of the stand-in server', () => {
  // Tableware grows with the guests and the service fee does not: 3 guests at 2 each give the box
  // price 6, beside a flat 5.
  it.each([
    { store: 'the restaurant, tableware per guest', sid: openStoreId, guests: 3, serve: 5, box: 6 },
    { store: 'the small restaurant, no tableware', sid: dineInStoreId, guests: 3, serve: 3, box: 0 },
  ])('prices a table cart in $store', async ({ sid, guests, serve, box }) => {
    const { server, call } = client()
    // Works only because `state.cart` hands out the live cart: the line pushed here is what the
    // handler prices.
    server.state
      .cart(1, sid, 'table')
      .lines.push({ goods_id: sid === openStoreId ? 101 : 10031, option_id: '0', num: 1 })
    const priced = await call(demoToken, 'zelmo/store/table/create', {
      sid,
      table_id: freeTableId,
      extra: JSON.stringify({ person_num: guests }),
    })
    expect(priced.errno).toBe(0)
    const { order, islegal } = priced.message
    expect({ serve: order.serve_fee, box: order.box_price, islegal }).toEqual({ serve, box, islegal: 1 })
    // Compared loosely because adding prices with fractions can miss the exact decimal.
    expect(order.total_fee).toBeCloseTo(priced.message.cart.price + serve + box)
  })

  it('applies a voucher and a red packet and places an unpaid dine-in order that empties the cart', async () => {
    const { server, call } = client()
    server.state.cart(1, openStoreId, 'table').lines.push({ goods_id: 101, option_id: '0', num: 2 })
    const extra = JSON.stringify({ person_num: 2, coupon_id: 11, redpacket_id: 301, note: '靠窗' })
    const keys = { sid: openStoreId, table_id: freeTableId, extra }
    const { order } = (await call(demoToken, 'zelmo/store/table/create', keys)).message
    // The discount of 8 is the voucher's and the red packet's amounts added together.
    expect([order.coupon.id, order.redpacket.id, order.discount_fee]).toEqual([11, 301, 8])
    // Submission prices the cart again from the request, so it has to send the same `extra` as the
    // load before it.
    const placed = await call(demoToken, 'zelmo/store/table/submit', keys)
    expect(placed.errno).toBe(0)
    expect(server.state.orders.find((held) => held.id === placed.message)).toMatchObject({ status: 'unpaid' })
    // the order detail names the table the order was placed at
    expect(server.state.placedOrders[0]).toMatchObject({
      order_type: 3,
      person_num: 2,
      note: '靠窗',
      table_id: freeTableId,
      table: '1号桌',
    })
    expect(server.state.cart(1, openStoreId, 'table').lines).toEqual([])
    // The same request fails now because the first submission emptied the cart.
    const refused = await call(demoToken, 'zelmo/store/table/submit', keys)
    expect(refused.errno).not.toBe(0)
  })

  it('moves a shared order from open to being submitted, back on unlocking, and to submitted', async () => {
    const { call } = client()
    // Status is read through the shared-table call, so the test sees what a diner's page would
    // see.
    const status = async () =>
      (await call(friendToken, 'zelmo/store/table/pindan', shared)).message.pindan.pindan_status
    expect(await status()).toBe(1)
    // the founder's checkout is priced, not sent back to the shared table
    expect((await call(friendToken, 'zelmo/store/table/create', checkout)).errno).toBe(0)
    expect(await status()).toBe(2)
    expect((await call(friendToken, 'zelmo/store/table/continuePindan', shared)).errno).toBe(0)
    expect(await status()).toBe(1)
    // a diner's own load is sent to the shared table
    const diner = await call(newMemberToken, 'zelmo/store/table/create', { sid: openStoreId, table_id: sharedTableId })
    // The diner sends no `is_pindan` but holds a pocket in a running order, so the reply's
    // `message` is a record naming the order to join.
    expect(diner).toMatchObject({ errno: -1000, message: { pindan_id: sharedTablePindanId } })
    const extra = JSON.stringify({ person_num: 2 })
    // No second checkout load is needed: submission accepts any status except 3.
    expect((await call(friendToken, 'zelmo/store/table/submit', { ...checkout, extra })).errno).toBe(0)
    // The pockets are empty by now but still belong to the order, which is why it can be found and
    // reports 3.
    expect(await status()).toBe(3)
  })

  // Errno 1 means the caller may not give up that pocket; -1000 means the pocket belongs to no
  // running order.
  it.each([
    { who: 'a diner giving up the founder’s order', token: newMemberToken, cart: sharedTablePindanId, errno: 1 },
    { who: 'a diner giving up their own pocket', token: newMemberToken, cart: sharedTableDinerCartId, errno: 0 },
    { who: 'the founder removing a diner', token: friendToken, cart: sharedTableDinerCartId, errno: 0 },
    { who: 'a member outside the order', token: demoToken, cart: sharedTableDinerCartId, errno: 1 },
    { who: 'anyone naming a pocket that is gone', token: friendToken, cart: 4040, errno: -1000 },
  ])('answers $who', async ({ token, cart, errno }) => {
    const { call } = client()
    // The handler goes by `cart_id` alone and finds the shared order through that cart; the
    // `pindan_id` sent along is not read.
    const reply = await call(token, 'zelmo/store/table/giveupPindan', { ...shared, cart_id: cart })
    expect(reply.errno).toBe(errno)
  })

  it('the founder giving up their own pocket ends the order for every diner', async () => {
    const { call } = client()
    await call(friendToken, 'zelmo/store/table/giveupPindan', { ...shared, cart_id: sharedTablePindanId })
    // Once the founder's cart has left, nothing carries the order's id any more, so the other
    // diner's view is refused.
    expect((await call(newMemberToken, 'zelmo/store/table/pindan', shared)).errno).not.toBe(0)
  })
})
