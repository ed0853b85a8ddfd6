// The one child web view of a host page: created, loaded, appended on its first finished load, with the
// loading image shown until 1000 ms after that.
import { ref } from 'vue'
import { phone } from '@platform/phone'
import type { ChildWebview, PageHandle, Unsubscribe, WebviewOptions } from '@platform/phone/types'

export const loadingImageMs = 1000

export interface HostedChildOptions {
  /** Append only when the loading image goes, rather than at the finished load. */
  appendWithImage?: boolean
  /** How long the loading image stays after the first finished load (default 1000 ms). */
  imageMs?: number
}

export function useHostedChild(options: HostedChildOptions = {}) {
  const isLoad = ref(true)
  let child: ChildWebview | undefined
  let offLoaded: Unsubscribe | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  function close(): void {
    offLoaded?.()
    offLoaded = undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (child && !child.closed) child.close()
    child = undefined
  }

  /** Closes the previous child, if any, and loads `url` into a new one. */
  function open(host: PageHandle, webview: WebviewOptions, url: string): ChildWebview {
    close()
    isLoad.value = true
    const view = phone().webviews.create(host, webview)
    child = view
    let shown = false
    offLoaded = view.onLoaded(() => {
      if (!isLoad.value || shown) return
      shown = true
      if (!options.appendWithImage) view.append()
      const done = () => {
        timer = undefined
        if (options.appendWithImage && !view.closed) view.append()
        isLoad.value = false
      }
      const imageMs = options.imageMs ?? loadingImageMs
      if (imageMs > 0) timer = setTimeout(done, imageMs)
      else done()
    })
    view.loadURL(url)
    return view
  }

  return { isLoad, open, close, current: () => (child && !child.closed ? child : undefined) }
}
