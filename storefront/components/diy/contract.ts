// The renderer's contract with its hosts (props and events) and with its blocks, which reach the page data and
// the events through `useDiy()` instead of props passed down every level.
import { inject, type ComputedRef, type InjectionKey } from 'vue'
import type { diydata, diyRecord } from '@storefront/core/records/diy'
import type { numeric } from '@storefront/core/records/values'
import type { orderTicker } from './orderTicker'

/** What a host binds; the renderer never writes a prop. */
export interface DiyProps {
  /** The page data, owned by the host. */
  diydata?: diydata
  /** The host's first request is pending: only the loading overlay is drawn. */
  preLoading?: boolean
  /** No position was had: location-bound list blocks show the location-failure panel. */
  getLocationFail?: boolean
  /** Draws the fixed search bar (hosts set it once the page is scrolled more than 100 px). */
  showFixedSearchBar?: boolean
  /** Pin state of the goods tab bar: 0 in the flow, 1 to 3 pinned variants. */
  goodsTabFixed?: number
  goodsTabActive?: number
  /** Pin state of the store tab bar. */
  storesTabFixed?: number
  storesTabActive?: number
  /** The store home's voucher pack is held by the member (1 after a claim). */
  isGrant?: number
}

export interface tabChoice {
  index: number
  title: string
}

export interface storeCategoryChoice {
  id?: numeric
  parentid?: numeric
}

/** The 22 events, with their arguments. An event a host does not bind has no effect. */
export type DiyEmits = {
  /** The nearby-store list reached its end (argument false), or is asked from its first page. */
  onGetStore: [reset: boolean]
  /** A sort or filter choice: "order", "mode", "discounts", "clear" or "finish", a key, a title or "refresh". */
  onStoreOrderby: [kind: string, key?: unknown, title?: string]
  /** "multiple" (sort panel) or "filter" (filter panel). */
  onChangeStoreExtra: [kind: string]
  onChangeStoreCategory: [category: storeCategoryChoice]
  onToggleDiscount: [storeIndex: number, itemKey: string]
  onToggleStoresTabDiscount: [groupIndex: number, storeIndex: number, itemKey: string]
  onCloseRedpacket: []
  onCloseGuide: []
  onToggleService: []
  onGetInformation: [reset: boolean]
  onToggleInformation: [postIndex: number]
  onGetHaodianStore: [reset: boolean]
  /** "distance", "new", "score" or "filter". */
  onChangeHaodianExtra: [kind: string]
  onClickHaodianParentCategory: [index: number]
  onClickHaodianChildCategory: [child: Record<string, unknown>]
  onHaodianCategoryConfirm: []
  onToggleGoodsTab: [tab: tabChoice]
  onChangeGoodsTabActive: [change: { value: number }]
  onToggleStoresTab: [tab: tabChoice]
  onChangeStoresTabActive: [change: { value: number }]
  onChangeTab: [index: number]
  getCoupon: []
}

export type DiyEvent = keyof DiyEmits

export type DiyEmit = <K extends DiyEvent>(event: K, ...args: DiyEmits[K]) => void

/** What every block of one renderer shares. */
export interface DiyContext {
  /** The host's page data; an empty record when the host gave none. */
  diydata: ComputedRef<diydata>
  /** The designed page record; an empty record when there is none. */
  diy: ComputedRef<diyRecord>
  props: Readonly<DiyProps>
  emit: DiyEmit
  /** The recent-order ticker the `danmu` block draws. */
  ticker: orderTicker
  /** The page "334", whose extras the frame and the icon navigation add. */
  isPage334: ComputedRef<boolean>
  /** The item key of the block whose first picture leads the page (the first picture block), or ''. */
  leadKey: ComputedRef<string>
}

export const diyContextKey: InjectionKey<DiyContext> = Symbol('diy')

/** The renderer's shared state inside a block. */
export function useDiy(): DiyContext {
  const context = inject(diyContextKey)
  if (!context) throw new Error('a designed block is drawn outside the renderer diy')
  return context
}
