// The helper object `vd` as storefront pages and designed-page blocks call it (page global, typed in
// globals.d.ts). No caller uses a returned value; every member tolerates missing arguments.
import type { ReplyEnvelope } from '@lib/reply'
import type { LayerRequestOptions } from '../request'

/** The tap event a member stops, so that a handler of an enclosing element does not run as well. */
export type TapEvent = { stopPropagation?: () => void } | null | undefined

export interface VdHelper {
  /** The start-up; runs once, as the page loads. */
  init(): void
  request<T = unknown>(options: LayerRequestOptions): Promise<ReplyEnvelope<T>>
  /** Fetches the member's profile into page storage `userInfo`. */
  getUserInfo(callback?: (profile: Record<string, unknown>) => void): Promise<void>
  /** Reports the member's login device. */
  setlastlogintime(): void
  /** Opens a shell page by number (with a query text for 14 and 15) or by address. */
  createWebview(target?: number | string, query?: string, event?: TapEvent): void
  /** Opens a member-centre entry by its title, or a link (an outside address or a storefront route). */
  handelVancell(title?: string, link?: string, event?: TapEvent): void
  handelHousekeeper(tile?: number | string): void
  /** Switches the shell to tab 0 to 3. */
  handelNavto(index?: number | string, element?: unknown): void
  /** Opens the shell's editor of a profile field ("nickname", "autograph", "birthday"). */
  upDataInfo(type?: string, label?: string): void
  /** Opens a new storefront page at a fragment route ("#/pages/store/goods?sid=3&i=1"). */
  jump(route?: string): void
  /** Opens the stand-alone page of a page-builder link ("pages/vdcustom/vip"). */
  jumpUrl(link?: string): void
  /** Uploads the first file chosen in the input as the member's avatar. */
  handelAvatar(input?: HTMLInputElement | null): Promise<void>
  /** Marks a payment in progress, for the back rules. */
  handelPay(orderType?: string): void
  /** The footer bar's "返回" item. */
  handelReserve(text?: string): void
  /** The home store list's scroll watch. */
  scrollToBottom(): void
  /** Loads the share configuration. */
  getShareConfig(): void
  /** Builds the share sheet. */
  initDomShare(): void
  /** Builds the pending share of a kind (1 to 9) and opens the sheet. */
  handelShare(kind?: number | string): void
  /** Sends the pending share through a service ("weixin", "qq"); the tapped sheet item gives the scene. */
  handelReleaseShare(service?: string, item?: unknown): void
  /** Hides the share sheet; the pending share stays. */
  shareClose(): void
  /** A long press on a poster shares it. */
  handelTouchstart(): void
  handelTouchend(): void
  /** Loads the store cards' labels. */
  getMerchantLabel(): void
  /** Builds the city tree once a position is known. */
  getCityData(): void
  /** Loads a page of the home store list: a category ("recommend" or an id) from page 1, none the next page. */
  getStore(category?: string | number, item?: unknown): void
}
