// The phone in memory, for unit tests: the shared page stack with page components mounted on detached
// elements, web views as records, scripted answers and a log of every call. Time is the test's (Vitest's
// fake timers drive toasts and network time-outs).
import type { Component } from 'vue'
import type { PageInstance } from '../stack/page'
import { WebviewHub } from '../stack/webviews'
import { FileStore } from '../shared/files'
import type { FetchFunction } from '../shared/http'
import { StackPhone } from '../shared/phone'
import { standInFix } from '../shared/standins'
import type {
  AppConfig,
  AppLifecycleApi,
  ChildWebview,
  ClipboardApi,
  DeviceApi,
  HttpApi,
  ImagesApi,
  InstallApi,
  KeyValueStore,
  OAuthApi,
  OAuthProviderId,
  PageHandle,
  Phone,
  PositionApi,
  PositionFix,
  PushApi,
  ShareApi,
  SystemApi,
  SystemInfo,
} from '../types'
import { CallLog } from './log'
import { scriptedOAuth, type OAuthScript } from './oauth'
import {
  memoryClipboard,
  memoryDevice,
  memoryHttp,
  memoryImages,
  memoryInstaller,
  memoryPosition,
  memoryPush,
  memoryShare,
  memoryStorage,
} from './services'
import { MemoryFeedback } from './ui'
import { MemoryWebview } from './webview'

export interface MemoryPhoneOptions {
  config: AppConfig
  /** HTTP goes through it; default the global fetch at call time. */
  fetch?: FetchFunction
  /** Shell storage at start. */
  storage?: Record<string, string>
  system?: Partial<SystemInfo>
  launchArguments?: string
  /** What the position service answers; default the stand-in fix. */
  fix?: PositionFix | Error
  clipboard?: 'ok' | 'fail'
  pushClientId?: string
  notificationsEnabled?: boolean
  /** Paths image picking answers, or an error (cancelled). */
  chosenImages?: string[] | Error
  /** Providers offered for social login; default all four, logging in as a stand-in user. */
  oauth?: Partial<Record<OAuthProviderId, OAuthScript>>
  /** Whether a share succeeds. */
  share?: 'ok' | 'fail'
  /** Web views report a finished load right after each loadURL (default true). */
  autoFinishLoads?: boolean
  /** Called for every script run in a web view, to play the page's part. */
  onEvalJS?: (view: MemoryWebview, script: string) => void
}

export class MemoryPhone extends StackPhone implements Phone {
  readonly log = new CallLog()
  readonly ui: MemoryFeedback
  readonly webviews: WebviewHub<MemoryWebview>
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

  /** Shell storage, key → text. */
  readonly storageData: Record<string, string>
  readonly files = new FileStore((_blob, kind, n) => `_doc/${kind}/${n}`)
  /** Every web view ever created, open or closed, in creation order. */
  readonly createdWebviews: MemoryWebview[] = []
  clipboardResult: 'ok' | 'fail'
  clipboardText = ''
  shareResult: 'ok' | 'fail'
  chosenImages: string[] | Error
  badge = 0
  restarts = 0
  autoFinishLoads: boolean
  appVisible = true

  private fix: PositionFix | Error
  private info: SystemInfo
  private readonly elements = new Map<number, Element>()

  constructor(options: MemoryPhoneOptions) {
    super(options.config, options.launchArguments ?? '')
    this.storageData = { ...options.storage }
    this.fix = options.fix ?? standInFix
    this.info = {
      platform: 'android',
      brand: 'Xiaomi',
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
      ...options.system,
    }
    this.clipboardResult = options.clipboard ?? 'ok'
    this.shareResult = options.share ?? 'ok'
    this.chosenImages = options.chosenImages ?? []
    this.autoFinishLoads = options.autoFinishLoads ?? true
    const log = this.log

    this.ui = new MemoryFeedback(log)
    const behaviour = {
      autoFinishLoads: () => this.autoFinishLoads,
      onEval: (view: MemoryWebview, script: string) => options.onEvalJS?.(view, script),
    }
    this.webviews = new WebviewHub<MemoryWebview>(this.pages, (hub, host, opts) => {
      const view = new MemoryWebview(hub, host, opts, behaviour)
      this.createdWebviews.push(view)
      log.record('webviews.create', opts.id, host.path)
      return view
    })

    this.storage = memoryStorage(this.storageData)
    this.position = memoryPosition(log, () => this.fix)
    this.http = memoryHttp(options.fetch, () => this.config.networkTimeoutMs, this.files)
    this.push = this.pushApi(memoryPush(log, options, this))
    this.system = this.systemApi(
      () => ({ ...this.info }),
      () => log.record('system.clearLaunchArguments'),
    )
    this.app = this.lifecycleApi(() => {
      log.record('app.restart')
      this.restarts++
    })
    this.oauth = scriptedOAuth(options.oauth, log)
    this.share = memoryShare(log, this)
    this.clipboard = memoryClipboard(log, this)
    this.images = memoryImages(log, this)
    this.installer = memoryInstaller(log)
    this.device = memoryDevice(log)
  }

  // -------------------------------------------------------------------------------------------------------
  // Test controls

  /**
   * Cold start as the frame does it: opens the entry page (unless a page was already asked for), then the
   * app's show runs (navigations it asks for follow the entry page); resolves when everything has settled.
   */
  async launchApp(): Promise<void> {
    await this.coldStart()
    await this.pages.idle()
  }

  /** Resolves once every navigation asked for so far has run. */
  idle(): Promise<void> {
    return this.pages.idle()
  }

  fireAppShow(): void {
    this.log.record('app.show')
    this.appVisible = true
    this.toForeground()
  }

  fireAppHide(): void {
    this.log.record('app.hide')
    this.appVisible = false
    this.toBackground()
  }

  async pressBack(): Promise<void> {
    await this.pages.pressBack()
  }

  tapTitleButton(index: number): void {
    this.pages.tapTitleButton(index)
  }

  tapTitleSearch(): void {
    this.pages.tapTitleSearch()
  }

  reachBottom(): void {
    this.pages.reachBottom()
  }

  /** A bridge message from a web view; `fromHostedPage` defaults to whether the view shows a hosted file. */
  postFromWebview(id: string, message: unknown, opts: { fromHostedPage?: boolean } = {}): void {
    const view = this.webviews.byId(id)
    if (!view) throw new Error(`no open web view ${id}`)
    this.webviews.deliver(view, message, opts.fromHostedPage ?? view.showsHostedPage())
  }

  /** The latest web view created with this id, open or closed. */
  webview(id: string): MemoryWebview | undefined {
    for (let i = this.createdWebviews.length - 1; i >= 0; i--)
      if (this.createdWebviews[i].id === id) return this.createdWebviews[i]
    return undefined
  }

  openWebviews(): ChildWebview[] {
    return this.webviews.all()
  }

  setFix(fix: PositionFix | Error): void {
    this.fix = fix
  }

  setBrand(brand: string, platform?: SystemInfo['platform']): void {
    this.info = { ...this.info, brand, platform: platform ?? (brand === 'Apple' ? 'ios' : this.info.platform) }
  }

  setSystem(info: Partial<SystemInfo>): void {
    this.info = { ...this.info, ...info }
  }

  /** The detached element a page's component is mounted on. */
  pageElement(page: PageHandle): Element | undefined {
    return this.elements.get(page.instanceId)
  }

  get ended(): boolean {
    return this.pages.ended
  }

  /** Unmounts every page (for afterEach). */
  dispose(): void {
    this.unmountAll()
    this.elements.clear()
  }

  // -------------------------------------------------------------------------------------------------------

  protected mountPage(page: PageInstance, component: Component | undefined): void {
    const element = document.createElement('div')
    element.setAttribute('data-page', page.path)
    this.elements.set(page.instanceId, element)
    if (component) this.mountOn(page, component, element)
  }
}
