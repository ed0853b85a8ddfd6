// What the page tells the shell: the member's token once the bridge is ready, and the route it shows,
// so the shell's back key knows whether the page has moved from its first route.
import { shellBridge } from '@platform/web/bridge'
import { pageStorage } from './pageStorage'

const hostedPath = '/hybrid/html/'
export const tapReportDelayMs = 500

/** "/hybrid/html/" and the rest of the page's address; nothing outside the hosted files. */
export function routerUrl(address: string = window.location.href): string | undefined {
  const at = address.indexOf(hostedPath)
  return at < 0 ? undefined : address.slice(at)
}

export function postRouter(): void {
  const url = routerUrl()
  if (url === undefined) return
  shellBridge.postMessage({ type: 'router', pageId: window.pageId, data: { url } })
}

/** Keeps the shell's token equal to the page's on every load. */
export function installBridgeReports(): void {
  shellBridge.onReady(() => {
    const token = pageStorage.get('itoken')
    if (!token) return
    shellBridge.postMessage({ type: 'login', data: { itoken: token } })
    postRouter()
  })
}

/** After every tap the shell learns the route the tap led to; pages without a shell page id (tab pages)
 *  are not listened to by the shell, so they do not report. */
export function installTapReport(): void {
  const pageId = window.pageId
  if (!pageId || pageId === '2') return
  const target: EventTarget = document.body ?? document
  // capture, so a control that stops the tap's propagation still reports
  target.addEventListener('click', () => setTimeout(postRouter, tapReportDelayMs), true)
}
