// The wallet payments a pay reply can ask for: WeChat Pay (the tiko app's module, else WeChat's in-page bridge)
// and Alipay (the tiko app's module, else the payment page's address).
import { fieldText } from '@lib/records'
import { openAddress } from '@platform/web/navigation'
import { wxPayBridge } from '@platform/web/wxPay'
import { appBridge } from '../containers/appBridge'
import { isGtiko, isWeixin } from '../util/container'
import type { routeLocation } from '../util/links'
import { $toast } from '../util/toast'
import { release } from './pay'
import type { payPage, payResult } from './types'

const wxModuleTexts: Readonly<Record<number, string>> = {
  1: 'apiKey值非法',
  [-1]: '未知错误，可能的原因：签名错误、未注册APPID、项目设置APPID不正确、注册的APPID与设置的不匹配、其他异常等',
  [-2]: '您取消微信支付',
}

const aliModuleTexts: Readonly<Record<number, string>> = {
  4000: '订单支付失败',
  5000: '重复请求',
  6001: '您中途取消支付操作',
  6002: '网络连接出错',
  6004: '支付结果未知',
  8000: '订单正在处理中',
}

/** The text for a module's code; a code the tables do not know is shown as it is. */
export function moduleCodeText(texts: Readonly<Record<number, string>>, code: number): string {
  return Object.hasOwn(texts, code) ? texts[code] : `错误码${code}`
}

const paidMs = 3000

function paid(target: routeLocation | undefined): void {
  if (target) $toast('支付成功', target, paidMs, 'replace')
  else $toast('支付成功', undefined, paidMs)
}

function failed(page: payPage | undefined, reason: string): void {
  release(page)
  $toast(`支付失败:${reason}`)
}

/** Where the page has no wallet to hand the payment to. */
export const noWalletReason = '当前页面无法发起支付'

export function payByWechat(payload: payResult, target: routeLocation | undefined, page?: payPage): void {
  if (isGtiko()) {
    appBridge.wxPay({
      apiKey: fieldText(payload.appid),
      orderId: fieldText(payload.prepayid),
      mchId: fieldText(payload.partnerid),
      nonceStr: fieldText(payload.noncestr),
      timeStamp: fieldText(payload.timestamp),
      package: fieldText(payload.package),
      sign: fieldText(payload.paySign),
      success: () => paid(target),
      fail: (code) => failed(page, moduleCodeText(wxModuleTexts, code)),
      missing: () => failed(page, noWalletReason),
    })
    return
  }
  const bridge = wxPayBridge()
  if (!bridge) {
    failed(page, noWalletReason)
    return
  }
  bridge.whenReady(
    () =>
      bridge.getBrandWCPayRequest(
        {
          appId: fieldText(payload.appId),
          timeStamp: fieldText(payload.timeStamp),
          nonceStr: fieldText(payload.nonceStr),
          package: fieldText(payload.package),
          signType: fieldText(payload.signType),
          paySign: fieldText(payload.paySign),
        },
        (result) => {
          if (result.err_msg === 'get_brand_wcpay_request:ok') paid(target)
          else if (result.err_msg === 'get_brand_wcpay_request:cancel') failed(page, '您取消微信支付')
          else failed(page, result.err_desc || result.err_msg)
        },
      ),
    () => failed(page, noWalletReason),
  )
}

export function payByAlipay(payload: payResult, target: routeLocation | undefined, page?: payPage): void {
  if (isGtiko()) {
    appBridge.aliPayPlus({
      orderInfo: fieldText(payload.orderInfo),
      success: () => paid(target),
      fail: (code) => failed(page, moduleCodeText(aliModuleTexts, code)),
      missing: () => failed(page, noWalletReason),
    })
    return
  }
  // Inside WeChat the Alipay page cannot open; the member pays in a browser through the guide page instead.
  if (!isWeixin()) openAddress(payload.url)
}
