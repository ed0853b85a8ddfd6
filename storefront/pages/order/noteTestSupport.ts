// Test support of the note and invoice pages. Imported by tests only.
import type { Router } from 'vue-router'

export type historyStep = ['push' | 'replace', string]

/** Records from now on how the router's history moves: an entry added on top, or the top one replaced. */
export function recordHistory(router: Router): historyStep[] {
  const steps: historyStep[] = []
  const history = router.options.history
  const { push, replace } = history
  history.push = (to, state) => {
    steps.push(['push', to])
    push.call(history, to, state)
  }
  history.replace = (to, state) => {
    steps.push(['replace', to])
    replace.call(history, to, state)
  }
  return steps
}
