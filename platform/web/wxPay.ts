// WeChat's in-page payment bridge, which WeChat injects into its pages (with its ready event), and its stand-in
// where the stand-ins are on. Apart from the SDK: only the pages that pay load it.
import { containerBridge, standInOf, type StandIn, type StandInCall } from './containers'

declare global {
  interface Window {
    /** WeChat's in-page bridge, injected by WeChat's browser. */
    WeixinJSBridge?: {
      invoke(name: string, request: unknown, done: (result: { err_msg: string; err_desc?: string }) => void): void
    }
  }
}

/** What WeChat's in-page payment is asked with: the server's signed payment record. */
export interface WxPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** How long a page waits for WeChat to announce its payment bridge before it gives the payment up. */
export const wxPayBridgeWaitMs = 3000

/** WeChat's in-page payment bridge. */
export interface WxPayBridge {
  /** Runs the callback once the bridge is there (WeChat announces it with its ready event), at once when it is;
   *  `missing` when it has not come within `wxPayBridgeWaitMs`. */
  whenReady(callback: () => void, missing?: () => void): void
  /** The payment sheet; `err_msg` is "get_brand_wcpay_request:ok", "…:cancel" or another failure. */
  getBrandWCPayRequest(request: WxPayRequest, done: (result: { err_msg: string; err_desc?: string }) => void): void
}

export type StandInWxPay = WxPayBridge & StandIn & { answers: { result: { err_msg: string; err_desc?: string } } }

/** WeChat's own bridge, as the page finds it or as WeChat announces it. */
const ownPayBridge: WxPayBridge = {
  whenReady(callback, missing) {
    if (window.WeixinJSBridge) {
      callback()
      return
    }
    const ready = () => {
      clearTimeout(timer)
      callback()
    }
    const timer = setTimeout(() => {
      document.removeEventListener('WeixinJSBridgeReady', ready)
      missing?.()
    }, wxPayBridgeWaitMs)
    document.addEventListener('WeixinJSBridgeReady', ready, { once: true })
  },
  getBrandWCPayRequest(request, done) {
    window.WeixinJSBridge?.invoke('getBrandWCPayRequest', request, done)
  },
}

/** The payment bridge's stand-in inside WeChat: ready at once, it answers `answers.result`. */
export function standInWxPay(): StandInWxPay {
  return standInOf('weixin', () => {
    const calls: StandInCall[] = []
    const answers = { result: { err_msg: 'get_brand_wcpay_request:ok' } as { err_msg: string; err_desc?: string } }
    return {
      calls,
      answers,
      whenReady(callback) {
        calls.push({ name: 'whenReady', args: [] })
        callback()
      },
      getBrandWCPayRequest(request, done) {
        calls.push({ name: 'getBrandWCPayRequest', args: [request] })
        done(answers.result)
      },
    }
  })
}

/** The payment bridge inside WeChat; undefined elsewhere. */
export function wxPayBridge(): WxPayBridge | undefined {
  return containerBridge('weixin', standInWxPay, () => ownPayBridge)
}
