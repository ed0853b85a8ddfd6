// The phone in a browser: the shared page stack drawn by the phone frame, iframes for web views, the shell
// origin's localStorage, fetch for HTTP, and stand-ins for what a browser lacks.
import { nextTick, reactive, type Component } from 'vue'
import { settings } from '../../settings'
import { PageStack } from '../stack/engine'
import { mountPage, type MountedPage } from '../stack/mount'
import type { PageInstance } from '../stack/page'
import { WebviewHub } from '../stack/webviews'
import { FileStore } from '../shared/files'
import { createFetchHttp } from '../shared/http'
import { Listeners } from '../shared/listeners'
import { PushQueue } from '../shared/push'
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
  PageHooks,
  Phone,
  PositionApi,
  PushApi,
  PushEvent,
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

export class BrowserPhone implements Phone {
  readonly pages: PageStack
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

  private launch: string
  private readonly slots = new Map<number, PageSlot>()
  private readonly detached = new Map<number, HTMLElement>()
  private readonly mounted = new Map<number, MountedPage>()
  private readonly pushQueue = new PushQueue()
  private readonly showHandlers = new Listeners()
  private readonly hideHandlers = new Listeners()
  private readonly pushClientId = 'web-' + randomId()
  private holder: HTMLElement | undefined

  constructor(readonly config: AppConfig) {
    this.launch = typeof location !== 'undefined' ? launchFromSearch(location.search) : ''
    this.pages = new PageStack(config, {
      mount: (page, component) => this.mountPage(page, component),
      unmount: (page) => this.unmountPage(page),
    })
    this.webviews = new WebviewHub<IframeView>(
      this.pages,
      (hub, host, options) => new IframeView(hub, host, options, this.webviewContainer(host)),
    )

    this.storage = {
      get: (key) => localStorage.getItem(key) ?? '',
      set: (key, value) => localStorage.setItem(key, String(value)),
      remove: (key) => localStorage.removeItem(key),
      keys: () => Array.from({ length: localStorage.length }, (_v, i) => localStorage.key(i)!).filter((k) => k !== null),
    }

    this.position = browserPosition()
    this.http = createFetchHttp({
      fetch: () => (input, init) => globalThis.fetch(input, init),
      timeoutMs: () => this.config.networkTimeoutMs,
      files: this.files,
    })

    const queue = this.pushQueue
    this.push = {
      onEvent: (handler) => queue.onEvent(handler),
      clientId: () => this.pushClientId,
      setBadge: (count) => {
        this.frameState.badge = Math.max(0, Math.floor(count) || 0)
      },
      notificationsEnabled: () => true,
      enableNotifications: () => undefined,
      openSettings: () => this.ui.showToast({ title: '通知设置（演示）' }),
    }

    this.system = {
      info: () => this.info(),
      appVersion: () => ({ code: settings().appVersionCode, name: settings().appVersionName }),
      launchArguments: () => this.launch,
      clearLaunchArguments: () => {
        this.launch = ''
      },
    }

    this.app = {
      onShow: (handler) => this.showHandlers.add(handler),
      onHide: (handler) => this.hideHandlers.add(handler),
      // A restart is a fresh process: no launch arguments carried over.
      restart: () => window.location.assign(window.location.pathname),
    }

    this.oauth = browserOAuth(this.ui, () => this.info())
    this.share = browserShare(this.ui)
    this.clipboard = browserClipboard()
    this.images = browserImages(this.ui, this.files)
    this.installer = browserInstaller(this.ui, this.files)
    this.device = browserDevice(this.ui, this.deviceRecord)
  }

  registerHooks(page: PageHandle, hooks: PageHooks): void {
    this.pages.registerHooks(page, hooks)
  }

  // -------------------------------------------------------------------------------------------------------
  // Frame controls (the frame, the developer panel, the back key)

  /** Cold start: the entry page opens (unless start-up code already opened a page), then the app's show runs. */
  start(): Promise<void> {
    const opened = this.pages.touched ? this.pages.idle() : this.pages.start()
    this.showHandlers.emit()
    return opened
  }

  fireAppShow(): void {
    if (this.frameState.appVisible) return
    this.frameState.appVisible = true
    this.showHandlers.emit()
    this.pages.appShown()
  }

  fireAppHide(): void {
    if (!this.frameState.appVisible) return
    this.frameState.appVisible = false
    this.pages.appHidden()
    this.hideHandlers.emit()
  }

  firePush(event: PushEvent): void {
    this.pushQueue.fire(event)
  }

  setLaunchArguments(text: string): void {
    this.launch = text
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

  private async mountPage(page: PageInstance, component: Component | undefined): Promise<void> {
    // The frame draws the page's slot on its next render.
    await nextTick()
    if (!component || page.closed) return
    let body = this.slots.get(page.instanceId)?.body
    if (!body) {
      body = document.createElement('div')
      this.detached.set(page.instanceId, body)
    }
    this.mounted.set(page.instanceId, mountPage(component, page, body))
  }

  private unmountPage(page: PageInstance): void {
    this.mounted.get(page.instanceId)?.unmount()
    this.mounted.delete(page.instanceId)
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
