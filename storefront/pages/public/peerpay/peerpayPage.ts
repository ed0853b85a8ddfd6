// What the peer-pay pages share: a failure said for one second, the way back to the order list, the title.
import { isRecord } from '@lib/records'
import type { replyFailure } from '@storefront/core/records/reply'
import { failureText } from '@storefront/core/pageData/pageFields'
import { getUrl } from '@storefront/core/util/links'
import { setWXTitle } from '@storefront/core/util/page'
import { $toast } from '@storefront/core/util/toast'

export const orderListPath = '/pages/order/index'
export const paylistPath = '/pages/public/peerpay/paylist'
export const paymentPath = '/pages/public/peerpay/payment'

/** The reply's text for one second. */
export const sayFailure = (status: replyFailure) => $toast(failureText(status), '', 1000)

/** The text for one second, then the order list in place of this page. */
export function backToOrders(text: string): void {
  $toast(text, getUrl({ path: orderListPath }), 1000, 'replace')
}

export function titleFrom(payload: unknown): void {
  if (isRecord(payload) && typeof payload.page_title === 'string' && payload.page_title) setWXTitle(payload.page_title)
}
