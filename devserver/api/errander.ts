// Errand scenes: the load and every recalculation price the whole draft (`extra`) the page sends, the fee rules,
// and the create call, which turns a draft into an unpaid errand record the cashier loads.
import { kmBetween } from '@platform/web/maps'
import { errandCentre, errandRangeKm } from '../data/addressBook'
import {
  basicOf,
  basicPart,
  errandNowLabel,
  errandPackets,
  errandScene,
  errandSurcharges,
  errandTerms,
  errandTimes,
  sceneRecord,
  unavailableSurcharge,
  unavailableSurchargeText,
  type DevErrandScene,
} from '../data/errander'
import type { DevMember } from '../data/members'
import type { DevAddress } from '../data/orderConfirm'
import type { DevErrandOrder } from '../data/errandOrders'
import type { DevOrder } from '../data/orders'
import { samplePicture } from '../paths'
import { errnoBadRequest, fail, ok } from './envelope'
import { errandOrderHandlers } from './errandOrders'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** The answer to a surcharge no courier takes now; the page takes the option out again. */
export const errnoSurchargeRefused = -1000

/**
 * The page's values are unchecked, so they are read through `num`, `str` and `isRecord` or
 * compared with a fixed value.
 */
type draft = Record<string, unknown>

/**
 * Arrays are excluded, so a draft sent as `[]` is refused and a list of surcharges counts as none.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Anything that is not a finite number becomes 0: '12' gives 12, while '', null, 'abc' and
 * Infinity give 0. For ids 0 therefore means nothing chosen.
 */
const num = (value: unknown): number => {
  const parsed = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * Numbers are turned into text, so a price sent as 20 or as '20' reads the same; other types give
 * ''.
 */
const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const yuan = (value: number) => `￥${value.toFixed(2)}`
const round2 = (value: number) => Math.round(value * 100) / 100

/**
 * No text at all is an empty draft, so a first load is priced from the defaults. JSON that parses
 * to something other than an object is refused just like broken JSON.
 */
function readDraft(ctx: DevContext): draft | ReplyEnvelope {
  const raw = text(ctx.params.extra)
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : fail(errnoBadRequest, '参数错误: extra')
  } catch {
    return fail(errnoBadRequest, '参数错误: extra')
  }
}

/**
 * An envelope is recognised by the object under its `message`; callers test for it first and hand
 * it straight back.
 */
const isRefusal = (value: unknown): value is ReplyEnvelope => isRecord(value) && isRecord(value.message)

function sceneOf(ctx: DevContext): DevErrandScene | ReplyEnvelope {
  return errandScene(num(text(ctx.params.id))) ?? fail(errnoBadRequest, '跑腿场景不存在')
}

/**
 * The address must belong to the asking member; another member's id gives undefined, the same as
 * no choice. Ids of 0 or below are not looked up.
 */
function addressOf(ctx: DevContext, member: DevMember, id: unknown): DevAddress | undefined {
  const wanted = num(id)
  return wanted > 0 ? ctx.state.addresses.find((held) => held.id === wanted && held.member === member.id) : undefined
}

/**
 * The owner and the default mark stay on the server; the rest is copied, so adding fields to the
 * reply leaves the stored address alone.
 */
function addressRecord(address: DevAddress): Record<string, unknown> {
  const { isDefault: _default, member: _member, ...fields } = address
  return fields
}

/**
 * location_x is the latitude and location_y the longitude. Only 0,0 counts as no place, since
 * `num` yields that for missing coordinates; one coordinate of 0 is accepted.
 */
const placeOf = (value: unknown): { lat: number; lng: number } | undefined => {
  if (!isRecord(value)) return undefined
  const lat = num(value.location_x)
  const lng = num(value.location_y)
  return lat !== 0 || lng !== 0 ? { lat, lng } : undefined
}

/**
 * A place exactly at the range is still inside.
 */
const outsideService = (at: { lat: number; lng: number }) =>
  kmBetween(at, { lat: errandCentre.location_x, lng: errandCentre.location_y }) > errandRangeKm

/** Group index → option index → option index, for the options the scene offers in groups that are shown. */
function chosenSurcharges(value: unknown): Record<string, Record<string, number>> {
  const chosen: Record<string, Record<string, number>> = {}
  if (!isRecord(value)) return chosen
  for (const [group, options] of Object.entries(value)) {
    const offered = errandSurcharges[num(group)]
    // 'current' must be skipped by name: `num('current')` is 0, so its pindex and cindex values
    // would otherwise be taken as options of group 0 and charged.
    if (group === 'current' || !offered || offered.status !== 1 || !isRecord(options)) continue
    for (const option of Object.values(options)) {
      const index = num(option)
      // Entries are keyed again by the option index, so an option sent twice in a group counts
      // once. A group is created with its first valid option, which means groups without one do
      // not appear: { 0: { 1: 1 }, 2: {} } gives { 0: { 1: 1 } }.
      if (offered.data[index]) (chosen[group] ??= {})[String(index)] = index
    }
  }
  return chosen
}

/**
 * Compared with undefined rather than tested for truth, because the stored value is the option
 * index and may be 0.
 */
function isRefusedSurcharge(chosen: Record<string, Record<string, number>>): boolean {
  return chosen[String(unavailableSurcharge.group)]?.[String(unavailableSurcharge.option)] !== undefined
}

/**
 * `reply` goes to the page; `final` and `title` become the fee and title of the payable order in
 * `create`.
 */
interface priced {
  reply: Record<string, unknown>
  final: number
  title: string
}

/**
 * An unknown day falls back to 今天, and a time that day does not offer to the day's first one. The
 * time is checked after the day is settled, so changing the day can change the time too. Own keys
 * only, so a day sent as 'toString' falls back as well.
 */
function dayAndTime(extra: draft): { day: string; time: string } {
  const day = Object.hasOwn(errandTimes, str(extra.delivery_day)) ? String(extra.delivery_day) : '今天'
  const times = errandTimes[day].times
  const time = times.includes(String(extra.delivery_time ?? '')) ? String(extra.delivery_time) : times[0]
  return { day, time }
}

/** The draft priced: the scene, the addresses it names, the fee lines and the echo of what the server kept. */
function price(ctx: DevContext, member: DevMember, scene: DevErrandScene, extra: draft): priced {
  const basic = basicOf(scene)
  const isBuy = basic.scene === 'buy'
  const accept = addressOf(ctx, member, extra.acceptaddress_id)
  const pickUp = isBuy ? undefined : addressOf(ctx, member, extra.buyaddress_id)
  // A buy scene starts from a free place sent within the draft; other scenes start from a saved
  // address of the member, named by id.
  const from = isBuy ? placeOf(extra.buyaddress) : pickUp && { lat: pickUp.location_x, lng: pickUp.location_y }
  const to = accept && { lat: accept.location_x, lng: accept.location_y }
  // With either end missing the distance is 0, which also leaves the distance charge at 0.
  const distance = from && to ? round2(kmBetween(from, to)) : 0

  const weight = Math.min(100, Math.max(0, Math.round(num(extra.goods_weight))))
  // The tip is a whole amount from 0 up to the scene's maxfee; without a numeric maxfee the limit
  // is 0 and no tip is kept.
  const tips = Math.min(num(basic.maxfee), Math.max(0, Math.round(num(extra.delivery_tips))))
  const chosen = chosenSurcharges(extra.extra_fee)
  const lines: Array<{ title: string; fee: number | ''; fee_cn: string }> = []
  // A charge of 0 is sent as '' with the text ￥0.00, so whoever adds up the lines must read '' as
  // 0.
  const line = (title: string, fee: number) => lines.push({ title, fee: fee > 0 ? fee : '', fee_cn: yuan(fee) })
  // Each started kilometre beyond baseKm is charged in full: with a baseKm of 3, a distance of 5.2
  // counts as ceil(2.2) = 3. The lower bound keeps shorter trips from giving a negative fee.
  const distanceFee = round2(Math.max(0, Math.ceil(distance - errandTerms.baseKm)) * errandTerms.perKm)
  const weightFee = Math.max(0, weight - scene.basicWeight) * errandTerms.perKg
  lines.push({ title: '基础配送费', fee: errandTerms.baseFee, fee_cn: yuan(errandTerms.baseFee) })
  line('距离附加费', distanceFee)
  line('重量附加费', weightFee)
  line('小费', tips)
  let surchargeTotal = 0
  for (const [group, options] of Object.entries(chosen)) {
    for (const index of Object.values(options)) {
      // The lookup has no check of its own; it relies on `chosenSurcharges` having kept only
      // options that exist.
      const option = errandSurcharges[num(group)].data[index]
      surchargeTotal += option.fee
      lines.push({ title: option.fee_name, fee: option.fee, fee_cn: yuan(option.fee) })
    }
  }
  const subtotal = errandTerms.baseFee + distanceFee + weightFee + tips + surchargeTotal
  // A packet's condition is measured against the sum before any discount. If the draft changes and
  // the sum falls below it, the packet is no longer offered, no line is added and redpacket_id
  // goes back as 0.
  const usable = errandPackets.filter((packet) => packet.condition <= subtotal)
  const packet = usable.find((offered) => offered.id === num(extra.redpacket_id))
  if (packet) lines.push({ title: '红包', fee: -packet.discount, fee_cn: `-${yuan(packet.discount)}` })
  // The amount to pay is at least 0.01, even where a packet covers the whole sum: 5 - 5 gives
  // 0.01, not 0.
  const final = round2(Math.max(0.01, subtotal - (packet?.discount ?? 0)))
  const { day, time } = dayAndTime(extra)

  // The echo holds the values after limiting and fallback, not those sent: a weight of 130 comes
  // back as 100. `current` is passed back when the draft had one.
  const order: Record<string, unknown> = {
    delivery_info: structuredClone(errandTimes),
    delivery_day: day,
    delivery_time: time,
    delivery_nowtime: errandNowLabel,
    delivery_tips: tips,
    extra_fee:
      isRecord(extra.extra_fee) && isRecord(extra.extra_fee.current)
        ? { ...chosen, current: extra.extra_fee.current }
        : chosen,
    goods_weight: weight,
    goods_price: extra.goods_price ?? 0,
    note: str(extra.note),
    yinsihao_status: extra.yinsihao_status !== false,
    redpacket_id: packet?.id ?? 0,
    fees: lines,
    final_fee: final,
    distance,
  }
  if (packet) order.redpacket = { id: packet.id, discount: packet.discount }

  const reply: Record<string, unknown> = {
    diy: sceneRecord(scene, ctx.serverRoot),
    basic: basicPart(scene),
    order,
    redPackets: usable.map((offered) => ({ ...offered })),
    buyaddress_id: pickUp?.id ?? 0,
    acceptaddress_id: accept?.id ?? 0,
  }
  if (isBuy) {
    // The place comes back as sent, but only with usable coordinates; `create` lets a buy errand
    // go without it.
    if (placeOf(extra.buyaddress)) reply.buyaddress = { ...(extra.buyaddress as Record<string, unknown>) }
  } else if (pickUp) {
    const record = addressRecord(pickUp)
    // An address out of range is flagged rather than refused, so the page still gets a price;
    // `create` turns the flag into a refusal.
    reply.buyaddress = outsideService({ lat: pickUp.location_x, lng: pickUp.location_y })
      ? { ...record, errno: 1, message: '取件地址不在跑腿服务范围内' }
      : record
  }
  // Left out when not chosen; `create` takes the missing key as no delivery address.
  if (accept) reply.acceptaddress = addressRecord(accept)
  return { reply, final, title: `跑腿${scene.title}` }
}

function sceneCall(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const scene = sceneOf(ctx)
  if (isRefusal(scene)) return scene
  const extra = readDraft(ctx)
  if (isRefusal(extra)) return extra
  const recalculating = text(ctx.params.is_calculate) === '1'
  // On a recalculation the refusal comes before pricing, so the answer carries no order.
  if (recalculating && isRefusedSurcharge(chosenSurcharges(extra.extra_fee))) {
    return fail(errnoSurchargeRefused, unavailableSurchargeText)
  }
  if (!recalculating && isRecord(extra.extra_fee)) {
    // a load prices without an option no courier takes
    const chosen = chosenSurcharges(extra.extra_fee)
    // This may leave an empty group behind, as in { 0: {} }; `price` filters the choices once more
    // and drops it.
    delete chosen[String(unavailableSurcharge.group)]?.[String(unavailableSurcharge.option)]
    extra.extra_fee = chosen
  }
  return ok(price(ctx, member, scene, extra).reply)
}

/** The placed errand a created payable record stands for, as its detail and the errand list show it. */
function placedErrand(
  ctx: DevContext,
  member: DevMember,
  scene: DevErrandScene,
  extra: draft,
  payable: DevOrder,
  reply: Record<string, unknown>,
): DevErrandOrder {
  const isBuy = basicOf(scene).scene === 'buy'
  // The cast relies on `create` having refused a draft without a delivery address.
  const accept = reply.acceptaddress as Record<string, unknown>
  const from = isRecord(reply.buyaddress) ? reply.buyaddress : {}
  const order = isRecord(reply.order) ? reply.order : {}
  const fees = Array.isArray(order.fees) ? (order.fees as Array<{ title: string; fee: number | '' }>) : []
  const tips = num(order.delivery_tips)
  // The ISO text is in UTC; its first 16 characters run down to the minutes.
  const now = new Date().toISOString().slice(0, 16).replace('T', ' ')
  // the lines the scene form drew for the two addresses: the pick-up's house number after "-", the delivery's
  // after a blank, and each contact as name and number
  const contact = (address: Record<string, unknown>) => `${str(address.realname)} ${str(address.mobile)}`.trim()
  // Empty parts are removed before joining, so an address without a house number has no trailing
  // "-" or blank.
  const line = (address: Record<string, unknown>, joint: string) =>
    [str(address.address), str(address.number)].filter(Boolean).join(joint)
  const place = (address: Record<string, unknown>): [number, number] | null =>
    num(address.location_x) && num(address.location_y) ? [num(address.location_x), num(address.location_y)] : null
  // Shares its id with the payable order. delivery_fee adds up the fee lines except the tip, with
  // the red packet as a negative: base 6, weight 3, surcharges 3 and 20 and a packet of 5 give
  // 27.00, and a tip of 4 stands apart. `code` has four digits for any positive id, 1001 giving
  // 2001.
  return {
    id: payable.id,
    member: member.id,
    order_cid: scene.id,
    order_type: isBuy ? 'buy' : 'delivery',
    status: 1,
    delivery_stauts: 0,
    paid: false,
    pay_type_cn: '',
    refund_status: 0,
    refund_channel: '',
    refund_account: '',
    addtime: now,
    goods_name: str(extra.note),
    goods_price: str(extra.goods_price),
    goods_weight: num(extra.goods_weight),
    buy_address: isBuy ? str(from.address) || str(from.name) : line(from, '-'),
    buy_username: isBuy ? '' : contact(from),
    buy_location: place(from),
    accept_address: line(accept, ' '),
    accept_username: contact(accept),
    accept_location: place(accept) ?? [errandCentre.location_x, errandCentre.location_y],
    thumbs: [],
    delivery_fee: round2(fees.reduce((sum, line) => sum + (line.title === '小费' ? 0 : num(line.fee)), 0)).toFixed(2),
    delivery_tips: tips.toFixed(2),
    final_fee: payable.fee.toFixed(2),
    deliveryer: 0,
    courierStep: 0,
    delivery_time: `${str(order.delivery_day)} ${str(order.delivery_time)}`.trim(),
    code: String(1000 + (payable.id % 9000)),
    note: '',
    yinsihao: extra.yinsihao_status === false ? 0 : 1,
    logs: [{ title: '订单提交成功', addtime: now }],
    refund_logs: [],
    takenOnPay: true,
  }
}

/**
 * Refusals that need only the scene or the draft come first; the address checks follow `price`,
 * which looks the addresses up. Nothing is stored until every check has passed.
 */
function create(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const scene = sceneOf(ctx)
  if (isRefusal(scene)) return scene
  if (scene.is_rest === 1) return fail(errnoBadRequest, '休息中暂不提供服务')
  const extra = readDraft(ctx)
  if (isRefusal(extra)) return extra
  if (!str(extra.note).trim()) return fail(errnoBadRequest, '请填写物品信息')
  // Unlike a load, which drops this option quietly, placing an order with it is refused, so the
  // member is not charged a different price than the one chosen.
  if (isRefusedSurcharge(chosenSurcharges(extra.extra_fee)))
    return fail(errnoSurchargeRefused, unavailableSurchargeText)
  // Priced afresh from the draft; a final fee sent by the page is not used.
  const { reply, final, title } = price(ctx, member, scene, extra)
  if (!reply.acceptaddress) return fail(errnoBadRequest, '请选择收货地址')
  if (basicOf(scene).scene !== 'buy' && !reply.buyaddress) return fail(errnoBadRequest, '请选择取货地址')
  if (isRecord(reply.buyaddress) && num(reply.buyaddress.errno) !== 0)
    return fail(errnoBadRequest, String(reply.buyaddress.message))
  if (scene.weightStatus === 1 && num(extra.goods_weight) <= 0) return fail(errnoBadRequest, '请选择物品重量')
  // The id is one above the highest of all payable orders, whatever their type, and starts at 1001
  // when there are none.
  const order: DevOrder = {
    id: Math.max(1000, ...ctx.state.orders.map((held) => held.id)) + 1,
    order_type: 'errander',
    member: member.id,
    title,
    fee: final,
    logo: samplePicture('tile-gift.png'),
    payMinutes: 15,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  }
  ctx.state.orders.push(order)
  // Both records are needed: the cashier loads the payable order, the errand detail reads this
  // one. Newest goes first.
  ctx.state.errandOrders.unshift(placedErrand(ctx, member, scene, extra, order, reply))
  return ok(order.id)
}

/**
 * The fee rules need no member, and are cloned so that the reply does not share the scene's own
 * list. The handlers spread in last would win over an entry with the same key.
 */
export const erranderHandlers: HandlerTable = {
  'errander/diy/index': sceneCall,
  'errander/diy/feeRule': (ctx) => {
    const scene = sceneOf(ctx)
    if (isRefusal(scene)) return scene
    return ok({ feeRule: structuredClone(scene.feeRule) })
  },
  'errander/orderdiy/create': create,
  ...errandOrderHandlers,
}
