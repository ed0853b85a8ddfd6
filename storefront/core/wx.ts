// The storefront's WeChat wrapper: configures the SDK through the server once per page load and runs
// share settings and other callers once the SDK is ready.
import { showDialog } from './kit'
import { pageHref } from '@platform/web/navigation'
import { wxSdk, type WxShareMenu } from '@platform/web/wx'
import type { jssdkconfig } from './records/reply'
import { request } from './request/request'

/** What a page shares: the SDK's share menu less the fields each menu fills itself. */
export type wxShareRecord = Omit<WxShareMenu, 'type' | 'dataUrl'>

export interface wxInitOptions {
  apis?: string[]
  shareData?: wxShareRecord
  hideOption?: boolean
}

export const defaultWxApis = [
  'onMenuShareTimeline',
  'onMenuShareAppMessage',
  'onMenuShareQQ',
  'onMenuShareQZone',
  'onMenuShareWeibo',
  'hideMenuItems',
  'showMenuItems',
  'hideAllNonBaseMenuItem',
  'showAllNonBaseMenuItem',
  'translateVoice',
  'startRecord',
  'stopRecord',
  'onRecordEnd',
  'playVoice',
  'pauseVoice',
  'stopVoice',
  'uploadVoice',
  'downloadVoice',
  'chooseImage',
  'previewImage',
  'uploadImage',
  'downloadImage',
  'getNetworkType',
  'openLocation',
  'getLocation',
  'hideOptionMenu',
  'showOptionMenu',
  'closeWindow',
  'scanQRCode',
  'chooseWXPay',
  'openProductSpecificView',
  'addCard',
  'chooseCard',
  'openCard',
]

let isReady = false
const waiting: Array<() => void> = []

function registerShare(record: wxShareRecord): void {
  const sdk = wxSdk()
  const base: WxShareMenu = {
    title: record.title,
    link: record.link,
    imgUrl: record.imgUrl,
    success: record.success,
    cancel: record.cancel,
  }
  sdk.onMenuShareTimeline(base)
  sdk.onMenuShareAppMessage({ ...base, desc: record.desc, type: 'link', dataUrl: '' })
  sdk.onMenuShareQQ({ ...base, desc: record.desc, type: 'link', dataUrl: '' })
  sdk.onMenuShareQZone(base)
}

function configure(config: jssdkconfig, options: wxInitOptions): void {
  const sdk = wxSdk()
  sdk.ready(() => {
    if (options.shareData) registerShare(options.shareData)
    if (options.hideOption) sdk.hideOptionMenu()
    isReady = true
    for (const callback of waiting.splice(0)) callback()
  })
  sdk.config({
    debug: Boolean(config.debug),
    appId: config.appId ?? '',
    timestamp: parseInt(String(config.timestamp ?? 0), 10) || 0,
    nonceStr: config.nonceStr ?? '',
    signature: config.signature ?? '',
    jsApiList: options.apis ?? defaultWxApis,
  })
  sdk.error((error) => {
    if (config.debug) void showDialog({ message: JSON.stringify(error) })
    console.warn('WeChat configuration failed', error)
  })
}

export const wx = {
  /** Asks the server to sign the page address (less its hash) and configures the SDK with the answer. */
  init(options: wxInitOptions = {}): void {
    const url = pageHref().split('#')[0]
    request<jssdkconfig & { jssdkconfig?: jssdkconfig }>({ url: 'system/common/jssdk', data: { url } }).then(
      (reply) => {
        const status = reply.data.message
        if (Number(status.errno) !== 0) {
          console.warn('WeChat configuration refused', status.message)
          return
        }
        const payload = status.message ?? {}
        configure(payload.jssdkconfig ?? payload, options)
      },
      () => console.warn('WeChat configuration not loaded'),
    )
  },
  ready(callback: () => void): void {
    if (isReady) wxSdk().ready(callback)
    else waiting.push(callback)
  },
  share(record: wxShareRecord): void {
    wx.ready(() => registerShare(record))
  },
}

export type storefrontWx = typeof wx

/** Tests start every page load afresh. */
export function resetWx(): void {
  isReady = false
  waiting.length = 0
}
