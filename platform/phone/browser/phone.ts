// The phone in a browser: the shared page stack drawn by the phone frame, iframes for web views, the shell
// origin's localStorage, fetch for HTTP, and stand-ins for what a browser lacks.
import { nextTick, reactive, type Component } from 'vue'
import type { PageInstance } from '../stack/page'
import { WebviewHub } from '../stack/webviews'
import { FileStore } from '../shared/files'
import { createFetchHttp } from '../shared/http'
import { StackPhone } from '../shared/phone'
import type {
  AppConfig,
  AppLifecycleApi,
  ClipboardApi,
  DeviceApi,
  HttpApi,
  ImagesApi,
  InstallApi,
  KeyValueStore,
  OAuthApi,
  PageHandle,
  Phone,
  PositionApi,
  PushApi,
  ShareApi,
  SystemApi,
  SystemInfo,
} from '../types'
import { BrowserFeedback } from './feedback'
import { IframeView } from './iframes'
import {
  browserClipboard,
  browserDevice,
  browserImages,
  browserInstaller,
  browserOAuth,
  browserPosition,
  browserShare,
  type DeviceRecord,
} from './standins'
import { isNarrowScreen, launchFromSearch, platformFromUserAgent } from './system'

/** The elements the frame draws for one page: its body and the layer its web views sit in. */
export interface PageSlot {
  body: HTMLElement
  webviews: HTMLElement
}

export const statusBarHeight = 20
export const titleBarHeight = 44
export const tabBarHeight = 50
export const phoneSize = { width: 375, height: 812 }

function randomId(): string {
  return Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

export class BrowserPhone extends StackPhone implements Phone {
  readonly ui = new BrowserFeedback()
  readonly webviews: WebviewHub<IframeView>
  readonly storage: KeyValueStore
  readonly position: PositionApi
  readonly http: HttpApi
  readonly push: PushApi
  readonly system: SystemApi
  readonly app: AppLifecycleApi
  readonly oauth: OAuthApi
  readonly share: ShareApi
  readonly clipboard: ClipboardApi
  readonly images: ImagesApi
  readonly installer: InstallApi
  readonly device: DeviceApi

  /** What the frame shows beside the pages. */
  readonly frameState = reactive({ badge: 0, appVisible: true })
  /** Numbers dialled and addresses opened outside, for browser tests. */
  readonly deviceRecord: DeviceRecord = { dialled: [], opened: [] }
  readonly files = new FileStore((blob) => URL.createObjectURL(blob))
  /** The frame's screen element once mounted (window size). */
  screen: HTMLElement | undefined

  private readonly slots = new Map<number, PageSlot>()
  private readonly detached = new Map<number, HTMLElement>()
  private readonly pushClientId = 'web-' + randomId()
  private holder: HTMLElement | undefined

  constructor(config: AppConfig) {
    super(config, typeof location !== 'undefined' ? launchFromSearch(location.search) : '')
    this.webviews = new WebviewHub<IframeView>(
      this.pages,
      (hub, host, options) => new IframeView(hub, host, options, this.webviewContainer(host)),
    )

    this.storage = {
      get: (key) => localStorage.getItem(key) ?? '',
      set: (key, value) => localStorage.setItem(key, String(value)),
      remove: (key) => localStorage.removeItem(key),
      keys: () =>
        Array.from({ length: localStorage.length }, (_v, i) => localStorage.key(i)!).filter((k) => k !== null),
    }

    this.position = browserPosition()
    this.http = createFetchHttp({
      fetch: () => (input, init) => globalThis.fetch(input, init),
      timeoutMs: () => this.config.networkTimeoutMs,
      files: this.files,
    })

    this.push = this.pushApi({
      clientId: () => this.pushClientId,
      setBadge: (count) => {
        this.frameState.badge = Math.max(0, Math.floor(count) || 0)
      },
      notificationsEnabled: () => true,
      enableNotifications: () => undefined,
      openSettings: () => this.ui.showToast({ title: '通知设置（演示）' }),
    })
    this.system = this.systemApi(() => this.info())
    // A restart is a fresh process: no launch arguments carried over.
    this.app = this.lifecycleApi(() => window.location.assign(window.location.pathname))

    this.oauth = browserOAuth(this.ui, () => this.info())
    this.share = browserShare(this.ui)
    this.clipboard = browserClipboard()
    this.images = browserImages(this.ui, this.files)
    this.installer = browserInstaller(this.ui, this.files)
    this.device = browserDevice(this.ui, this.deviceRecord)
  }

  // -------------------------------------------------------------------------------------------------------
  // Frame controls (the frame, the developer panel, the back key)

  /** Cold start; the frame runs it a microtask after it is mounted. */
  start(): Promise<void> {
    return this.coldStart()
  }

  fireAppShow(): void {
    if (this.frameState.appVisible) return
    this.frameState.appVisible = true
    this.toForeground()
  }

  fireAppHide(): void {
    if (!this.frameState.appVisible) return
    this.frameState.appVisible = false
    this.toBackground()
  }

  /** The back key: an open dialog closes first. */
  pressBack(): Promise<void> {
    if (this.ui.cancelCurrent()) return Promise.resolve()
    return this.pages.pressBack()
  }

  attachSlot(page: PageHandle, slot: PageSlot): void {
    this.slots.set(page.instanceId, slot)
  }

  detachSlot(page: PageHandle): void {
    this.slots.delete(page.instanceId)
  }

  // -------------------------------------------------------------------------------------------------------

  private info(): SystemInfo {
    const { platform, brand } = platformFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : '')
    const narrow = isNarrowScreen()
    const width = this.screen?.clientWidth || (narrow ? window.innerWidth : phoneSize.width)
    const height = this.screen?.clientHeight || (narrow ? window.innerHeight : phoneSize.height)
    return { platform, brand, statusBarHeight, windowWidth: width, windowHeight: height }
  }

  protected async mountPage(page: PageInstance, component: Component | undefined): Promise<void> {
    // The frame draws the page's slot on its next render.
    await nextTick()
    if (!component || page.closed) return
    let body = this.slots.get(page.instanceId)?.body
    if (!body) {
      body = document.createElement('div')
      this.detached.set(page.instanceId, body)
    }
    this.mountOn(page, component, body)
  }

  protected unmountPage(page: PageInstance): void {
    super.unmountPage(page)
    this.detached.delete(page.instanceId)
  }

  private webviewContainer(host: PageHandle): HTMLElement {
    const slot = this.slots.get(host.instanceId)
    if (slot) return slot.webviews
    if (!this.holder) {
      this.holder = document.createElement('div')
      this.holder.style.display = 'none'
      document.body.appendChild(this.holder)
    }
    return this.holder
  }
}
