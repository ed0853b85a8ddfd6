// Asks before the back key or the back arrow leaves a page. The page adds one history entry with its own address
// and listens for the step back off it: that step is answered by the page's question instead of leaving. One
// listener per page, removed when the page goes; leaving by another way steps over the page's own entry first,
// so a later back key never lands on the page that was left.
import { onBeforeUnmount } from 'vue'
import { pageHistory } from '@platform/web/pageHistory'

export interface leaveGuard {
  /** Asks on the next back step; again after a question answered "stay". */
  guard(): void
  /** Stops asking and takes the page's own entry out of the way; resolves once that step has happened. */
  release(): Promise<void>
  readonly guarding: boolean
}

/** `ask` runs on a back step while guarding; the guard is off meanwhile, and `ask` calls `guard` to stay. */
export function useLeaveGuard(ask: () => void): leaveGuard {
  let guarding = false
  let entryAdded = false
  let listening = false
  let stepping: (() => void) | undefined

  function onPopState(): void {
    if (stepping) {
      const done = stepping
      stepping = undefined
      done()
      return
    }
    if (!guarding) return
    // the step has taken the page's own entry: what is shown is the entry the page was opened on
    guarding = false
    entryAdded = false
    ask()
  }

  function guard(): void {
    if (guarding) return
    guarding = true
    if (!listening) {
      listening = true
      window.addEventListener('popstate', onPopState)
    }
    if (!entryAdded) {
      entryAdded = true
      // in the web view's own history (the router's record of the entry keeps its positions right)
      pageHistory.pushSame()
    }
  }

  function release(): Promise<void> {
    guarding = false
    if (!entryAdded) return Promise.resolve()
    entryAdded = false
    return new Promise((resolve) => {
      stepping = resolve
      pageHistory.go(-1)
    })
  }

  onBeforeUnmount(() => {
    guarding = false
    window.removeEventListener('popstate', onPopState)
    listening = false
    stepping?.()
    stepping = undefined
  })

  return {
    guard,
    release,
    get guarding() {
      return guarding
    },
  }
}
