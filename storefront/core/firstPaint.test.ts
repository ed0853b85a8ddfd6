/*
 * Drives `firstSettled` with fake timers and a fake `PerformanceObserver`, so that paints and the
 * passing of time happen only when a test asks. Between them the tests cover the quiet wait, the
 * cap, a browser that reports no largest paint and one that does not know the entry. Both fakes
 * must be in place before `firstSettled` is called, as it reads the supported types and starts its
 * cap at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstSettled, settledAtLatestMs, settledQuietMs } from './firstPaint'

/** A browser that tells of largest paints when the test says so. */
function paintingBrowser() {
  const observers: Array<() => void> = []
  class FakeObserver {
    /**
     * `firstSettled` looks here first; without the largest paint entry it would hand back `shown`
     * and observe nothing.
     */
    static supportedEntryTypes = ['paint', 'largest-contentful-paint']
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback)
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return { paint: () => observers.forEach((callback) => callback()), observers }
}

async function settledAfter(run: (settled: { done: boolean }) => Promise<void> | void) {
  const state = { done: false }
  void firstSettled(Promise.resolve()).then(() => (state.done = true))
  await run(state)
  return state
}

describe('firstSettled', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // With a quiet time of 200 ms, the paints come at 0 and 199. The second restarts the wait, so
  // nothing has settled at 398 and it does at 399.
  it('waits past each larger paint until none came for a moment, then lets go of the browser', async () => {
    const browser = paintingBrowser()
    await settledAfter(async (state) => {
      browser.paint()
      await vi.advanceTimersByTimeAsync(settledQuietMs - 1)
      browser.paint() // the picture after the text
      await vi.advanceTimersByTimeAsync(settledQuietMs - 1)
      expect(state.done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(state.done).toBe(true)
      expect(browser.observers).toHaveLength(0)
    })
  })

  it('settles at the latest after its cap while larger paints keep coming', async () => {
    const browser = paintingBrowser()
    await settledAfter(async (state) => {
      // A paint every 100 ms keeps restarting the 200 ms wait, so only the cap at 2000 can end it.
      for (let at = 0; at < settledAtLatestMs; at += settledQuietMs / 2) {
        expect(state.done).toBe(false)
        browser.paint()
        await vi.advanceTimersByTimeAsync(settledQuietMs / 2)
      }
      expect(state.done).toBe(true)
    })
  })

  it('waits a moment after the first paint when no largest paint is told of', async () => {
    paintingBrowser()
    let shown!: () => void
    const first = new Promise<void>((resolve) => (shown = resolve))
    const state = { done: false }
    void firstSettled(first).then(() => (state.done = true))
    // 600 ms stays below the cap, which runs from the call; the quiet wait starts only with
    // `shown`.
    await vi.advanceTimersByTimeAsync(settledQuietMs * 3)
    expect(state.done).toBe(false)
    shown()
    await vi.advanceTimersByTimeAsync(settledQuietMs - 1)
    expect(state.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.done).toBe(true)
  })

  it('is the first paint where the browser does not tell of the largest', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint']
      },
    )
    let shown!: () => void
    const first = new Promise<void>((resolve) => (shown = resolve))
    const state = { done: false }
    void firstSettled(first).then(() => (state.done = true))
    // Twice the cap passes unsettled, because the promise returned is `shown` itself, with no
    // timer of its own.
    await vi.advanceTimersByTimeAsync(settledAtLatestMs * 2)
    expect(state.done).toBe(false)
    shown()
    await vi.advanceTimersByTimeAsync(0)
    expect(state.done).toBe(true)
  })
})
