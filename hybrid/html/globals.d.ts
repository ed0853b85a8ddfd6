// Page globals of the hosted pages, typed once. They exist only on the app's host pages: inside WeChat or
// an app container the storefront runs without them, so every one is optional. Storefront code reaches
// them through platform/web/layer.ts, which tolerates their absence.
import type { ChatQueue } from './layer/chat'
import type { StoreTabRenderer } from './layer/store/types'
import type { LocateOptions } from './layer/types'
import type { VdHelper } from './layer/vd/types'

declare global {
  /** Payment hand-over to the shell (`pay` of `util`). */
  interface LayerPayRequest {
    pay_type: string
    order_type: string
    id: string | number
  }

  interface BanqoraLayerGlobals {
    /** The shell's page id of this page (`first`); "2" when the shell gave none. */
    pageId: string
    /** The shell tab that opened the page, "1" to "4"; empty when none. */
    tabIndex: string
    isAndroid: boolean
    /** Store categories of the home strip ({id, title}); empty text until `initStorecate` fills it. */
    cate: string | unknown[]
    /** The city tree of the location page, kept across loads in page storage `cityData`. */
    cityData: unknown[] | null
    /** Timer slot of the daily sign-in page's notice ticker. */
    noticeInterval: ReturnType<typeof setInterval> | null
    /** Defined by the region data script. */
    whole_address: unknown
    /** The shell's position for storefront pages, in place of a device fix. */
    getCurrentPosition: (options: LocateOptions) => void
    /** Called by the shell on the back key. */
    handelbackbutton: () => void
    /** The back rules, run by the header's back arrow before its own history step; true when they moved the page
     *  themselves, and the arrow then takes no step. */
    vdback: (...args: unknown[]) => boolean
    /** WeChat Pay: the server's payment page, in the hidden pay frame on Android, in place elsewhere. */
    setPay: (payment: LayerPayRequest) => void
    /** Alipay: the pay call's payload, whose `url` the shell opens in its own web-view page. */
    setalipay: (payload: unknown) => void
    /** A completed balance payment of a daily-benefit or limited-time order: its stand-alone order page. */
    setCredit: (payment: Record<string, unknown>) => void
    /** Copies through the shell, which then follows `pageUrl` with its link router. */
    shellCopy: (text: string, pageUrl?: string) => void
    /** Puts the share icon into the page header's right-hand slot. */
    setshsreDom: () => void
    /** The store menu's banner header, review tab and merchant tab, drawn with the page's element factory. */
    storeheader: StoreTabRenderer
    storecomment: StoreTabRenderer
    storedetail: StoreTabRenderer
    /** The storefront home asks for the store categories, then the strip and list below its designed page. */
    initStorecate: () => void
    /** Adds the home strip, its store list and a spacer to the designed page, once. */
    addElement: () => void
    /** The helper object, defined after the storefront and the region data. */
    vd: VdHelper
    /** Opens the storefront login page for a shell tab (default 1) as a new shell page. */
    navigateToLogin: (tab?: number | string) => void
    /** Queue of the chat widget until its loader takes over. */
    _MEIQIA: ChatQueue
  }

  // merging into Window is how a script's globals are declared
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<BanqoraLayerGlobals> {}
}

export {}
