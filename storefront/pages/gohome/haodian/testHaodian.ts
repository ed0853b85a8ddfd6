// The stand-in behind the directory's page tests, with chosen calls answered by the test (at once, held back as
// a promise, or edited from the stand-in's own reply), and the calls read back as `ctrl/ac/op` with their keys.
// Imported by tests only.
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { parseForm } from '../../../../devserver/form'

type answer = unknown | Promise<unknown> | undefined
type envelope = { message: { errno: number; message: Record<string, unknown> } }

export const place = { location_x: 26.57, location_y: 106.71, address: '花果园购物中心' }

const pathOf = (query: URLSearchParams) =>
  ['ctrl', 'ac', 'op', 'ta']
    .map((key) => query.get(key) ?? '')
    .filter(Boolean)
    .join('/')

export function directoryServer(
  answer: (path: string, query: URLSearchParams) => answer = () => undefined,
  edit?: (path: string, reply: envelope) => void,
): DevFetch {
  const stand = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const query = new URL(String(input)).searchParams
    const json = (body: unknown) =>
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    const scripted = answer(pathOf(query), query)
    if (scripted !== undefined) {
      // a scripted call is one the page made all the same
      const body = typeof init?.body === 'string' ? parseForm(init.body) : {}
      stand.calls.push({ method: init?.method ?? 'GET', url: String(input), headers: {}, body })
      return json(await scripted)
    }
    const response = await stand(input, init)
    if (!edit) return response
    const reply = (await response.json()) as envelope
    edit(pathOf(query), reply)
    return json(reply)
  }
  return Object.assign(answering, { state: stand.state, calls: stand.calls })
}

const kept = ['i', 'm', 'c', 'do', 'from', 'u', 'ctrl', 'ac', 'op', 'ta', 'istate']

/** The keys each call to `path` sent (query and body), without those every request carries. */
export function sentTo(fetch: DevFetch, path: string): Array<Record<string, string>> {
  return fetch.calls
    .filter((call) => pathOf(new URL(call.url).searchParams) === path)
    .map((call) => {
      const query = new URL(call.url).searchParams
      return Object.fromEntries(
        [...query, ...Object.entries(call.body)].filter(([key]) => !kept.includes(key)),
      ) as Record<string, string>
    })
}

export const refusal = (text: string) => ({ message: { errno: 1, message: text } })
export const success = (message: unknown) => ({ message: { errno: 0, message } })
