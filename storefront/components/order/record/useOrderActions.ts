// What each action of an order's row does: open a page, or ask the server (after its confirmation) and show the
// answer. One action of a page runs at a time: taps while one is pending do nothing, and after a success the
// row stays locked until the page reloads or is left, so the toast's wait cannot start a second one.
import { ref } from 'vue'
import { isSuccess } from '@lib/reply'
import { fieldText } from '@lib/records'
import { showConfirmDialog, showToast } from '@storefront/core/kit'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { orderRecord } from '@storefront/core/records/orderRecord'
import { request } from '@storefront/core/request/request'
import { jspost } from '@storefront/core/util/jspost'
import { getUrl, jsUrl } from '@storefront/core/util/links'
import { $toast } from '@storefront/core/util/toast'
import type { orderAction, orderPage } from './orderActions'

/** The confirmation of completing an order or confirming its pickup, by page. */
export const completeConfirm: Record<orderPage, string> = {
  list: '你确定完成订单?',
  detail: '你确定收到该商家的外卖?',
}

export function useOrderActions(page: orderPage) {
  const pending = ref(false)

  const settled = (succeeded: boolean) => {
    if (!succeeded) pending.value = false
  }

  function serverAction(name: 'cancel' | 'remind' | 'end', id: string, confirm?: string): void {
    pending.value = true
    const comment = name === 'end' ? getUrl({ path: '/pages/order/comment', query: { id } }) : undefined
    jspost({
      url: `zelmo/order/index/${name}?id=${encodeURIComponent(id)}`,
      confirm,
      successUrl: comment,
      settled,
    })
  }

  async function deleteOrder(id: string): Promise<void> {
    pending.value = true
    try {
      await showConfirmDialog({ message: '确订删除该订单吗？' })
    } catch {
      pending.value = false
      return
    }
    try {
      const reply = await request<string>({ url: 'zelmo/order/index/delete', data: { id } })
      const status = reply.data.message
      if (!isSuccess(status)) {
        showToast(failureText(status))
        pending.value = false
        return
      }
      const list = getUrl({ path: '/pages/order/index' })
      $toast(fieldText(status.message) || '操作成功', list, 1500, 'replace')
    } catch {
      // the request has said why
      pending.value = false
    }
  }

  function payAfterMealNotice(): void {
    // either button only closes it
    showConfirmDialog({ title: '温馨提示', message: '您的支付方式为餐后支付，请到商家收银台付款' }).catch(() => {})
  }

  function run(action: orderAction, order: orderRecord): void {
    if (pending.value) return
    const id = fieldText(order.id)
    switch (action.key) {
      case 'pay':
        return jsUrl('/pages/public/pay', { order_id: id, order_type: 'takeout' })
      case 'payAfterMeal':
        return payAfterMealNotice()
      case 'addDishes':
        return jsUrl('/tangshi/pages/table/goods', {
          order_id: id,
          table_id: fieldText(order.table_id),
          sid: fieldText(order.sid),
        })
      case 'editInfo':
        return jsUrl('/pages/order/op', { id })
      case 'cancel':
        return serverAction('cancel', id, '确定取消订单吗?')
      case 'remind':
        return serverAction('remind', id)
      case 'complete':
      case 'pickup':
        return serverAction('end', id, completeConfirm[page])
      case 'again':
        return jsUrl('/pages/store/goods', { sid: fieldText(order.sid), order_id: id })
      case 'comment':
        return jsUrl('/pages/order/comment', { id })
      case 'viewRefund':
        return jsUrl('/pages/order/detail', { id })
      case 'editAddress':
        return jsUrl('/pages/order/address', { id })
      case 'pindanBill':
        return jsUrl('/pages/order/pindanbill', { id })
      case 'delete':
        return void deleteOrder(id)
      case 'refundDetail':
        return jsUrl('/pages/order/refund', { id })
    }
  }

  return { pending, run }
}
