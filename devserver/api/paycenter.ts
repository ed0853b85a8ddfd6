// Pay centre: the cashier's load (`type` 1), the pay call of the payment dispatcher (Alipay's address, balance and
// the other payments the server completes, a peer-pay request), the QianFan sync, and what the fake wallet of the
// payment page answers for an order.
import type { DevMember } from '../data/members'
import { globalBlock } from '../data/site'
import type { DevOrder } from '../data/orders'
import { urls } from '../paths'
import type { DevState, WalletOutcome } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import { postOrderPaid } from './tongchengPublish'
import { walletSettled } from './wallet'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** Methods whose payment the server completes by itself. */
const completedByServer = ['credit', 'delivery', 'finishMeal']

const methodTitles: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  credit: '余额支付',
  delivery: '货到付款',
  peerpay: '找人代付',
  finishMeal: '餐后付款',
}

/** The page an order type's payment returns to, as a hosted file with its route. */
const resultRoutes: Readonly<Record<string, (id: string) => string>> = {
  takeout: (id) => `index.html#/pages/order/detail?id=${id}&i=1`,
  errander: (id) => `index.html#/pages/paotui/detail?id=${id}&i=1`,
  deliveryCard: () => 'index.html#/package/pages/deliveryCard/index?i=1',
  recharge: () => 'index.html#/pages/member/mine?i=1',
  paybill: () => 'index.html#/pages/member/mine?i=1',
  creditshop: () => 'index.html#/pages/creditshop/list?i=1',
  freelunch: () => 'index.html#/package/pages/freelunch/partakeSuccess?i=1',
  vip: () => 'index.html#/pages/vip/index?i=1',
  recharge_vip: () => 'index.html#/pages/member/mine?i=1',
  peerpay: (id) => `index.html#/pages/public/peerpay/paylist?payinfo_id=${id}&i=1`,
  mealRedpacket_plus: () => 'index.html#/package/pages/mealRedpacket/orderplus?i=1',
  mealRedpacket: () => 'index.html#/package/pages/mealRedpacket/meal?i=1',
  gohome: (id) => `index.html#/gohome/pages/order/detail?id=${id}&i=1`,
  tongcheng: (id) => `index.html#/gohome/pages/tongcheng/detail?trade_id=${id}&i=1`,
  haodian: () => 'index.html#/gohome/pages/haodian/application?i=1',
  svip: () => 'index.html#/package/pages/svip/mine?i=1',
  daily: () => 'dailyfldetail.html',
  timels: () => 'timelsorder.html',
}

/** The hosted page the payment page reports after a payment: the order type's result page, else the member
 *  centre. */
export function resultPage(orderType: string, id: string): string {
  const route = Object.hasOwn(resultRoutes, orderType) ? resultRoutes[orderType] : undefined
  return route ? route(encodeURIComponent(id)) : 'index.html#/pages/member/mine?i=1'
}

function findOrder(state: DevState, orderType: string, id: string): DevOrder | undefined {
  return state.orders.find((order) => order.order_type === orderType && String(order.id) === id)
}

function settle(state: DevState, order: DevOrder, payType: string): void {
  order.status = 'paid'
  order.paidBy = payType
  walletSettled(state, order)
  postOrderPaid(state, order)
}

export type WalletAnswer =
  { outcome: WalletOutcome; pageUrl: string; fee: string } | { outcome: 'signedOut' | 'invalid'; pageUrl: ''; fee: '' }

/** Methods that a wallet app pays, with the member confirming there; the payment page settles no other. */
const walletMethods = ['wechat', 'alipay']

/** Opens an Alipay trade for the member's order: its number goes in the payment address in place of the session. */
function openTrade(state: DevState, order: DevOrder, member: DevMember): string {
  const trade = crypto.randomUUID().replace(/-/g, '')
  state.walletTrades[trade] = { member: member.id, orderType: order.order_type, id: order.id }
  return trade
}

/** The member a payment page speaks for: WeChat Pay's by the session in its address, Alipay's by the trade that
 *  the member's pay call opened for this very order. */
function payingMember(state: DevState, query: Record<string, string | undefined>, order: DevOrder): number | undefined {
  if ((query.pay_type || 'wechat') === 'wechat') return state.memberByToken(query.token)?.id
  const trade =
    query.trade && Object.hasOwn(state.walletTrades, query.trade) ? state.walletTrades[query.trade] : undefined
  return trade && trade.orderType === order.order_type && trade.id === order.id ? trade.member : undefined
}

const refused = (outcome: 'signedOut' | 'invalid'): WalletAnswer => ({ outcome, pageUrl: '', fee: '' })

/** What the payment page ends with for its query: the wallet's outcome and the result page, or why it cannot pay.
 *  It pays only by a wallet method the order offers, and only for the member who owns the order: a WeChat payment
 *  needs that member's session, an Alipay one the trade that member's pay call opened. A paid outcome marks the
 *  order paid. */
export function walletAnswer(state: DevState, query: Record<string, string | undefined>): WalletAnswer {
  const orderType = query.order_type ?? ''
  const id = query.order_id ?? ''
  if (!orderType || !id) return refused('invalid')
  const payType = query.pay_type || 'wechat'
  if (!walletMethods.includes(payType)) return refused('invalid')
  if (payType === 'wechat' && !state.memberByToken(query.token)) return refused('signedOut')
  const order = findOrder(state, orderType, id)
  if (!order || !(order.payment as string[]).includes(payType)) return refused('invalid')
  if (payingMember(state, query, order) !== order.member) return refused('invalid')
  if (state.walletOutcome === 'paid' && order.status === 'unpaid') settle(state, order, payType)
  return { outcome: state.walletOutcome, pageUrl: resultPage(orderType, id), fee: order.fee.toFixed(2) }
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** The member's unpaid order the call names, or the reply that refuses it. */
function payableOrder(ctx: DevContext, member: DevMember): DevOrder | ReplyEnvelope {
  const orderType = text(ctx.params.order_type)
  const id = text(ctx.params.id)
  if (!orderType || !id) return fail(errnoBadRequest, '缺少参数: order_type, id')
  if (!Object.hasOwn(resultRoutes, orderType)) return fail(errnoBadRequest, '未知的订单类型')
  const order = findOrder(ctx.state, orderType, id)
  if (!order || order.member !== member.id) return fail(errnoBadRequest, '订单不存在')
  if (order.status === 'paid') return fail(errnoBadRequest, '该订单已支付')
  const placed = orderType === 'takeout' && ctx.state.placedOrders.find((held) => held.id === order.id)
  if (placed && placed.status === 6) return fail(errnoBadRequest, '订单已取消')
  return order
}

const isOrder = (value: DevOrder | ReplyEnvelope): value is DevOrder => !('message' in value)

/** The site settings of the cashier's load, with the payment records the app containers pay from. */
function cashierSettings(ctx: DevContext, order: DevOrder): Record<string, unknown> {
  const page = resultPage(order.order_type, String(order.id))
  const at = page.indexOf('#')
  const urls = {
    // a route is pushed, a hosted file loaded
    url_detail: at >= 0 ? page.slice(at + 1) : `${ctx.serverRoot}/hybrid/html/${page}`,
    url_pay: `/pages/public/pay?order_id=${order.id}&order_type=${order.order_type}`,
  }
  const fee = order.fee.toFixed(2)
  return {
    ...globalBlock(ctx.serverRoot),
    majia: { payinfo: { ordersn: `${order.order_type}-${order.id}`, money: fee, title: order.title, ...urls } },
    qianfan: {
      payinfo: {
        type: 1,
        item: [{ title: order.title, num: 1, price: fee }],
        send_type: 0,
        address: '',
        allow_pay_type: 3,
        tid: `qf-trade-${order.id}`,
        ...urls,
      },
    },
    h5appinfo: {
      payinfo: {
        mallName: 'Banqora',
        desc: order.title,
        attach: `${order.order_type}:${order.id}`,
        ordersn: `${order.order_type}-${order.id}`,
        money: fee,
        rsa_type: 'RSA2',
      },
    },
  }
}

function cashierInfo(ctx: DevContext, order: DevOrder, member: DevMember): ReplyEnvelope {
  const deadline = order.payMinutes > 0 ? Math.floor(Date.now() / 1000) + order.payMinutes * 60 : 0
  const reply = ok({
    slides: [{ thumb: `${ctx.serverRoot}${urls.advert}` }],
    payment: order.payment.map((value) => ({ value, title: methodTitles[value] })),
    order: {
      id: order.id,
      fee: order.fee.toFixed(2),
      title: order.title,
      logo: `${ctx.serverRoot}${order.logo}`,
      pay_endtime: deadline,
    },
    member: { credit2: member.credit2 },
  })
  return { ...reply, global: cashierSettings(ctx, order) }
}

function payOrder(ctx: DevContext, order: DevOrder, member: DevMember): ReplyEnvelope {
  const payType = text(ctx.params.pay_type) || 'wechat'
  if (!(order.payment as string[]).includes(payType)) return fail(errnoBadRequest, '不支持的支付方式')
  if (payType === 'wechat') return fail(errnoBadRequest, '微信支付请在支付页完成')
  if (payType === 'alipay') {
    const query = new URLSearchParams({
      pay_type: 'alipay',
      order_id: String(order.id),
      order_type: order.order_type,
      trade: openTrade(ctx.state, order, member),
    })
    return ok({ url: `${ctx.serverRoot}${urls.payPage}?${query}` })
  }
  if (payType === 'peerpay') return ok({ pid: order.id })
  if (!completedByServer.includes(payType)) return fail(errnoBadRequest, '不支持的支付方式')
  if (payType === 'credit') {
    if (cents(member.credit2) < cents(order.fee)) return fail(errnoBadRequest, '余额不足')
    member.credit2 = (cents(member.credit2) - cents(order.fee)) / 100
  }
  settle(ctx.state, order, payType)
  // the draw a paid order earns, when a test has set one
  return ctx.state.wheelUrl ? ok('支付成功', { wheel_url: ctx.state.wheelUrl }) : ok('支付成功')
}

export const paycenterHandlers: HandlerTable = {
  'system/paycenter/pay': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const order = payableOrder(ctx, member)
    if (!isOrder(order)) return order
    return text(ctx.params.type) === '1' ? cashierInfo(ctx, order, member) : payOrder(ctx, order, member)
  },
  'system/paycenter/sync/qianfan': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return ok({ tid: text(ctx.params.tid), order_id: text(ctx.params.order_id) })
  },
}
