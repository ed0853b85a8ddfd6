// What a placed errand offers, on its detail and in the errand list. The two rows differ: the detail cancels
// in state 2 while the courier has not set out, confirms "送达" and opens the courier map; the list confirms
// "收货", keeps its row for a finished errand with a refund, and follows the refund state for "查看退款".
import type { erranderOrderRecord } from '@storefront/core/records/errander'
import { looselyIs, isSet } from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'

export type errandAction = 'pay' | 'cancel' | 'end' | 'call' | 'location' | 'refund'
export type errandPlace = 'detail' | 'list'

export const errandActionTexts: Readonly<Record<errandAction, string>> = {
  pay: '立即支付',
  cancel: '取消订单',
  end: '确认送达',
  call: '联系骑士',
  location: '配送员位置',
  refund: '查看退款',
}

/** The label of an action where it is shown. */
export function errandActionText(action: errandAction, place: errandPlace): string {
  return action === 'end' && place === 'list' ? '确认收货' : errandActionTexts[action]
}

/** The actions in the order they are drawn; none where the row is not drawn at all. */
export function errandActions(
  order: erranderOrderRecord,
  place: errandPlace,
  showLocation: unknown = 0,
): errandAction[] {
  const status = toNumber(order.status)
  const unpaid = looselyIs(order.is_pay, 0)
  const refunded = toNumber(order.refund_status) > 0
  const actions: errandAction[] = []
  if (place === 'detail') {
    if (status !== 1 && status !== 2) return actions
    if (unpaid) actions.push('pay')
    if (status === 1 || looselyIs(order.delivery_stauts, 1)) actions.push('cancel')
    if (status === 2) actions.push('end', 'call')
    if (isSet(showLocation)) actions.push('location')
    if (looselyIs(order.is_refund, 1)) actions.push('refund')
    return actions
  }
  const open = status === 1 || status === 2
  if (!open && !refunded) return actions
  if (unpaid) actions.push('pay')
  if (status === 1) actions.push('cancel')
  if (status === 2) actions.push('end', 'call')
  if (refunded) actions.push('refund')
  return actions
}
