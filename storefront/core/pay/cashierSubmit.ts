// A form that creates a payable order (a top-up, a card) and hands it to the cashier in its own place. One
// request at a time; once the server has made the order the button stays locked while the cashier comes.
import { ref } from 'vue'
import { isSuccess } from '@lib/reply'
import { showFailure } from '../pageData/pageFields'
import type { replyFailure } from '../records/reply'
import { request } from '../request/request'
import { jsUrl } from '../util/links'
import type { orderType } from './types'

export const cashierPath = '/pages/public/pay'

export interface cashierSubmit {
  url: string
  method?: 'get' | 'post'
  data: Record<string, unknown>
  orderType: orderType
  /** An error reply; its text as a toast without it. */
  fail?(status: replyFailure): void
}

export function useCashierSubmit() {
  const pending = ref(false)

  function submit(options: cashierSubmit): void {
    if (pending.value) return
    pending.value = true
    request({ url: options.url, data: options.data, method: options.method ?? 'get' }).then(
      (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          pending.value = false
          showFailure(status, options.fail)
          return
        }
        jsUrl(cashierPath, { order_id: status.message, order_type: options.orderType }, 'replace')
      },
      // the request form has said why
      () => (pending.value = false),
    )
  }

  return { pending, submit }
}

/** An amount the member typed or picked, when it is a number above 0. */
export function isPayableAmount(price: unknown): boolean {
  if (typeof price === 'string' && price.trim() === '') return false
  const amount = Number(price)
  return Number.isFinite(amount) && amount > 0
}

/** What the member typed into an amount field, as a number where it is one. */
export function typedAmount(text: string): unknown {
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text
}
