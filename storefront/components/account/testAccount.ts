// Helpers of the account pages' tests: fill fields by name, tap, read the server calls of one action, and a
// stand-in server with one call answered otherwise. Imported by tests only.
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { flush } from '@storefront/core/testSupport'

/** Sets the named inputs, in the order given. */
export async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}

export const valueOf = (wrapper: VueWrapper, name: string) =>
  (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value

export async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flush()
}

/** The calls of one action (`op`, and `ta` when given) with that method. */
export function sent(fetch: DevFetch, op: string, method = 'POST', ta?: string) {
  return fetch.calls.filter((call) => {
    const query = new URL(call.url).searchParams
    return call.method === method && query.get('op') === op && (ta === undefined || query.get('ta') === ta)
  })
}

/** The query of a GET call as a record. */
export const queryOf = (call: { url: string }) => Object.fromEntries(new URL(call.url).searchParams)

/** The stand-in server, except that calls of `op` (with `method`) get `message` as their reply. */
export function answering(op: string, method: string, message: unknown): DevFetch {
  const dev = createDevFetch()
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const reply = await dev(input, init)
    const hit = (init?.method ?? 'GET').toUpperCase() === method && new URL(String(input)).searchParams.get('op') === op
    return hit && !new URL(String(input)).searchParams.get('ta') ? new Response(JSON.stringify({ message })) : reply
  }
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}
