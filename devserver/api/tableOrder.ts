// Dine-in orders: the pricing of a table's cart with the draft (`extra`, JSON text) — a fixed service fee,
// tableware per guest, the store's vouchers and the member's red packets — and its submission as an unpaid
// order; the note labels; the shared order of a table, where each diner orders into a pocket (a table cart whose
// `pindan_id` names the founder's cart), the founder checks out once for all, and pockets are given up.
// States of a shared order: 1 open, 2 being submitted (the founder's checkout load), 3 submitted.
import type { DevMember } from '../data/members'
import { sampleCoupons } from '../data/orderConfirm'
import { placed, type DevOrder } from '../data/orders'
import type { DevCart, DevStore } from '../data/stores'
import { tableCharges } from '../data/tables'
import type { DevState } from '../state'
import { absolute, cartRecord, priceLine } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { draftOf } from './orderCreate'
import { money, usablePackets, type Draft } from './orderPricing'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** A shared order runs at the table: the member joins it instead of ordering alone. */
export const errnoSharedTable = -1000

/**
 * Reads a request parameter or draft field as a number, with 0 for whatever does not parse or is
 * infinite: "12" gives 12, "abc" gives 0. Negative numbers and fractions pass through, so callers
 * that need a range check it themselves.
 */
const number = (value: unknown): number => {
  const parsed = Number(text(value as string))
  return Number.isFinite(parsed) ? parsed : 0
}

/** The guests a draft names: its leading whole number. */
const guestsOf = (draft: Draft): number => Math.max(0, Math.floor(Number(draft.person_num) || 0))

/**
 * A shared order without an entry counts as open, so starting one needs no write here; the entry
 * appears with the first checkout load or submission.
 */
const statusOf = (state: DevState, pindanId: number): number => state.pindanStatus[pindanId] ?? 1

/** The pockets of a table's shared order, the founder's first; none when the founder has given it up. */
function pocketsOf(state: DevState, sid: number, pindanId: number): DevCart[] {
  // A `pindan_id` of 0 marks a cart outside any shared order, so 0 must not be looked up as an
  // order.
  if (pindanId <= 0) return []
  const carts = state.carts.filter((cart) => cart.sid === sid && cart.kind === 'table' && cart.pindan_id === pindanId)
  // The order's id is the id of the founder's cart: with carts 7 and 8 both carrying 7, cart 7 is
  // the founder's. Callers read index 0 as the founder, so this order must hold.
  const founder = carts.find((cart) => cart.id === pindanId)
  return founder ? [founder, ...carts.filter((cart) => cart !== founder)] : []
}

/** The member's pocket in a shared order that still runs, or nothing. */
function runningPocket(state: DevState, member: DevMember, store: DevStore): DevCart | undefined {
  const cart = state.carts.find((held) => held.member === member.id && held.sid === store.id && held.kind === 'table')
  // A submitted order leaves its id on the carts. Without the test for 3, its diners would be sent
  // back to it and could not order alone at this store again.
  if (!cart || cart.pindan_id <= 0 || statusOf(state, cart.pindan_id) === 3) return undefined
  return pocketsOf(state, store.id, cart.pindan_id).length ? cart : undefined
}

/**
 * What a checkout or submission needs from the request once the member, the store and the draft
 * have passed their checks.
 */
interface callParts {
  member: DevMember
  store: DevStore
  draft: Draft
  /** The shared order checked out; 0 for the member's own table cart. */
  pindanId: number
}

/**
 * Checks the member, then the store, then the draft, and returns the first refusal as the reply. A
 * store without an entry in `tableCharges` is refused as well, which lets `priceTable` index that
 * table without a check.
 */
function callParts(ctx: DevContext): callParts | ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store || !tableCharges[store.id]) return fail(errnoBadRequest, '门店不存在')
  const draft = draftOf(ctx)
  if (!draft) return fail(errnoBadRequest, '参数错误: extra')
  const pindanId = number(ctx.params.is_pindan) === 1 ? number(ctx.params.pindan_id) : 0
  return { member, store, draft, pindanId }
}

/**
 * Tells the parts from a refusal by the `message` key, so `callParts` must not gain a field of
 * that name.
 */
const isParts = (value: callParts | ReplyEnvelope): value is callParts => !('message' in value)

/** The carts the order takes, or why it takes none. */
function cartsOf(ctx: DevContext, parts: callParts): DevCart[] | ReplyEnvelope {
  const { state } = ctx
  const { member, store, pindanId } = parts
  if (pindanId > 0) {
    const pockets = pocketsOf(state, store.id, pindanId)
    if (!pockets.length) return fail(errnoBadRequest, '拼单不存在')
    // The founder pays for everyone, so a diner who names the shared order at checkout is turned
    // away here.
    if (pockets[0].member !== member.id) return fail(errnoBadRequest, '只有发起人可以结算')
    // Only status 3 is refused; status 2 must pass, because the founder submits after a checkout
    // load that has set it.
    if (statusOf(state, pindanId) === 3) return fail(errnoBadRequest, '拼单已提交')
    return pockets
  }
  // Reached when no shared order is named. A member with a pocket in a running order, the founder
  // included, is directed to it instead of checking out that pocket alone.
  const running = runningPocket(state, member, store)
  if (running) {
    // this code carries a record: the text and the shared order to join
    const payload = { message: '本桌正在拼单，请一起点餐', pindan_id: running.pindan_id }
    // The cast only satisfies the envelope's type, which expects text; the reply really carries
    // the record, and the page needs its `pindan_id`.
    return { message: { errno: errnoSharedTable, message: payload as unknown as string } }
  }
  // A single cart is wrapped in an array so that pricing and placing treat both kinds of order
  // alike.
  return [state.cart(member.id, store.id, 'table')]
}

/**
 * `payload` is the checkout reply; the other fields give `placeOrder` the amount due and the
 * discounts to mark as spent.
 */
interface pricedTable {
  payload: Record<string, unknown>
  final: number
  couponId: number
  packetId: number
}

/**
 * Prices the carts together and writes nothing to the state itself, so the checkout load and the
 * submission can both run it and agree on the same input.
 */
function priceTable(ctx: DevContext, parts: callParts, carts: DevCart[]): pricedTable {
  const { state, serverRoot } = ctx
  const { member, store, draft, pindanId } = parts
  const charges = tableCharges[store.id]
  const records = carts.map((cart) => cartRecord(state, cart, store, serverRoot))
  const goodsTotal = money(records.reduce((sum, record) => sum + record.price, 0))
  const guests = guestsOf(draft)
  const box = money(charges.tableware * guests)
  // Used vouchers are kept as keys such as `coupon:11`, the form `placeOrder` writes; the prefix
  // keeps a voucher and a packet with equal ids apart.
  const spent = state.orderConfirm.spent[member.id] ?? []
  // The voucher's condition is held against the goods alone, so the service fee and tableware
  // cannot help to reach it.
  const coupons = sampleCoupons.filter(
    (coupon) => coupon.sid === store.id && coupon.condition <= goodsTotal && !spent.includes(`coupon:${coupon.id}`),
  )
  // The choice is looked up among the usable vouchers only. An unknown, spent or unreached one
  // simply gives no discount, and the order is still priced.
  const coupon = coupons.find((held) => held.id === number(draft.coupon_id))
  const packets = usablePackets(state, member, goodsTotal)
  const packet = packets.find((held) => held.id === number(draft.redpacket_id))
  const activities = [
    ...(coupon ? [{ type: 'couponCollect', name: '代金券', text: `-￥${coupon.discount}` }] : []),
    ...(packet ? [{ type: 'redPacket', name: '平台红包', text: `-￥${packet.discount}` }] : []),
  ]
  // Example: goods 40, service fee 5 and tableware 2 for each of 3 guests make 51; a discount of 8
  // leaves 43 to pay.
  const total = money(goodsTotal + charges.serve + box)
  const discount = money((coupon?.discount ?? 0) + (packet?.discount ?? 0))
  // A discount larger than the total ends at 0, not below it.
  const final = money(Math.max(0, total - discount))
  // Copied before `data` is replaced, so that the founder's record keeps its own. A shared order
  // carries one `data` entry per pocket, founder first.
  const cart: Record<string, unknown> = { ...records[0] }
  if (pindanId > 0) cart.data = records.map((record) => record.data)
  const order = {
    order_type: 3,
    person_num: guests,
    serve_fee: charges.serve,
    box_price: box,
    box_price_tangshi: charges.tableware,
    activityed: { list: activities },
    coupon: coupon ? { id: coupon.id, discount: coupon.discount } : { id: 0, discount: 0 },
    redpacket: packet ? { id: packet.id, discount: packet.discount } : { id: 0, discount: 0 },
    total_fee: total,
    discount_fee: discount,
    final_fee: final,
    note: typeof draft.note === 'string' ? draft.note : '',
    invoiceId: number(draft.invoice_id),
  }
  const payload = {
    store: { id: store.id, title: store.title, logo: absolute(serverRoot, store.logo) },
    cart,
    coupons: coupons.map(({ id, title, discount, condition, endtime_cn }) => ({
      id,
      title,
      discount,
      condition,
      endtime_cn,
      logo: absolute(serverRoot, store.logo),
    })),
    redPackets: packets,
    order,
    islegal: carts.some((held) => held.lines.length > 0) ? 1 : 0,
  }
  // An id of 0 stands for no voucher or packet; `placeOrder` skips those when it records what was
  // spent.
  return { payload, final, couponId: coupon?.id ?? 0, packetId: packet?.id ?? 0 }
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/**
 * Records the order twice under one id: the payable record in `orders` and the detail in
 * `placedOrders`. Then it empties the carts and marks the discounts as used. It checks nothing, so
 * the caller must have refused empty carts and missing guests first.
 */
function placeOrder(ctx: DevContext, parts: callParts, carts: DevCart[], priced: pricedTable): DevOrder {
  const { state, serverRoot } = ctx
  const { member, store, draft } = parts
  // One above the highest id, and never below 1001: no orders give 1001, a highest id of 1205
  // gives 1206.
  const id = Math.max(1000, ...state.orders.map((order) => order.id)) + 1
  const order: DevOrder = {
    id,
    order_type: 'takeout',
    member: member.id,
    title: `${store.title} 堂食订单`,
    fee: priced.final,
    logo: store.logo,
    payMinutes: 15,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  }
  // The fees come from the priced payload and are not worked out again, so the stored order
  // matches what was priced.
  const fees = priced.payload.order as { box_price: number; serve_fee: number; person_num: number }
  // The table must belong to this store. An unknown one does not stop the order, which is then
  // stored with table id 0 and an empty name.
  const table = state.tables.find((held) => held.id === number(ctx.params.table_id) && held.sid === store.id)
  const now = new Date()
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  state.orders.push(order)
  // Added at the front, so the newest placed order comes first.
  state.placedOrders.unshift(
    placed({
      id,
      member: member.id,
      sid: store.id,
      order_type: 3,
      status: 1,
      addtime: `${day} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`,
      goods: carts.flatMap((cart) =>
        cart.lines.flatMap((line) => {
          const held = state.goods.find((candidate) => candidate.id === line.goods_id)
          // A line whose goods are no longer in the state is left out of the stored list.
          if (!held) return []
          const { record, total } = priceLine(held, line.option_id, line.num, false, serverRoot)
          return [{ goods_title: String(record.title), goods_num: line.num, goods_price: total }]
        }),
      ),
      box_price: fees.box_price,
      pack_fee: 0,
      delivery_fee: 0,
      serve_fee: fees.serve_fee,
      person_num: fees.person_num,
      table_id: table?.id ?? 0,
      table: table ? `${table.title}号桌` : '',
      note: typeof draft.note === 'string' ? draft.note : '',
      customer_cancel_status: 1,
    }),
  )
  // Must stay after the goods list above, which reads these lines. The carts keep their
  // `pindan_id`, so diners can still open the shared order and see it as submitted.
  for (const cart of carts) cart.lines = []
  if (parts.pindanId > 0) state.pindanStatus[parts.pindanId] = 3
  const spent = (state.orderConfirm.spent[member.id] ??= [])
  // From here on the filter in `priceTable` leaves this voucher out for the member.
  if (priced.couponId) spent.push(`coupon:${priced.couponId}`)
  if (priced.packetId) spent.push(`packet:${priced.packetId}`)
  return order
}

/** One pocket as the shared-table page reads it. */
function pocketRecord(ctx: DevContext, cart: DevCart, store: DevStore, status: number) {
  // A missing member still gives a record, with a general nickname; an empty nickname is replaced
  // too, hence `||` there.
  const diner = ctx.state.members.find((held) => held.id === cart.member)
  return {
    id: cart.id,
    pindan_status: status,
    member: { avatar: absolute(ctx.serverRoot, diner?.avatar ?? ''), nickname: diner?.nickname || '桌友' },
    data: cartRecord(ctx.state, cart, store, ctx.serverRoot).data,
  }
}

/** The shared order as the member sees it, with the member's flags. */
function sharedView(ctx: DevContext, member: DevMember, store: DevStore, pindanId: number) {
  const pockets = pocketsOf(ctx.state, store.id, pindanId)
  const status = statusOf(ctx.state, pindanId)
  // Someone outside the order has no pocket: `mine` is then an empty record, `other` holds every
  // pocket and `not_takepart` is 1.
  const mine = pockets.find((cart) => cart.member === member.id)
  // Price and count cover all pockets. When the founder has just ended the order there are none,
  // and both come out as 0.
  const records = pockets.map((cart) => cartRecord(ctx.state, cart, store, ctx.serverRoot))
  return {
    pindan: {
      pindan_id: pindanId,
      pindan_status: status,
      mine: mine ? pocketRecord(ctx, mine, store, status) : {},
      other: pockets.filter((cart) => cart !== mine).map((cart) => pocketRecord(ctx, cart, store, status)),
      price: money(records.reduce((sum, record) => sum + record.price, 0)),
      num: records.reduce((sum, record) => sum + record.num, 0),
      takepart_num: pockets.length,
    },
    extra: { is_founder: mine && mine.id === pindanId ? 1 : 0, not_takepart: mine ? 0 : 1 },
  }
}

/**
 * Asks for less than `callParts`: no draft and no entry in `tableCharges`, since these calls price
 * no order.
 */
function sharedStore(ctx: DevContext): { member: DevMember; store: DevStore } | ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, '门店不存在')
  return { member, store }
}

const hasStore = (
  value: { member: DevMember; store: DevStore } | ReplyEnvelope,
): value is {
  member: DevMember
  store: DevStore
} => !('message' in value)

export const tableOrderHandlers: HandlerTable = {
  'zelmo/store/table/create': (ctx) => {
    const parts = callParts(ctx)
    if (!isParts(parts)) return parts
    const carts = cartsOf(ctx, parts)
    // A refusal is a plain envelope, so being an array is what marks success.
    if (!Array.isArray(carts)) return carts
    // One filled pocket is enough for a shared order. The check comes before the status change, so
    // a refused load locks nothing.
    if (!carts.some((cart) => cart.lines.length > 0)) return fail(errnoBadRequest, '购物车是空的')
    // the founder's checkout locks the pockets until the order is placed or the founder unlocks them
    if (parts.pindanId > 0) ctx.state.pindanStatus[parts.pindanId] = 2
    return ok(priceTable(ctx, parts, carts).payload)
  },

  'zelmo/store/table/submit': (ctx) => {
    // All checks run again, because a submission can arrive without a checkout load or after the
    // carts have changed.
    const parts = callParts(ctx)
    if (!isParts(parts)) return parts
    const carts = cartsOf(ctx, parts)
    if (!Array.isArray(carts)) return carts
    if (!carts.some((cart) => cart.lines.length > 0)) return fail(errnoBadRequest, '购物车是空的')
    // Only submission insists on a guest; the checkout page may load before a number is entered. A
    // draft of 0.5 is cut to 0 and refused.
    if (guestsOf(parts.draft) < 1) return fail(errnoBadRequest, '请输入来客人数')
    // The price is worked out before `placeOrder` runs, which matters because that call empties
    // the lines and marks the voucher as spent.
    return ok(placeOrder(ctx, parts, carts, priceTable(ctx, parts, carts)).id)
  },

  'zelmo/store/table/note': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // The labels are copied into a new list; a store without charges gets an empty one.
    return ok({ store: { id: store.id, order_note: [...(tableCharges[store.id]?.labels ?? [])] } })
  },

  'zelmo/store/table/pindan': (ctx) => {
    const found = sharedStore(ctx)
    if (!hasStore(found)) return found
    const { member, store } = found
    const pindanId = number(ctx.params.pindan_id)
    // Asks only that the order exists, so a member without a pocket can look at it before joining.
    if (!pocketsOf(ctx.state, store.id, pindanId).length) return fail(errnoBadRequest, '拼单不存在或已取消')
    const table = ctx.state.tables.find((held) => held.id === number(ctx.params.table_id) && held.sid === store.id)
    return ok({
      ...sharedView(ctx, member, store, pindanId),
      store: { id: store.id, title: store.title, logo: absolute(ctx.serverRoot, store.logo) },
      table: table ? { id: table.id, title: table.title, category: table.category } : {},
    })
  },

  // The founder's own pocket is the shared order: giving it up ends the order for every diner.
  'zelmo/store/table/giveupPindan': (ctx) => {
    const found = sharedStore(ctx)
    if (!hasStore(found)) return found
    const { member, store } = found
    const cartId = number(ctx.params.cart_id)
    const cart = ctx.state.carts.find((held) => held.id === cartId && held.sid === store.id && held.kind === 'table')
    // A table cart outside a shared order carries 0 and finds no pockets, so it gets the same
    // answer as an unknown cart.
    const pockets = cart ? pocketsOf(ctx.state, store.id, cart.pindan_id) : []
    if (!cart || !pockets.length) return fail(errnoSharedTable, '拼单已结束')
    // Kept aside because the loop below resets `pindan_id`, and the closing view still needs the
    // order's id.
    const pindanId = cart.pindan_id
    const founder = pockets[0].member === member.id
    // A diner may drop their own pocket, the founder may drop any pocket of the order.
    if (cart.member !== member.id && !founder) return fail(errnoBadRequest, '只能取消自己的点餐')
    if (statusOf(ctx.state, pindanId) === 3) return fail(errnoBadRequest, '拼单已提交，不能取消')
    // With founder's cart 7 and diner's cart 8, giving up 7 releases both, giving up 8 releases
    // only 8.
    const leaving = cartId === pindanId ? pockets : [cart]
    for (const held of leaving) {
      held.pindan_id = 0
      held.lines = []
    }
    return ok(sharedView(ctx, member, store, pindanId))
  },

  'zelmo/store/table/continuePindan': (ctx) => {
    const found = sharedStore(ctx)
    if (!hasStore(found)) return found
    const { member, store } = found
    const own = runningPocket(ctx.state, member, store)
    // The founder's cart is the one whose id equals its `pindan_id`. A submitted order cannot be
    // reopened here, since `runningPocket` no longer returns its cart.
    if (!own || own.id !== own.pindan_id) return fail(errnoBadRequest, '只有发起人可以解锁')
    ctx.state.pindanStatus[own.pindan_id] = 1
    return ok('')
  },
}
