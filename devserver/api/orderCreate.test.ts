// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { menuOptionGoodsId, menuPlainGoodsId, menuStoreId } from '../data/menuStore'
import { defaultAddressId, tradeUpGoodsId } from '../data/orderConfirm'
import { banquetStoreId, closedStoreId, openStoreId, sharedCartStoreId } from '../data/stores'
import { plainGoodsId } from '../data/goods'
import { createDevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * Records are allowed next to plain values because client turns them into JSON text before
 * sending.
 */
type fields = Record<string, string | number | Record<string, unknown>>

/** A member's client of one stand-in server; records travel as JSON text, as the page sends `extra`. */
function client() {
  // One server per client: the cart, the last pricing and the orders carry over between the calls
  // of a test but not into another client's.
  const server = createDevFetch()
  // Posts the fields as the demo member and returns the inner message, which has its own errno and
  // message. That is why tests read reply.message.order for a priced draft.
  const call = async (path: string, sent: fields = {}) => {
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}) })
    const body = new URLSearchParams({ istate: demoToken })
    for (const [key, value] of Object.entries(sent)) {
      // An extra of { coupon_id: 72 } travels as the text {"coupon_id":72}, and numbers become
      // plain text.
      body.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
    const reply = await server(`${entry}&${query}`, { method: 'POST', body })
    return JSON.parse(await reply.text()).message
  }
  // The cart route takes one step per request, so three pieces need three calls. The empty
  // option_id fits goods without options; goods with one are added by a direct call.
  const add = async (goodsId: number, times: number, sid = menuStoreId) => {
    for (let turn = 0; turn < times; turn++) {
      await call('zelmo/store/goods/cart', { sid, goods_id: goodsId, option_id: '', sign: '+' })
    }
  }
  // Choices inside extra and fields next to it are separate: coupon_id belongs to the first,
  // is_buysvip to the second. The further fields are spread last and would override sid or extra.
  const price = (extra: Record<string, unknown> = {}, more: fields = {}) =>
    call('zelmo/order/create/index', { sid: menuStoreId, extra, ...more })
  return { server, call, add, price }
}

describe('the pricing of an order draft', () => {
  it('prices the member cart of the store with its fees, vouchers, red packets and the default address', async () => {
    const { add, price } = client()
    // 3 × 12 with a packing fee of 1 each; delivery 4
    await add(menuPlainGoodsId, 3)
    const reply = await price()
    expect(reply.errno).toBe(0)
    const { order, coupons, redPackets, address, cart, message } = reply.message
    // The goods come to 36, packing to 3 and delivery to 4, which makes 43. Later tests start from
    // this same cart and amount.
    expect(order).toMatchObject({ order_type: 1, box_price: 3, delivery_fee: 4, total_fee: 43, final_fee: 43 })
    expect(order.final_fee_show).toBe('43.00')
    // Voucher 73 is not offered, since this order does not reach its condition.
    expect(coupons.map((coupon: { id: number }) => coupon.id)).toEqual([71, 72])
    expect(redPackets.map((packet: { id: number }) => packet.id)).toEqual([301])
    expect(address).toMatchObject({ id: defaultAddressId, realname: '王小明', tag: '1' })
    // The cart is keyed by goods id and then by option, with '0' for goods without one.
    expect(cart.data[menuPlainGoodsId]['0']).toMatchObject({ num: 3, is_show: 1 })
    // This inner message says whether the draft can be submitted, apart from the errno of the
    // reply itself.
    expect(message).toEqual({ errno: 0, message: '' })
    expect(order.deliveryTimes).toMatchObject({ predict_day: '今天', predict_index: 0, predict_time_cn: '立即送出' })
  })

  // Each row changes the base of 43: the voucher takes 7 and the red packet 3, the unreached
  // voucher nothing. The guarantee adds 2, the meal red packets 9.9 and the membership 15. The
  // last row is 43 + 15 − 8 = 50.
  it.each([
    ['a voucher', { coupon_id: 72 }, {}, 36],
    ['a red packet', { redpacket_id: 301 }, {}, 40],
    ['a voucher the order does not reach', { coupon_id: 73 }, {}, 43],
    ['the on-time guarantee', { buy_zhunshibao: true }, {}, 45],
    ['the meal red packets', { buy_mealredpacket: 1 }, {}, 52.9],
    ['the super membership', {}, { is_buysvip: 1 }, 58],
    ['the store packet of the membership', { redpacket_id: 'svip_601' }, { is_buysvip: 1 }, 50],
  ])('prices %s', async (_name, extra, more, final) => {
    const { add, price } = client()
    await add(menuPlainGoodsId, 3)
    // toBe compares exactly, so 52.9 must come back without a binary remainder.
    expect((await price(extra, more)).message.order.final_fee).toBe(final)
  })

  it('answers errno 1000 for an empty cart and refuses a closed store and a member packet without the membership', async () => {
    const { add, price, call } = client()
    // An empty cart has its own errno, 1000, to tell it from the ordinary refusals with errno 1.
    expect(await price()).toMatchObject({ errno: 1000 })
    // Nothing was added for this store, yet the answer is the closing text and not 1000, so the
    // store's state is judged before its cart.
    expect(await call('zelmo/order/create/index', { sid: closedStoreId, extra: {} })).toEqual({
      errno: 1,
      message: '商家休息中，暂不接单',
    })
    await add(menuPlainGoodsId, 3)
    // The packet svip_601 is refused here because is_buysvip is not sent with it; with that field
    // the same packet is priced in the table above.
    expect(await price({ redpacket_id: 'svip_601' })).toEqual({ errno: 1, message: '开通超级会员后才能使用会员红包' })
  })

  it.each([
    ['the food court', menuStoreId, menuPlainGoodsId],
    ['the restaurant', openStoreId, plainGoodsId],
    ['the banquet venue', banquetStoreId, 201],
    ['the tea shop', sharedCartStoreId, 601],
  ])('says of %s whether it issues invoices as the note page does', async (_store, sid, goodsId) => {
    const { add, call } = client()
    // Pricing an empty cart answers errno 1000, so goods are needed before the store record can be
    // read.
    await add(goodsId, 1, sid)
    const priced = await call('zelmo/order/create/index', { sid, extra: {} })
    const note = await call('zelmo/order/create/note', { sid, type: 'invoice' })
    // The two pages are compared with each other, not with a fixed value, so they must agree
    // whatever the sample store says.
    expect(priced.message.store.invoice_status).toBe(note.message.store.invoice_status)
  })

  it('says when the goods do not reach the minimum order', async () => {
    const { add, price } = client()
    await add(menuPlainGoodsId, 2)
    // Two pieces are too few, but the draft is still priced and the shortage stands in the inner
    // message. Submitting the same cart is a refusal with the same text.
    expect((await price()).message.message).toEqual({ errno: 'noReachSendPrice', message: '还差¥4.00起送' })
  })

  it('takes trade-up goods one step at a time, within the limit, and says why a step is refused', async () => {
    const { add, price } = client()
    await add(menuPlainGoodsId, 3)
    // One step is a full pricing that also carries the goods id and a sign.
    const step = (sign: string) => price({}, { goods_id: tradeUpGoodsId, sign })
    // A refused step is reported under huangou, and the rest of the pricing still comes with it.
    expect((await step('-')).message.huangou.message).toEqual({ errno: 1, message: '您还没有换购该商品' })
    await step('+')
    // The server remembers the steps: this second plus finds one piece taken already and makes it
    // two.
    const second = (await step('+')).message
    expect(second.cart.data1[tradeUpGoodsId]['0']).toMatchObject({ num: 2, discount_num: 2, bargain_type: 'huangou' })
    // Two trade-up pieces raise the total from 43 to 45.
    expect(second.order.final_fee).toBe(45)
    // The step past the limit is refused and the two pieces stay in the cart.
    const third = (await step('+')).message
    expect(third.huangou.message).toEqual({ errno: 1, message: '每单最多换购2件' })
    expect(third.cart.data1[tradeUpGoodsId]['0'].num).toBe(2)
    // a recalculation without a step keeps what was taken
    expect((await price({}, { goods_id: 0, sign: '' })).message.cart.data1[tradeUpGoodsId]['0'].num).toBe(2)
  })
})

describe('the submission of an order draft', () => {
  it('creates an unpaid order of the priced amount that the cashier loads, and empties the cart', async () => {
    const { add, price, call, server } = client()
    await add(menuPlainGoodsId, 3)
    // The membership is chosen in this pricing and not repeated in the submission, so the server
    // has to keep it from one call to the other.
    await price({}, { is_buysvip: 1 })
    const reply = await call('zelmo/order/create/submit', { sid: menuStoreId, extra: { coupon_id: 72 } })
    expect(reply.errno).toBe(0)
    // A successful submission answers with the new order's id as its message. The order found here
    // is the cashier's record, whose fee is the number 51.
    const order = server.state.orders.find((held) => held.id === reply.message)!
    // the membership of the last pricing: 43 + 15 − 7
    expect(order).toMatchObject({ order_type: 'takeout', member: 1, fee: 51, status: 'unpaid' })

    // Type 1 loads the cashier page without paying; type 2, used in the tests below, takes the
    // payment. The fee is given as text with two decimals.
    const cashier = await call('system/paycenter/pay', { type: 1, order_type: 'takeout', id: reply.message })
    expect(cashier.message.order).toMatchObject({ id: reply.message, fee: '51.00' })
    // The submission emptied the cart, so pricing answers 1000 until goods are added again.
    expect(await price()).toMatchObject({ errno: 1000 })
    await add(menuPlainGoodsId, 3)
    const again = (await price()).message
    // Voucher 72 was spent on the order and is no longer offered, although the new cart has the
    // same amount.
    expect(again.coupons.map((coupon: { id: number }) => coupon.id)).toEqual([71])
  })

  it('puts the new order in the order pages: unpaid, then paid once the cashier takes the balance', async () => {
    const { add, price, call } = client()
    await add(menuPlainGoodsId, 3)
    await price()
    const id = (await call('zelmo/order/create/submit', { sid: menuStoreId, extra: { coupon_id: 72, note: '少辣' } }))
      .message
    // Written as a function so that the order is loaded anew both before and after the payment.
    const detail = async () => (await call('zelmo/order/index/new_detail', { id })).message
    const unpaid = await detail()
    // The voucher takes 7 from 43, which leaves 36.00 for the order page.
    expect(unpaid.order).toMatchObject({ id, status_cn: '待支付', is_pay: 0, note: '少辣', final_fee: '36.00' })
    // Three pieces of the same goods form a single line.
    expect(unpaid.goods).toHaveLength(1)
    // newest first in the order list
    expect((await call('zelmo/order/index')).message[0].id).toBe(id)

    // Paying at the cashier must also reach the order pages, which the next load shows by is_pay
    // 1.
    expect(await call('system/paycenter/pay', { type: 2, order_type: 'takeout', id, pay_type: 'credit' })).toEqual({
      errno: 0,
      message: '支付成功',
    })
    expect((await detail()).order).toMatchObject({ id, is_pay: 1, final_fee: '36.00' })
  })

  it("lists the cart's goods in the new order as the confirmation priced them, with the option chosen", async () => {
    const { add, price, call } = client()
    await add(menuPlainGoodsId, 2)
    // Goods with an option are added with its id, and the order line then shows the option in
    // brackets after the title.
    await call('zelmo/store/goods/cart', { sid: menuStoreId, goods_id: menuOptionGoodsId, option_id: '72', sign: '+' })
    await price()
    const id = (await call('zelmo/order/create/submit', { sid: menuStoreId, extra: {} })).message
    const detail = (await call('zelmo/order/index/new_detail', { id })).message
    // goods_price is the amount of the whole line: two pieces at 12 give 24.00.
    expect(detail.goods).toEqual([
      { goods_title: '招牌红烧肉', goods_num: 2, goods_price: '24.00' },
      { goods_title: '小炒黄牛肉（大份）', goods_num: 1, goods_price: '12.00' },
    ])
    // 36 of goods, 3 of packing and 4 of delivery: nothing is left over as a fee of its own
    expect(detail.order).toMatchObject({ final_fee: '43.00' })
    // Compared as a number, so the way the zero is written does not matter.
    expect(Number(detail.order.serve_fee)).toBe(0)
  })

  it('is not taken by the cashier once cancelled from the order pages', async () => {
    const { add, price, call } = client()
    await add(menuPlainGoodsId, 3)
    await price()
    const id = (await call('zelmo/order/create/submit', { sid: menuStoreId, extra: {} })).message
    // The cancellation is made through the order pages but must also bind the cashier, which is
    // asked about the same id next.
    expect((await call('zelmo/order/index/cancel', { id })).errno).toBe(0)
    expect(await call('system/paycenter/pay', { type: 2, order_type: 'takeout', id, pay_type: 'credit' })).toEqual({
      errno: 1,
      message: '订单已取消',
    })
  })

  it('refuses what cannot be ordered, with its text', async () => {
    const { add, call } = client()
    // The store can be chosen for each submission, as the last cases need one that accepts pickup.
    const submit = (extra: Record<string, unknown>, sid = menuStoreId) =>
      call('zelmo/order/create/submit', { sid, extra })
    expect(await submit({})).toMatchObject({ errno: 1000 })
    await add(menuPlainGoodsId, 2)
    // Pricing reports this shortage as noReachSendPrice inside a successful reply; here it is the
    // reply's own refusal with errno 1.
    expect(await submit({})).toEqual({ errno: 1, message: '还差¥4.00起送' })
    await add(plainGoodsId, 2, openStoreId)
    // Order type 2 asks for a pickup phone, and 123 is not a valid one.
    expect(await submit({ order_type: 2, mobile: '123' }, openStoreId)).toEqual({
      errno: 1,
      message: '请输入正确的提货手机号',
    })
    // The refused attempt left the cart untouched, so correcting the phone is enough and nothing
    // has to be added again.
    expect((await submit({ order_type: 2, mobile: '13800000001' }, openStoreId)).errno).toBe(0)
  })
})

describe('the super-member red packet', () => {
  it('is claimed in a store without a packet of its own, then is an ordinary red packet', async () => {
    const { add, call } = client()
    await add(plainGoodsId, 2, openStoreId)
    const priced = (await call('zelmo/order/create/index', { sid: openStoreId, extra: {} })).message
    // The status take stands for a plain claim; a store with its own packet answers exchange
    // instead, as the next test shows.
    expect(priced.svip_redpacket).toMatchObject({ id: 501, take_status: 'take' })
    // The claim names the packet with id and passes the order's total as discount.
    const claim = { sid: openStoreId, id: 501, oldid: 502, discount: priced.order.total_fee }
    const claimed = await call('zelmo/order/create/exchange', claim)
    expect(claimed.message.redpacket_id).toBe(501)
    // Once claimed, the offer is an empty record and the packet has moved into redPackets beside
    // 301.
    expect(claimed.message.svip_redpacket).toEqual({})
    expect(claimed.message.redPackets.map((packet: { id: number }) => packet.id)).toEqual([301, 501])
    // Sending the identical claim again is refused, so a packet can be taken once.
    expect(await call('zelmo/order/create/exchange', claim)).toEqual({ errno: 1, message: '该红包已领取' })
    const used = await call('zelmo/order/create/index', { sid: openStoreId, extra: { redpacket_id: 501 } })
    // From here on it is used like other red packets, by its id in extra, and takes 5 off.
    expect(used.message.order.redpacket).toEqual({ id: 501, discount: 5 })
  })

  it('is exchanged for the store packet where the store has one', async () => {
    const { add, call, price } = client()
    await add(menuPlainGoodsId, 3)
    expect((await price()).message.svip_redpacket).toMatchObject({
      take_status: 'exchange',
      exchange_id: 502,
      store_redpacket: { id: 601, discount: 8 },
    })
    // The ids come from the offer just checked: id is the store packet 601 and oldid the
    // exchange_id 502. The 43 is the total of the draft.
    const exchange = { sid: menuStoreId, id: 601, oldid: 502, discount: 43 }
    // A wrong oldid is refused without using up the offer, so the correct exchange after it still
    // succeeds.
    expect((await call('zelmo/order/create/exchange', { ...exchange, oldid: 9 })).errno).toBe(1)
    expect((await call('zelmo/order/create/exchange', exchange)).message.redpacket_id).toBe(601)
    // The store packet takes 8 from 43, which leaves 35, and no membership has to be bought with
    // it.
    expect((await price({ redpacket_id: 601 })).message.order.final_fee).toBe(35)
  })
})
