// A server behind `fetch` whose replies the test releases one by one, in any order. Imported by tests only.
import { vi } from 'vitest'

export interface heldCall {
  url: URL
  /** Answers with a JSON body (status 200), or with another HTTP status and text. */
  reply(body: unknown, status?: number): void
}

export function holdServer(): heldCall[] {
  const calls: heldCall[] = []
  vi.stubGlobal('fetch', (input: string) => {
    return new Promise((resolve) => {
      calls.push({
        url: new URL(input),
        reply(body, status = 200) {
          const text = typeof body === 'string' ? body : JSON.stringify(body)
          resolve({ ok: status >= 200 && status < 300, status, headers: new Headers(), text: async () => text })
        },
      })
    })
  })
  return calls
}

/** `n` numbered rows. */
export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
