// When the first page has painted: what the host page holds back until then (the helper object's start, scripts
// and data the page does not show) must not share a slow connection with the page's own code and pictures.
import { pageVisible } from '@platform/web/visibility'

/** How long `shown` waits at most. */
export const shownAtLatestMs = 1000
/** How long `settled` waits at most, and how long it waits for a larger paint after the first paint or the last
 *  larger one. */
export const settledAtLatestMs = 2000
export const settledQuietMs = 200

export function firstSettled(shown: Promise<void>): Promise<void> {
  if (!pageVisible() || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return shown
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined
    const done = () => {
      clearTimeout(latest)
      clearTimeout(quiet)
      observer.disconnect()
      resolve()
    }
    const latest = setTimeout(done, settledAtLatestMs)
    const wait = () => {
      clearTimeout(quiet)
      quiet = setTimeout(done, settledQuietMs)
    }
    // a page's pictures arrive after its first text: the largest paint moves on until they are drawn (some
    // browsers that know the entry never send one, so the wait starts at the first paint)
    const observer = new PerformanceObserver(wait)
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    void shown.then(() => quiet ?? wait())
  })
}

export function firstShown(): Promise<void> {
  return new Promise((resolve) => {
    if (!pageVisible()) {
      resolve()
      return
    }
    const done = () => {
      clearTimeout(timer)
      observer?.disconnect()
      resolve()
    }
    const timer = setTimeout(done, shownAtLatestMs)
    // the browser tells of the paint after it, so what waits for it does not hold that frame up
    const observer = PerformanceObserver.supportedEntryTypes?.includes('paint')
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length) done()
        })
      : undefined
    observer?.observe({ type: 'paint', buffered: true })
  })
}
