// When a picture the member is waiting for is on screen. The browser reports the paint of the page's largest content,
// which the store header's picture usually is, and of a picture marked with `elementtiming` whatever its size; one
// that is not reported is taken as shown a while after it has loaded. Without a picture, the end of the next frame.
// The report comes once the frame has reached the screen, which is later than the animation frame that drew it.

/** How long after its load a picture the browser does not report is taken as shown. */
export const shownAfterLoadMs = 500

/** Runs `run` once, once `picture` is on screen; returns the cancel. */
export function whenOnScreen(picture: HTMLImageElement | null | undefined, run: () => void): () => void {
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let observer: PerformanceObserver | undefined
  let done = false
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
    observer?.disconnect()
    picture?.removeEventListener('load', loaded)
    picture?.removeEventListener('error', loaded)
  }
  const finish = () => {
    if (done) return
    done = true
    stop()
    run()
  }
  // a task after the frame: what follows does not hold that frame up
  const afterFrame = () => (frame = requestAnimationFrame(() => (timer = setTimeout(finish, 0))))
  function loaded(): void {
    clearTimeout(timer)
    timer = setTimeout(finish, shownAfterLoadMs)
  }

  if (!picture) {
    afterFrame()
    return stop
  }
  const reports = ['largest-contentful-paint', ...(picture.hasAttribute('elementtiming') ? ['element'] : [])].filter(
    (type) => typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes(type),
  )
  if (reports.length) {
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>
      if (entries.some((entry) => entry.element === picture)) finish()
    })
    for (const type of reports) observer.observe({ type, buffered: true })
  }
  if (picture.complete) loaded()
  else {
    picture.addEventListener('load', loaded)
    picture.addEventListener('error', loaded)
  }
  return stop
}
