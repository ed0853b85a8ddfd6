// The order detail of a stand-alone shop: "order_detail" with the page's own `id`, and "取消订单" through
// "del_order", which toasts its text and, once cancelled, goes back one shell page 1 s later. Without an id the
// page loads nothing. The cancel ignores taps while pending and after a success, until the page has gone.
import { ref, shallowRef } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { addressKey } from './addresses'
import { toast } from './messages'
import { standaloneUtil } from './standaloneUtil'
import { useStandalone } from './useStandalone'

const backAfterCancelMs = 1000

export function useOrderDetail<O extends { id?: unknown }>(
  op: string,
  read: (record: Record<string, unknown>) => O,
  { cancelled }: { cancelled?: () => void } = {},
) {
  const standalone = useStandalone()
  const { loading, call, later } = standalone
  const id = addressKey(window.location.href, 'id') ?? ''
  const order = shallowRef<O>()
  const cancelling = ref(false)

  async function load(): Promise<void> {
    if (!id) {
      loading.value = false
      return
    }
    const reply = await call<Record<string, unknown>>(op, 'order_detail', { id })
    if (!reply) return
    loading.value = false
    const payload = reply.message.message
    if (isSuccess(reply.message) && isRecord(payload)) order.value = read(payload)
    else toast(payload)
  }

  async function cancel(): Promise<void> {
    const held = order.value
    if (!held || cancelling.value) return
    cancelling.value = true
    const reply = await call(op, 'del_order', { id: held.id })
    if (!reply) {
      cancelling.value = false
      return
    }
    toast(reply.message.message)
    if (!isSuccess(reply.message)) {
      cancelling.value = false
      return
    }
    cancelled?.()
    later(() => standaloneUtil.nativeBack(), backAfterCancelMs)
  }

  void load()
  return { ...standalone, order, cancel }
}
