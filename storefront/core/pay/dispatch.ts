// The roads of one payment. WeChat Pay goes to the hosted-page layer (the server's payment page), Alipay inside
// WeChat to the guide page; every other method asks the server, whose reply decides: Alipay's page through the
// shell, the offer pages' own result page, a peer-pay request, a wallet payment, or a payment it completed, after
// which the order type's page opens.
import { isRecord } from '@lib/records'
import { isSuccess, type ReplySuccess } from '@lib/reply'
import { callLayer } from '@platform/web/layer'
import { onPageVisibility } from '@platform/web/visibility'
import { takeWalletReport } from '@platform/web/walletReturn'
import { failureText } from '../pageData/pageFields'
import { request } from '../request/request'
import { routeTo } from '../routerRef'
import { isWeixin } from '../util/container'
import { getUrl } from '../util/links'
import { $toast } from '../util/toast'
import { returnLocation } from './orderTypeRoutes'
import { release } from './pay'
import type { payPage, payRequest, payResult, startedPayment } from './types'
import { payByAlipay, payByWechat } from './wallets'

export const alipayGuidePath = '/pages/public/alipay'
export const peerpayRequestPath = '/pages/public/peerpay/index'
/** Order types whose balance payment ends on their own stand-alone page. */
const offerPageTypes = ['daily', 'timels']

/** The text of a WeChat Pay hand-over that brought no payment: the wallet's own, else a cancel's. */
export function unpaidText(walletText: string): string {
  return `支付失败:${walletText || '您取消微信支付'}`
}

/** After the WeChat Pay hand-over the page is left for the result page (`payjump`). Shown again without that,
 *  the member came back from the wallet unpaid: the page says so, and the member may try again. */
function releaseWhenShownAgain(page: payPage | undefined): void {
  let hidden = false
  const stop = onPageVisibility((visible) => {
    if (!visible) {
      hidden = true
      return
    }
    if (!hidden) return
    stop()
    const report = takeWalletReport()
    // paid: the shell is replacing the page with the result page
    if (report?.paid) return
    release(page)
    $toast(unpaidText(report?.text ?? ''))
  })
}

function handOverWechat(payment: payRequest, page: payPage | undefined): void {
  if (callLayer('setPay', payment)) {
    releaseWhenShownAgain(page)
    return
  }
  // no hosted-page layer here (WeChat, an app container): nothing was handed over
  release(page)
  $toast('支付失败:当前页面无法发起微信支付')
}

/** A payment the server accepted: a wallet payment when its reply says so, else one it completed. */
function completed(options: startedPayment, status: ReplySuccess): void {
  const payload: payResult = isRecord(status.message) ? (status.message as payResult) : {}
  const wheelUrl = status.wheel_url ?? payload.wheel_url
  const method = typeof status.pay_type === 'string' && status.pay_type ? status.pay_type : options.pay_type
  const target = returnLocation(options, wheelUrl)
  if (method === 'wechat') {
    payByWechat(payload, target, options.page)
    return
  }
  if (method === 'alipay') {
    payByAlipay(payload, target, options.page)
    return
  }
  if (target) $toast('支付成功', target, 1500, 'replace')
  else $toast('支付成功')
}

async function callPay(payment: payRequest, options: startedPayment): Promise<void> {
  let status
  try {
    const reply = await request({ url: 'system/paycenter/pay', data: { ...payment }, method: 'get', showLoading: true })
    status = reply.data.message
  } catch {
    // the request has said why; the member may try again
    release(options.page)
    return
  }
  if (!isSuccess(status)) {
    $toast(failureText(status))
    release(options.page)
    return
  }
  if (options.pay_type === 'alipay') {
    callLayer('setalipay', status.message)
    release(options.page)
    return
  }
  if (options.pay_type === 'credit' && offerPageTypes.includes(payment.order_type)) {
    $toast(typeof status.message === 'string' ? status.message : '')
    callLayer('setCredit', { ...payment, order_id: payment.id })
    return
  }
  if (options.pay_type === 'peerpay' && payment.order_type === 'takeout') {
    const pid = isRecord(status.message) ? status.message.pid : undefined
    $toast('快去找人代付', getUrl({ path: peerpayRequestPath, query: { pid } }), 1000)
    return
  }
  completed(options, status)
}

/** The roads of a payment `pay` has accepted: every key is there. */
export function dispatchPayment(options: startedPayment): void {
  const { pay_type: payType, order_type: orderType, order_id: orderId } = options
  if (payType === 'alipay' && isWeixin()) {
    // the page is left; its button stays as it is
    options.page = undefined
    const query = { pay_type: payType, order_type: orderType, order_id: orderId, extra: options.extra, page: '' }
    const location = getUrl({ path: alipayGuidePath, query })
    if (location) routeTo(location)
    return
  }
  const payment: payRequest = { pay_type: payType, order_type: orderType, id: orderId }
  if (payType === 'wechat') {
    handOverWechat(payment, options.page)
    return
  }
  void callPay(payment, options)
}
