// Helpers of the super membership pages' tests: the calls of one server path, and the stand-in with some calls
// answered otherwise or held until the test lets them through. Imported by tests only.
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { flush } from '@storefront/core/testSupport'

/** The "ctrl/ac/op" of a call, "svip/mine" for one without `op`. */
export function pathOf(url: string): string {
  const query = new URL(url).searchParams
  return [query.get('ctrl'), query.get('ac'), query.get('op')].filter(Boolean).join('/')
}

export const callsOf = (fetch: DevFetch, path: string, method?: string) =>
  fetch.calls.filter((call) => pathOf(call.url) === path && (method === undefined || call.method === method))

interface scripted {
  /** The reply's `message` in place of the stand-in's. */
  answer?: unknown
  /** Held until `release()`. */
  hold?: boolean
}

/** The stand-in, with the calls named in `script` ("POST svip/mine/exchange" or "svip/mine") answered otherwise. */
export function scriptedServer(script: Record<string, scripted>) {
  const dev = createDevFetch()
  const held: Array<() => void> = []
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const method = (init?.method ?? 'GET').toUpperCase()
    const path = pathOf(String(input))
    const entry = script[`${method} ${path}`] ?? script[path]
    const reply = () =>
      entry?.answer !== undefined
        ? Promise.resolve(new Response(JSON.stringify({ message: entry.answer })))
        : dev(input, init)
    if (!entry?.hold) return reply()
    // recorded as sent, answered later
    dev.calls.push({ method, url: String(input), headers: {}, body: {} })
    return new Promise<Response>((resolve) => held.push(() => void reply().then(resolve)))
  }
  const release = async () => {
    for (const next of held.splice(0)) next()
    await flush()
  }
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls, release })
}

export const refusal = (message: string, errno = 1) => ({ errno, message })

export async function answerDialog(confirm: boolean): Promise<void> {
  document.body.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await flush()
}
