/*
 * Drives whenOnScreen with a fake clock and a fake paint observer, so each case decides when a
 * paint is reported, a load fires or time passes. The observer leaves its callback in the shared
 * report variable, which is reset before each case and cleared on disconnect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shownAfterLoadMs, whenOnScreen } from './onScreen'

/** The browser's paint reports, played by the test. */
let report: ((element: Element) => void) | undefined
class PaintReports {
  static supportedEntryTypes = ['largest-contentful-paint']
  constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
  observe(): void {
    report = (element) => this.callback({ getEntries: () => [{ element }] })
  }
  disconnect(): void {
    report = undefined
  }
}

beforeEach(() => {
  // Animation frames are faked along with timeouts, because the case without a picture passes
  // through a frame and then a timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.stubGlobal('PerformanceObserver', PaintReports)
  report = undefined
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function picture(complete: boolean): HTMLImageElement {
  const img = document.createElement('img')
  Object.defineProperty(img, 'complete', { value: complete })
  return img
}

describe('whenOnScreen', () => {
  it('runs when the browser reports the picture painted, once', () => {
    const run = vi.fn()
    const img = picture(false)
    whenOnScreen(img, run)
    report!(document.createElement('p'))
    expect(run).not.toHaveBeenCalled()
    report!(img)
    // The report has already finished the wait, so neither this load nor the time after it may run
    // the task again.
    img.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(shownAfterLoadMs * 2)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a picture that loads later', false, true],
    ['a picture already loaded', true, false],
  ])('takes %s that is not reported as shown a while after its load', (_case, complete, fire) => {
    const run = vi.fn()
    const img = picture(complete)
    whenOnScreen(img, run)
    vi.advanceTimersByTime(shownAfterLoadMs * 4)
    // A complete picture starts its 500 ms wait at the call, so it has run by 2000 ms; an unloaded
    // one has no timer until its load event.
    expect(run).toHaveBeenCalledTimes(complete ? 1 : 0)
    if (!fire) return
    img.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(shownAfterLoadMs - 1)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs a task after the next frame without a picture, and not at all once cancelled', () => {
    const run = vi.fn()
    whenOnScreen(undefined, run)
    const cancelled = vi.fn()
    // The trailing call invokes the returned cancel at once, before the 500 ms timer of the loaded
    // picture can fire.
    whenOnScreen(picture(true), cancelled)()
    vi.advanceTimersToNextFrame()
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(shownAfterLoadMs)
    expect(run).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
