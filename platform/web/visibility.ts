// Whether the member can see the page. A hosted page in the shell's iframe stays "visible" to the browser while
// a shell page covers its host page or the app is in the background, so the shell tells it (the parent window
// at the shell origin only, see bridge.ts); the browser's own signal still counts for a tab in the background.
// Pages that pause or reload "when the page is shown again" subscribe here, in the app and outside it alike.
import { listenToShell, shellBridge } from './bridge'

export type PageVisibilityHandler = (visible: boolean) => void

const handlers = new Set<PageVisibilityHandler>()
let installed = false
let shellShown = true
let last = true

function documentShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

function update(): void {
  const now = shellShown && documentShown()
  if (now === last) return
  last = now
  for (const handler of [...handlers]) {
    try {
      handler(now)
    } catch (error) {
      console.error('page visibility handler failed', error)
    }
  }
}

function install(): void {
  if (installed) return
  installed = true
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', update)
  if (shellBridge.inShell()) {
    shellShown = shellBridge.answer()?.visible ?? true
    listenToShell((message) => {
      if (message.banqoraShell !== 'ready' && message.banqoraShell !== 'visibility') return
      shellShown = message.visible
      update()
    })
  }
  last = shellShown && documentShown()
}

/** Whether the page is shown now. */
export function pageVisible(): boolean {
  install()
  return last
}

/** Calls `handler` with false when the page is hidden and with true when it is shown again (only on a change);
 *  returns the removal. */
export function onPageVisibility(handler: PageVisibilityHandler): () => void {
  install()
  handlers.add(handler)
  return () => {
    handlers.delete(handler)
  }
}
