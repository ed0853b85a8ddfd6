// Run-time settings, read from the settings script served beside each app (window.BANQORA_SETTINGS),
// falling back to the local defaults. No origin, key or server root is a literal elsewhere in code.

export interface BanqoraSettings {
  /** Root of the server; the server entry is serverRoot + "/app/wxapp.php". */
  serverRoot: string
  /** Origin that serves the shell. */
  shellOrigin: string
  /** Origin that serves "/hybrid/html/…". */
  hostedOrigin: string
  /** Account id `i`. */
  accountId: string
  /** Map provider's web service root and key (reverse geocoding, nearby search). */
  amapWebRoot: string
  amapWebKey: string
  /** Map provider's in-page script root and key. */
  amapScriptRoot: string
  amapScriptKey: string
  /** Second map provider's page script root and key. */
  googleMapsScriptRoot: string
  googleMapsKey: string
  /** True where the providers cannot be reached: the map loaders give in-page stand-ins instead of their scripts
   *  (`standIns` turns them on too). */
  mapStandIn: boolean
  /** True only on the stand-in server: the outside services (the app containers' bridges, the WeChat SDK and
   *  its payment bridge, the phone frame's wallet, social login and share sheet, the map providers) answer with
   *  our stand-ins. Off, each uses the real interface, and where that is missing the call fails. */
  standIns: boolean
  /** The WeChat JS-SDK, loaded inside WeChat when the stand-ins are off. */
  wxSdkScriptUrl: string
  /** Map provider's mobile map page, which shows one place (`jsLocation` outside WeChat). */
  amapMapPageUrl: string
  /** Root of the map service whose marker page (`/uri/v1/marker`) shows a marriage registry office. */
  markerMapRoot: string
  /** Scripts of the MagApp and QianFan containers; empty loads none (their stand-ins need none). */
  magAppScriptUrl: string
  qianfanScriptUrl: string
  /** Chat widget loader address and enterprise id. */
  chatLoaderUrl: string
  chatEnterpriseId: string
  /** The app's version code and name. */
  appVersionCode: number
  appVersionName: string
  /** A host (name[:port]) besides the server's from which update packages may come, over https; '' for none. */
  updateHost: string
  /** The picture-captcha value the account-binding page sends with its SMS requests (it shows no captcha). */
  bindCaptcha: string
  /** The picture-captcha answer the storefront's registration form starts with (the member may change it). */
  registerCaptcha: string
  /** The shell's region table (JSON list of provinces); a path is taken under `serverRoot`. */
  regionTableUrl: string
  /** The merchant back office's sign-in address, which an admitted merchant copies; a path is taken under
   *  `serverRoot`. */
  merchantLoginUrl: string
  /** The stand-alone pages' loading picture; a path is taken under `serverRoot`. */
  standaloneLoadingPicture: string
  /** The thumbnail the stand-alone pages' shares carry; a path is taken under `serverRoot`. */
  standaloneShareThumb: string
  /** The picture the member benefits page's referral shares carry; a path is taken under `serverRoot`. */
  memberShareImage: string
  /** The member card page's invitation: the referral code its share link carries, and its thumbnail (a path
   *  is taken under `serverRoot`). */
  memberCardReferralCode: string
  memberCardShareThumb: string
  /** The almanac site the almanac page frames; a path is taken under `serverRoot`. */
  almanacUrl: string
  /** The avatar beside every review of a good store; a path is taken under `serverRoot`. Its default comes with
   *  the merchant detail page, so the start pages carry none of it. */
  haodianCommentAvatar?: string
  /** The picture of a good store's share hint; as `haodianCommentAvatar`. */
  haodianShareHint?: string
  /** The stamp over a coupon claimed in the coupon centre; as `haodianCommentAvatar`. */
  couponTakenStamp?: string
  /** The complaint page's help pages of the WeChat platform: what to do about hijacked traffic, what counts as
   *  share-inducing content, how rumours are handled, and the complaint notice. As `haodianCommentAvatar`, their
   *  defaults come with the complaint page. */
  complainHijackUrl?: string
  complainInduceUrl?: string
  complainRumorUrl?: string
  complainNoticeUrl?: string
}

export const defaultSettings: BanqoraSettings = {
  serverRoot: 'http://127.0.0.1:8081',
  shellOrigin: 'http://127.0.0.1:8080',
  hostedOrigin: 'http://127.0.0.1:8081',
  accountId: '1',
  amapWebRoot: 'https://restapi.amap.com',
  amapWebKey: '7b0d9c1a58f2e6b4a3c7d1e90f2b8a15',
  amapScriptRoot: 'https://webapi.amap.com',
  amapScriptKey: '9d41f7a2c0e83b65d2a7f19c04e8b3d7',
  googleMapsScriptRoot: 'https://maps.googleapis.com',
  googleMapsKey: 'AIzaQm7TvKp2WxRz9LnB4hYcE6uJdF0sGaN3k',
  mapStandIn: false,
  standIns: false,
  wxSdkScriptUrl: 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js',
  amapMapPageUrl: 'https://m.amap.com/',
  markerMapRoot: 'https://apis.map.qq.com',
  magAppScriptUrl: '',
  qianfanScriptUrl: '',
  chatLoaderUrl: 'https://static.meiqia.com/widget/loader.js',
  chatEnterpriseId: 'b2e9d04f7a1c83e6f5092d4b7ce1a8f3',
  appVersionCode: 100,
  appVersionName: '1.0.0',
  updateHost: '',
  bindCaptcha: '1234',
  registerCaptcha: '1234',
  regionTableUrl: '/addons/rx5_zelmo/template/vue/static/js/region_table.json',
  merchantLoginUrl: '/web/merchant/login',
  standaloneLoadingPicture: '/addons/rx5_zelmo/template/vue/static/img/loading.gif',
  standaloneShareThumb: '/addons/rx5_zelmo/template/vue/static/img/logo-bq.png',
  memberShareImage: '/addons/rx5_zelmo/template/vue/static/img/share-bq.jpg',
  memberCardReferralCode: '100000001',
  memberCardShareThumb: '/attachment/images/sample/store-logo.png',
  almanacUrl: '/almanac/index.html',
}

declare global {
  interface Window {
    BANQORA_SETTINGS?: Partial<BanqoraSettings>
  }
}

let overrides: Partial<BanqoraSettings> = {}

/** Tests set settings directly. */
export function setSettings(values: Partial<BanqoraSettings>): void {
  overrides = { ...overrides, ...values }
}

/** Whether the outside services' stand-ins answer here. */
export function standInsOn(): boolean {
  return settings().standIns === true
}

export function settings(): BanqoraSettings {
  const fromPage = typeof window !== 'undefined' ? (window.BANQORA_SETTINGS ?? {}) : {}
  return { ...defaultSettings, ...fromPage, ...overrides }
}
