// Child web views as iframes laid over their host page. An iframe is never moved in the document (that would
// reload it): it sits in its host page's layer from creation to close, invisible until appended, and hidden
// (not removed) while its host page is covered, so the page inside keeps its state.
import { settings } from '@platform/settings'
import { HubView, type ViewOwner } from '../stack/webviews'
import type { PageHandle, WebviewOptions } from '../types'
import type { ShellToPage } from '../wire'

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export class IframeView extends HubView {
  readonly iframe: HTMLIFrameElement
  private loading = false
  private documentKey = ''

  constructor(hub: ViewOwner, host: PageHandle, options: WebviewOptions, container: HTMLElement) {
    super(hub, options.id, host, options)
    const iframe = document.createElement('iframe')
    iframe.setAttribute('data-testid', 'webview')
    iframe.setAttribute('data-webview-id', options.id)
    iframe.setAttribute('allow', 'geolocation; clipboard-write')
    // Everything a web page needs except steering the frame's own window (top navigation).
    iframe.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads',
    )
    Object.assign(iframe.style, {
      position: 'absolute',
      left: '0',
      width: '100%',
      top: `${options.top}px`,
      // An iframe is a replaced element: top and bottom alone leave it at its intrinsic 150 px.
      height: `calc(100% - ${options.top + (options.bottom ?? 0)}px)`,
      border: '0',
      background: '#fff',
      visibility: 'hidden',
      pointerEvents: 'auto',
    })
    iframe.addEventListener('load', () => {
      // Inserting an iframe without an address fires a load of the empty page; only real loads count.
      if (!this.loading) return
      this.readSameOriginAddress()
      this.finishedLoad()
    })
    container.appendChild(iframe)
    this.iframe = iframe
  }

  /** A hosted page reported its address (location messages of its own iframe). */
  reported(url: string): void {
    this.reportedURL(url)
  }

  /**
   * A hosted page introduced itself (the hello of a new document). Returns whether it may keep the session token
   * of its address, and the key it sends with its messages from now on: the window of an iframe stays the same
   * from one document to the next, so only the key tells that a message comes from the document that greeted.
   */
  introduced(url: string, referrer: string): Extract<ShellToPage, { banqoraShell: 'ready' }> {
    this.reportedURL(url)
    const sessionAddress = this.greeted(url, referrer)
    this.documentKey = newKey()
    return {
      banqoraShell: 'ready',
      sessionAddress,
      key: this.documentKey,
      visible: this.shownToPage,
      native: this.showsShellDocument,
    }
  }

  /** Whether a message with this key comes from the shell's document (see `introduced`). */
  sentByShellDocument(key: unknown): boolean {
    return this.showsShellDocument && this.documentKey !== '' && key === this.documentKey
  }

  protected driverLoad(_url: string, resolved: string): void {
    this.loading = true
    this.iframe.src = resolved
  }

  protected driverEval(script: string): void {
    this.driverPost({ banqoraShell: 'eval', script })
  }

  protected driverPost(message: ShellToPage): void {
    try {
      // Only a page at the hosted origin receives it; the browser drops it for any other page.
      this.iframe.contentWindow?.postMessage(message, settings().hostedOrigin)
    } catch (error) {
      // a value that cannot cross the window boundary; anything else is a page that is not a hosted one
      if (error instanceof DOMException && error.name === 'DataCloneError') {
        console.error(`web view ${this.id}: message not sent`, error)
      }
    }
  }

  protected driverDisplay(displayed: boolean): void {
    // 'inherit' rather than 'visible', so a covered host page hides its views with it.
    this.iframe.style.visibility = displayed ? 'inherit' : 'hidden'
  }

  protected driverClose(): void {
    this.iframe.remove()
  }

  private readSameOriginAddress(): void {
    try {
      const href = this.iframe.contentWindow?.location.href
      if (href && href !== 'about:blank') this.reportedURL(href)
    } catch {
      // Another origin: the page reports its address itself.
    }
  }
}
