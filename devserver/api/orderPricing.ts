// How the stand-in prices an order draft: from the member's real cart of the store (or the pockets of a shared
// cart), the store's offers and the member's vouchers and red packets. The confirmation's calls share it.
import type { DevMember } from '../data/members'
import {
  couponLogo,
  offersOf,
  sampleCoupons,
  sampleRedPackets,
  svipMeal,
  svipPacket,
  type DevAddress,
  type DevOrderOffers,
  type DevRedPacket,
  type DevStoreRedPacket,
} from '../data/orderConfirm'
import { dishFor } from '../data/goods'
import { sampleNoteSettings } from '../data/orderNote'
import { samplePicture } from '../paths'
import type { DevCart, DevStore } from '../data/stores'
import type { DevState } from '../state'
import { absolute, cartRecord } from './cart'
import { storeReply } from './store'

/**
 * The page's JSON, unvalidated. Every value is unknown, so reads go through num, String or a
 * typeof check.
 */
export type Draft = Record<string, unknown>

/** Why a draft cannot be priced: errno 1000 sends the member back to the store's menu. */
export interface PricingRefusal {
  /**
   * isRefusal tells the two results apart by this key, so PricedOrder must not get an errno at its
   * top level.
   */
  errno: number
  text: string
}

export const errnoEmptyCart = 1000

/**
 * Rounds to cents, which removes binary fraction noise: 0.1 + 0.2 comes out as 0.3. Sums are
 * rounded again after adding because the noise returns with each addition.
 */
export const money = (amount: number): number => Math.round(amount * 100) / 100
const shown = (amount: number): string => money(amount).toFixed(2)
/**
 * null, "", undefined and unreadable text all give 0, and "2" gives 2. Zero therefore doubles as
 * "not chosen" for the ids and flags of a draft.
 */
const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/**
 * Draft state is kept per member and store: member 3 in store 7 uses "3:7". The handlers that
 * store the membership choice and clear the draft build the same key.
 */
export const confirmKey = (member: DevMember, store: DevStore): string => `${member.id}:${store.id}`

/** The carts an order of the store takes: the member's own, or every pocket of the shared cart named. */
export function orderCarts(state: DevState, member: DevMember, store: DevStore, pindanId: number): DevCart[] {
  if (pindanId > 0) {
    // The state's own cart objects are returned, not copies, and createOrder relies on that to
    // empty them. An unknown shared cart gives an empty list.
    return state.carts.filter((cart) => cart.sid === store.id && cart.kind === 'takeout' && cart.pindan_id === pindanId)
  }
  return [state.cart(member.id, store.id, 'takeout')]
}

function memberPackets(state: DevState, member: DevMember): DevRedPacket[] {
  const spent = state.orderConfirm.spent[member.id] ?? []
  const gained = state.orderConfirm.gainedPackets[member.id] ?? []
  // The sample packets are open to every member and the gained ones belong to this member. A
  // packet id recorded as spent is removed from either source.
  return [...sampleRedPackets, ...gained].filter((packet) => !spent.includes(`packet:${packet.id}`))
}

/** The member's red packets usable on an order of `amount`. */
export function usablePackets(state: DevState, member: DevMember, amount: number): DevRedPacket[] {
  // The limit is inclusive: a packet with condition 30 is usable at exactly 30.
  return memberPackets(state, member).filter((packet) => packet.condition <= amount)
}

const gainedIds = (state: DevState, member: DevMember): number[] =>
  (state.orderConfirm.gainedPackets[member.id] ?? []).map((packet) => packet.id)

/**
 * Every field is optional because an empty object means there is no offer. Test `id` to tell the
 * two cases apart.
 */
export interface SvipOffer {
  id?: number
  sid?: number
  logo?: string
  title?: string
  discount?: number
  condition?: number
  desc?: string
  endtime_cn?: string
  take_status?: 'take' | 'exchange'
  exchange_id?: number
  store_redpacket?: DevStoreRedPacket
}

/** The super-member packet still on offer in the store: none once claimed or exchanged, none for a member. */
export function svipOffer(state: DevState, member: DevMember, store: DevStore, serverRoot: string): SvipOffer {
  const offers = offersOf(store.id)
  const exchange = offers.storeRedPacket
  const held = gainedIds(state, member)
  // Holding either packet closes the offer, since the store's packet is obtained in exchange for
  // the general one. Spent packets stay in the gained list, so using one does not reopen the
  // offer.
  if (member.svip_status === 1 || held.includes(svipPacket.id) || (exchange && held.includes(exchange.id))) return {}
  return {
    id: svipPacket.id,
    sid: exchange ? store.id : 0,
    logo: exchange ? absolute(serverRoot, store.logo) : '',
    title: svipPacket.title,
    discount: svipPacket.discount,
    condition: svipPacket.condition,
    desc: svipPacket.desc,
    endtime_cn: svipPacket.endtime_cn,
    take_status: exchange ? 'exchange' : 'take',
    exchange_id: svipPacket.exchangeId,
    ...(exchange ? { store_redpacket: { ...exchange } } : {}),
  }
}

/**
 * Builds cart lines in the nested shape of data1, goods id then option "0", so that priceDraft can
 * merge them into the cart. Their sum is returned apart because it is not part of the goods total.
 */
function tradeUpLines(offers: DevOrderOffers, counts: Record<number, number>, serverRoot: string) {
  const lines: Record<string, Record<string, Record<string, unknown>>> = {}
  let total = 0
  // Walks the offer and not the counts, so a count for goods no longer offered costs nothing and
  // shows no line.
  for (const goods of offers.tradeUp?.goods ?? []) {
    const units = counts[goods.id] ?? 0
    if (units <= 0) continue
    const price = money(goods.price * units)
    total += price
    // taken only at the trade-up price: the goods list shows no line of it
    lines[goods.id] = {
      '0': {
        goods_id: goods.id,
        title: goods.title,
        thumb: absolute(serverRoot, samplePicture(dishFor(goods.title))),
        num: units,
        discount_num: units,
        bargain_id: 1,
        bargain_type: 'huangou',
        is_show: 0,
        total_price: price,
        total_discount_price: price,
        total_price_show: shown(price),
        total_discount_price_show: shown(price),
      },
    }
  }
  return { lines, total: money(total) }
}

/**
 * Local wall-clock time some minutes from now, without a day: 30 minutes after 23:50 reads
 * "00:20".
 */
function clock(minutes: number): string {
  const at = new Date(Date.now() + minutes * 60_000)
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}

/** Today with an immediate slot, tomorrow by half-hours; the draft's day and slot when they exist. */
function deliveryTimes(draft: Draft, fee: number) {
  const price = `配送费¥${shown(fee)}`
  const slot = (time_cn: string) => ({ time_cn, start: '', end: '', total_delivery_price_cn: price })
  const times: Record<string, { times: Array<ReturnType<typeof slot>> }> = {
    今天: {
      times: [{ ...slot('立即送出'), start: clock(30), end: clock(50) }, slot('18:00-18:30'), slot('18:30-19:00')],
    },
    明天: { times: [slot('11:00-11:30'), slot('11:30-12:00'), slot('12:00-12:30')] },
  }
  const days = Object.keys(times)
  // An unknown or missing day falls back to the first key, today. The order of the keys in `times`
  // therefore matters.
  const day =
    typeof draft.predict_day_cn === 'string' && days.includes(draft.predict_day_cn) ? draft.predict_day_cn : days[0]
  const wanted = num(draft.predict_index)
  // The index must be a whole number within the chosen day's slots. With three slots, 2 is kept,
  // while 3, -1 and 1.5 all become 0, so the lookup below cannot miss.
  const index = Number.isInteger(wanted) && wanted >= 0 && wanted < times[day].times.length ? wanted : 0
  return {
    days,
    times,
    predict_day: day,
    predict_day_cn: day,
    predict_index: index,
    predict_time_cn: times[day].times[index].time_cn,
  }
}

function addressOf(state: DevState, member: DevMember, draft: Draft): DevAddress | undefined {
  const own = state.addresses.filter((address) => address.member === member.id)
  // The search covers only the member's own addresses, so an id belonging to someone else falls
  // back to the default. With no default the result is undefined, which later becomes address id
  // 0.
  return own.find((address) => address.id === num(draft.address_id)) ?? own.find((address) => address.isDefault)
}

function addressReply(address: DevAddress): Record<string, unknown> {
  // Takes out the two internal fields and passes on the rest; the underscore names exist only to
  // leave them out.
  const { isDefault: _default, member: _member, ...record } = address
  return record
}

function orderType(store: DevStore, draft: Draft): 1 | 2 {
  // A store limited to one way of delivery overrides the draft. Otherwise the draft decides, and
  // anything but 2 means 1, delivery.
  if (store.delivery_type === 2) return 2
  if (store.delivery_type === 1) return 1
  return num(draft.order_type) === 2 ? 2 : 1
}

/**
 * cid is a comma-separated list. Comparing whole entries keeps an id such as 5230 from matching
 * 523.
 */
const isBanquet = (store: DevStore): boolean => store.cid.split(',').some((id) => id === '523' || id === '525')

/**
 * The payload goes to the page, while the other fields are what the submission works from. An id
 * of 0 means none.
 */
export interface PricedOrder {
  payload: Record<string, unknown>
  final: number
  orderType: 1 | 2
  addressId: number
  couponId: number
  packetId: number
}

export interface PricingInput {
  state: DevState
  member: DevMember
  store: DevStore
  draft: Draft
  buysvip: boolean
  pindanId: number
  serverRoot: string
  /** One trade-up step of a recalculation: one more ("+") or one fewer ("-") of a trade-up goods. */
  step?: { goodsId: number; sign: string }
}

/**
 * Two separate messages: one answers the step the member asked for, the other reports trade-up
 * goods removed without being asked.
 */
interface stepOutcome {
  message: { errno: number; message: string }
  cartMessage: string
}

/** Takes one trade-up step, or says why not; an order that no longer qualifies loses its trade-up goods. */
function takeStep(input: PricingInput, offers: DevOrderOffers, goodsTotal: number): stepOutcome {
  const outcome: stepOutcome = { message: { errno: 0, message: '' }, cartMessage: '' }
  const tradeUp = offers.tradeUp
  const key = confirmKey(input.member, input.store)
  // Creates the record on first use and keeps a live reference, so the changes to `counts` below
  // are changes to the stored state.
  const counts = (input.state.orderConfirm.tradeUps[key] ??= {})
  const qualifies = tradeUp !== undefined && goodsTotal >= tradeUp.price_limit
  // Runs on every pricing, with or without a step. With a limit of 30, a cart cut from 35 to 25
  // loses its trade-up goods here, and a step sent in the same call is not carried out.
  if (!qualifies && Object.keys(counts).length > 0) {
    input.state.orderConfirm.tradeUps[key] = {}
    outcome.cartMessage = '订单金额不足，换购商品已移除'
    return outcome
  }
  const step = input.step
  if (!step || !tradeUp) return outcome
  // Answers a copy carrying the message. A refused step leaves the counts alone, and the draft is
  // still priced.
  const refuse = (message: string) => ({ ...outcome, message: { errno: 1, message } })
  if (!tradeUp.goods.some((goods) => goods.id === step.goodsId)) return refuse('换购商品不存在')
  if (!qualifies) return refuse(`购满${tradeUp.price_limit}元才能换购`)
  const taken = counts[step.goodsId] ?? 0
  if (step.sign === '-') {
    if (taken <= 0) return refuse('您还没有换购该商品')
    // The last unit removes the key instead of storing 0, because the check above takes any
    // remaining key as goods that must be removed.
    if (taken === 1) delete counts[step.goodsId]
    else counts[step.goodsId] = taken - 1
    return outcome
  }
  // The cap applies to units of all trade-up goods together: with perOrder 2 and one unit each of
  // two goods, a third is refused whichever goods it is.
  const all = Object.values(counts).reduce((sum, units) => sum + units, 0)
  if (all >= tradeUp.perOrder) return refuse(`每单最多换购${tradeUp.perOrder}件`)
  counts[step.goodsId] = taken + 1
  return outcome
}

/** The priced order of the draft, or why it has none. */
export function priceDraft(input: PricingInput): PricedOrder | PricingRefusal {
  const { state, member, store, draft, buysvip, serverRoot } = input
  // The refusals up to the membership check come before takeStep, so a refused draft leaves the
  // stored trade-up counts untouched.
  if (store.is_rest === 1 || !store.is_in_business_hours) return { errno: 1, text: '商家休息中，暂不接单' }
  const carts = orderCarts(state, member, store, input.pindanId)
  // Also catches a shared cart that does not exist: its list is empty, and `some` on an empty list
  // is false.
  if (!carts.some((cart) => cart.lines.length > 0)) return { errno: errnoEmptyCart, text: '购物车是空的' }
  const offers = offersOf(store.id)
  // a packet that comes with the super membership: only with the membership
  const packetChoice = draft.redpacket_id
  // A packet counts as member-only in two cases: the general one by its id while the member has
  // not gained it, or the store's own when sent as "svip_" plus its id. Once gained, the general
  // packet goes through the ordinary list below.
  const exchange = offers.storeRedPacket
  const memberOnly =
    (String(packetChoice) === String(svipPacket.id) && !gainedIds(state, member).includes(svipPacket.id)) ||
    (exchange !== undefined && packetChoice === `svip_${exchange.id}`)
  // Buying the membership in this same order is enough; it need not be held yet.
  if (memberOnly && !buysvip && member.svip_status !== 1) return { errno: 1, text: '开通超级会员后才能使用会员红包' }

  // Prices a copy of each cart with the membership choice set, so trying the choice on the page
  // does not alter the stored cart.
  const pockets = carts.map((cart) => cartRecord(state, { ...cart, is_buysvip: buysvip ? 1 : 0 }, store, serverRoot))
  // Goods only, without box fees or trade-up goods. This figure decides the trade-up limit,
  // coupons, packets and the store's reduction.
  const goodsTotal = money(pockets.reduce((sum, pocket) => sum + pocket.price, 0))
  const box = money(pockets.reduce((sum, pocket) => sum + pocket.box_price, 0))
  const step = takeStep(input, offers, goodsTotal)
  // Read again after takeStep, which may have replaced the stored record with an empty one. A
  // reference taken earlier could still hold the removed goods.
  const counts = state.orderConfirm.tradeUps[confirmKey(member, store)] ?? {}
  const tradeUp = tradeUpLines(offers, counts, serverRoot)
  // The first pocket supplies the cart's base fields, and the trade-up lines are added to its
  // data1. For a shared cart `data` is then replaced by a list with one entry per pocket.
  const cart: Record<string, unknown> = { ...pockets[0], data1: { ...pockets[0].data1, ...tradeUp.lines } }
  if (input.pindanId > 0) cart.data = pockets.map((pocket) => pocket.data)

  const type = orderType(store, draft)
  // Pickup drops the delivery fee, the extra fees and the guarantee, but box and packing fees
  // remain.
  const delivery = type === 1 ? store.delivery_price : 0
  const extraFees = type === 1 ? offers.extraFees : []
  const extraFee = money(extraFees.reduce((sum, fee) => sum + fee.fee, 0))
  // Requires the boolean true; a 1 or "true" in the draft does not buy the guarantee. The meal
  // packets below are chosen with the number 1 instead.
  const guarantee = type === 1 && offers.zhunshibao && draft.buy_zhunshibao === true ? offers.zhunshibao.price : 0
  const meal = offers.mealRedpackets && num(draft.buy_mealredpacket) === 1 ? offers.mealRedpackets.price : 0
  // The membership is charged only to someone who does not have it yet, even if the page still
  // sends the choice.
  const svip = buysvip && member.svip_status !== 1 ? svipMeal.price : 0

  const spent = state.orderConfirm.spent[member.id] ?? []
  const coupons = sampleCoupons.filter(
    (coupon) => coupon.sid === store.id && coupon.condition <= goodsTotal && !spent.includes(`coupon:${coupon.id}`),
  )
  // The chosen coupon is looked up among the usable ones only, so one that has expired from the
  // list through a smaller cart or earlier use simply gives no discount.
  const coupon = coupons.find((held) => held.id === num(draft.coupon_id))
  const packets = usablePackets(state, member, goodsTotal)
  // Ids are compared as text because the draft may hold a number or a string. As with coupons, an
  // unusable choice is dropped without a refusal.
  let packet: { id: number | string; discount: number } | undefined = packets.find(
    (held) => String(held.id) === String(packetChoice),
  )
  // A member-only packet is not in the usable list, so it is built here and its condition is not
  // checked. Its id remains text, unlike that of a listed packet.
  if (memberOnly) {
    packet = {
      id: String(packetChoice),
      discount: String(packetChoice).startsWith('svip_') ? (exchange?.discount ?? 0) : svipPacket.discount,
    }
  }

  // The texts are for display, but placedFrom reads the amounts back out of them, so each has to
  // contain its amount as the only digits.
  const activities: Array<{ type: string; name: string; text: string }> = []
  const reduction = offers.reduction && goodsTotal >= offers.reduction.limit ? offers.reduction.discount : 0
  if (reduction) activities.push({ type: 'discount', name: '满减优惠', text: `-￥${shown(reduction)}` })
  if (coupon) activities.push({ type: 'couponCollect', name: '代金券', text: `-￥${shown(coupon.discount)}` })
  if (packet) activities.push({ type: 'redPacket', name: '平台红包', text: `-￥${shown(packet.discount)}` })

  const total = money(
    goodsTotal + box + store.pack_price + delivery + extraFee + guarantee + meal + svip + tradeUp.total,
  )
  const discount = money(reduction + (coupon?.discount ?? 0) + (packet?.discount ?? 0))
  // Goods 40, box 2, packing 1, delivery 4 and trade-up goods 5 make 52; a reduction of 5 and a
  // coupon of 3 leave 44. Discounts above the total give 0, never a negative price.
  const final = money(Math.max(0, total - discount))
  const address = addressOf(state, member, draft)
  // Only goods and box fees count towards the minimum. With send_price 20, goods 15 and box 1, the
  // order is 4 short and the payload says "还差¥4.00起送". Zero or less means the minimum is reached.
  const short = money(store.send_price - goodsTotal - box)

  const order = {
    order_type: type,
    person_num: num(draft.person_num) || 1,
    note: '',
    deliveryTimes: deliveryTimes(draft, delivery),
    box_price: box,
    pack_fee: store.pack_price,
    delivery_fee: delivery,
    extra_fee: extraFee,
    extra_fee_detail: extraFees,
    activityed: { list: activities },
    coupon: coupon ? { id: coupon.id, discount: coupon.discount } : { id: 0, discount: 0 },
    redpacket: packet ? { id: packet.id, discount: packet.discount } : { id: 0, discount: 0 },
    ...(offers.mealRedpackets ? { meal_redpackets: offers.mealRedpackets } : {}),
    total_fee: total,
    total_fee_show: shown(total),
    discount_fee: discount,
    final_fee: final,
    final_fee_show: shown(final),
    show_buy_svip: member.svip_status === 1 ? 0 : 1,
    svip_meal: svipMeal,
    zhunshibao_price: offers.zhunshibao?.price ?? 0,
    yinsihao: { status: offers.yinsihao ? 1 : 0, agreement: offers.yinsihao?.agreement ?? '' },
  }
  // The general store record is the base, and the fields spread after it win, so the order page's
  // settings override any of the same name.
  const storeRecord = storeReply(store, false, serverRoot)
  // A payload is built even when the order cannot be submitted yet. islegal 0 marks a delivery
  // without an address, and message carries the shortfall.
  const payload = {
    order,
    store: {
      ...storeRecord,
      delivery_mode: offers.delivery_mode,
      delivery_title: offers.delivery_title,
      selfPickup_status: offers.selfPickup_status,
      rest_reserve_cn: offers.rest_reserve_cn,
      data: {
        ...(storeRecord.data as object),
        zhunshibao: { status: offers.zhunshibao ? 1 : 0, rule_cn: offers.zhunshibao?.rule_cn ?? '' },
      },
      zhunshibao_agreement: offers.zhunshibao?.agreement ?? '',
      // one setting for the order page's invoice row and the invoice choice it opens
      invoice_status: sampleNoteSettings[store.id]?.invoice_status ?? 0,
    },
    cart,
    address: address ? addressReply(address) : { id: 0, address: '' },
    coupons: coupons.map((held) => ({ ...held, logo: absolute(serverRoot, couponLogo) })),
    redPackets: packets,
    svip_redpacket: svipOffer(state, member, store, serverRoot),
    huangou: {
      goods: (offers.tradeUp?.goods ?? []).map((goods) => ({
        ...goods,
        thumb: absolute(serverRoot, samplePicture(dishFor(goods.title))),
      })),
      ...(offers.tradeUp ? { activity: { title: offers.tradeUp.title, content: offers.tradeUp.content } } : {}),
      can_buy_huangou_goods: offers.tradeUp && goodsTotal >= offers.tradeUp.price_limit ? 1 : 0,
      price_limit: offers.tradeUp?.price_limit ?? 0,
      message: step.message,
      cart_message: step.cartMessage,
    },
    is_Banquet: isBanquet(store) ? 1 : 0,
    islegal: type === 1 && !address ? 0 : 1,
    mobile: member.mobile,
    message: short > 0 ? { errno: 'noReachSendPrice', message: `还差¥${shown(short)}起送` } : { errno: 0, message: '' },
  }
  // The ids repeat what was actually applied, not what the draft asked for, so a dropped coupon is
  // not recorded as spent.
  return {
    payload,
    final,
    orderType: type,
    addressId: address?.id ?? 0,
    couponId: coupon?.id ?? 0,
    packetId: packet && typeof packet.id === 'number' ? packet.id : 0,
  }
}

/**
 * The payload has errno values too, but nested; only a refusal carries the key at its top level.
 */
export const isRefusal = (value: PricedOrder | PricingRefusal): value is PricingRefusal => 'errno' in value
