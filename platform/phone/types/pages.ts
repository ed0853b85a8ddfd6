// Pages, tabs and window options.
import type { Component } from 'vue'

/** A page address's query: the text after the first "?", split at "&", key before the first "=", the
 *  value the whole rest. Order is kept (an object would reorder integer-like keys); nothing is decoded. */
export interface PageQuery {
  readonly entries: ReadonlyArray<readonly [string, string]>
  get(key: string): string | undefined
  has(key: string): boolean
  /** A plain record in the order of `entries` (later duplicates win). */
  toRecord(): Record<string, string>
}

export interface TitleBarButton {
  /** Glyph or text shown. */
  text: string
  float: 'left' | 'right'
  fontSize?: string
  color?: string
}

export interface TitleBarSearchInput {
  placeholder: string
  disabled: boolean
  borderRadius?: string
  backgroundColor?: string
}

export interface WindowOptions {
  /** Title in the title bar; '' for none. */
  title: string
  /** The page draws its own top strip; the frame shows no title bar. */
  custom?: boolean
  /** The back key on this page ends the app. */
  quit?: boolean
  /** Laid out by the native renderer (no web layer). */
  nativeRender?: boolean
  /** Fade-in on open, in ms (200 where used). */
  fadeInMs?: number
  titleBarColor?: string
  titleTextColor?: 'white' | 'black'
  backgroundColor?: string
  searchInput?: TitleBarSearchInput
  buttons?: TitleBarButton[]
}

export interface TabItem {
  /** Page path without leading "/" ("pages/index/index"). */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarOptions {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  list: TabItem[]
}

export interface PageDefinition {
  /** Path without leading "/" ("pages/start/start"). */
  path: string
  window: WindowOptions
  /** The page's view; absent while the page is not built yet (the frame shows its title bar and an empty body). */
  component?: () => Promise<Component> | Component
}

export interface AppConfig {
  name: string
  /** Path of the entry page; the first of `pages`. */
  entryPage: string
  pages: PageDefinition[]
  windowDefaults: Required<Pick<WindowOptions, 'title' | 'titleBarColor' | 'titleTextColor' | 'backgroundColor'>>
  tabBar: TabBarOptions
  /** Network time-out for requests, uploads and downloads, in ms. */
  networkTimeoutMs: number
}

/** A page instance on the stack, as the shell sees it. */
export interface PageHandle {
  /** Unique per instance. */
  readonly instanceId: number
  /** Path without leading "/". */
  readonly path: string
  /** The full address the page was opened with ("/pages/x/y?…"). */
  readonly address: string
  readonly query: PageQuery
  readonly isTab: boolean
  /** True once unloaded. */
  readonly closed: boolean
  setTitle(title: string): void
}

export interface PageHooks {
  onLoad?: (query: PageQuery) => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
  /** Return true to consume the back key. */
  onBackPress?: () => boolean
  onReachBottom?: () => void
  onTitleButtonTap?: (index: number) => void
  onTitleSearchTap?: () => void
}

/** Raised (as a rejection) when the frame refuses a navigation: unknown page, switch to a non-tab page. */
export class NavigationRefused extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`${reason}: ${url}`)
    this.name = 'NavigationRefused'
  }
}

export interface PageStackApi {
  /** Opens a page on top. Addresses: "/pages/x/y?…", "pages/x/y", or relative to the current page's folder. */
  navigateTo(url: string): Promise<void>
  /** Replaces the top page (it unloads and its web views close). */
  redirectTo(url: string): Promise<void>
  /** Closes every page and opens one. */
  reLaunch(url: string): Promise<void>
  /** Switches to a tab page, closing every non-tab page; the query is dropped. */
  switchTab(url: string): Promise<void>
  /** Goes back `delta` pages (default 1); the page below gets its show hook. */
  navigateBack(delta?: number): Promise<void>
  /** Builds a page ahead of its first use (tab pages are then only shown). */
  preload(url: string): Promise<void>
  /** Ends the app. */
  quit(): void
  /** Pages from the bottom to the top (tab pages that are built count once, below the others). */
  stack(): PageHandle[]
  current(): PageHandle | undefined
  /** The tab page currently selected, if any. */
  currentTab(): string | undefined
}
