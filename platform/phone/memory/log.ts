// The memory phone's record of every call the shell made, in order.
export interface LoggedCall {
  api: string
  args: unknown[]
}

export class CallLog extends Array<LoggedCall> {
  static get [Symbol.species]() {
    return Array
  }

  record(api: string, ...args: unknown[]): void {
    this.push({ api, args })
  }

  /** Arguments of every call of one api, oldest first ("ui.showToast" → [[{ title }], …]). */
  calls(api: string): unknown[][] {
    return this.filter((c) => c.api === api).map((c) => c.args)
  }

  /** First argument of every call of one api. */
  firstArgs<T = unknown>(api: string): T[] {
    return this.calls(api).map((args) => args[0] as T)
  }

  clear(): void {
    this.length = 0
  }
}
