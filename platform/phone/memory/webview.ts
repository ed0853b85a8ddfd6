// A child web view as a record: what was loaded and run in it, and whether it is appended and on screen.
import { HubView, isHostedAddress, type ViewOwner } from '../stack/webviews'
import type { PageHandle, WebviewOptions } from '../types'

export class MemoryWebview extends HubView {
  /** Addresses as the shell passed them to loadURL, oldest first. */
  readonly loadedURLs: string[] = []
  /** Scripts run in the page, oldest first. */
  readonly scripts: string[] = []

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
    this.finishedLoad()
  }

  /** An outside page or another site sent the view to `url`: a document the shell did not load. */
  navigateFromOutside(url: string): void {
    this.reportedURL(url)
    this.setShellDocument(false)
    this.finishedLoad()
  }

  /** Whether the page shown is a hosted file (the hosted origin). */
  showsHostedPage(): boolean {
    return this.lastURL !== '' && isHostedAddress(this.lastURL)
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

  protected driverDisplay(): void {}

  protected driverClose(): void {}
}
