// Repeating timers of a page that stop while the page is hidden and go on when it shows again. `resume` runs
// before a resumed timer's first tick, so a countdown can take its time afresh.
import { onBeforeUnmount } from 'vue'
import { onPageVisibility, pageVisible } from '@platform/web/visibility'

export interface Repeater {
  start(): void
  stop(): void
  readonly running: boolean
}

export function useRepeaters() {
  const all = new Set<{ running: boolean; pause(): void; resume(): void; stop(): void }>()
  let shown = pageVisible()

  function repeater(ms: number, tick: () => void, resume?: () => void): Repeater {
    let timer: ReturnType<typeof setInterval> | undefined
    const arm = () => {
      clearInterval(timer)
      timer = setInterval(tick, ms)
    }
    const state = {
      running: false,
      pause() {
        clearInterval(timer)
        timer = undefined
      },
      resume() {
        if (!state.running) return
        resume?.()
        if (state.running) arm()
      },
      stop() {
        state.running = false
        state.pause()
      },
    }
    all.add(state)
    return {
      start() {
        state.running = true
        if (shown) arm()
      },
      stop: () => state.stop(),
      get running() {
        return state.running
      },
    }
  }

  const stopWatching = onPageVisibility((visible) => {
    shown = visible
    for (const each of all) {
      if (visible) each.resume()
      else each.pause()
    }
  })

  onBeforeUnmount(() => {
    stopWatching()
    for (const each of all) each.stop()
  })

  return { repeater }
}
