// Placed errands: the member's list (7 to a page, with other members' recent errands beside it), one errand with
// its status and refund logs, cancel and end, the privacy relay for its courier, its map positions (the courier
// steps on along the route each time the position is asked) and the two errand home pages.
import {
  errandCategories,
  errandCouriers,
  errandPayMinutes,
  errandRecentOrders,
  errandRefundTexts,
  errandStatusTexts,
  errandUserCount,
  type DevErrandCourier,
  type DevErrandOrder,
} from '../data/errandOrders'
import type { DevOrder } from '../data/orders'
import { samplePicture } from '../paths'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * Keyed by the way the payable record says it was paid; a way not listed here is shown as 在线支付.
 */
const payTitles: Readonly<Record<string, string>> = { credit: '余额支付', wechat: '微信支付', alipay: '支付宝支付' }
const refundChannels: Readonly<Record<string, string>> = { credit: '退回余额', wechat: '原路退回' }
export const errandPageSize = 7

/**
 * Only paths that start with a slash get the server root; anything else, such as a full address,
 * passes unchanged.
 */
const absolute = (root: string, path: string) => (path.startsWith('/') ? root + path : path)

/**
 * Both the type and the id must match, since the state's orders hold records of more than one type
 * and the id alone might belong to another.
 */
const payableOf = (state: DevState, order: DevErrandOrder): DevOrder | undefined =>
  state.orders.find((held) => held.order_type === 'errander' && held.id === order.id)

export const courierById = (id: number): DevErrandCourier | undefined =>
  errandCouriers.find((courier) => courier.id === id)

/** Whether it is paid: its payable record says so where there is one. A courier takes a fresh paid errand. */
function settled(state: DevState, order: DevErrandOrder): boolean {
  const payable = payableOf(state, order)
  // Where a payable record exists it outranks the errand's own flag; the flag decides only for
  // errands without one.
  const paid = payable ? payable.status === 'paid' : order.paid
  // Runs once per errand, on the first read after the payment, because it sets the flag it tests.
  // Without that guard each read would add the payment log again.
  if (paid && !order.paid) {
    order.paid = true
    order.pay_type_cn = payTitles[payable?.paidBy ?? ''] ?? '在线支付'
    order.logs.push({ title: '订单支付成功', addtime: order.addtime })
    // Only an errand marked for it and still at status 1 is taken, so a payment can't pull a
    // cancelled or finished errand back under way.
    if (order.takenOnPay && order.status === 1) {
      order.status = 2
      order.delivery_stauts = 1
      order.deliveryer = errandCouriers[0].id
      order.logs.push({ title: '骑士已接单', addtime: order.addtime, note: '骑士<b>张骑士</b>正在赶往购买地址' })
    }
  }
  return paid
}

/**
 * Gives the route point for a step and stays on the last point once the step runs past the end. No
 * courier or an empty route gives empty strings, so both keys are present either way.
 */
function position(
  courier: DevErrandCourier | undefined,
  step: number,
): { location_x: number | ''; location_y: number | '' } {
  const at = courier?.route[Math.min(step, courier.route.length - 1)]
  return at ? { location_x: at[0], location_y: at[1] } : { location_x: '', location_y: '' }
}

/**
 * Without a courier the record is an empty object. Callers that leave out the step get the start
 * of the route, which is what the list and the home page show.
 */
function courierRecord(root: string, courier: DevErrandCourier | undefined, step = 0): Record<string, unknown> {
  if (!courier) return {}
  return {
    id: courier.id,
    title: courier.title,
    mobile: courier.mobile,
    avatar: absolute(root, courier.avatar),
    ...position(courier, step),
  }
}

/**
 * Builds the errand as the pages read it. This is not a pure read: it settles the payment first,
 * so it can change the errand's status, courier and logs.
 */
function orderRecord(ctx: DevContext, order: DevErrandOrder): Record<string, unknown> {
  const root = ctx.serverRoot
  // Must come before any field is read, or the reply to the first read after a payment would still
  // show the old status and payment title.
  const paid = settled(ctx.state, order)
  // An errand whose category id is unknown is shown under the first category.
  const category = errandCategories.find((scene) => scene.id === order.order_cid) ?? errandCategories[0]
  const picture = (path: string) => absolute(root, path)
  // Copies the answers and their picture groups, so the addresses with the server root never get
  // into the state. Missing answers stay undefined, and the order key is then left out of data
  // below.
  const answers = order.answers && {
    ...order.answers,
    thumbs: ((order.answers.thumbs ?? []) as Array<{ title: string; value: string[] }>).map((group) => ({
      ...group,
      value: group.value.map(picture),
    })),
  }
  // The order number is the digits of the placing time followed by the id padded to four places,
  // so errand 21 ends in 0021.
  return {
    id: order.id,
    order_sn: `${order.addtime.replace(/\D/g, '')}${String(order.id).padStart(4, '0')}`,
    order_cid: order.order_cid,
    category: { id: category.id, name: category.name, thumb: picture(category.thumb) },
    title: category.name,
    thumb: picture(category.thumb),
    order_type: order.order_type,
    order_type_cn: order.order_type === 'buy' ? '帮我买' : '帮我送',
    status: order.status,
    order_status: errandStatusTexts[order.status],
    delivery_stauts: order.delivery_stauts,
    is_pay: paid ? 1 : 0,
    pay_type_cn: paid ? order.pay_type_cn : '未支付',
    is_refund: order.refund_status > 0 ? 1 : 0,
    refund_status: order.refund_status,
    refund_status_cn: errandRefundTexts[order.refund_status] ?? '',
    refund_channel: order.refund_channel,
    refund_channel_cn: refundChannels[order.refund_channel] ?? '',
    refund_account: order.refund_account,
    addtime: order.addtime,
    addtime_cn: order.addtime,
    goods_name: order.goods_name,
    goods_price: order.goods_price,
    goods_weight: order.goods_weight,
    buy_address: order.buy_address,
    buy_username: order.buy_username,
    accept_address: order.accept_address,
    accept_username: order.accept_username,
    thumbs: order.thumbs.map(picture),
    delivery_fee: order.delivery_fee,
    delivery_tips: order.delivery_tips,
    final_fee: order.final_fee,
    deliveryer_id: order.deliveryer,
    delivery_time: order.delivery_time,
    code: order.code,
    note: order.note,
    data: { yinsihao_status: order.yinsihao, ...(answers ? { order: answers } : {}) },
    accept_location_x: order.accept_location[0],
    accept_location_y: order.accept_location[1],
    buy_location_x: order.buy_location?.[0] ?? '',
    buy_location_y: order.buy_location?.[1] ?? '',
  }
}

/**
 * Finds the errand a call is about, or the reply that refuses it. Callers test for the refused key
 * and return that reply as it stands.
 */
function ownErrand(ctx: DevContext): { order: DevErrandOrder } | { refused: ReplyEnvelope } {
  const member = requireMember(ctx)
  if (!isMember(member)) return { refused: member }
  // Calls name the errand either as id or as order_id; id wins when both are given.
  const id = text(ctx.params.id) || text(ctx.params.order_id)
  // The ids are compared as text, so "027" doesn't find errand 27. Another member's errand gets
  // the same refusal as one that doesn't exist.
  const order = ctx.state.errandOrders.find((held) => String(held.id) === id && held.member === member.id)
  return order ? { order } : { refused: fail(errnoBadRequest, '订单不存在或已删除') }
}

/**
 * Turns a log list into an object with keys counted from "1". Three logs give "1" to "3", so the
 * list's length, sent as maxid, is also the key of the newest entry.
 */
const keyed = (logs: DevErrandOrder['logs']) => Object.fromEntries(logs.map((log, index) => [String(index + 1), log]))

function detail(ctx: DevContext): ReplyEnvelope {
  const found = ownErrand(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // Built before the courier and the logs are read, because settling a payment in here may assign
  // the courier and add log entries.
  const record = orderRecord(ctx, order)
  const courier = courierById(order.deliveryer)
  const payload: Record<string, unknown> = {
    order: record,
    logs: keyed(order.logs),
    maxid: String(order.logs.length),
    deliveryer: courierRecord(ctx.serverRoot, courier, order.courierStep),
    show_location: order.status === 2 && courier ? 1 : 0,
  }
  // Both refund keys are left out entirely while there is no refund log.
  if (order.refund_logs.length > 0) {
    payload.refund_logs = keyed(order.refund_logs)
    payload.refundmaxid = String(order.refund_logs.length)
  }
  return ok(payload)
}

function list(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  // Text that isn't a number, 0 and negative values all become page 1.
  const page = Math.max(1, Number(text(ctx.params.page)) || 1)
  const size = Math.max(1, Number(text(ctx.params.psize)) || errandPageSize)
  const own = ctx.state.errandOrders.filter((order) => order.member === member.id)
  // Page 3 at seven a page takes positions 14 to 20, so of 15 errands only the last is left. A
  // page past the end gives an empty list. The record comes first in the spread, so a courier
  // assigned while settling is already known to the lookup after it.
  const orders = own.slice((page - 1) * size, page * size).map((order) => ({
    ...orderRecord(ctx, order),
    deliveryer: courierRecord(ctx.serverRoot, courierById(order.deliveryer)),
  }))
  return ok({
    orders,
    total_user: errandUserCount,
    config: { pay_time_limit: errandPayMinutes },
    others: errandRecentOrders.map((entry) => ({ ...entry, thumb: absolute(ctx.serverRoot, entry.thumb) })),
  })
}

/**
 * Cancels an errand that is waiting, or taken but not yet picked up, and records a refund if it
 * was paid.
 */
function cancel(ctx: DevContext): ReplyEnvelope {
  const found = ownErrand(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // Settled before the status test and kept in a variable: a payment made just now has to count,
  // as it decides below between a refund and dropping the payable record.
  const paid = settled(ctx.state, order)
  // Status 1 is always accepted; status 2 only while delivery_stauts is 1, the value set when a
  // courier takes the errand. An errand already cancelled or ended fails here too, so a repeated
  // call can't add a second refund.
  if (!(order.status === 1 || (order.status === 2 && order.delivery_stauts === 1))) {
    return fail(errnoBadRequest, '骑士已取货，订单不能取消')
  }
  order.status = 4
  order.logs.push({ title: '订单已取消', addtime: order.addtime, note: '顾客取消订单' })
  const payable = payableOf(ctx.state, order)
  // an unpaid errand can no longer be paid at the cashier
  if (payable && !paid) ctx.state.orders = ctx.state.orders.filter((held) => held !== payable)
  if (paid) {
    // The refund is recorded as going to the balance whichever way the errand was paid, and the
    // record then shows 退回余额 as its channel.
    order.refund_status = 1
    order.refund_channel = 'credit'
    order.refund_account = '账户余额'
    order.refund_logs.push({ title: '申请退款', addtime: order.addtime, note: '顾客取消订单，退款已提交' })
  }
  return ok('订单已取消')
}

function end(ctx: DevContext): ReplyEnvelope {
  const found = ownErrand(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // Only an errand under way can be ended; the move to status 3 makes a second call fail here.
  if (order.status !== 2) return fail(errnoBadRequest, '订单当前状态不能确认送达')
  order.status = 3
  order.logs.push({ title: '订单已完成', addtime: order.addtime })
  return ok('确认成功')
}

/**
 * Shows where the courier is without moving them on: it reads the stored step, and only
 * errandCourierLocation changes it.
 */
function location(ctx: DevContext): ReplyEnvelope {
  const found = ownErrand(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // The order is built first on purpose of sequence: it may settle the payment, and the courier is
  // looked up from the errand right after.
  return ok({
    order: orderRecord(ctx, order),
    deliveryer: courierRecord(ctx.serverRoot, courierById(order.deliveryer), order.courierStep),
  })
}

/** The courier's position for the member's errand they carry, a step further on each ask; none when no
 *  errand of the member's has that courier. */
export function errandCourierLocation(ctx: DevContext, member: number, id: number): ReplyEnvelope | undefined {
  const courier = courierById(id)
  // Tied to the member as well as the courier, so a courier can be followed only by someone whose
  // errand they carry, and only while it is at status 2. With several such errands the first one's
  // step counts.
  const order = ctx.state.errandOrders.find(
    (held) => held.member === member && held.deliveryer === id && held.status === 2,
  )
  if (!courier || !order) return undefined
  // The step moves before the position is read, so the first ask already gives the second point.
  // On a route of four points the steps run 1, 2, 3 and then stay at 3; the inner maximum keeps an
  // empty route at 0 instead of -1.
  order.courierStep = Math.min(order.courierStep + 1, Math.max(0, courier.route.length - 1))
  const record = courierRecord(ctx.serverRoot, courier, order.courierStep)
  return ok({ location_x: record.location_x, location_y: record.location_y, avatar: record.avatar })
}

/** The relay number for the courier of an errand, or -1000 when the errand does not use one. */
export function errandRelay(ctx: DevContext): ReplyEnvelope {
  const found = ownErrand(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // Ended and cancelled errands, status 3 and up, get no number either. The separate errno lets a
  // caller tell this from an errand that wasn't found.
  if (order.yinsihao !== 1 || order.status >= 3) return fail(-1000, '该订单未使用隐私号')
  return ok({ data: { secret_mobile: '17100005678', extension: `3${String(order.id).padStart(3, '0')}` } })
}

/**
 * The fixed home page, used by the index call and by the guide whenever its setting isn't the
 * designed one. Couriers are placed at the start of their routes, whatever errand they carry.
 */
function standardLayout(ctx: DevContext): Record<string, unknown> {
  const root = ctx.serverRoot
  return {
    categorys: errandCategories.map((scene) => ({ ...scene, thumb: absolute(root, scene.thumb) })),
    orders: errandRecentOrders.map((entry) => ({ ...entry, thumb: absolute(root, entry.thumb) })),
    delivery_num: errandCouriers.length,
    deliveryers: errandCouriers.map((courier) => courierRecord(root, courier)),
    config: { map: { location_x: 26.5801, location_y: 106.7112 } },
  }
}

/**
 * The home page as a designed layout: one block holding pictures, rider count, note box, tags and
 * features. The links to errand pages carry an id that picks the errand category or fee rule, and
 * the rider count follows the courier list.
 */
function designedLayout(ctx: DevContext): Record<string, unknown> {
  const picture = (file: string) => absolute(ctx.serverRoot, samplePicture(file))
  return {
    data: {
      page: { title: '同城跑腿' },
      items: {
        M1: {
          style: { background: '#fff7f0' },
          picture: [
            { imgurl: picture('banner-errand-buy.jpg'), linkurl: '/pages/paotui/diy?id=1' },
            { imgurl: picture('banner-errand-send.jpg'), linkurl: '/pages/paotui/diy?id=2' },
          ],
          rider: {
            text: { left: '附近有', num: String(errandCouriers.length), right: '位骑士待命' },
            color: '#666',
            num_color: '#ff6b00',
          },
          params: { placeholder: '告诉骑士您想买什么、送什么', submiturl: '/pages/paotui/diy?id=1' },
          lanmu: [
            {
              text: '帮我买',
              color: '#ff6b00',
              background_color: '#fff0e5',
              linkurl: '/pages/paotui/diy?id=1',
              is_hot: 1,
            },
            {
              text: '帮我送',
              color: '#1989fa',
              background_color: '#e8f3ff',
              linkurl: '/pages/paotui/diy?id=2',
              is_hot: 0,
            },
            {
              text: '夜间代买',
              color: '#7232dd',
              background_color: '#f1eaff',
              linkurl: '/pages/paotui/diy?id=3',
              is_hot: 0,
            },
            {
              text: '计费规则',
              color: '#07c160',
              background_color: '#e7f8ee',
              linkurl: '/pages/paotui/feeRule?id=1',
              is_hot: 0,
            },
          ],
          feature: [
            {
              icon: 'clock-o',
              icon_color: '#ff6b00',
              text: '30分钟送达',
              color: '#333',
              linkurl: '/pages/paotui/diy?id=2',
            },
            {
              icon: 'shield-o',
              icon_color: '#07c160',
              text: '全程保价',
              color: '#333',
              linkurl: '/pages/paotui/feeRule?id=2',
            },
            {
              icon: 'phone-o',
              icon_color: '#1989fa',
              text: '隐私号保护',
              color: '#333',
              linkurl: '/pages/paotui/diy?id=1',
            },
          ],
          order: { icon: 'orders-o', text: '我的订单', color: '#333', border_color: '#eee' },
        },
      },
    },
  }
}

/**
 * The shape of the reply depends on the setting: the designed layout is nested under homepage,
 * while the standard one is spread beside home_setting.
 */
function guide(ctx: DevContext): ReplyEnvelope {
  const setting = ctx.state.errandHome
  if (setting === 'diy') return ok({ home_setting: 'diy', homepage: designedLayout(ctx) })
  return ok({ home_setting: setting, ...standardLayout(ctx) })
}

/**
 * The relay and the courier's position aren't in this table; they are exported as functions for
 * other handlers to call. The index call gives the standard layout whatever the home setting is.
 */
export const errandOrderHandlers: HandlerTable = {
  'errander/order/detail': detail,
  'errander/order/vi_list': list,
  'errander/order/cancel': cancel,
  'errander/order/end': end,
  'errander/order/location': location,
  'errander/guide/index': guide,
  'errander/index/index': (ctx) => ok(standardLayout(ctx)),
}
