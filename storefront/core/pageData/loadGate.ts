// When a list's load may go out and whether its reply still counts: only the newest load's reply is applied,
// and a kept-alive page sends nothing while it is hidden (the load waits for the page to show again).
import { getCurrentInstance, onActivated, onDeactivated } from 'vue'

export interface loadGate {
  /** Numbers a load as it is sent. */
  start(): number
  /** False once a later load has been sent: its reply would overwrite newer rows. */
  isLatest(ticket: number): boolean
  /** Sends now, or when the page shows again. A waiting reload is not replaced by a next-page load. */
  whenShown(send: () => void, force: boolean): void
}

export function useLoadGate(): loadGate {
  let sent = 0
  let hidden = false
  let waiting: { send: () => void; force: boolean } | undefined

  if (getCurrentInstance()) {
    onDeactivated(() => {
      hidden = true
    })
    onActivated(() => {
      hidden = false
      const next = waiting
      waiting = undefined
      next?.send()
    })
  }

  return {
    start: () => ++sent,
    isLatest: (ticket) => ticket === sent,
    whenShown(send, force) {
      if (!hidden) {
        send()
        return
      }
      if (!waiting || force || !waiting.force) waiting = { send, force }
    },
  }
}
