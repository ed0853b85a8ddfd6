// The phone frame in a browser. The shell's start-up creates the phone, installs it as `phone()` and mounts
// the frame; right after the start-up code has run (a microtask later) the frame opens the entry page and
// runs the app's first show, so app handlers registered during start-up see it.
import { createApp } from 'vue'
import type { AppConfig, Phone } from '../types'
import PhoneFrame from './frame/PhoneFrame.vue'
import { listenToWebviews } from './messages'
import { BrowserPhone } from './phone'

export { BrowserPhone } from './phone'

export function createBrowserPhone(config: AppConfig): BrowserPhone {
  return new BrowserPhone(config)
}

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

/** Draws the frame into `element` and starts the app; returns a function that takes it down again. */
export function mountPhoneFrame(phone: Phone, element: Element): () => void {
  if (!(phone instanceof BrowserPhone)) throw new Error('mountPhoneFrame needs the browser phone')
  const app = createApp(PhoneFrame, { phone })
  app.mount(element)

  const stopMessages = listenToWebviews(window, phone.webviews, phone.pages, () => void phone.pressBack())
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') void phone.pressBack()
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') phone.fireAppHide()
    else phone.fireAppShow()
  }
  document.addEventListener('keydown', onKey)
  document.addEventListener('visibilitychange', onVisibility)
  const stopHistoryBack = historyStepAsBackKey(phone)

  queueMicrotask(() => {
    phone.start().catch((error: unknown) => console.error('entry page failed to open', error))
  })

  return () => {
    stopHistoryBack()
    stopMessages()
    document.removeEventListener('keydown', onKey)
    document.removeEventListener('visibilitychange', onVisibility)
    app.unmount()
  }
}
