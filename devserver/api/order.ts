// Placed store orders: the member's order list (paged by the cursor `min`), the order detail with its log,
// courier and positions, the map refresh (the courier moves one step along their route each time), the actions
// cancel, remind, complete and delete, the privacy relay number of calls and the share reward.
import { sampleCouriers, type DevOrder, type DevPlacedOrder } from '../data/orders'
import { globalBlock } from '../data/site'
import type { DevStore } from '../data/stores'
import { urls } from '../paths'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { errandRelay } from './errandOrders'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** Orders per list page. */
export const orderPageSize = 20

/**
 * Keyed by the payment method. `orderFields` shows a method that is missing here as unpaid.
 */
const methodTitles: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  credit: '余额支付',
  delivery: '货到付款',
  finishMeal: '餐后付款',
}

/** The platform's settings the order pages read. */
export const mallConfig = { mobile: '400-800-1234', call_deliveryer_need_select: 0, delivery_title: '平台专送' }

/**
 * Amounts leave the server as text with two decimals, 28.8 as '28.80'.
 */
const money = (yuan: number) => yuan.toFixed(2)
/**
 * Only a path that begins with a slash gets the server's root; anything else, such as a full
 * address, passes unchanged.
 */
export const absolute = (root: string, path: string) => (path.startsWith('/') ? root + path : path)

/** The cashier's record of a store order, when the cashier takes it. */
function payable(state: DevState, order: DevPlacedOrder): DevOrder | undefined {
  // The type is matched along with the id, because the cashier's list is not limited to store
  // orders and an id alone could hit another kind of record.
  return state.orders.find((record) => record.order_type === 'takeout' && record.id === order.id)
}

/** How it was paid: its own record, or the cashier's once paid there. Paying after the meal leaves it unpaid. */
function paidWith(state: DevState, order: DevPlacedOrder): string {
  // The order's own record wins over the cashier's. An empty text means that no way of paying is
  // known yet; a paid cashier record without a method counts as paid from the balance.
  if (order.paidBy) return order.paidBy
  const record = payable(state, order)
  return record?.status === 'paid' ? (record.paidBy ?? 'credit') : ''
}

/**
 * 'finishMeal' is a chosen method but no payment yet, so such an order counts as paid only once
 * `tillPaid` is set.
 */
const isPaid = (method: string) => method !== '' && method !== 'finishMeal'

/** Paid through the cashier, or at the store's till after the meal. */
const orderPaid = (state: DevState, order: DevPlacedOrder) => order.tillPaid === true || isPaid(paidWith(state, order))

function statusText(order: DevPlacedOrder, paid: boolean): string {
  // Waiting for payment is shown just for a running order that should be paid beforehand. An
  // unpaid order that was cancelled therefore reads as cancelled, and one to be paid after the
  // meal shows its normal progress.
  if (!paid && order.status < 5 && order.pay_type !== 'finishMeal') return '待支付'
  // For a pickup order statuses 3 and 4 read the same, ready to collect.
  const pickup = order.order_type === 2
  const texts: Record<number, string> = {
    1: '待商家接单',
    2: '商家已接单',
    3: pickup ? '待提货' : '商家备货中',
    4: pickup ? '待提货' : '配送中',
    5: '已完成',
    6: '已取消',
  }
  return texts[order.status] ?? ''
}

function fees(order: DevPlacedOrder) {
  // `goods_price` is taken as the price of the whole line: it is not multiplied by `goods_num`.
  const goods = order.goods.reduce((sum, line) => sum + line.goods_price, 0)
  const total = goods + order.box_price + order.pack_fee + order.delivery_fee + order.serve_fee
  const discount = order.discounts.reduce((sum, line) => sum + line.amount, 0)
  // Sums stay numbers until here and are rounded once, as text. Goods 25, box 1, packing 2 and
  // delivery 4 make 32; a discount of 3.20 leaves '28.80'.
  return { total_fee: money(total), discount_fee: money(discount), final_fee: money(total - discount) }
}

/**
 * Undefined when the order has no courier or names one outside the samples; `courierRecord` and
 * `refreshMap` both allow for that.
 */
export const courierOf = (order: DevPlacedOrder) => sampleCouriers.find((courier) => courier.id === order.deliveryer)

/**
 * The map is for delivery orders still running; completed (5) and cancelled (6) orders get 0.
 * Flags go out as 1 and 0.
 */
const mapApplies = (order: DevPlacedOrder) => (order.order_type === 1 && order.status < 5 ? 1 : 0)
/**
 * The same rule fills `can_delete` in the detail and guards `remove`, so what the page offers and
 * what the server accepts agree.
 */
const mayDelete = (order: DevPlacedOrder) => (order.status >= 5 ? 1 : 0)

/** The order as both pages read it. */
export function orderFields(state: DevState, order: DevPlacedOrder, store: DevStore | undefined, root: string) {
  // The method and the paid state are kept apart because they can differ: an order paid after the
  // meal has a method while still unpaid.
  const method = paidWith(state, order)
  const paid = orderPaid(state, order)
  const status = statusText(order, paid)
  const inProgress = order.status < 5
  // `addtime` must hold a space between day and time. '2026-05-01 12:00' gives the short form
  // '05-01 12:00', without the year.
  const [day, time] = order.addtime.split(' ')
  // The position of the `receiver` spread matters: its keys replace equal ones above it and yield
  // to those below. The two update flags are forced to 0 once the order has ended, whatever the
  // order itself holds.
  return {
    id: order.id,
    sid: order.sid,
    ordersn: order.ordersn,
    serial_sn: order.serial_sn,
    order_type: order.order_type,
    status: order.status,
    status_text: status,
    status_cn: status,
    addtime: order.addtime,
    addtime_hm: time,
    addtime_cn: `${day.slice(5)} ${time}`,
    is_pay: paid ? 1 : 0,
    pay_type: method || order.pay_type,
    pay_type_cn: methodTitles[method || order.pay_type] ?? '未支付',
    pay_time_limit: 15,
    ...fees(order),
    box_price: money(order.box_price),
    pack_fee: money(order.pack_fee),
    delivery_fee: money(order.delivery_fee),
    serve_fee: money(order.serve_fee),
    person_num: order.person_num,
    data: { yinsihao_status: order.yinsihao, pindan: order.pindan, extra_fee: [] },
    delivery_mode: order.delivery_mode,
    deliveryer_id: order.deliveryer,
    delivery_status: order.delivery_status,
    delivery_title: order.delivery_mode === 2 ? mallConfig.delivery_title : '',
    delivery_day: '今天',
    delivery_time: '尽快送达',
    ...(order.receiver ?? {}),
    zhunshibao_status: order.zhunshibao?.status ?? 0,
    code: order.code,
    table: { title: order.table },
    table_id: order.table_id,
    table_category: { title: order.table_category },
    reserve_time: order.reserve_time,
    reserve_type_cn: order.reserve_type_cn,
    note: order.note,
    ...(order.invoice ? { invoice: order.invoice } : {}),
    customer_cancel_status: order.customer_cancel_status,
    update_order_info_status: inProgress ? order.update_order_info_status : 0,
    update_address_status: inProgress ? order.update_address_status : 0,
    refund_status: order.refund_status,
    is_refund: order.refund_status > 0 ? 1 : 0,
    is_comment: order.is_comment,
    comment_cn: order.is_comment ? '已评价' : '去评价',
    logo: absolute(root, store?.logo ?? urls.avatar),
    title: store?.title ?? '',
    goods: { goods_title: order.goods[0]?.goods_title ?? '' },
    num: order.goods.reduce((sum, line) => sum + line.goods_num, 0),
  }
}

/** The member's order named by `id`, or the reply that refuses. */
export function ownOrder(ctx: DevContext): { order: DevPlacedOrder } | { refused: ReplyEnvelope } {
  // The entry to the detail and to each action on one order. Callers test for `refused` and return
  // that reply as it is, so nothing is changed for a caller without a session or with a foreign
  // id.
  const member = requireMember(ctx)
  if (!isMember(member)) return { refused: member }
  // Most routes send `id`, the relay call sends `order_id`; `id` wins when both are there.
  const id = text(ctx.params.id) || text(ctx.params.order_id)
  const order = ctx.state.placedOrders.find((held) => String(held.id) === id && held.member === member.id)
  return order ? { order } : { refused: fail(errnoBadRequest, '订单不存在或已删除') }
}

function log(order: DevPlacedOrder, title: string, note = ''): void {
  // One above the highest id, so ids stay unique even with gaps: 1, 2, 4 is followed by 5. The 0
  // covers an empty log, where the first entry gets 1.
  const id = Math.max(0, ...order.logs.map((entry) => entry.id)) + 1
  // The time is a fixed text, so replies do not depend on when the server runs.
  order.logs.push({ id, title, addtime: '2026-05-01 12:00', note })
}

function listPage(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  // The stored order is the list's order, and the cursor below depends on its staying the same
  // between two requests.
  const own = ctx.state.placedOrders.filter((order) => order.member === member.id)
  const min = Number(text(ctx.params.min)) || 0
  // The page starts after the cursor's row. An id that is not found gives -1 + 1 = 0, the same as
  // a fresh start.
  const from = min > 0 ? own.findIndex((order) => order.id === min) + 1 : 0
  // That unknown cursor is told apart here by `min` not being 0: it gets no rows, where sending
  // the first page again would repeat the list.
  const rows = from > 0 || min === 0 ? own.slice(from, from + orderPageSize) : []
  // With 25 orders the first page has 0 + 20 < 25, so its last id becomes the cursor; the second
  // has 20 + 20 and closes with 0. The test for a full page also keeps `rows[rows.length - 1]`
  // from being read on an empty page.
  const more = from + orderPageSize < own.length && rows.length === orderPageSize
  const stores = (order: DevPlacedOrder) => ctx.state.store(order.sid)
  const reply = ok(
    rows.map((order) => orderFields(ctx.state, order, stores(order), ctx.serverRoot)),
    { min: more ? rows[rows.length - 1].id : 0, config_mall: mallConfig, errander_status: 1 },
  )
  const global: Record<string, unknown> = globalBlock(ctx.serverRoot)
  // The first running order in list order that is already paid; one still waiting for its payment
  // is passed over.
  const current = own.find((order) => order.status < 5 && orderPaid(ctx.state, order))
  if (text(ctx.params.order_remind) === '1' && current) {
    const store = stores(current)
    global.order = {
      id: current.id,
      logo: absolute(ctx.serverRoot, store?.logo ?? urls.avatar),
      log: { title: current.logs[current.logs.length - 1]?.title ?? '' },
    }
  }
  // `global` sits on the envelope beside the message, where the page looks for the reminder.
  return { ...reply, global }
}

export function courierRecord(order: DevPlacedOrder, root: string): Record<string, unknown> | undefined {
  const courier = courierOf(order)
  if (!courier) return undefined
  // The step is limited to the route's last index, so step 7 on a route of four points reads point
  // 3. A route needs at least one point.
  const [lat, lng] = courier.route[Math.min(order.courierStep, courier.route.length - 1)]
  return {
    title: courier.title,
    avatar: absolute(root, courier.avatar),
    mobile: courier.mobile,
    location_x: lat,
    location_y: lng,
  }
}

function detail(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  const root = ctx.serverRoot
  const store = ctx.state.store(order.sid)
  const member = ctx.state.members.find((held) => held.id === order.member)
  // Entries are appended, so the last one is the newest. With an empty log the reply holds an
  // empty object and a `maxid` of 0.
  const last = order.logs[order.logs.length - 1]
  // The log goes out as an object keyed by entry id, each id being taken out of its entry. An
  // order without a courier or a known store gets empty objects there, so the keys are always
  // present.
  return ok({
    order: orderFields(ctx.state, order, store, root),
    goods: order.goods.map((line) => ({ ...line, goods_price: money(line.goods_price) })),
    store: store
      ? {
          id: store.id,
          title: store.title,
          logo: absolute(root, store.logo),
          telephone: store.telephone,
          location_x: store.location_x,
          location_y: store.location_y,
        }
      : {},
    activityed: order.discounts.map((line) => ({ type: line.type, name: line.name, note: `-¥${money(line.amount)}` })),
    deliveryer: courierRecord(order, root) ?? {},
    order_log: {
      logs: Object.fromEntries(order.logs.map(({ id, ...entry }) => [String(id), entry])),
      log: last ? { title: last.title, addtime: last.addtime, note: last.note } : {},
      maxid: last?.id ?? 0,
    },
    slides: order.slides ? [{ thumb: root + urls.advert, link: '/pages/home/index' }] : 0,
    share: {
      info: {
        share_button: order.share_button,
        superRedpacket_share_status: order.redpackets > 0 ? 1 : 0,
        superRedpacket: { packet_total: order.redpackets },
      },
      share_grant_days_limit: 7,
      share_grant: 2,
      grantType_cn: '元红包',
      share_grant_max: 10,
    },
    can_delete: mayDelete(order),
    show_location: mapApplies(order),
    config_mall: mallConfig,
    qrcode: order.code ? `banqora:pickup:${order.id}:${order.code}` : '',
    member: member ? { avatar: memberRecord(member, root).avatar } : {},
  })
}

function refreshMap(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  const courier = courierOf(order)
  // The courier moves only while `delivery_status` is 4. The step is kept on the order, so the
  // detail shows the same position afterwards.
  if (courier && order.delivery_status === 4)
    order.courierStep = Math.min(order.courierStep + 1, courier.route.length - 1)
  const store = ctx.state.store(order.sid)
  const fields = orderFields(ctx.state, order, store, ctx.serverRoot)
  // Read after the step above, so the reply carries the position just reached.
  const deliveryer = courierRecord(order, ctx.serverRoot)
  // Only the fields that can change while the map is open are sent. Unlike in the detail, the
  // courier's key is left out altogether when there is none.
  return ok({
    order: {
      status: fields.status,
      status_cn: fields.status_cn,
      is_pay: fields.is_pay,
      deliveryer_id: fields.deliveryer_id,
      delivery_status: fields.delivery_status,
    },
    ...(deliveryer ? { deliveryer } : {}),
    show_location: mapApplies(order),
  })
}

function cancel(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // The two ended states are answered first, each with its own text; the next check would
  // otherwise report them as accepted by the store.
  if (order.status === 6) return fail(errnoBadRequest, '订单已取消,不能重复操作')
  if (order.status === 5) return fail(errnoBadRequest, '订单已完成,不能取消')
  // Status 1 can always be cancelled. Later ones need `customer_cancel_status` 1, the order's
  // permission to cancel after the store has accepted.
  if (order.status > 1 && order.customer_cancel_status !== 1) return fail(errnoBadRequest, '商家已接单,不能取消订单')
  const paid = orderPaid(ctx.state, order)
  order.status = 6
  // Only a paid order starts a refund, which `orderFields` then also reports as `is_refund`. An
  // unpaid one keeps its `refund_status`, and its log entry has no refund note.
  if (paid) order.refund_status = 1
  log(order, '订单已取消', paid ? '退款将原路退回' : '')
  return ok('取消订单成功')
}

function remind(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // An order to be paid after the meal can be reminded only once the till has taken the money.
  if (order.status >= 5 || !orderPaid(ctx.state, order)) return fail(errnoBadRequest, '订单当前状态不能催单')
  if (order.reminded) return fail(errnoBadRequest, '您已催过单了,请耐心等待')
  // Nothing in the order actions clears this flag again, so an order is reminded once in its whole
  // life.
  order.reminded = true
  log(order, '您已催单', '商家会尽快为您处理')
  return ok('催单成功')
}

function end(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // A delivery can be completed only while it is under way (4), a pickup at any point from
  // acceptance (2) to 4. Other order types are refused here.
  const delivered = order.order_type === 1 && order.status === 4
  const pickedUp = order.order_type === 2 && order.status >= 2 && order.status <= 4
  if (!delivered && !pickedUp) return fail(errnoBadRequest, '订单当前状态不能完成')
  order.status = 5
  log(order, '订单已完成')
  return ok('订单已完成')
}

function remove(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  if (!mayDelete(order)) return fail(errnoBadRequest, '订单进行中,不能删除')
  // Puts a new array into the state instead of changing the old one, so code still holding the old
  // array keeps seeing the order. The cashier's record in `state.orders` is left alone.
  ctx.state.placedOrders = ctx.state.placedOrders.filter((held) => held !== order)
  return ok('删除成功')
}

/** The relay number of a call to the store or the courier. */
function relay(ctx: DevContext): ReplyEnvelope {
  // Errand orders are handed over before `ownOrder` runs, because that would look for the id among
  // the store orders.
  if (text(ctx.params.orderType) === 'errander') return errandRelay(ctx)
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // The two refusals have codes of their own, so a page can tell an order without a relay number
  // (-1000) from one that has ended (-2). The first is tested before the order's status.
  if (order.yinsihao !== 1) return fail(-1000, '该订单未使用隐私号')
  if (order.status >= 5) return fail(-2, '订单已不能使用隐私号联系')
  // Any type other than 'store' counts as the courier.
  const kind = text(ctx.params.type) === 'store' ? 1 : 2
  // The extension is the kind and the id padded to three digits: a store call for order 7 gives
  // '1007', a courier call for 201 gives '2201'.
  return ok({ data: { secret_mobile: '17100001234', extension: `${kind}${String(order.id).padStart(3, '0')}` } })
}

function grant(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // The reward needs `share_button` to be 2, the same value the detail sends to the page under
  // `share.info`.
  if (order.share_button !== 2) return fail(errnoBadRequest, '评价后才能领取分享奖励')
  if (order.shareGranted) return fail(errnoBadRequest, '您已领取过该订单的分享奖励')
  // Marked on the order, so each order grants its reward once.
  order.shareGranted = true
  return ok({ message: '分享成功，获得2元红包' })
}

/**
 * The keys are the request's `ctrl`, `ac`, `op` and `ta` joined by slashes, absent ones left out.
 * `delete` is a reserved word, so its function is called `remove`.
 */
export const orderHandlers: HandlerTable = {
  'zelmo/order/index': listPage,
  'zelmo/order/index/new_detail': detail,
  'zelmo/order/index/refresh_map': refreshMap,
  'zelmo/order/index/cancel': cancel,
  'zelmo/order/index/remind': remind,
  'zelmo/order/index/end': end,
  'zelmo/order/index/delete': remove,
  'yinsihao/yinsihao': relay,
  'ordergrant/share/grant': grant,
}
