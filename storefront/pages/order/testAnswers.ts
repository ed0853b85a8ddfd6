// The stand-in server with one call answered by the test instead: a reply the samples do not hold (a broken
// payload, an error, verdicts given already). Every call is recorded in `calls` as the stand-in records its
// own. Imported by tests only.
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'

/** `ta` (and `op`) name the call; `reply` gets its method and gives the whole reply body, or nothing to leave
 *  that call to the stand-in. */
export function answering(ta: string, reply: (method: string) => unknown, op?: string): DevFetch {
  const server = createDevFetch()
  const answer = async (input: string | URL | Request, init?: RequestInit) => {
    const keys = new URL(String(input)).searchParams
    if (keys.get('ta') !== ta || (op !== undefined && keys.get('op') !== op)) return server(input, init)
    const method = init?.method ?? 'GET'
    const body = reply(method)
    if (body === undefined) return server(input, init)
    server.calls.push({ method, url: String(input), headers: {}, body: {} })
    return new Response(JSON.stringify(body))
  }
  return Object.assign(answer, { state: server.state, calls: server.calls })
}

/** A payload as the success reply of the call. */
export const payload = (message: unknown) => ({ message: { errno: 0, message } })
