// The one contract the shell uses to reach the phone. Two implementations: browser/ (the phone frame on a
// desktop or phone browser) and memory/ (unit tests). Shell code imports only this file and `phone` from
// ../phone.ts, never an implementation.

import type { Component } from 'vue'

export type Unsubscribe = () => void

// ---------------------------------------------------------------------------------------------------------
// Pages, tabs and window options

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

// ---------------------------------------------------------------------------------------------------------
// Feedback

export interface ToastOptions {
  title: string
  /** Default 1000 ms. */
  duration?: number
  icon?: 'none'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
}

export interface DatePickerOptions {
  /** "YYYY-MM-DD" */
  value?: string
  start?: string
  end?: string
}

export interface FeedbackApi {
  /** Shows nothing without a title. */
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves with 'confirm' or 'cancel'. */
  showModal(options: ModalOptions): Promise<'confirm' | 'cancel'>
  alert(content: string): Promise<void>
  /** Resolves with "YYYY-MM-DD", or null when cancelled. */
  pickDate(options: DatePickerOptions): Promise<string | null>
  /** Resolves with the chosen index, or null when cancelled. */
  pickOne(items: string[], selected?: number): Promise<number | null>
}

// ---------------------------------------------------------------------------------------------------------
// Child web views and the bridge

export interface WebviewOptions {
  /** Id of the web view (a page id `first`, "webviewFind", "webviewMy"). */
  id: string
  /** Top edge in px from the window top. */
  top: number
  /** Bottom edge in px from the window bottom (0 = at the window's bottom). */
  bottom?: number
  /** Extra options the host pages pass (no progress bar, plain page); informational. */
  plain?: boolean
  /** The host page puts the member's session token into the address it loads (the tab pages): the page loaded
   *  at exactly that address may keep it. A page the view reaches any other way ignores an address token. */
  sessionInAddress?: boolean
}

export interface ChildWebview {
  readonly id: string
  /** The host page that created it. */
  readonly host: PageHandle
  readonly closed: boolean
  /** True after append, until hidden. */
  readonly visible: boolean
  /** Loads an address: "/hybrid/html/…" maps to the hosted origin; other addresses load as they are. */
  loadURL(url: string): void
  /** Fires on every finished load. */
  onLoaded(handler: () => void): Unsubscribe
  /** Puts the view into the page; invisible until then. */
  append(): void
  show(): void
  hide(): void
  close(): void
  /** Runs a script in the page; no result. */
  evalJS(script: string): void
  /** The page's current address, where it can be known ('' otherwise). */
  currentURL(): string
}

/** One message a child posted through the bridge. */
export interface BridgeEnvelope {
  /** Id of the web view that sent it. */
  senderId: string
  /** Whether the sender shows a hosted file (the hosted origin), not an outside page. */
  fromHostedPage: boolean
  /** Whether the sender is a hosted document the shell loaded, or one that such a document went on to itself (a
   *  reload, its own link); false for one that an outside page or another site sent the view to. */
  fromShellDocument: boolean
  /** The posted record, untrusted. */
  message: unknown
}

export interface WebviewApi {
  create(host: PageHandle, options: WebviewOptions): ChildWebview
  /** Open web views in creation order. */
  all(): ChildWebview[]
  byId(id: string): ChildWebview | undefined
  /** Every bridge message any child posts; handlers run in subscription order. */
  onMessage(handler: (envelope: BridgeEnvelope) => void): Unsubscribe
}

// ---------------------------------------------------------------------------------------------------------
// Storage, position, HTTP

/** Text values only; an absent key reads as ''. Immediate and persistent. */
export interface KeyValueStore {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

export interface PositionAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

export interface PositionFix {
  latitude: number
  longitude: number
  /** The system's address lookup, when it found one. */
  address?: PositionAddress
}

export interface PositionApi {
  /** One fix in WGS-84 with the system's address lookup; rejects when refused or failed. */
  getFix(): Promise<PositionFix>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** Form-encoded body text for POST. */
  body?: string
  /** Default: the app's network time-out. */
  timeoutMs?: number
}

export interface HttpResponse {
  status: number
  /** Body text. */
  text: string
  /** Parsed JSON, or undefined when the body is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Field name of the file (the Parts use "file"). */
  name: string
  formData?: Record<string, string>
}

export interface DownloadTask {
  onProgress(handler: (percent: number) => void): Unsubscribe
  abort(): void
  /** Resolves with a temporary file path and the HTTP status. */
  result: Promise<{ status: number; tempFilePath: string }>
}

export interface HttpApi {
  /** Rejects on a transport failure or time-out; any HTTP status resolves. */
  request(request: HttpRequest): Promise<HttpResponse>
  /** Resolves with status and the body as text. */
  upload(request: UploadRequest): Promise<{ status: number; text: string }>
  download(url: string): DownloadTask
  /** Keeps a downloaded file; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Size in bytes of a saved file, or null when it is gone. */
  fileSize(path: string): Promise<number | null>
}

// ---------------------------------------------------------------------------------------------------------
// Push, system, app lifecycle

export interface PushEvent {
  kind: 'click' | 'receive'
  payload?: unknown
}

export interface PushApi {
  /** One handler for taps and receipts; events before a handler exists are queued and delivered to it. */
  onEvent(handler: (event: PushEvent) => void): Unsubscribe
  /** The client id, '' when none. */
  clientId(): string
  setBadge(count: number): void
  notificationsEnabled(): boolean
  /** Android only. */
  enableNotifications(): void
  openSettings(): void
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  brand: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemApi {
  info(): SystemInfo
  appVersion(): { code: number; name: string }
  /** The launch arguments ('' when none). */
  launchArguments(): string
  clearLaunchArguments(): void
}

export interface AppLifecycleApi {
  /** Runs after launch and on every return to the foreground. */
  onShow(handler: () => void): Unsubscribe
  onHide(handler: () => void): Unsubscribe
  /** Restarts the app (after an update). */
  restart(): void
}

// ---------------------------------------------------------------------------------------------------------
// Social login, share, clipboard, pictures, install, dialling, outside addresses

export type OAuthProviderId = 'weixin' | 'qq' | 'sinaweibo' | 'apple'

export interface OAuthUserInfo {
  openId: string
  nickName?: string
  gender?: number
  avatarUrl?: string
  /** Apple's user record, as the provider gave it. */
  appleUser?: Record<string, unknown>
}

export interface OAuthProvider {
  id: OAuthProviderId
  authorized(): boolean
  login(): Promise<void>
  userInfo(): Promise<OAuthUserInfo>
  logout(): Promise<void>
}

export interface OAuthApi {
  providers(): Promise<OAuthProvider[]>
}

export interface ShareOptions {
  provider: 'weixin' | 'qq' | 'sinaweibo'
  scene?: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneFavorite'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareApi {
  share(options: ShareOptions): Promise<void>
}

export interface ClipboardApi {
  /** Resolves on success, rejects on failure. */
  write(text: string): Promise<void>
}

export interface ImagesApi {
  /** Resolves with local file paths; rejects when cancelled. */
  choose(options: { count: number; sourceType?: Array<'camera' | 'album'> }): Promise<string[]>
  preview(urls: string[], current?: number): void
}

export interface InstallApi {
  /** Installs a package file; resolves when done. */
  install(filePath: string): Promise<void>
}

export interface DeviceApi {
  dial(phoneNumber: string): void
  /** Opens an address outside the app (system browser, app store). */
  openOutside(url: string): void
}

// ---------------------------------------------------------------------------------------------------------

export interface Phone {
  config: AppConfig
  pages: PageStackApi
  /** Hooks of the page whose component is being set up; used by the page composables. */
  registerHooks(page: PageHandle, hooks: PageHooks): void
  ui: FeedbackApi
  webviews: WebviewApi
  storage: KeyValueStore
  position: PositionApi
  http: HttpApi
  push: PushApi
  system: SystemApi
  app: AppLifecycleApi
  oauth: OAuthApi
  share: ShareApi
  clipboard: ClipboardApi
  images: ImagesApi
  installer: InstallApi
  device: DeviceApi
}
