// A list of handlers that run in subscription order; one failing handler does not stop the rest.
import type { Unsubscribe } from '../types'

export class Listeners<A extends unknown[] = []> {
  private readonly handlers: Array<(...args: A) => void> = []

  /** `what` names the handlers in the console when one fails. */
  constructor(private readonly what = 'handler') {}

  add(handler: (...args: A) => void): Unsubscribe {
    this.handlers.push(handler)
    return () => {
      const i = this.handlers.indexOf(handler)
      if (i >= 0) this.handlers.splice(i, 1)
    }
  }

  get size(): number {
    return this.handlers.length
  }

  emit(...args: A): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(...args)
      } catch (error) {
        console.error(`${this.what} failed`, error)
      }
    }
  }
}
