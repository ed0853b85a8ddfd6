// Helpers of the promoter pages' tests: the calls of one server path, and a stand-in server with some paths
// answered otherwise (a reply, or one held until the test lets it go). Imported by tests only.
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'

/** The "ctrl/ac/op" a call names. */
export function pathOf(url: string): string {
  const query = new URL(url).searchParams
  return ['ctrl', 'ac', 'op']
    .map((key) => query.get(key) ?? '')
    .filter(Boolean)
    .join('/')
}

/** The query (GET) or body (POST) of each call of `path`. */
export function sentTo(fetch: DevFetch, path: string, method = 'GET'): Array<Record<string, unknown>> {
  return fetch.calls
    .filter((call) => call.method === method && pathOf(call.url) === path)
    .map((call) => (method === 'GET' ? Object.fromEntries(new URL(call.url).searchParams) : { ...call.body }))
}

type answer = { message: unknown } | (() => Promise<{ message: unknown }>)

/** The stand-in, except that the paths given answer as given: a reply, or a function giving one later. */
export function answeringPaths(answers: Record<string, answer>): DevFetch {
  const dev = createDevFetch()
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const path = pathOf(String(input))
    if (!Object.hasOwn(answers, path)) return dev(input, init)
    dev.calls.push({ method: (init?.method ?? 'GET').toUpperCase(), url: String(input), headers: {}, body: {} })
    const given = answers[path]
    const body = typeof given === 'function' ? await given() : given
    return new Response(JSON.stringify(body))
  }
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

/** A reply held until `release` is called. */
export function held(message: unknown) {
  let release: () => void = () => undefined
  const reply = new Promise<{ message: unknown }>((resolve) => (release = () => resolve({ message })))
  return { answer: () => reply, release: () => release() }
}
