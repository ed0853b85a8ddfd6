// Push events: taps and receipts. Events that come before any handler exists (a tap that cold-starts the
// app) wait and go to the first handler, after its subscription returned.
import type { PushEvent, Unsubscribe } from '../types'
import { Listeners } from './listeners'

export class PushQueue {
  private readonly waiting: PushEvent[] = []
  private readonly handlers = new Listeners<[PushEvent]>()

  onEvent(handler: (event: PushEvent) => void): Unsubscribe {
    const off = this.handlers.add(handler)
    if (this.waiting.length) {
      void Promise.resolve().then(() => {
        while (this.waiting.length && this.handlers.size) this.handlers.emit(this.waiting.shift()!)
      })
    }
    return off
  }

  fire(event: PushEvent): void {
    if (this.handlers.size && !this.waiting.length) this.handlers.emit(event)
    else this.waiting.push(event)
  }

  /** Events still waiting for a handler. */
  get queued(): readonly PushEvent[] {
    return this.waiting
  }
}
