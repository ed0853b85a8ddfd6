// What follows a sign-in, phone or social: the shell hears of the new session (with the page id and the tab the
// page was opened for), and the member goes back to the page that sent them here, or home.
import { fieldText, isRecord } from '@lib/records'
import { shellBridge } from '@platform/web/bridge'
import { layerFlags } from '@platform/web/layer'
import { routeTo } from '@storefront/core/routerRef'
import { getUrl } from '@storefront/core/util/links'
import { setStorage } from '@storefront/core/util/storage'
import { win } from '@storefront/core/windowFields'

export const homePath = '/pages/home/index'
export const homeTab = '/pages/index/index'

/** The shell tab the page was opened for; '' when none. */
export function openedForTab(): string {
  return layerFlags().tabIndex ?? ''
}

export function tellShell(token: string): void {
  const { pageId } = layerFlags()
  const tabIndex = openedForTab()
  shellBridge.postMessage({ type: 'login', pageId, ...(tabIndex ? { tabIndex } : {}), data: { itoken: token } })
}

export function storeToken(token: string): void {
  setStorage('itoken', token)
}

/** The remembered route, unless it is a sign-in page itself: then, or without one, the storefront home. */
export function loginTarget(): { path: string; query?: Record<string, unknown> } {
  const remembered = win().redirct_url
  const path = typeof remembered?.path === 'string' ? remembered.path : ''
  if (!path || path.includes('pages/auth/')) return { path: homePath }
  return { path, query: { ...(remembered?.query ?? {}) } }
}

export function replaceBy(target: { path: string; query?: Record<string, unknown> }): void {
  const location = getUrl(target)
  if (location) routeTo(location, 'replace')
}

/** The session token of a sign-in reply's payload (`member.token`); '' when it has none. */
export function sessionToken(payload: unknown): string {
  const member = isRecord(payload) ? payload.member : undefined
  return isRecord(member) ? fieldText(member.token) : ''
}
