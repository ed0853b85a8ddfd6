// The hosted-page layer's page globals as storefront code calls them. They exist only on the app's host
// page (hybrid/html/index.html, typed in hybrid/html/globals.d.ts); inside WeChat, an app container or a
// plain browser tab they are absent, and every call here then does nothing and returns false.
import type { VNode, h } from 'vue'

type Callable = (...args: never[]) => unknown

/** Names of the layer globals that are functions. */
export type LayerFunctionName = {
  [K in keyof BanqoraLayerGlobals]: BanqoraLayerGlobals[K] extends Callable ? K : never
}[keyof BanqoraLayerGlobals]

type LayerFunction<K extends LayerFunctionName> = Extract<BanqoraLayerGlobals[K], Callable>

/** The layer function when the page has it. */
export function layerFunction<K extends LayerFunctionName>(name: K): LayerFunction<K> | undefined {
  const value: unknown = (window as Window)[name]
  return typeof value === 'function' ? (value as LayerFunction<K>) : undefined
}

/** Calls a layer function; false when the page has none. */
export function callLayer<K extends LayerFunctionName>(name: K, ...args: Parameters<LayerFunction<K>>): boolean {
  const fn = layerFunction(name)
  if (!fn) return false
  ;(fn as (...values: unknown[]) => unknown)(...args)
  return true
}

/** The store menu's tab renderers. */
export type StoreTabName = 'storeheader' | 'storecomment' | 'storedetail'

/** The store page as the tab renderers read it: their fields, methods, `util` and `kit` (the kit components). */
export type StoreTabPage = Parameters<BanqoraLayerGlobals['storecomment']>[1]

/** Draws a store tab with the page's element factory; null where the page has no renderers. */
export function renderStoreTab(name: StoreTabName, factory: typeof h, page: StoreTabPage): VNode | null {
  const render = layerFunction(name)
  return render ? render(factory, page) : null
}

type Vd = BanqoraLayerGlobals['vd']

/** Names of the helper object's members. */
export type VdMemberName = {
  [K in keyof Vd]: Vd[K] extends Callable ? K : never
}[keyof Vd]

/** Calls a member of the helper object `vd`; false when the page has no such member. */
export function callVd<K extends VdMemberName>(member: K, ...args: Parameters<Extract<Vd[K], Callable>>): boolean {
  const vd: unknown = window.vd
  const fn = typeof vd === 'object' && vd !== null ? (vd as Record<string, unknown>)[member] : undefined
  if (typeof fn !== 'function') return false
  ;(fn as (...values: unknown[]) => unknown).apply(vd, args)
  return true
}

/** The page flags the layer sets from the page address; undefined outside the app's host page. */
export function layerFlags(): { pageId?: string; tabIndex?: string; isAndroid?: boolean } {
  return { pageId: window.pageId, tabIndex: window.tabIndex, isAndroid: window.isAndroid }
}
