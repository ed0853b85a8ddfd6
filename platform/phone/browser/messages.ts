// The shell side of the bridge: the window's messages, accepted only from the iframes the frame created
// (checked by event.source), with the sender's origin deciding `fromHostedPage`. Navigation requests, the
// handed-on back key and the reports of where a page is (hello, location) count only from those iframes at the
// hosted origin: an outside page could otherwise make the shell believe it has moved. Native-service requests
// count only from the document the shell loaded there, by the key its greeting was answered with.
import { settings } from '@platform/settings'
import { asPageToShell, type ShellToPage } from '../wire'
import type { PageStack } from '../stack/engine'
import type { WebviewHub } from '../stack/webviews'
import type { IframeView } from './iframes'

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

export function listenToWebviews(
  target: Window,
  hub: WebviewHub<IframeView>,
  pages: PageStack,
  pressBack: () => void,
): () => void {
  const listener = (event: MessageEvent) => {
    const view = event.source ? hub.all().find((v) => v.iframe.contentWindow === event.source) : undefined
    if (!view) return
    const data = asPageToShell(event.data)
    if (!data) return
    const fromHostedPage = event.origin === originOf(settings().hostedOrigin)
    switch (data.banqoraBridge) {
      case 'message':
        hub.deliver(view, data.message, fromHostedPage, view.sentByShellDocument(data.key))
        return
      case 'navigate': {
        if (!fromHostedPage) return
        const done = data.op === 'navigateBack' ? pages.navigateBack(data.delta ?? 1) : pages[data.op](data.url ?? '')
        done.catch((error: unknown) => console.warn('navigation from a web view refused', error))
        return
      }
      case 'hello': {
        if (!fromHostedPage) return
        const answer: ShellToPage = view.introduced(data.url ?? '', data.referrer ?? '')
        ;(event.source as Window).postMessage(answer, event.origin)
        return
      }
      case 'request':
        hub.request(view, data.id, data.service, data.args, fromHostedPage, view.sentByShellDocument(data.key))
        return
      case 'location':
        if (fromHostedPage) view.reported(data.url)
        return
      case 'backKey':
        if (fromHostedPage && pages.isDisplayed(view.host)) pressBack()
        return
    }
  }
  target.addEventListener('message', listener)
  return () => target.removeEventListener('message', listener)
}
