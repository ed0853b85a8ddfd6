// The store page as the tab renderers see it: the fields they draw from, the methods their taps call, the
// storefront's `util` and the kit components they draw with (the page passes them, so the layer loads no kit of
// its own). Server fields are typed loosely: replies are never trusted to be complete.
import type { Component, VNode, h } from 'vue'

/** The page's element factory: Vue's `h`. */
export type ElementFactory = typeof h

export interface StoreTabKit {
  /** The kit's swipe carousel and its slide. */
  Swipe: Component
  SwipeItem: Component
  /** The kit's endless list. */
  List: Component
  /** The storefront's one drawer of server HTML (prop `html`). */
  SafeHtml: Component
  /** The router's link (prop `to`). */
  RouterLink: Component
}

export interface StoreTabUtil {
  /** The picture viewer on a list of pictures, or one. */
  jsPreviewImage(pictures: string[] | string, index?: number): void
  /** The place on a map; a toast when a coordinate is missing. */
  jsLocation(place: { lat?: number | string; lng?: number | string }): unknown
  /** Opens a page link (a route, a web address, "tel:" …). */
  jsUrl(link?: string | null): void
  /** The route location of a storefront path, with the account id. */
  getUrl(options: { path?: string; query?: Record<string, unknown> }): unknown
}

export interface StoreTabStore {
  id?: unknown
  bannar?: unknown
  is_favorite?: unknown
  thumbs?: unknown
  description?: unknown
  address?: unknown
  location_x?: unknown
  location_y?: unknown
  telephone?: unknown
  custom_url?: unknown
}

export interface StoreTabStat {
  score?: unknown
  goods_quality?: unknown
  goods_quality_star?: unknown
  all?: unknown
  good?: unknown
  middle?: unknown
  bad?: unknown
}

export interface StoreTabComment {
  id?: unknown
  avatar?: unknown
  mobile?: unknown
  addtime?: unknown
  scores?: unknown
  note?: unknown
  thumbs?: unknown
  data?: unknown
  reply?: unknown
  replytime?: unknown
}

export interface StoreTabPage {
  /** Height of the review and merchant tabs, in pixels. */
  commentHeight: number
  store: StoreTabStore
  stat: StoreTabStat | null | undefined
  /** Grade filter: 0 all, 1 good, 2 middling, 3 bad. */
  type: number
  /** 1: only reviews with text. */
  note: number
  comments: readonly StoreTabComment[]
  /** The first load found no review. */
  empty: unknown
  /** No further page of reviews. */
  loaded: unknown
  /** A page of reviews is on its way; the list writes it back when it asks for more. */
  loading: boolean
  /** The store's promotions, from the store information reply. */
  activity: { num?: unknown; items?: unknown } | null | undefined
  util: StoreTabUtil
  kit: StoreTabKit
  onFavor(id: unknown): void
  onChangeType(type: number): void
  onCheckedReadComment(): void
  storecommentLoad(reset?: boolean): void
}

/** `storeheader`, `storecomment`, `storedetail`: the page's element factory and the page, in this order. */
export type StoreTabRenderer = (h: ElementFactory, page: StoreTabPage) => VNode
