// The WeChat SDK's side of the storefront's wrapper: its configuration, the callers waiting for it to be ready
// and the share menus. Apart from the signature request in `wx.ts`, so that the request form, which shares a
// reply's settings, reaches it without reaching itself again.
import { showDialog } from './kit'
import { wxSdk, type WxShareMenu } from '@platform/web/wx'
import type { jssdkconfig } from './records/reply'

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
let failure: { error: unknown } | undefined
const failing: Array<(error: unknown) => void> = []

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

export function configure(config: jssdkconfig, options: wxInitOptions): void {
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
    configurationFailed(error)
  })
}

/** The SDK will not be configured in this page load: callers waiting through `whenConfigured` hear of it. */
export function configurationFailed(error: unknown): void {
  if (isReady || failure) return
  failure = { error }
  for (const callback of failing.splice(0)) callback(error)
}

/** Runs `ready` once the SDK is configured, or `failed` once its configuration has failed: one of them, once. */
export function whenConfigured(ready: () => void, failed: (error: unknown) => void): void {
  if (failure) {
    failed(failure.error)
    return
  }
  let settled = false
  whenReady(() => {
    if (!settled) ready()
    settled = true
  })
  if (isReady) return
  failing.push((error) => {
    if (!settled) failed(error)
    settled = true
  })
}

/** Runs the callback once the SDK is configured (at once when it is). */
export function whenReady(callback: () => void): void {
  if (isReady) wxSdk().ready(callback)
  else waiting.push(callback)
}

export function shareWhenReady(record: wxShareRecord): void {
  whenReady(() => registerShare(record))
}

/** Tests start every page load afresh. */
export function resetWx(): void {
  isReady = false
  waiting.length = 0
  failure = undefined
  failing.length = 0
}
