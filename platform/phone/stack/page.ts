// One page instance on the stack: the handle the shell sees, plus what the frame needs to draw it.
import { markRaw, reactive, type Component } from 'vue'
import type { PageDefinition, PageHandle, PageHooks, PageQuery, WindowOptions } from '../types'

let nextInstanceId = 1

export interface PageView {
  /** The title bar's text; starts as the window option, set at run time by `setTitle`. */
  title: string
}

export class PageInstance implements PageHandle {
  readonly instanceId = nextInstanceId++
  readonly hooks: PageHooks[] = []
  readonly view: PageView
  /** The page's resolved view; undefined while the page is not built yet. */
  component: Component | undefined
  private unloaded = false

  constructor(
    readonly definition: PageDefinition,
    readonly window: WindowOptions,
    readonly address: string,
    readonly query: PageQuery,
    readonly isTab: boolean,
  ) {
    this.view = reactive({ title: window.title })
    markRaw(this)
  }

  get path(): string {
    return this.definition.path
  }

  get closed(): boolean {
    return this.unloaded
  }

  markClosed(): void {
    this.unloaded = true
  }

  setTitle(title: string): void {
    if (!this.unloaded) this.view.title = title
  }
}

type HookName = Exclude<keyof PageHooks, 'onBackPress'>

/** Runs one hook of every registration; a throwing hook does not stop the others or the navigation. */
export function fireHook<K extends HookName>(
  page: PageInstance,
  name: K,
  ...args: Parameters<NonNullable<PageHooks[K]>>
): void {
  for (const hooks of [...page.hooks]) {
    const hook = hooks[name] as ((...a: unknown[]) => void) | undefined
    if (!hook) continue
    try {
      hook(...args)
    } catch (error) {
      console.error(`page ${page.path} ${name} failed`, error)
    }
  }
}

/** True when any registration consumes the back key. */
export function fireBackPress(page: PageInstance): boolean {
  let consumed = false
  for (const hooks of [...page.hooks]) {
    if (!hooks.onBackPress) continue
    try {
      if (hooks.onBackPress() === true) consumed = true
    } catch (error) {
      console.error(`page ${page.path} onBackPress failed`, error)
    }
  }
  return consumed
}

/** Accepts a component, a module with a default export, or a loader of either. */
export async function loadComponent(definition: PageDefinition): Promise<Component | undefined> {
  if (!definition.component) return undefined
  try {
    const loaded = (await definition.component()) as Component | { default?: Component }
    if (loaded && typeof loaded === 'object' && 'default' in loaded && loaded.default) return loaded.default
    return loaded as Component
  } catch (error) {
    console.error(`page ${definition.path} could not be loaded`, error)
    return undefined
  }
}
