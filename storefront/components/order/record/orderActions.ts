// Which actions an order offers, left to right, from its status, kind, payment and the server's flags. Both
// order pages draw the same row; the list and the detail differ in a few actions and labels. Nothing here is
// computed from the fees.
import { fieldText } from '@lib/records'
import { isSet, looselyIs, orderTypes, type orderRecord } from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'

export type orderPage = 'list' | 'detail'

export type orderActionKey =
  /** Opens the cashier. */
  | 'pay'
  /** Dine-in paid after the meal: only says so. */
  | 'payAfterMeal'
  | 'addDishes'
  | 'editInfo'
  | 'cancel'
  /** Completes a delivery order. */
  | 'complete'
  /** Confirms the pickup of a self-pickup order. */
  | 'pickup'
  | 'remind'
  | 'again'
  | 'comment'
  /** The list's way to the refund: the order detail. */
  | 'viewRefund'
  | 'editAddress'
  | 'pindanBill'
  | 'delete'
  | 'refundDetail'

export interface orderAction {
  key: orderActionKey
  label: string
}

/** What the detail reply says beside the order. */
export interface orderActionExtras {
  can_delete?: unknown
}

/** The member may still cancel an order in progress: one test on both pages. */
export function mayCancelInProgress(order: orderRecord): boolean {
  return looselyIs(order.customer_cancel_status, 1)
}

export function orderActions(order: orderRecord, page: orderPage, extras: orderActionExtras = {}): orderAction[] {
  const actions: orderAction[] = []
  const add = (key: orderActionKey, label: string) => actions.push({ key, label })
  const status = toNumber(order.status)
  const type = toNumber(order.order_type)
  const paid = looselyIs(order.is_pay, 1)
  const afterMeal = order.pay_type === 'finishMeal'

  if (looselyIs(order.is_pay, 0) && status < 5) {
    add(type === orderTypes.dineIn && afterMeal ? 'payAfterMeal' : 'pay', '立即支付')
    if (type === orderTypes.dineIn) add('addDishes', '加菜')
    if (page === 'detail' && type === orderTypes.delivery && looselyIs(order.update_order_info_status, 1)) {
      add('editInfo', '修改备注等信息')
    }
  }

  if (status === 1) {
    add('cancel', '取消订单')
    if (paid) add('remind', '催单')
  } else if (status >= 2 && status <= 4) {
    if (mayCancelInProgress(order)) add('cancel', '取消订单')
    if (type === orderTypes.delivery && status === 4) add('complete', '完成订单')
    else if (type === orderTypes.selfPickup) {
      add('pickup', page === 'list' ? '我已提货' : `#${fieldText(order.serial_sn)}-我已提货`)
    }
    if (paid) add('remind', '催单')
    if (type === orderTypes.dineIn && paid && afterMeal) add('addDishes', '加菜')
  } else if (status === 5) {
    add('again', '再来一单')
    if (looselyIs(order.is_comment, 0)) add('comment', fieldText(order.comment_cn) || '评价')
  } else if (status === 6) {
    add('again', '再来一单')
  }

  if (page === 'list' && looselyIs(order.is_refund, 1)) add('viewRefund', '查看退款')

  if (page === 'detail') {
    if (looselyIs(order.update_address_status, 1)) add('editAddress', '修改收货地址')
    if (isSet(order.data?.pindan)) add('pindanBill', '拼单分账')
    if (looselyIs(extras.can_delete, 1)) add('delete', '删除订单')
    if (toNumber(order.refund_status) > 0) add('refundDetail', '退款详情')
  }
  return actions
}
