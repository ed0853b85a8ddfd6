// Helpers of the membership and bundle pages' tests: the calls of one server path, and the stand-in with some calls
// answered otherwise or held until the test lets them through. Imported by tests only.
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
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
    const answered = entry?.answer !== undefined
    if (!answered && !entry?.hold) return dev(input, init)
    // recorded as sent; the stand-in records what it answers itself, so a held call it answers later is
    // recorded once, by it
    const sent = { method, url: String(input), headers: {}, body: {} }
    dev.calls.push(sent)
    const reply = (): Promise<Response> => {
      if (answered) return Promise.resolve(new Response(JSON.stringify({ message: entry.answer })))
      dev.calls.splice(dev.calls.indexOf(sent), 1)
      return dev(input, init)
    }
    if (!entry?.hold) return reply()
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
