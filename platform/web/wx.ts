// The WeChat in-browser SDK as hosted pages call it: an interface, and a stand-in that runs in any browser.
// The real SDK exists only inside WeChat's browser; outside it the stand-in configures at once, reports ready,
// records what the page asked for, and answers position requests with a failure. Beside it WeChat's in-page
// payment bridge, which exists only inside WeChat.
import { containerBridge, standInOf, type StandIn, type StandInCall } from './containers'

export interface WxConfig {
  debug: boolean
  appId: string
  timestamp: number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WxShareMenu {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  type?: string
  dataUrl?: string
  success?: () => void
  cancel?: () => void
}

export interface WxLocationResult {
  latitude: number
  longitude: number
}

export interface WxPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export interface WxSdk {
  config(config: WxConfig): void
  ready(callback: () => void): void
  error(callback: (error: unknown) => void): void
  onMenuShareTimeline(menu: WxShareMenu): void
  onMenuShareAppMessage(menu: WxShareMenu): void
  onMenuShareQQ(menu: WxShareMenu): void
  onMenuShareQZone(menu: WxShareMenu): void
  hideOptionMenu(): void
  closeWindow(): void
  scanQRCode(options?: { needResult?: 0 | 1; scanType?: string[] }): void
  previewImage(options: { current: string; urls: string[] }): void
  /** WeChat's map view of a place. */
  openLocation(place: WxPlace): void
  getLocation(options: {
    type: 'gcj02' | 'wgs84'
    success(result: WxLocationResult): void
    fail?(error: unknown): void
    /** The member declined to share the position. */
    cancel?(result: unknown): void
  }): void
}

export interface WxCall {
  name: keyof WxSdk
  args: unknown[]
}

/**
 * A browser stand-in: every call lands in `calls`; `config` reports ready at once, or, given `configError`,
 * reports that error to the error hooks (those registered later too) and never gets ready.
 */
export function createStandInWx(options: { configError?: unknown } = {}): WxSdk & { calls: WxCall[] } {
  const calls: WxCall[] = []
  const readyHooks: Array<() => void> = []
  const errorHooks: Array<(error: unknown) => void> = []
  let configured = false
  let failed = false
  const record = (name: keyof WxSdk, args: unknown[]) => calls.push({ name, args })
  return {
    calls,
    config(config) {
      record('config', [config])
      if (options.configError === undefined) {
        configured = true
        for (const hook of readyHooks.splice(0)) hook()
        return
      }
      failed = true
      for (const hook of errorHooks) hook(options.configError)
    },
    ready(callback) {
      record('ready', [])
      if (configured) callback()
      else readyHooks.push(callback)
    },
    error(callback) {
      record('error', [callback])
      errorHooks.push(callback)
      if (failed) callback(options.configError)
    },
    onMenuShareTimeline: (menu) => record('onMenuShareTimeline', [menu]),
    onMenuShareAppMessage: (menu) => record('onMenuShareAppMessage', [menu]),
    onMenuShareQQ: (menu) => record('onMenuShareQQ', [menu]),
    onMenuShareQZone: (menu) => record('onMenuShareQZone', [menu]),
    hideOptionMenu: () => record('hideOptionMenu', []),
    closeWindow: () => record('closeWindow', []),
    scanQRCode: (options) => record('scanQRCode', [options]),
    previewImage: (options) => record('previewImage', [options]),
    openLocation: (place) => record('openLocation', [place]),
    getLocation(options) {
      record('getLocation', [options])
      options.fail?.(new Error('no WeChat position outside WeChat'))
    },
  }
}

let installed: WxSdk | undefined

/** The SDK the page uses: the installed one, else a stand-in created on first use. */
export function wxSdk(): WxSdk {
  installed ??= createStandInWx()
  return installed
}

export function installWxSdk(sdk: WxSdk | undefined): void {
  installed = sdk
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

/** WeChat's in-page payment bridge. */
export interface WxPayBridge {
  /** Runs the callback once the bridge is there (WeChat announces it with its ready event), at once when it is. */
  whenReady(callback: () => void): void
  /** The payment sheet; `err_msg` is "get_brand_wcpay_request:ok", "…:cancel" or another failure. */
  getBrandWCPayRequest(request: WxPayRequest, done: (result: { err_msg: string; err_desc?: string }) => void): void
}

export type StandInWxPay = WxPayBridge & StandIn & { answers: { result: { err_msg: string; err_desc?: string } } }

const noop = () => undefined
const noPayBridge: WxPayBridge = { whenReady: noop, getBrandWCPayRequest: noop }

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

/** The payment bridge inside WeChat; elsewhere one that does nothing and never answers. */
export function wxPayBridge(): WxPayBridge {
  return containerBridge('weixin', standInWxPay, noPayBridge)
}
