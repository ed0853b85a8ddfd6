// What the phone frame adds once it is up, off the start's way: the browser's own back as the back key, and the
// fake wallet app.
import type { BrowserPhone } from './phone'
import { installWallet } from './wallet'

const backEntry = { banqoraFrame: 'back' }

/**
 * The browser's own back (the history step a phone's back gesture makes) is the phone's back key: the frame keeps
 * one entry of its own on top of the window's history, and a step off it presses the key and puts the entry back.
 * The web views keep their histories to themselves (`platform/web/pageHistory.ts`), so the step is the frame's.
 */
function historyStepAsBackKey(phone: BrowserPhone): () => void {
  const isBackEntry = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>).banqoraFrame === 'back'
  if (!isBackEntry(window.history.state)) window.history.pushState(backEntry, '')
  const onPop = (event: PopStateEvent) => {
    // back on the frame's entry: a step forward again, not a back
    if (isBackEntry(event.state)) return
    // once the app has ended, the browser's back leaves the frame page as it would any page
    if (phone.pages.ended) return
    window.history.pushState(backEntry, '')
    void phone.pressBack()
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}

/** Both, for the frame that was just drawn; returns what takes them down again. */
export function installFrameExtras(phone: BrowserPhone): () => void {
  const app = { toBackground: () => phone.fireAppHide(), toForeground: () => phone.fireAppShow() }
  const stopWallet = installWallet(window, () => phone.webviews.all(), app)
  const stopBack = historyStepAsBackKey(phone)
  return () => {
    stopWallet()
    stopBack()
  }
}
