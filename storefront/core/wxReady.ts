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

interface waiter {
  ready: () => void
  failed?: (error: unknown) => void
}

let isReady = false
/** Why the configuration failed, once it has; callers that can go on without WeChat hear of it. */
let failure: { error: unknown } | undefined
const waiting: waiter[] = []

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
    failure = undefined
    for (const callback of waiting.splice(0)) callback.ready()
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

/** The SDK will not get ready on this page: callers waiting with a `failed` callback are told, the rest stay
 *  queued (a later configuration may still succeed). */
export function configurationFailed(error: unknown): void {
  if (isReady) return
  failure = { error }
  for (const entry of waiting.splice(0)) {
    if (entry.failed) entry.failed(error)
    else waiting.push(entry)
  }
}

/**
 * Runs `callback` once the SDK is configured (at once when it is). Until then it waits in the queue; a caller
 * that must not wait for ever gives `failed`, called instead when the configuration fails (at once when it has).
 */
export function whenReady(callback: () => void, failed?: (error: unknown) => void): void {
  if (isReady) wxSdk().ready(callback)
  else if (failure && failed) failed(failure.error)
  else waiting.push({ ready: callback, failed })
}

export function shareWhenReady(record: wxShareRecord): void {
  whenReady(() => registerShare(record))
}

/** Tests start every page load afresh. */
export function resetWx(): void {
  isReady = false
  failure = undefined
  waiting.length = 0
}
