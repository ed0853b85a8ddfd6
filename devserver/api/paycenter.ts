// Pay centre: the pay call of the payment dispatcher (Alipay's address, balance and the other payments the server
// completes), and what the fake wallet of the payment page answers for an order.
import { urls } from '../paths'
import type { DevState, WalletOutcome } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { HandlerTable } from './types'

/** Methods whose payment the server completes by itself. */
const completedByServer = ['credit', 'delivery', 'finishMeal']

/** The page an order type's payment returns to, as a hosted file with its route. */
const resultRoutes: Readonly<Record<string, (id: string) => string>> = {
  takeout: (id) => `index.html#/pages/order/detail?id=${id}&i=1`,
  errander: (id) => `index.html#/pages/paotui/detail?id=${id}&i=1`,
  gohome: (id) => `index.html#/gohome/pages/order/detail?id=${id}&i=1`,
  tongcheng: (id) => `index.html#/gohome/pages/tongcheng/detail?trade_id=${id}&i=1`,
  svip: () => 'index.html#/package/pages/svip/mine?i=1',
  daily: () => 'dailyfldetail.html',
  timels: () => 'timelsorder.html',
}

/** The hosted page the payment page reports after a payment: the order type's result page, else the member
 *  centre. */
export function resultPage(orderType: string, id: string): string {
  const route = resultRoutes[orderType]
  return route ? route(encodeURIComponent(id)) : 'index.html#/pages/member/mine?i=1'
}

export type WalletAnswer =
  { outcome: WalletOutcome; pageUrl: string } | { outcome: 'signedOut' | 'invalid'; pageUrl: '' }

/** What the payment page ends with for its query: the wallet's outcome and the result page, or why it cannot pay.
 *  A WeChat payment needs the member's session; the wallet address of an Alipay payment carries none. */
export function walletAnswer(state: DevState, query: Record<string, string | undefined>): WalletAnswer {
  const orderType = query.order_type ?? ''
  const id = query.order_id ?? ''
  if (!orderType || !id) return { outcome: 'invalid', pageUrl: '' }
  const payType = query.pay_type || 'wechat'
  if (payType === 'wechat' && !state.memberByToken(query.token)) return { outcome: 'signedOut', pageUrl: '' }
  return { outcome: state.walletOutcome, pageUrl: resultPage(orderType, id) }
}

export const paycenterHandlers: HandlerTable = {
  'system/paycenter/pay': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const orderType = text(ctx.params.order_type)
    const id = text(ctx.params.id)
    if (!orderType || !id) return fail(errnoBadRequest, '缺少参数: order_type, id')
    const payType = text(ctx.params.pay_type) || 'wechat'
    if (payType === 'alipay') {
      const query = new URLSearchParams({ pay_type: 'alipay', order_id: id, order_type: orderType })
      return ok({ url: `${ctx.serverRoot}${urls.payPage}?${query}` })
    }
    if (completedByServer.includes(payType)) return ok('支付成功')
    return fail(errnoBadRequest, '不支持的支付方式')
  },
}
