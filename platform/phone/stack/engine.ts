// The page stack shared by the browser frame and the memory phone. Tab pages are built once and kept below
// the stack of ordinary pages; the page on top is the one displayed. Hook order:
//   open on top:   lower.onHide → new.onLoad(query) → new.onShow
//   replace top:   top.onUnload → new.onLoad → new.onShow
//   back n pages:  each closed page onUnload (top first) → the page below onShow
//   tab switch:    closed pages onUnload → old tab onHide (when it was shown) → new tab onLoad (first time) → onShow
//   app hide/show: the displayed page onHide / onShow
// Navigations run one after another in call order; a navigation asked for from inside a hook runs after the
// current one.
import { NavigationRefused, type PageDefinition, type PageStackApi } from '../types'
import { addressOf, candidatePaths } from './address'
import { BuiltPages } from './built'
import { fireBackPress, fireHook, loadComponent, PageInstance } from './page'
import { emptyQuery, parseQuery } from './query'

export type { StackHost } from './built'

interface Target {
  definition: PageDefinition
  address: string
  queryText: string | undefined
  isTab: boolean
}

/** How one navigation opens its page; `open` takes the steps they all share, in its order. */
interface Opening {
  /** Why this navigation may not open the target, if it may not. */
  refuse?(target: Target): string | undefined
  /** The target is built already and nothing is left to do. */
  done?(target: Target): boolean
  /** A page built already for the target, put in place as it is instead of a new one. */
  reuse?(target: Target): PageInstance | undefined
  /** Closes or hides what the page replaces, once the page is ready to go in. */
  clear?(target: Target): void
  /** Puts the page in its place: on the stack, among the tabs or among the pages built ahead. */
  place(page: PageInstance): void
  /** A tab page built here has no query (a relaunch keeps the address's). */
  bareTab?: boolean
  /** Built ahead of use: nothing is shown or hidden. */
  ahead?: boolean
}

const notOnTab = (target: Target) => (target.isTab ? 'a tab page opens by a tab switch' : undefined)

export class PageStack extends BuiltPages implements PageStackApi {
  private queue: Promise<unknown> = Promise.resolve()
  private asked = false

  // -------------------------------------------------------------------------------------------------------
  // The contract

  navigateTo(url: string): Promise<void> {
    return this.run(() =>
      this.open(url, {
        refuse: notOnTab,
        reuse: (target) => this.takePreloaded(target.address),
        clear: () => this.hideShown(),
        place: (page) => this.pages.push(page),
      }),
    )
  }

  redirectTo(url: string): Promise<void> {
    return this.run(() =>
      this.open(url, {
        refuse: notOnTab,
        clear: () => {
          // A tab page is never closed by a replacement: the new page opens over it.
          const old = this.pages.at(-1)
          if (old) this.unload(old)
          else this.hideShown()
        },
        place: (page) => this.pages.push(page),
      }),
    )
  }

  reLaunch(url: string): Promise<void> {
    return this.run(() =>
      this.open(url, {
        clear: () => this.closeAll(),
        place: (page) => (page.isTab ? this.selectTab(page) : this.pages.push(page)),
      }),
    )
  }

  switchTab(url: string): Promise<void> {
    return this.run(() =>
      this.open(url, {
        refuse: (target) => (target.isTab ? undefined : 'not a tab page'),
        bareTab: true,
        reuse: (target) => this.tabs.get(target.definition.path),
        clear: (target) => {
          for (const page of [...this.pages].reverse()) this.unload(page)
          if (this.selectedTab !== target.definition.path) this.hideShown()
        },
        place: (page) => this.selectTab(page),
      }),
    )
  }

  navigateBack(delta = 1): Promise<void> {
    return this.run(async () => this.doBack(delta))
  }

  preload(url: string): Promise<void> {
    return this.run(() =>
      this.open(url, {
        done: (target) => (target.isTab ? this.tabs.has(target.definition.path) : this.preloaded.has(target.address)),
        bareTab: true,
        ahead: true,
        place: (page) => (page.isTab ? this.tabs.set(page.path, page) : this.preloaded.set(page.address, page)),
      }),
    )
  }

  quit(): void {
    if (this.hasEnded) return
    this.hideShown()
    this.hasEnded = true
    this.closeAll()
    this.changed()
    this.host.ended?.()
  }

  // -------------------------------------------------------------------------------------------------------
  // Controls for the implementations

  /** Whether any navigation has been asked for yet. */
  get touched(): boolean {
    return this.asked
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

  /** Resolves once every navigation asked for so far (including ones asked for by hooks) has run. */
  async idle(): Promise<void> {
    let seen: Promise<unknown> | undefined
    while (seen !== this.queue) {
      seen = this.queue
      await seen
    }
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

  /** The steps of every navigation that opens a page; `opening` says where this one differs. */
  private async open(url: string, opening: Opening): Promise<void> {
    const resolved = this.resolve(url)
    const refusal = opening.refuse?.(resolved)
    if (refusal) throw new NavigationRefused(url, refusal)
    if (opening.done?.(resolved)) return
    const target =
      opening.bareTab && resolved.isTab
        ? { ...resolved, address: '/' + resolved.definition.path, queryText: undefined }
        : resolved
    const reused = opening.reuse?.(target)
    const component = reused ? undefined : await loadComponent(target.definition)
    // The app may have ended while the component loaded.
    if (this.hasEnded) throw new NavigationRefused(url, 'the app has ended')
    opening.clear?.(target)
    const page = reused ?? this.create(target)
    opening.place(page)
    if (!reused) await this.build(page, component)
    if (opening.ahead) this.changed()
    else this.syncShown()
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

  private create(target: Target): PageInstance {
    const query = target.queryText === undefined ? emptyQuery : parseQuery(target.queryText)
    return new PageInstance(target.definition, this.windowOf(target.definition), target.address, query, target.isTab)
  }

  /** A page built ahead of use for this address, no longer kept aside. */
  private takePreloaded(address: string): PageInstance | undefined {
    const page = this.preloaded.get(address)
    this.preloaded.delete(address)
    return page
  }

  private selectTab(tab: PageInstance): void {
    this.tabs.set(tab.path, tab)
    this.selectedTab = tab.path
  }
}
