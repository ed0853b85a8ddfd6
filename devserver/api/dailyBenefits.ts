// The daily benefits (`zelmo/member/dailybenefits` with `ta` "list", "order", "sel", "info", "order_list",
// "order_detail", "del_order"). An order of a benefit is a payable `daily` record of the same id, which the
// cashier pays; the order counts as paid once that record is (or, for a sample, when it was paid before).
import type { DevMember } from '../data/members'
import { benefitBanner, benefits, type DevBenefit, type DevDailyOrder } from '../data/daily'
import { samplePicture } from '../paths'
import { nowText } from './cashCollection'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** New orders are numbered from here, clear of the cashier's sample records. */
const firstNewOrder = 1701

/**
 * Passes a signed-in member to `answer`, or returns the reply with which `requireMember` turned
 * the request down.
 */
function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

/**
 * Replaces the two picture paths with full URLs under the names the client reads; the bare paths
 * are not sent.
 */
function benefitRecord(ctx: DevContext, benefit: DevBenefit): Record<string, unknown> {
  const { front, back, ...record } = benefit
  return { ...record, front_url: ctx.serverRoot + front, back_url: ctx.serverRoot + back }
}

/**
 * Reads the benefit's id from `id`. The order handlers use the same parameter for an order's id,
 * so the two lookups must not be mixed up.
 */
function findBenefit(ctx: DevContext): DevBenefit | undefined {
  return benefits.find((benefit) => String(benefit.id) === text(ctx.params.id))
}

/**
 * The type is needed beside the id, as other kinds of order sit in the same list and could have
 * the same number.
 */
function payable(ctx: DevContext, order: DevDailyOrder) {
  return ctx.state.orders.find((held) => held.order_type === 'daily' && held.id === order.id)
}

/**
 * Samples paid beforehand carry `paid` themselves; the others are judged by the cashier's record,
 * and without such a record they count as unpaid.
 */
function isPaid(ctx: DevContext, order: DevDailyOrder): boolean {
  return order.paid === true || payable(ctx, order)?.status === 'paid'
}

function orderRecord(ctx: DevContext, order: DevDailyOrder): Record<string, unknown> {
  // Each order has to name an existing benefit: price and snapshot are read from it, and a missing
  // one would throw here.
  const benefit = benefits.find((held) => held.id === order.daily_id)!
  const paid = isPaid(ctx, order)
  // Reading is what stamps the payment time: the first read after payment stores the current time,
  // and later reads keep it. The time shown is thus that of the first look, not of the payment
  // itself.
  if (paid && !order.pay_time) order.pay_time = nowText()
  return {
    id: order.id,
    daily_id: order.daily_id,
    order_no: `DF${order.add_time.replace(/\D/g, '')}${order.id}`,
    is_pay: paid ? 1 : 0,
    add_time: order.add_time,
    pay_time: paid ? order.pay_time : 0,
    pay_amount: benefit.price,
    num: 1,
    verif_code: paid ? order.verif_code : '',
    coupon_type: benefit.coupon_type,
    order_snapshot: JSON.stringify(benefitRecord(ctx, benefit)),
  }
}

/**
 * Requires the member to match as well, so someone else's order id finds nothing.
 */
function ownOrder(ctx: DevContext, member: DevMember): DevDailyOrder | undefined {
  return ctx.state.dailyOrders.find((order) => String(order.id) === text(ctx.params.id) && order.member === member.id)
}

function newOrder(ctx: DevContext, member: DevMember, benefit: DevBenefit): ReplyEnvelope {
  // Gives 1701 first, then one above the highest order still held.
  const id = Math.max(firstNewOrder - 1, ...ctx.state.dailyOrders.map((order) => order.id)) + 1
  // The remainder keeps the sum at eight digits for any id. For 1701 it is 10000000 + 13470219 =
  // 23470219, stored as "2347 0219"; `orderRecord` withholds it until the order is paid.
  const code = String(10000000 + ((id * 7919) % 90000000))
  // Put in front, because "order_list" sends the orders as they are stored and the newest should
  // lead.
  ctx.state.dailyOrders.unshift({
    id,
    member: member.id,
    daily_id: benefit.id,
    add_time: nowText(),
    pay_time: '',
    verif_code: `${code.slice(0, 4)} ${code.slice(4)}`,
  })
  // Shares the new order's id, by which `payable` and `cancel` find it again.
  ctx.state.orders.push({
    id,
    order_type: 'daily',
    member: member.id,
    title: `每日福利 ${benefit.title}`,
    fee: Number(benefit.price),
    logo: samplePicture('tile-coupon.png'),
    payMinutes: 0,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  })
  return ok({ id })
}

/** A refusal whose payload is a record or a count, as "order" answers -5 and -3. */
function refusal(errno: number, payload: unknown): ReplyEnvelope {
  return { message: { errno, message: payload } } as ReplyEnvelope
}

function order(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const benefit = findBenefit(ctx)
  if (!benefit) return fail(errnoBadRequest, '福利不存在')
  // One order per member and benefit: an existing one, paid or not, is returned with -5 instead of
  // a second being made. This comes before the helper check, so its owner sees it whatever the
  // helper count.
  const held = ctx.state.dailyOrders.find((each) => each.member === member.id && each.daily_id === benefit.id)
  if (held) return refusal(-5, orderRecord(ctx, held))
  // A member or benefit without an entry counts as having no helpers.
  const helpers = ctx.state.dailyHelpers[member.id]?.[benefit.id] ?? 0
  if (helpers < 3) return refusal(-3, helpers)
  return newOrder(ctx, member, benefit)
}

function cancel(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const held = ownOrder(ctx, member)
  if (!held) return fail(-1, '订单不存在')
  // Has to be asked while the payable record still exists, since that record is what shows the
  // payment.
  if (isPaid(ctx, held)) return fail(-1, '已支付的订单不能取消')
  // Order and payable leave together. A payable left behind could still be paid for an order that
  // is gone, and an order left behind would block ordering the benefit again.
  ctx.state.dailyOrders = ctx.state.dailyOrders.filter((each) => each !== held)
  ctx.state.orders = ctx.state.orders.filter((each) => !(each.order_type === 'daily' && each.id === held.id))
  return ok('订单已取消')
}

/**
 * The member is required on all of these paths, even for the plain list of benefits.
 */
export const dailyBenefitHandlers: HandlerTable = {
  'zelmo/member/dailybenefits/list': (ctx) =>
    withMember(ctx, () =>
      ok({
        list: benefits.map((benefit) => benefitRecord(ctx, benefit)),
        banner: benefitBanner.map((path) => ({ url: ctx.serverRoot + path })),
      }),
    ),
  'zelmo/member/dailybenefits/order': (ctx) => withMember(ctx, (member) => order(ctx, member)),
  'zelmo/member/dailybenefits/sel': (ctx) =>
    withMember(ctx, (member) => {
      // Looks up the member's order by benefit, not by order id; an unknown benefit and one
      // without an order both answer that there is none.
      const benefit = findBenefit(ctx)
      const held =
        benefit && ctx.state.dailyOrders.find((each) => each.member === member.id && each.daily_id === benefit.id)
      return held ? ok(orderRecord(ctx, held)) : fail(-1, '暂无订单')
    }),
  'zelmo/member/dailybenefits/info': (ctx) =>
    withMember(ctx, () => {
      const benefit = findBenefit(ctx)
      return benefit ? ok(benefitRecord(ctx, benefit)) : fail(-1, '福利不存在')
    }),
  'zelmo/member/dailybenefits/order_list': (ctx) =>
    withMember(ctx, (member) =>
      ok(ctx.state.dailyOrders.filter((each) => each.member === member.id).map((each) => orderRecord(ctx, each))),
    ),
  'zelmo/member/dailybenefits/order_detail': (ctx) =>
    withMember(ctx, (member) => {
      const held = ownOrder(ctx, member)
      return held ? ok(orderRecord(ctx, held)) : fail(-1, '订单不存在')
    }),
  'zelmo/member/dailybenefits/del_order': (ctx) => withMember(ctx, (member) => cancel(ctx, member)),
}
