// `pay` of `util`: one payment of a payable record by the method the member chose. Its roads load with the first
// payment (the pay pages bring them along), so pages that never pay do not carry them.
import { failureToast, RequestError } from '../request/errors'
import { $toast } from '../util/toast'
import type { payOptions, payPage } from './types'

const missing = (value: unknown) => value === undefined || value === null || value === ''

/** Gives the page its pay button back. */
export function release(page: payPage | undefined): void {
  if (page) page.submitDisabled = false
}

/** False at once, with "参数错误", when the order type or id is missing; otherwise starts the payment (true)
 *  and returns before it ends. */
export function pay(options: payOptions): boolean {
  options.pay_type = options.pay_type || 'wechat'
  if (missing(options.order_type) || missing(options.order_id)) {
    release(options.page)
    $toast('参数错误')
    return false
  }
  const started = {
    ...options,
    pay_type: options.pay_type,
    order_type: String(options.order_type),
    order_id: options.order_id as string | number,
  }
  import('./dispatch').then(
    ({ dispatchPayment }) => dispatchPayment(started),
    () => {
      release(options.page)
      failureToast(new RequestError('network', 'payment code did not load'))
    },
  )
  return true
}
