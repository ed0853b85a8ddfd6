// Child web views, shared by both phones: their list in creation order, their state, the shell-wide
// message event and the answers to native-service requests. A view is displayed while it is appended, not
// hidden, and its host page is the page on top; it closes with its host page. Its document hears when that
// stops or starts (the host page covered or shown again, the app sent to the background and back), since an
// iframe stays visible to its own page whatever covers it. What a view actually shows is the driver's (an
// iframe, a record).
import { settings } from '@platform/settings'
import type {
  BridgeEnvelope,
  ChildWebview,
  NativeAnswer,
  NativeAnswerer,
  NativeEventName,
  PageHandle,
  Unsubscribe,
  WebviewApi,
  WebviewOptions,
} from '../types'
import type { ShellToPage } from '../wire'
import { Listeners } from '../shared/listeners'
import type { PageStack } from './engine'

/** "/hybrid/html/…" is a hosted file; everything else loads as it is. */
export function resolveWebviewURL(url: string): string {
  return url.startsWith('/hybrid/html/') ? settings().hostedOrigin + url : url
}

export function isHostedAddress(url: string): boolean {
  try {
    return new URL(resolveWebviewURL(url)).origin === new URL(settings().hostedOrigin).origin
  } catch {
    return false
  }
}

/** An address as the browser writes it (percent-encoded), so that the one loaded and the one a page reports compare. */
function written(url: string): string {
  try {
    return new URL(url).href
  } catch {
    return url
  }
}

/** Whether a navigation came from the shell or from a hosted page, by the referrer the new document was given. */
function fromOwnSide(referrer: string): boolean {
  try {
    const origin = new URL(referrer).origin
    return origin === new URL(settings().shellOrigin).origin || origin === new URL(settings().hostedOrigin).origin
  } catch {
    return false
  }
}

/** What a view needs of its hub. */
export interface ViewOwner {
  refresh(): void
  forget(view: HubView): void
  request(
    view: HubView,
    id: string,
    service: string,
    args: unknown,
    fromHostedPage: boolean,
    fromShellDocument: boolean,
  ): void
}

export abstract class HubView implements ChildWebview {
  private appended = false
  private hidden = false
  private isClosed = false
  private shownNow = false
  /** What the document was last told of its host page; undefined until first worked out. */
  private pageShown: boolean | undefined
  private documentNumber = 0
  protected lastURL = ''
  /** The address the shell last loaded, as the browser writes it. */
  private loadedAddress = ''
  /** The document shown is one the shell loaded, or one such a document went on to itself. */
  private shellDocument = false
  private readonly loadHandlers: Listeners

  constructor(
    protected readonly hub: ViewOwner,
    readonly id: string,
    readonly host: PageHandle,
    readonly options: WebviewOptions,
  ) {
    this.loadHandlers = new Listeners(`web view ${id} load handler`)
  }

  get closed(): boolean {
    return this.isClosed
  }

  get visible(): boolean {
    return this.appended && !this.hidden && !this.isClosed
  }

  /** Actually on screen: visible and its host page on top. */
  get displayed(): boolean {
    return this.shownNow
  }

  loadURL(url: string): void {
    if (this.isClosed) return
    const resolved = resolveWebviewURL(url)
    // A javascript: or data: address would run in the shell's own origin; only web addresses load.
    if (!/^https?:\/\//i.test(resolved)) {
      console.warn(`web view ${this.id}: not a web address, not loaded`)
      return
    }
    this.lastURL = resolved
    this.loadedAddress = written(resolved)
    // the shell knows the new document only once it introduces itself
    this.shellDocument = false
    this.newDocument()
    this.driverLoad(url, resolved)
  }

  get document(): number {
    return this.documentNumber
  }

  get shownToPage(): boolean {
    return this.pageShown ?? false
  }

  sendEvent(name: NativeEventName): void {
    if (!this.isClosed) this.driverPost({ banqoraShell: 'event', name })
  }

  /** Posts the answer to a request of document `document`; dropped when the view has since moved on or closed. */
  replyTo(document: number, reply: ShellToPage): void {
    if (this.isClosed || document !== this.documentNumber) return
    this.driverPost(reply)
  }

  /** Whether the document shown is one the shell loaded, or one that such a document went on to itself. */
  get showsShellDocument(): boolean {
    return this.shellDocument && !this.isClosed
  }

  onLoaded(handler: () => void): Unsubscribe {
    return this.loadHandlers.add(handler)
  }

  append(): void {
    if (this.isClosed) return
    this.appended = true
    this.hub.refresh()
  }

  show(): void {
    if (this.isClosed) return
    this.appended = true
    this.hidden = false
    this.hub.refresh()
  }

  hide(): void {
    if (this.isClosed) return
    this.hidden = true
    this.hub.refresh()
  }

  close(): void {
    if (this.isClosed) return
    this.isClosed = true
    this.shownNow = false
    this.hub.forget(this)
    this.driverClose()
  }

  evalJS(script: string): void {
    if (!this.isClosed) this.driverEval(script)
  }

  currentURL(): string {
    return this.lastURL
  }

  /** Drivers call this when the page finished a load. */
  protected finishedLoad(): void {
    if (!this.isClosed) this.loadHandlers.emit()
  }

  /** Drivers call this when the view shows another document. */
  protected newDocument(): void {
    this.documentNumber++
  }

  /** Drivers call this when the page reported where it is. */
  protected reportedURL(url: string): void {
    if (!this.isClosed && url) this.lastURL = url
  }

  /**
   * Drivers call this when a hosted document introduced itself with its address and the referrer it was given.
   * It is the shell's when it stands at the address the shell loaded, or when the shell's document before it
   * went there itself (a reload keeps the shell's referrer, a link of its own gives the hosted one); anything an
   * outside page or another site sent the view to carries their referrer, or none. Returns whether the page may
   * keep the session token of its address: only at exactly the address of a host page that put it there.
   */
  protected greeted(url: string, referrer: string): boolean {
    if (this.isClosed) return false
    const atLoadedAddress = this.loadedAddress !== '' && written(url) === this.loadedAddress
    this.newDocument()
    this.shellDocument = atLoadedAddress || (this.shellDocument && fromOwnSide(referrer))
    return atLoadedAddress && this.options.sessionInAddress === true
  }

  /** Drivers call this when the view shows a document the shell did or did not load, where they know it. */
  protected setShellDocument(own: boolean): void {
    if (!this.isClosed) this.shellDocument = own
  }

  /** Called by the hub with the new on-screen state. */
  setDisplayed(displayed: boolean): void {
    if (this.isClosed || displayed === this.shownNow) return
    this.shownNow = displayed
    this.driverDisplay(displayed)
  }

  /** Called by the hub with whether the host page is on top and the app in the foreground. The first state is
   *  only noted: a new view's document learns it from the answer to its greeting. */
  setHostShown(hostShown: boolean): void {
    if (this.isClosed) return
    const shown = hostShown && !this.hidden
    if (shown === this.pageShown) return
    const first = this.pageShown === undefined
    this.pageShown = shown
    if (!first) this.driverPost({ banqoraShell: 'visibility', visible: shown })
  }

  protected abstract driverLoad(url: string, resolved: string): void
  protected abstract driverEval(script: string): void
  /** Posts a message to the document shown, when it is a hosted one. */
  protected abstract driverPost(message: ShellToPage): void
  protected abstract driverDisplay(displayed: boolean): void
  protected abstract driverClose(): void
}

export class WebviewHub<V extends HubView> implements WebviewApi {
  private readonly open: V[] = []
  private readonly handlers = new Listeners<[BridgeEnvelope]>('bridge message handler')
  private answerer: NativeAnswerer | undefined

  constructor(
    private readonly stack: PageStack,
    private readonly makeView: (hub: ViewOwner, host: PageHandle, options: WebviewOptions) => V,
  ) {
    stack.onPageClosed((page) => {
      for (const view of this.open.filter((v) => v.host === page)) view.close()
    })
    stack.onChange(() => this.refresh())
  }

  create(host: PageHandle, options: WebviewOptions): V {
    const view = this.makeView(this, host, options)
    if (host.closed) {
      view.close()
      return view
    }
    this.open.push(view)
    this.refresh()
    return view
  }

  all(): V[] {
    return [...this.open]
  }

  byId(id: string): V | undefined {
    for (let i = this.open.length - 1; i >= 0; i--) if (this.open[i].id === id) return this.open[i]
    return undefined
  }

  onMessage(handler: (envelope: BridgeEnvelope) => void): Unsubscribe {
    return this.handlers.add(handler)
  }

  /** Delivers one message a child posted; messages of closed views are dropped. A driver that can tell which
   *  document sent it says whether that one is the shell's. */
  deliver(view: V, message: unknown, fromHostedPage: boolean, fromShellDocument = view.showsShellDocument): void {
    if (view.closed || !this.open.includes(view)) return
    const fromShell = fromHostedPage && fromShellDocument
    this.handlers.emit({ senderId: view.id, fromHostedPage, fromShellDocument: fromShell, message })
  }

  answerNativeRequests(answerer: NativeAnswerer): Unsubscribe {
    this.answerer = answerer
    return () => {
      if (this.answerer === answerer) this.answerer = undefined
    }
  }

  /** One native-service request a child posted. Only a document the shell loaded, at the hosted origin, gets an
   *  answer, and only that document: not another document the view has shown since. */
  request(view: V, id: string, service: string, args: unknown, fromHostedPage: boolean, fromShellDocument: boolean) {
    if (view.closed || !this.open.includes(view) || !fromHostedPage || !fromShellDocument) return
    const answerer = this.answerer
    const document = view.document
    const reply = (answer: NativeAnswer) => {
      if (!answer) return
      view.replyTo(
        document,
        'error' in answer
          ? { banqoraShell: 'reply', id, ok: false, error: answer.error }
          : { banqoraShell: 'reply', id, ok: true, value: answer.value },
      )
    }
    if (!answerer) {
      reply({ error: `no native service ${service}` })
      return
    }
    void (async () => {
      try {
        reply(await answerer({ sender: view, document, service, args }))
      } catch (error) {
        console.error(`native service ${service} failed`, error)
        reply({ error: `native service ${service} failed` })
      }
    })()
  }

  refresh(): void {
    const foreground = this.stack.inForeground
    for (const view of this.open) {
      const onTop = this.stack.isDisplayed(view.host)
      view.setDisplayed(view.visible && onTop)
      view.setHostShown(onTop && foreground)
    }
  }

  forget(view: HubView): void {
    const i = this.open.indexOf(view as V)
    if (i >= 0) this.open.splice(i, 1)
  }
}
