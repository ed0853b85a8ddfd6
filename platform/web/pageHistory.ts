// The history of the web view a hosted page runs in. On a phone each web view has a history of its own. In the
// phone frame the web views are frames of one browser window, whose one history interleaves every frame's entries,
// those of views closed since included: a step back there may move another view, or a frame that is gone, and
// leave this page where it is. Inside the phone frame the storefront therefore keeps its web view's entries itself
// (in the view's own slot of session storage, so a reload keeps them) and writes only the address of the entry
// shown into the window's history, which gains no entries from it. Elsewhere the browser's history is the web
// view's, as on a phone.
import type { RouterHistory } from 'vue-router'
import { settings } from '../settings'

/** Whether the page runs in a web view of the phone frame: framed by the shell's own window. */
export function inPhoneFrame(): boolean {
  if (typeof window === 'undefined' || window.parent === window) return false
  const ancestors = window.location.ancestorOrigins
  return Boolean(ancestors && ancestors.length > 0 && ancestors[ancestors.length - 1] === settings().shellOrigin)
}

export interface ownHistory {
  readonly length: number
  readonly index: number
  go(delta: number): void
  /** An entry for a route the page itself wrote into the address (a link, a back rule). */
  openRoute(hash: string): void
  /** A second entry of the route shown. */
  pushSame(): void
}

let own: ownHistory | undefined

/** Called by the web view's own history as it starts and stops. */
export function setOwnHistory(history: ownHistory | undefined): void {
  own = history
}

/** The router's history of a web view in the phone frame, whose code comes only there; elsewhere none (the
 *  browser's). */
export async function viewHistory(): Promise<RouterHistory | undefined> {
  if (!inPhoneFrame()) return undefined
  // code that cannot be fetched leaves the browser's history, as outside the frame
  const code = await import('./framedHistory').catch(() => undefined)
  return code?.createPageHistory()
}

/** The web view's history as the back rules read and step it: its own entries in the phone frame, else the
 *  browser's. */
export const pageHistory = {
  /** How many entries the view's history holds. */
  length(): number {
    return own ? own.length : window.history.length
  },
  /** How many entries of the view's history lie behind the one shown: a step back never goes further. The
   *  browser's history says it through the storefront router's position; without one it is not known (Infinity). */
  behind(): number {
    if (own) return own.index
    const position: unknown = (window.history.state as { position?: unknown } | null)?.position
    return typeof position === 'number' && position >= 0 ? position : Infinity
  },
  go(delta: number): void {
    if (own) own.go(delta)
    else window.history.go(delta)
  },
  /** Adds a second entry of the route shown, whose step back the page hears as a `popstate` (a leave guard). */
  pushSame(): void {
    if (own) own.pushSame()
    else window.history.pushState(window.history.state, '', window.location.href)
  },
  /** Shows the route of `hash` ("#/pages/home/index") as a new entry. */
  openRoute(hash: string): void {
    if (own) own.openRoute(hash)
    else window.location.hash = hash
  },
}
