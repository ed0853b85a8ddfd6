// The WeChat in-browser SDK as hosted pages call it: an interface, and a stand-in that runs in any browser.
// The real SDK exists only inside WeChat's browser; outside it the stand-in configures at once, reports ready,
// records what the page asked for, and answers position requests with a failure.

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

/** A browser stand-in: every call lands in `calls`; `config` reports ready at once. */
export function createStandInWx(): WxSdk & { calls: WxCall[] } {
  const calls: WxCall[] = []
  const readyHooks: Array<() => void> = []
  let configured = false
  const record = (name: keyof WxSdk, args: unknown[]) => calls.push({ name, args })
  return {
    calls,
    config(config) {
      record('config', [config])
      configured = true
      for (const hook of readyHooks.splice(0)) hook()
    },
    ready(callback) {
      record('ready', [])
      if (configured) callback()
      else readyHooks.push(callback)
    },
    error(callback) {
      record('error', [callback])
    },
    onMenuShareTimeline: (menu) => record('onMenuShareTimeline', [menu]),
    onMenuShareAppMessage: (menu) => record('onMenuShareAppMessage', [menu]),
    onMenuShareQQ: (menu) => record('onMenuShareQQ', [menu]),
    onMenuShareQZone: (menu) => record('onMenuShareQZone', [menu]),
    hideOptionMenu: () => record('hideOptionMenu', []),
    closeWindow: () => record('closeWindow', []),
    scanQRCode: (options) => record('scanQRCode', [options]),
    previewImage: (options) => record('previewImage', [options]),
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
