// Order confirmation area: the pricing of the draft (`extra`, JSON text) on every load and change, its
// submission as an unpaid order that the cashier then loads, the super-member red packet's claim and exchange,
// and the page's leaving. An empty cart answers errno 1000; a closed store or a member packet without the
// membership is refused with its text.
import type { DevMember } from '../data/members'
import { svipPacket, type DevRedPacket } from '../data/orderConfirm'
import { placed, type DevOrder, type DevPlacedOrder } from '../data/orders'
import type { DevStore } from '../data/stores'
import { priceLine } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import {
  confirmKey,
  isRefusal,
  money,
  orderCarts,
  priceDraft,
  svipOffer,
  usablePackets,
  type Draft,
  type PricedOrder,
} from './orderPricing'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * Missing, non-numeric and infinite values all read as 0, which the handlers below take as "none":
 * no store, no shared cart, no trade-up goods.
 */
const number = (value: string | string[] | undefined): number => {
  const parsed = Number(text(value))
  return Number.isFinite(parsed) ? parsed : 0
}

/** The draft the call carries; undefined when `extra` is not a record's JSON text. */
export function draftOf(ctx: DevContext): Draft | undefined {
  // An absent draft is not an error: it becomes an empty record, and the pricing falls back to its
  // defaults for address, slot and vouchers.
  const sent = text(ctx.params.extra)
  if (sent === '') return {}
  try {
    const parsed: unknown = JSON.parse(sent)
    // JSON null and arrays both have typeof "object", so they are excluded by hand. The fields
    // themselves stay unchecked, and each reader has to test the type it needs.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Draft) : undefined
  } catch {
    // Malformed JSON joins the other unusable shapes as undefined, which callParts turns into a
    // bad-request reply instead of an exception.
    return undefined
  }
}

/**
 * What both pricing calls need once the request has been checked. The function below has the same
 * name, which TypeScript allows because types and values live in separate namespaces.
 */
interface callParts {
  member: DevMember
  store: DevStore
  draft: Draft
  pindanId: number
}

/**
 * Checks run in the order member, store, draft, and the first failure is returned as a finished
 * reply, so callers must test the result with isParts before using it.
 */
function callParts(ctx: DevContext): callParts | ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, '门店不存在')
  const draft = draftOf(ctx)
  if (!draft) return fail(errnoBadRequest, '参数错误: extra')
  // 0 stands for the member's own cart. A pindan_id sent without is_pindan=1 is ignored.
  const pindanId = number(ctx.params.is_pindan) === 1 ? number(ctx.params.pindan_id) : 0
  return { member, store, draft, pindanId }
}

/**
 * A reply is recognised by its `message` key alone, so callParts must never gain a field of that
 * name.
 */
const isParts = (value: callParts | ReplyEnvelope): value is callParts => !('message' in value)

/**
 * Without `step` the trade-up counts are not raised or lowered, although the pricing still clears
 * them when the goods total no longer qualifies.
 */
function price(ctx: DevContext, parts: callParts, buysvip: boolean, step?: { goodsId: number; sign: string }) {
  return priceDraft({ ...parts, state: ctx.state, buysvip, serverRoot: ctx.serverRoot, step })
}

/** Why a priced draft cannot become an order yet. */
function submitRefusal(priced: PricedOrder, draft: Draft): string | undefined {
  // The pricing reports a total below the store's minimum inside its payload and still succeeds,
  // so the page can show the draft. Only the submission turns it into a refusal.
  const minimum = priced.payload.message as { errno?: unknown; message?: string }
  if (minimum.errno === 'noReachSendPrice') return minimum.message
  // Type 1 is delivery and needs an address, 0 meaning none was found. Type 2 is pickup and needs
  // a mobile of eleven digits starting with 1 from the draft instead.
  if (priced.orderType === 1 && priced.addressId === 0) return '请选择收货地址'
  if (priced.orderType === 2 && !/^1\d{10}$/.test(String(draft.mobile ?? ''))) return '请输入正确的提货手机号'
  return undefined
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The order as the order pages show it, unpaid until the cashier's record of the same id is paid. */
function placedFrom(ctx: DevContext, parts: callParts, priced: PricedOrder, id: number): DevPlacedOrder {
  const { member, store, draft } = parts
  // One Date feeds both the day and the time, so the two cannot straddle midnight. The parts are
  // local time, and getMonth counts from 0, hence the + 1.
  const now = new Date()
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  const addtime = `${day} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`
  // Must be read before createOrder deletes this key, or the lines would be priced without the
  // membership.
  const buysvip = ctx.state.orderConfirm.buysvip[confirmKey(member, store)] === 1
  // each line as the confirmation priced it: the option chosen names it and sets its price
  const goods = orderCarts(ctx.state, member, store, parts.pindanId).flatMap((cart) =>
    cart.lines.flatMap((line) => {
      // Goods that no longer exist yield an empty array, which flatMap drops, so such a line is
      // left out of the placed order.
      const held = ctx.state.goods.find((candidate) => candidate.id === line.goods_id)
      if (!held) return []
      const { record, total } = priceLine(held, line.option_id, line.num, buysvip, ctx.serverRoot)
      return [{ goods_title: String(record.title), goods_num: line.num, goods_price: total }]
    }),
  )
  const fees = (priced.payload.order ?? {}) as Record<string, unknown>
  const activities = ((fees.activityed as { list?: unknown } | undefined)?.list ?? []) as Array<Record<string, string>>
  // The amount is recovered from the display text by dropping everything but digits and dots:
  // "-￥5.00" becomes "5.00" and then 5. A change to that text format in the pricing has to keep
  // this readable.
  const discounts = activities.map((line) => ({
    type: line.type,
    name: line.name,
    amount: Number(String(line.text).replace(/[^\d.]/g, '')) || 0,
  }))
  // The part of the price that has a field of its own. With goods 30, box 1, packing 1 and
  // delivery 4 this is 36; if the final price is 33 after discounts of 5, then 33 + 5 - 36 leaves
  // a serve_fee of 2.
  const charged =
    goods.reduce((sum, line) => sum + line.goods_price, 0) +
    [fees.box_price, fees.pack_fee, fees.delivery_fee].reduce<number>((sum, fee) => sum + (Number(fee) || 0), 0)
  const discounted = discounts.reduce((sum, line) => sum + line.amount, 0)
  const address = ctx.state.addresses.find((held) => held.id === priced.addressId)
  return placed({
    id,
    member: member.id,
    sid: store.id,
    order_type: priced.orderType,
    status: 1,
    addtime,
    goods,
    box_price: Number(fees.box_price) || 0,
    pack_fee: Number(fees.pack_fee) || 0,
    delivery_fee: Number(fees.delivery_fee) || 0,
    // whatever else was charged (extra fees, the membership): the detail's total is what was paid
    serve_fee: money(Math.max(0, priced.final + discounted - charged)),
    discounts,
    note: typeof draft.note === 'string' ? draft.note : '',
    receiver: address && {
      username: address.realname,
      sex: address.sex,
      mobile: address.mobile,
      address: address.address,
      location_x: address.location_x,
      location_y: address.location_y,
    },
    customer_cancel_status: 1,
  })
}

/**
 * Turns a priced draft into two records sharing one id, the cashier's and the order pages', then
 * uses up what the draft was made from. The caller has already run submitRefusal; nothing is
 * checked again here.
 */
function createOrder(ctx: DevContext, parts: callParts, priced: PricedOrder): DevOrder {
  const { member, store } = parts
  // With no orders, or only ids up to 1000, the first new id is 1001. After that it is the highest
  // id plus one.
  const id = Math.max(1000, ...ctx.state.orders.map((order) => order.id)) + 1
  const order: DevOrder = {
    id,
    order_type: 'takeout',
    member: member.id,
    title: `${store.title} 外卖订单`,
    fee: priced.final,
    logo: store.logo,
    payMinutes: 15,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  }
  ctx.state.orders.push(order)
  // Has to run before the carts are emptied and the membership choice is deleted, because
  // placedFrom reads both again. unshift puts the newest order first.
  ctx.state.placedOrders.unshift(placedFrom(ctx, parts, priced, id))
  // For a shared cart this empties every pocket, not just that of the member who submits.
  for (const cart of orderCarts(ctx.state, member, store, parts.pindanId)) {
    cart.lines = []
    cart.is_buysvip = 0
  }
  const confirm = ctx.state.orderConfirm
  const key = confirmKey(member, store)
  // Trade-up goods and the membership choice belong to the draft just ordered. Left in place, they
  // would be charged again on the next one from this store.
  delete confirm.tradeUps[key]
  delete confirm.buysvip[key]
  // The "coupon:" and "packet:" prefixes keep equal ids of the two kinds apart, and the pricing
  // filters on exactly these strings. An id of 0 means nothing was used.
  const spent = (confirm.spent[member.id] ??= [])
  if (priced.couponId) spent.push(`coupon:${priced.couponId}`)
  if (priced.packetId) spent.push(`packet:${priced.packetId}`)
  return order
}

/**
 * Appends without looking for duplicates. The exchange handler prevents a second claim by asking
 * svipOffer first.
 */
function gain(ctx: DevContext, member: DevMember, packet: DevRedPacket): void {
  ;(ctx.state.orderConfirm.gainedPackets[member.id] ??= []).push(packet)
}

export const orderCreateHandlers: HandlerTable = {
  'zelmo/order/create/index': (ctx) => {
    const parts = callParts(ctx)
    if (!isParts(parts)) return parts
    const buysvip = number(ctx.params.is_buysvip) === 1
    const sign = text(ctx.params.sign)
    const goodsId = number(ctx.params.goods_id)
    // A step needs both a positive goods id and a "+" or "-" sign; anything else is a plain
    // recalculation.
    const step = goodsId > 0 && (sign === '+' || sign === '-') ? { goodsId, sign } : undefined
    // Runs before the membership choice is stored, so a refused pricing leaves the previous choice
    // as it was.
    const priced = price(ctx, parts, buysvip, step)
    if (isRefusal(priced)) return fail(priced.errno, priced.text)
    // the submission carries no membership choice: it is the one of the last pricing
    ctx.state.orderConfirm.buysvip[confirmKey(parts.member, parts.store)] = buysvip ? 1 : 0
    return ok(priced.payload)
  },

  'zelmo/order/create/submit': (ctx) => {
    const parts = callParts(ctx)
    if (!isParts(parts)) return parts
    // With no earlier pricing the key is absent and the order is priced without buying the
    // membership.
    const buysvip = ctx.state.orderConfirm.buysvip[confirmKey(parts.member, parts.store)] === 1
    // The draft is priced again from the current state, so the charge follows the cart as it is
    // now and not the figures the page last showed.
    const priced = price(ctx, parts, buysvip)
    if (isRefusal(priced)) return fail(priced.errno, priced.text)
    const refusal = submitRefusal(priced, parts.draft)
    if (refusal) return fail(errnoBadRequest, refusal)
    return ok(createOrder(ctx, parts, priced).id)
  },

  'zelmo/order/create/exchange': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const offer = svipOffer(ctx.state, member, store, ctx.serverRoot)
    // svipOffer answers an empty object once the packet is held or when the member already has the
    // membership, so a missing id means there is nothing to claim.
    if (offer.id === undefined) return fail(errnoBadRequest, '该红包已领取')
    const id = number(ctx.params.id)
    const exchange = offer.store_redpacket
    // In a store with a packet of its own only that packet can be obtained here, in exchange for
    // the one named by oldid. The plain packet is claimable only where the store has none.
    if (exchange && id === exchange.id) {
      if (number(ctx.params.oldid) !== svipPacket.exchangeId) return fail(errnoBadRequest, '没有可兑换的会员红包')
      // A condition of 0 makes the packet usable at any goods total, overriding the one in the
      // store's offer.
      gain(ctx, member, { ...exchange, condition: 0, day_cn: '本店可用' })
    } else if (!exchange && id === svipPacket.id) {
      gain(ctx, member, {
        id,
        title: svipPacket.title,
        discount: svipPacket.discount,
        condition: 0,
        day_cn: '7天内有效',
      })
    } else {
      return fail(errnoBadRequest, '红包不存在')
    }
    // Both lists are computed after the gain, so the new packet is among the usable ones and the
    // offer comes back empty.
    return ok({
      redPackets: usablePackets(ctx.state, member, number(ctx.params.discount)),
      svip_redpacket: svipOffer(ctx.state, member, store, ctx.serverRoot),
      redpacket_id: id,
    })
  },

  // the page is left: nothing of the draft is held here beyond what the next pricing reads again
  'zelmo/order/create/destroyed': () => ok(''),
}
