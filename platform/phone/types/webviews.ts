// Child web views and the bridge.
import type { Unsubscribe } from './common'
import type { PageHandle } from './pages'

export interface WebviewOptions {
  /** Id of the web view (a page id `first`, "webviewFind", "webviewMy"). */
  id: string
  /** Top edge in px from the window top. */
  top: number
  /** Bottom edge in px from the window bottom (0 = at the window's bottom). */
  bottom?: number
  /** Extra options the host pages pass (no progress bar, plain page); informational. */
  plain?: boolean
  /** The host page puts the member's session token into the address it loads (the tab pages): the page loaded
   *  at exactly that address may keep it. A page the view reaches any other way ignores an address token. */
  sessionInAddress?: boolean
}

export interface ChildWebview {
  readonly id: string
  /** The host page that created it. */
  readonly host: PageHandle
  readonly closed: boolean
  /** True after append, until hidden. */
  readonly visible: boolean
  /** Loads an address: "/hybrid/html/…" maps to the hosted origin; other addresses load as they are. */
  loadURL(url: string): void
  /** Fires on every finished load. */
  onLoaded(handler: () => void): Unsubscribe
  /** Puts the view into the page; invisible until then. */
  append(): void
  show(): void
  hide(): void
  close(): void
  /** Runs a script in the page; no result. */
  evalJS(script: string): void
  /** The page's current address, where it can be known ('' otherwise). */
  currentURL(): string
  /** Changes whenever the view shows another document, so that what a document asked for ends with it. */
  readonly document: number
  /** Whether the document shown hears that its host page is shown: the host page on top, the view not
   *  hidden, the app in the foreground. */
  readonly shownToPage: boolean
  /** Sends a native event to the document shown (a hosted one only). */
  sendEvent(name: NativeEventName): void
}

/** The app's native events a hosted page may hear of. */
export type NativeEventName = 'backbutton'

/** One message a child posted through the bridge. */
export interface BridgeEnvelope {
  /** Id of the web view that sent it. */
  senderId: string
  /** Whether the sender shows a hosted file (the hosted origin), not an outside page. */
  fromHostedPage: boolean
  /** Whether the sender is a hosted document the shell loaded, or one that such a document went on to itself (a
   *  reload, its own link); false for one that an outside page or another site sent the view to. */
  fromShellDocument: boolean
  /** The posted record, untrusted. */
  message: unknown
}

/** A hosted document's request for one of the app's native services (the app's version, a toast, the window
 *  list …). Only a document the shell loaded into one of its own views, at the hosted origin, can make one. */
export interface NativeRequest {
  /** The view whose document asked. */
  sender: ChildWebview
  /** `sender.document` when it asked. */
  document: number
  service: string
  /** As the page sent them: untrusted. */
  args: unknown
}

/** The shell's answer: a value for the page, an error text, or nothing at all (the page gets no reply). */
export type NativeAnswer = { value: unknown } | { error: string } | undefined

export type NativeAnswerer = (request: NativeRequest) => NativeAnswer | Promise<NativeAnswer>

export interface WebviewApi {
  create(host: PageHandle, options: WebviewOptions): ChildWebview
  /** Open web views in creation order. */
  all(): ChildWebview[]
  byId(id: string): ChildWebview | undefined
  /** Every bridge message any child posts; handlers run in subscription order. */
  onMessage(handler: (envelope: BridgeEnvelope) => void): Unsubscribe
  /** Answers hosted documents' native-service requests; the answer goes back to the document that asked alone,
   *  and is dropped when its view has closed or shows another document by then. One answerer at a time (a later
   *  one replaces it); returns its removal. */
  answerNativeRequests(answerer: NativeAnswerer): Unsubscribe
}
