// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { plainGoodsId } from '../data/goods'
import { hallCategoryId, reserveStoreId } from '../data/reserve'
import { createDevFetch } from '../fetch'

/**
 * The part of the address that every call shares; `call` appends the action, the token and the
 * fields.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * Returns the server along with `call`, because some tests seed or inspect `server.state`
 * directly. Each test makes its own client.
 */
function client() {
  const server = createDevFetch()
  const call = async (ta: string, fields: Record<string, string | number> = {}) => {
    const query = new URLSearchParams({ ctrl: 'zelmo', ac: 'store', op: 'reserve', ta, istate: demoToken })
    query.set('sid', String(reserveStoreId))
    // Set after the defaults, so a field with the same name, such as sid, would override them.
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    // Strips the outer envelope and leaves `{ errno, message }`; the handler's own data is one
    // `message` further in.
    return JSON.parse(await (await server(`${entry}&${query}`)).text()).message
  }
  return { server, call }
}

/**
 * The part of the index reply that is read here. `tables_info` is keyed by day, then category id,
 * then time, and holds the number of tables booked.
 */
interface days {
  year: string
  days: { day: string }[]
  tables_info: Record<string, Record<string, Record<string, number>>>
}

describe('table reservations of the stand-in server', () => {
  it('books one more table of the slot with each submission, as a takeout order to pay', async () => {
    const { server, call } = client()
    const before = (await call('index')).message as days
    // Index 1 is tomorrow. Year and day text are joined exactly as the keys of `tables_info` are.
    const day = `${before.year}-${before.days[1].day}`
    expect(before.tables_info[day][hallCategoryId]['20:00']).toBe(2)

    const seat = { day, cid: hallCategoryId, time: '20:00', mobile: '13800000001', reserve_type: 'table' }
    const priced = await call('post', { extra: JSON.stringify(seat) })
    expect(priced.message).toMatchObject({ islegal: 1, order: { final_fee: '20.00', discount_fee: '0.00' } })
    const submitted = await call('submit', { extra: JSON.stringify(seat) })
    expect(submitted.errno).toBe(0)
    // A successful submit answers with the bare order id, which links the cashier order to the
    // reservation.
    expect(server.state.orders.find((order) => order.id === submitted.message)).toMatchObject({
      order_type: 'takeout',
      status: 'unpaid',
      fee: 20,
    })
    const after = (await call('index')).message as days
    // The two tables of the sample plus the one just reserved.
    expect(after.tables_info[day][hallCategoryId]['20:00']).toBe(3)
    // the order list and the order detail show it as a reservation with its deposit
    expect(server.state.placedOrders[0]).toMatchObject({
      id: submitted.message,
      order_type: 4,
      status: 1,
      goods: [{ goods_title: '订座定金', goods_num: 1, goods_price: 20 }],
      table_category: '大厅4人',
      reserve_time: `${day} 20:00`,
      reserve_type_cn: '只订座',
    })
  })

  // Each row spoils one field of a draft that is otherwise complete, so the refusal comes from
  // that check alone. Switching to `order` falls short because the cart has not been filled.
  it.each([
    { what: 'no category', extra: { cid: '' }, text: '请先选择预定桌台' },
    { what: 'goods below the minimum', extra: { reserve_type: 'order' }, text: '预定商品需满100元' },
    { what: 'a mobile of ten digits', extra: { mobile: '1380000000' }, text: '请填写正确的手机号' },
    { what: 'a reserved table', extra: { table_id: 202 }, text: '该桌位已被他人提前预定, 请选择其他桌号' },
  ])('refuses a submission with $what', async ({ extra, text }) => {
    const { call } = client()
    const draft = { day: '2027-01-01', cid: hallCategoryId, time: '20:00', mobile: '13800000001', ...extra }
    // `toEqual` also makes sure that no order id or other data comes with the refusal.
    expect(await call('submit', { extra: JSON.stringify(draft) })).toEqual({ errno: 1, message: text })
  })

  it('prices pre-ordered goods less a voucher they reach, and empties the reservation cart once submitted', async () => {
    const { server, call } = client()
    // Fills the cart of member 1, who must be the member behind `demoToken`. Seven pieces come to
    // 108.50, above the minimum of 100.
    server.state.cart(1, reserveStoreId, 'reserve').lines = [{ goods_id: plainGoodsId, option_id: '0', num: 7 }]
    const draft = { day: '2027-01-01', cid: hallCategoryId, time: '20:00', mobile: '13800000001' }
    const order = { ...draft, reserve_type: 'order', coupon_id: 32 }
    const priced = (await call('post', { extra: JSON.stringify(order) })).message
    // 108.50 less the voucher's 12.00 leaves 96.50.
    expect(priced.order).toMatchObject({ total_fee: '108.50', discount_fee: '12.00', final_fee: '96.50' })
    // Both vouchers are offered since the goods reach their conditions; only the one named by
    // `coupon_id` is deducted.
    expect(priced.coupons.map((coupon: { id: number }) => coupon.id)).toEqual([31, 32])
    // a seat takes no voucher
    const seat = (await call('post', { extra: JSON.stringify({ ...order, reserve_type: 'table' }) })).message
    // The draft still names voucher 32, but for a seat it is ignored and the deposit stays at
    // 20.00.
    expect(seat.order).toMatchObject({ final_fee: '20.00', coupon: { id: 0 } })
    expect((await call('submit', { extra: JSON.stringify(order) })).errno).toBe(0)
    // The pricing calls before left the cart alone; the submission is what clears it.
    expect(server.state.cart(1, reserveStoreId, 'reserve').lines).toEqual([])
    // the placed order lists the goods and the voucher, so its detail comes to what was paid
    expect(server.state.placedOrders[0]).toMatchObject({
      order_type: 4,
      goods: [{ goods_num: 7, goods_price: 108.5 }],
      discounts: [{ amount: 12 }],
      reserve_type_cn: '订座+点菜',
    })
  })
})
