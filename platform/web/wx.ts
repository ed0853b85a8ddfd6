// The WeChat in-browser SDK as hosted pages call it: an interface, WeChat's own SDK (its script is the setting
// `wxSdkScriptUrl`), and a stand-in that runs in any browser where the stand-ins are on: it configures at once,
// reports ready, records what the page asked for, and answers position requests with a failure. Without the
// stand-ins and without WeChat's SDK, configuring fails, so nothing waits on a ready that never comes. WeChat's
// in-page payment bridge is in wxPay.ts.
import { settings, standInsOn } from '../settings'
import { inContainer, loadContainerScript } from './containers'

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
let standIn: WxSdk | undefined

declare global {
  interface Window {
    /** WeChat's SDK, once its script has run. */
    wx?: WxSdk
  }
}

const noSdkError = new Error('no WeChat SDK on this page')

/** What the page has when no SDK is there: configuring fails, and a position request with it; the rest does
 *  nothing. */
const missingSdk = new Proxy({} as WxSdk, {
  get: (_target, name) =>
    name === 'error'
      ? (callback: (error: unknown) => void) => callback(noSdkError)
      : name === 'getLocation'
        ? (options: { fail?(error: unknown): void }) => options.fail?.(noSdkError)
        : () => undefined,
})

function ownSdk(): WxSdk | undefined {
  const found = typeof window !== 'undefined' ? window.wx : undefined
  return typeof found === 'object' && found !== null && typeof found.config === 'function' ? found : undefined
}

/** The SDK the page uses: the installed one (tests), the stand-in where the stand-ins are on, else WeChat's. */
export function wxSdk(): WxSdk {
  if (installed) return installed
  if (standInsOn()) return (standIn ??= createStandInWx())
  return ownSdk() ?? missingSdk
}

/** Loads WeChat's SDK inside WeChat when the page needs it (stand-ins off and no SDK yet); rejects when its
 *  script does not load. */
export async function loadWxSdk(): Promise<void> {
  if (installed || standInsOn() || ownSdk() || !inContainer('weixin')) return
  await loadContainerScript(settings().wxSdkScriptUrl)
}

export function installWxSdk(sdk: WxSdk | undefined): void {
  installed = sdk
  standIn = undefined
}
