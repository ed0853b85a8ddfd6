// The on-time guarantee of a placed order: its price, the store's rules, the agreement and the settlement.
import { guaranteeAgreement, guaranteeTips } from '../data/orderGuarantee'
import { errnoBadRequest, fail, ok } from './envelope'
import { ownOrder } from './order'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * The page gets prices as text with two decimals: 2 becomes "2.00".
 */
const money = (yuan: number) => yuan.toFixed(2)

function guarantee(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  // A refusal from ownOrder is already a complete reply and is passed on unchanged.
  if ('refused' in found) return found.refused
  const { order } = found
  // The field exists only on orders bought with the guarantee, so its absence is answered as a
  // refusal.
  const bought = order.zhunshibao
  if (!bought) return fail(errnoBadRequest, '该订单未购买准时宝')
  // endtime_cn is filled only at status 5; an order at any other status gets an empty string even
  // if the record holds a time.
  return ok({
    order: {
      id: order.id,
      ordersn: order.ordersn,
      status: order.status,
      zhunshibao_price: money(bought.price),
      zhunshibao_tips: guaranteeTips,
      zhunshibao_agreement: guaranteeAgreement,
      zhunshibao_status: bought.status,
      zhunshibao_compensate: money(bought.compensate),
      endtime_cn: order.status === 5 ? bought.endtime : '',
      prredict_time_cn: bought.predicted,
    },
  })
}

export const orderGuaranteeHandlers: HandlerTable = {
  'zelmo/order/index/zhunshibao': guarantee,
}
