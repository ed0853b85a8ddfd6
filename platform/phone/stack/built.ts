// The pages a stack has built and which of them is shown: tab pages below, ordinary pages above them, pages
// built ahead of use aside; and the steps that build, show, hide and close one. The navigations on top of it
// (engine.ts) decide which pages to open and close.
import { ref, type Component } from 'vue'
import type { AppConfig, PageDefinition, PageHandle, PageHooks, WindowOptions } from '../types'
import { fireHook, PageInstance } from './page'

/** What an implementation does to build and remove a page's view. */
export interface StackHost {
  /** Builds the page's view; the page component registers its hooks while this runs. */
  mount(page: PageInstance, component: Component | undefined): void | Promise<void>
  unmount(page: PageInstance): void
  /** The app ended (quit). */
  ended?(): void
}

export class BuiltPages {
  /** Bumped on every change of the stack; the frame re-renders from it. */
  readonly revision = ref(0)
  /** Built tab pages, in build order. */
  protected readonly tabs = new Map<string, PageInstance>()
  /** Ordinary pages, bottom to top. */
  protected readonly pages: PageInstance[] = []
  /** Ordinary pages built ahead of use, by address. */
  protected readonly preloaded = new Map<string, PageInstance>()
  protected selectedTab: string | undefined
  protected hasEnded = false
  private shown: PageInstance | undefined
  private appVisible = true
  private readonly closeListeners: Array<(page: PageInstance) => void> = []
  private readonly changeListeners: Array<() => void> = []

  constructor(
    readonly config: AppConfig,
    protected readonly host: StackHost,
  ) {}

  get ended(): boolean {
    return this.hasEnded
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

  registerHooks(page: PageHandle, hooks: PageHooks): void {
    const instance = this.built().find((p) => p === page || p.instanceId === page.instanceId)
    if (instance && !instance.closed) instance.hooks.push(hooks)
  }

  windowOf(definition: PageDefinition): WindowOptions {
    return { ...this.config.windowDefaults, ...definition.window }
  }

  /** The app is in the foreground (not sent to the background). */
  get inForeground(): boolean {
    return this.appVisible
  }

  appHidden(): void {
    this.appVisible = false
    this.hideShown()
    this.changed()
  }

  appShown(): void {
    this.appVisible = true
    this.syncShown()
  }

  onPageClosed(listener: (page: PageInstance) => void): void {
    this.closeListeners.push(listener)
  }

  onChange(listener: () => void): void {
    this.changeListeners.push(listener)
  }

  // -------------------------------------------------------------------------------------------------------

  protected async build(page: PageInstance, component: Component | undefined): Promise<void> {
    page.component = component
    this.changed()
    try {
      await this.host.mount(page, component)
    } catch (error) {
      console.error(`page ${page.path} failed to mount`, error)
    }
    if (!page.closed) fireHook(page, 'onLoad', page.query)
  }

  protected unload(page: PageInstance): void {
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
  protected closeAll(): void {
    for (const page of [...this.pages].reverse()) this.unload(page)
    for (const page of [...this.preloaded.values()]) this.unload(page)
    for (const page of [...this.tabs.values()].reverse()) this.unload(page)
    this.selectedTab = undefined
  }

  protected hideShown(): void {
    const page = this.shown
    this.shown = undefined
    if (page && !page.closed) fireHook(page, 'onHide')
  }

  /** Shows the page on top if it is not the one shown (the app in the foreground), then redraws. */
  protected syncShown(): void {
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

  protected changed(): void {
    this.revision.value++
    for (const listener of this.changeListeners) listener()
  }
}
