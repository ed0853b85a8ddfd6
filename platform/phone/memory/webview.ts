// A child web view as a record: what was loaded and run in it, what the shell posted to its page, and whether
// it is appended and on screen.
import { HubView, isHostedAddress, type ViewOwner } from '../stack/webviews'
import type { PageHandle, WebviewOptions } from '../types'
import type { ShellToPage } from '../wire'

type Reply = Extract<ShellToPage, { banqoraShell: 'reply' }>

export class MemoryWebview extends HubView {
  /** Addresses as the shell passed them to loadURL, oldest first. */
  readonly loadedURLs: string[] = []
  /** Scripts run in the page, oldest first. */
  readonly scripts: string[] = []
  /** Messages posted to the page (replies, native events, shown and hidden), oldest first. */
  readonly posted: ShellToPage[] = []
  private requests = 0

  constructor(
    hub: ViewOwner,
    host: PageHandle,
    options: WebviewOptions,
    private readonly behaviour: {
      autoFinishLoads: () => boolean
      onEval: (view: MemoryWebview, script: string) => void
    },
  ) {
    super(hub, options.id, host, options)
  }

  /** Reports a finished load of the current address. */
  finishLoad(): void {
    this.finishedLoad()
  }

  /** The page moved on by itself (a link inside it, its own history): a new address and a finished load. */
  navigateInside(url: string): void {
    this.reportedURL(url)
    this.newDocument()
    this.finishedLoad()
  }

  /** An outside page or another site sent the view to `url`: a document the shell did not load. */
  navigateFromOutside(url: string): void {
    this.reportedURL(url)
    this.setShellDocument(false)
    this.newDocument()
    this.finishedLoad()
  }

  /** Whether the page shown is a hosted file (the hosted origin). */
  showsHostedPage(): boolean {
    return this.lastURL !== '' && isHostedAddress(this.lastURL)
  }

  /** The page asks for a native service, as the document shown; returns the request's id (see `replyTo`). */
  askNative(service: string, args?: unknown): string {
    const id = `r${++this.requests}`
    this.hub.request(this, id, service, args, this.showsHostedPage(), this.showsShellDocument)
    return id
  }

  /** The reply posted to the request `id`, if any yet. */
  replyFor(id: string): Reply | undefined {
    return this.posted.find((message): message is Reply => message.banqoraShell === 'reply' && message.id === id)
  }

  /** What the page was told of its host page being shown (true) or hidden (false), oldest first. */
  visibilityTold(): boolean[] {
    return this.posted.flatMap((message) => (message.banqoraShell === 'visibility' ? [message.visible] : []))
  }

  protected driverLoad(url: string): void {
    this.loadedURLs.push(url)
    // a record has no page to introduce itself: what the shell loads is what it shows
    this.setShellDocument(true)
    if (this.behaviour.autoFinishLoads()) void Promise.resolve().then(() => this.finishedLoad())
  }

  protected driverEval(script: string): void {
    this.scripts.push(script)
    this.behaviour.onEval(this, script)
  }

  protected driverPost(message: ShellToPage): void {
    // only a hosted page would receive it
    if (this.showsHostedPage()) this.posted.push(structuredClone(message))
  }

  protected driverDisplay(): void {}

  protected driverClose(): void {}
}
