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
  // the browser's own back as the back key, and the fake wallet app: once the frame is up, off the start's way
  let stopExtras = () => {}
  void import('./frameExtras').then(({ installFrameExtras }) => (stopExtras = installFrameExtras(phone)))

  queueMicrotask(() => {
    phone.start().catch((error: unknown) => console.error('entry page failed to open', error))
  })

  return () => {
    stopExtras()
    stopMessages()
    document.removeEventListener('keydown', onKey)
    document.removeEventListener('visibilitychange', onVisibility)
    app.unmount()
  }
}
