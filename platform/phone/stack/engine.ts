// The page stack shared by the browser frame and the memory phone. Tab pages are built once and kept below
// the stack of ordinary pages; the page on top is the one displayed. Hook order:
//   open on top:   lower.onHide → new.onLoad(query) → new.onShow
//   replace top:   top.onUnload → new.onLoad → new.onShow
//   back n pages:  each closed page onUnload (top first) → the page below onShow
//   tab switch:    closed pages onUnload → old tab onHide (when it was shown) → new tab onLoad (first time) → onShow
//   app hide/show: the displayed page onHide / onShow
// Navigations run one after another in call order; a navigation asked for from inside a hook runs after the
// current one.
import { ref, type Component } from 'vue'
import {
  NavigationRefused,
  type AppConfig,
  type PageDefinition,
  type PageHandle,
  type PageHooks,
  type PageStackApi,
  type WindowOptions,
} from '../types'
import { addressOf, candidatePaths } from './address'
import { fireBackPress, fireHook, loadComponent, PageInstance } from './page'
import { emptyQuery, parseQuery } from './query'

/** What an implementation does to build and remove a page's view. */
export interface StackHost {
  /** Builds the page's view; the page component registers its hooks while this runs. */
  mount(page: PageInstance, component: Component | undefined): void | Promise<void>
  unmount(page: PageInstance): void
  /** The app ended (quit). */
  ended?(): void
}

interface Target {
  definition: PageDefinition
  address: string
  queryText: string | undefined
  isTab: boolean
}

export class PageStack implements PageStackApi {
  /** Bumped on every change of the stack; the frame re-renders from it. */
  readonly revision = ref(0)
  /** Built tab pages, in build order. */
  private readonly tabs = new Map<string, PageInstance>()
  /** Ordinary pages, bottom to top. */
  private readonly pages: PageInstance[] = []
  /** Ordinary pages built ahead of use, by address. */
  private readonly preloaded = new Map<string, PageInstance>()
  private selectedTab: string | undefined
  private shown: PageInstance | undefined
  private appVisible = true
  private hasEnded = false
  private queue: Promise<unknown> = Promise.resolve()
  private asked = false
  private readonly closeListeners: Array<(page: PageInstance) => void> = []
  private readonly changeListeners: Array<() => void> = []

  constructor(
    readonly config: AppConfig,
    private readonly host: StackHost,
  ) {}

  // -------------------------------------------------------------------------------------------------------
  // The contract

  navigateTo(url: string): Promise<void> {
    return this.run(() => this.doNavigateTo(url))
  }

  redirectTo(url: string): Promise<void> {
    return this.run(() => this.doRedirectTo(url))
  }

  reLaunch(url: string): Promise<void> {
    return this.run(() => this.doReLaunch(url))
  }

  switchTab(url: string): Promise<void> {
    return this.run(() => this.doSwitchTab(url))
  }

  navigateBack(delta = 1): Promise<void> {
    return this.run(async () => this.doBack(delta))
  }

  preload(url: string): Promise<void> {
    return this.run(() => this.doPreload(url))
  }

  quit(): void {
    if (this.hasEnded) return
    this.hideShown()
    this.hasEnded = true
    this.closeAll()
    this.changed()
    this.host.ended?.()
  }

  stack(): PageHandle[] {
    return [...this.tabs.values(), ...this.pages]
  }

  current(): PageHandle | undefined {
    return this.top()
  }

  currentTab(): string | undefined {
    return this.selectedTab
  }

  registerHooks(page: PageHandle, hooks: PageHooks): void {
    const instance = this.find(page)
    if (instance && !instance.closed) instance.hooks.push(hooks)
  }

  // -------------------------------------------------------------------------------------------------------
  // Controls for the implementations

  get ended(): boolean {
    return this.hasEnded
  }

  /** Whether any navigation has been asked for yet. */
  get touched(): boolean {
    return this.asked
  }

  /** Every built page, for drawing: tabs, the stack, then pages built ahead of use. */
  built(): PageInstance[] {
    return [...this.tabs.values(), ...this.pages, ...this.preloaded.values()]
  }

  /** The page on top: the last ordinary page, else the selected tab. */
  top(): PageInstance | undefined {
    if (this.hasEnded) return undefined
    return this.pages.at(-1) ?? (this.selectedTab ? this.tabs.get(this.selectedTab) : undefined)
  }

  isDisplayed(page: PageHandle): boolean {
    return this.top() === page
  }

  /** Whether a back step on the top page has a page below to return to. */
  canGoBack(): boolean {
    return this.pages.length > (this.selectedTab ? 0 : 1)
  }

  /** Opens the entry page. */
  start(): Promise<void> {
    return this.reLaunch('/' + this.config.entryPage)
  }

  /** The back key: the top page may consume it; a quit page, or nothing below, ends the app. */
  pressBack(): Promise<void> {
    return this.run(async () => {
      if (this.hasEnded) return
      const top = this.top()
      if (!top || fireBackPress(top)) return
      if (top.window.quit || !this.canGoBack()) this.quit()
      else this.doBack(1)
    }, false)
  }

  appHidden(): void {
    this.appVisible = false
    this.hideShown()
  }

  appShown(): void {
    this.appVisible = true
    this.syncShown()
  }

  tapTitleButton(index: number): void {
    const top = this.top()
    if (top) fireHook(top, 'onTitleButtonTap', index)
  }

  tapTitleSearch(): void {
    const top = this.top()
    if (top) fireHook(top, 'onTitleSearchTap')
  }

  reachBottom(): void {
    const top = this.top()
    if (top) fireHook(top, 'onReachBottom')
  }

  onPageClosed(listener: (page: PageInstance) => void): void {
    this.closeListeners.push(listener)
  }

  onChange(listener: () => void): void {
    this.changeListeners.push(listener)
  }

  /** Resolves once every navigation asked for so far (including ones asked for by hooks) has run. */
  async idle(): Promise<void> {
    let seen: Promise<unknown> | undefined
    while (seen !== this.queue) {
      seen = this.queue
      await seen
    }
  }

  windowOf(definition: PageDefinition): WindowOptions {
    return { ...this.config.windowDefaults, ...definition.window }
  }

  // -------------------------------------------------------------------------------------------------------
  // Navigations

  private async doNavigateTo(url: string): Promise<void> {
    const target = this.resolve(url)
    if (target.isTab) throw new NavigationRefused(url, 'a tab page opens by a tab switch')
    const ready = this.preloaded.get(target.address)
    if (ready) {
      this.preloaded.delete(target.address)
      this.hideShown()
      this.pages.push(ready)
      this.syncShown()
      return
    }
    const component = await loadComponent(target.definition)
    this.assertRunning(url)
    this.hideShown()
    const page = this.create(target)
    this.pages.push(page)
    await this.build(page, component)
    this.syncShown()
  }

  private async doRedirectTo(url: string): Promise<void> {
    const target = this.resolve(url)
    if (target.isTab) throw new NavigationRefused(url, 'a tab page opens by a tab switch')
    const component = await loadComponent(target.definition)
    this.assertRunning(url)
    // A tab page is never closed by a replacement: the new page opens over it.
    const old = this.pages.at(-1)
    if (old) this.unload(old)
    else this.hideShown()
    const page = this.create(target)
    this.pages.push(page)
    await this.build(page, component)
    this.syncShown()
  }

  private async doReLaunch(url: string): Promise<void> {
    const target = this.resolve(url)
    const component = await loadComponent(target.definition)
    this.assertRunning(url)
    this.closeAll()
    const page = this.create(target)
    if (target.isTab) {
      this.tabs.set(page.path, page)
      this.selectedTab = page.path
    } else {
      this.pages.push(page)
    }
    await this.build(page, component)
    this.syncShown()
  }

  private async doSwitchTab(url: string): Promise<void> {
    const target = this.resolve(url)
    if (!target.isTab) throw new NavigationRefused(url, 'not a tab page')
    const path = target.definition.path
    const component = this.tabs.has(path) ? undefined : await loadComponent(target.definition)
    this.assertRunning(url)
    for (const page of [...this.pages].reverse()) this.unload(page)
    if (this.selectedTab !== path) this.hideShown()
    let tab = this.tabs.get(path)
    this.selectedTab = path
    if (!tab) {
      tab = this.create({ ...target, address: '/' + path, queryText: undefined })
      this.tabs.set(path, tab)
      await this.build(tab, component)
    }
    this.syncShown()
  }

  private doBack(delta: number): void {
    if (this.hasEnded) return
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const closable = this.pages.length - (this.selectedTab ? 0 : 1)
    const n = Math.min(wanted, closable)
    if (n <= 0) return
    for (let i = 0; i < n; i++) this.unload(this.pages[this.pages.length - 1])
    this.syncShown()
  }

  private async doPreload(url: string): Promise<void> {
    const target = this.resolve(url)
    if (target.isTab ? this.tabs.has(target.definition.path) : this.preloaded.has(target.address)) return
    const component = await loadComponent(target.definition)
    this.assertRunning(url)
    if (target.isTab) {
      if (this.tabs.has(target.definition.path)) return
      const tab = this.create({ ...target, address: '/' + target.definition.path, queryText: undefined })
      this.tabs.set(tab.path, tab)
      await this.build(tab, component)
    } else {
      const page = this.create(target)
      this.preloaded.set(target.address, page)
      await this.build(page, component)
    }
    this.changed()
  }

  // -------------------------------------------------------------------------------------------------------
  // Steps

  private run<T>(task: () => Promise<T>, refuseWhenEnded = true): Promise<T> {
    this.asked = true
    const result = this.queue.then(() => {
      if (refuseWhenEnded && this.hasEnded) throw new NavigationRefused('', 'the app has ended')
      return task()
    })
    this.queue = result.then(
      () => undefined,
      () => undefined,
    )
    return result
  }

  private resolve(url: string): Target {
    if (this.hasEnded) throw new NavigationRefused(url, 'the app has ended')
    const from = this.top()?.path
    for (const candidate of candidatePaths(url, from)) {
      const definition = this.config.pages.find((p) => p.path === candidate.path)
      if (!definition) continue
      return {
        definition,
        address: addressOf(candidate.path, candidate.queryText),
        queryText: candidate.queryText,
        isTab: this.config.tabBar.list.some((t) => t.pagePath === candidate.path),
      }
    }
    throw new NavigationRefused(url, 'unknown page')
  }

  private assertRunning(url: string): void {
    if (this.hasEnded) throw new NavigationRefused(url, 'the app has ended')
  }

  private create(target: Target): PageInstance {
    const query = target.queryText === undefined ? emptyQuery : parseQuery(target.queryText)
    return new PageInstance(target.definition, this.windowOf(target.definition), target.address, query, target.isTab)
  }

  private async build(page: PageInstance, component: Component | undefined): Promise<void> {
    page.component = component
    this.changed()
    try {
      await this.host.mount(page, component)
    } catch (error) {
      console.error(`page ${page.path} failed to mount`, error)
    }
    if (!page.closed) fireHook(page, 'onLoad', page.query)
  }

  private unload(page: PageInstance): void {
    if (page.closed) return
    if (this.shown === page) this.shown = undefined
    const i = this.pages.indexOf(page)
    if (i >= 0) this.pages.splice(i, 1)
    if (this.tabs.get(page.path) === page) this.tabs.delete(page.path)
    for (const [address, p] of this.preloaded) if (p === page) this.preloaded.delete(address)
    fireHook(page, 'onUnload')
    page.markClosed()
    for (const listener of this.closeListeners) listener(page)
    try {
      this.host.unmount(page)
    } catch (error) {
      console.error(`page ${page.path} failed to unmount`, error)
    }
    this.changed()
  }

  /** Unloads every page, top first, then pages built ahead of use, then the tabs. */
  private closeAll(): void {
    for (const page of [...this.pages].reverse()) this.unload(page)
    for (const page of [...this.preloaded.values()]) this.unload(page)
    for (const page of [...this.tabs.values()].reverse()) this.unload(page)
    this.selectedTab = undefined
  }

  private hideShown(): void {
    const page = this.shown
    this.shown = undefined
    if (page && !page.closed) fireHook(page, 'onHide')
  }

  private syncShown(): void {
    const target = this.appVisible ? this.top() : undefined
    if (this.shown !== target) {
      this.hideShown()
      if (target) {
        this.shown = target
        fireHook(target, 'onShow')
      }
    }
    this.changed()
  }

  private changed(): void {
    this.revision.value++
    for (const listener of this.changeListeners) listener()
  }

  private find(page: PageHandle): PageInstance | undefined {
    return this.built().find((p) => p === page || p.instanceId === page.instanceId)
  }
}
