// The limited-time offers (`zelmo/member/timels` with `ta` "list", "info", "order", "order_list",
// "order_detail", "del_order") and the feedback the members send (`zelmo/member/feedback`). An offer's day is
// counted from the server's own local midnight; an order of an offer is a payable `timels` record of the same
// id, which the cashier pays, and the order counts as paid once that record is.
import type { DevMember } from '../data/members'
import { offers, type DevOffer, type DevTimelsOrder } from '../data/timels'
import { samplePicture } from '../paths'
import { nowText } from './cashCollection'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** New orders are numbered from here, clear of the cashier's sample records. */
const firstNewOrder = 1801
const daySeconds = 24 * 3600

function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

/** Unix seconds of the local midnight that began today. */
export function todayMark(now = new Date()): number {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  return Math.floor(midnight.getTime() / 1000)
}

function offerRecord(ctx: DevContext, offer: DevOffer): Record<string, unknown> {
  return {
    id: offer.id,
    title: offer.title,
    url: ctx.serverRoot + samplePicture(offer.picture),
    price: offer.price,
    original_price: offer.original_price,
    sold: offer.sold,
    stock: offer.stock,
    // a day away in local time; a day that crosses a clock change is close enough for the samples
    start_time: todayMark() + offer.day * daySeconds,
    jumpurl: offer.jumpPath ? ctx.serverRoot + offer.jumpPath : '',
    sales_volume: offer.sales_volume,
    details: offer.details,
  }
}

const findOffer = (id: string) => offers.find((offer) => String(offer.id) === id)

function payable(ctx: DevContext, order: DevTimelsOrder) {
  return ctx.state.orders.find((held) => held.order_type === 'timels' && held.id === order.id)
}

function isPaid(ctx: DevContext, order: DevTimelsOrder): boolean {
  return order.paid === true || payable(ctx, order)?.status === 'paid'
}

function orderRecord(ctx: DevContext, order: DevTimelsOrder): Record<string, unknown> {
  const offer = findOffer(String(order.offer))!
  const paid = isPaid(ctx, order)
  if (paid && !order.pay_time) order.pay_time = nowText()
  return {
    id: order.id,
    order_no: `XS${order.add_time.replace(/\D/g, '')}${order.id}`,
    is_pay: paid ? 1 : 0,
    add_time: order.add_time,
    pay_time: paid ? order.pay_time : 0,
    pay_amount: offer.price,
    num: 1,
    verif_code: order.verif_code,
    order_snapshot: JSON.stringify(offerRecord(ctx, offer)),
  }
}

function ownOrder(ctx: DevContext, member: DevMember): DevTimelsOrder | undefined {
  return ctx.state.timelsOrders.find((order) => String(order.id) === text(ctx.params.id) && order.member === member.id)
}

function newOrder(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const offer = findOffer(text(ctx.params.id))
  if (!offer) return fail(errnoBadRequest, '商品不存在')
  if (offer.day < 0) return fail(-1, '活动已结束')
  if (offer.day > 0) return fail(-1, '活动未开始')
  if (offer.stock <= 0) return fail(-1, '已抢光')
  const id = Math.max(firstNewOrder - 1, ...ctx.state.timelsOrders.map((order) => order.id)) + 1
  const code = String(10000000 + ((id * 7919) % 90000000))
  ctx.state.timelsOrders.unshift({
    id,
    member: member.id,
    offer: offer.id,
    add_time: nowText(),
    pay_time: '',
    verif_code: `${code.slice(0, 4)} ${code.slice(4)}`,
  })
  ctx.state.orders.push({
    id,
    order_type: 'timels',
    member: member.id,
    title: `限时特惠 ${offer.title}`,
    fee: Number(offer.price),
    logo: samplePicture(offer.picture),
    payMinutes: 15,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  })
  return ok({ id })
}

function cancel(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const held = ownOrder(ctx, member)
  if (!held) return fail(-1, '订单不存在')
  if (isPaid(ctx, held)) return fail(-1, '已支付的订单不能取消')
  ctx.state.timelsOrders = ctx.state.timelsOrders.filter((each) => each !== held)
  ctx.state.orders = ctx.state.orders.filter((each) => !(each.order_type === 'timels' && each.id === held.id))
  return ok('订单已取消')
}

/** Feedback as the page sends it; kept whole, the picture only when one was uploaded. */
function feedback(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const feeds = text(ctx.params.feeds)
  const kind = text(ctx.params.problem_type)
  if (feeds.length < 10) return fail(-1, '请输入不小于10字的描述！')
  if (!['1', '2', '3', '4'].includes(kind)) return fail(-1, '请选择反馈类型！')
  const fields: Record<string, string> = { feeds, problem_type: kind }
  for (const name of ['problem_img', 'phone']) if (ctx.params[name] !== undefined) fields[name] = text(ctx.params[name])
  ctx.state.feedback.push({ member: member.id, fields })
  return ok('提交成功')
}

export const timelsHandlers: HandlerTable = {
  // the offers are the site's, shown to guests too; ordering needs a member
  'zelmo/member/timels/list': (ctx) => ok(offers.map((offer) => offerRecord(ctx, offer))),
  'zelmo/member/timels/info': (ctx) => {
    const offer = findOffer(text(ctx.params.id))
    return offer ? ok(offerRecord(ctx, offer)) : fail(-1, '商品不存在')
  },
  'zelmo/member/timels/order': (ctx) => withMember(ctx, (member) => newOrder(ctx, member)),
  'zelmo/member/timels/order_list': (ctx) =>
    withMember(ctx, (member) =>
      ok(ctx.state.timelsOrders.filter((each) => each.member === member.id).map((each) => orderRecord(ctx, each))),
    ),
  'zelmo/member/timels/order_detail': (ctx) =>
    withMember(ctx, (member) => {
      const held = ownOrder(ctx, member)
      return held ? ok(orderRecord(ctx, held)) : fail(-1, '订单不存在')
    }),
  'zelmo/member/timels/del_order': (ctx) => withMember(ctx, (member) => cancel(ctx, member)),
  'zelmo/member/feedback': (ctx) => withMember(ctx, (member) => feedback(ctx, member)),
}
