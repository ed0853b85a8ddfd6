// What each action of an errand's row does, for the detail and the list alike: open the cashier, the courier map
// or the errand's refund, cancel or confirm it after asking (then the page reloads), or call its courier through
// the relay number when the errand asks for one. One server action runs at a time, and after a success the row
// stays locked until the page reloads.
import { reactive, ref } from 'vue'
import { fieldText } from '@lib/records'
import { useOrderCalls } from '@storefront/components/order/record/useOrderCalls'
import type { deliveryerRecord } from '@storefront/core/records/orderRecord'
import type { erranderOrderRecord } from '@storefront/core/records/errander'
import { jspost } from '@storefront/core/util/jspost'
import { jsUrl } from '@storefront/core/util/links'
import type { errandAction } from './errandActions'

const statusConfirms = { cancel: '确定取消订单吗?', end: '确定已收到商品吗?' } as const

export function useErrandActions() {
  const pending = ref(false)
  // the errand whose courier is being called, and that courier (the list's errands each carry their own)
  const calling = reactive<{ order: erranderOrderRecord; deliveryer: deliveryerRecord }>({ order: {}, deliveryer: {} })
  const calls = useOrderCalls({
    order: () => calling.order,
    deliveryer: () => calling.deliveryer,
    relayKeys: () => ({ ordersn: fieldText(calling.order.order_sn), orderType: 'errander' }),
    serviceLine: false,
  })

  function onChangeStatus(id: string, type: 'cancel' | 'end'): void {
    if (pending.value) return
    pending.value = true
    jspost({
      url: `errander/order/${type}?id=${encodeURIComponent(id)}`,
      confirm: statusConfirms[type],
      settled: (succeeded) => {
        if (!succeeded) pending.value = false
      },
    })
  }

  function run(action: errandAction, order: erranderOrderRecord, deliveryer: deliveryerRecord = {}): void {
    const id = fieldText(order.id)
    switch (action) {
      case 'pay':
        jsUrl('/pages/public/pay', { order_id: id, order_type: 'errander' })
        return
      case 'cancel':
      case 'end':
        onChangeStatus(id, action)
        return
      case 'call':
        calling.order = order
        calling.deliveryer = deliveryer
        void calls.onCallStoreOrDeliveryer('deliveryer')
        return
      case 'location':
        jsUrl('/pages/paotui/map', { id })
        return
      case 'refund':
        jsUrl('/pages/paotui/detail', { id })
    }
  }

  return { pending, calls, run, onChangeStatus }
}
