// Fixtures of the order confirmation's tests: the stand-in with a filled cart, the pricing calls it received and
// what they carried, and a stand-in whose pricing replies wait to be let through. Imported by tests only.
import type { Router } from 'vue-router'
import { createDevFetch, type DevCall, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage, type mountPageOptions } from '../../../core/testPage'
import { flush } from '../../../core/testSupport'

/** The stand-in with the demo member's takeout cart of store `sid` holding `lines` (goods id → units). */
export function filledServer(sid: number, lines: Record<number, number>): DevFetch {
  const server = createDevFetch()
  const cart = server.state.cart(1, sid, 'takeout')
  for (const [goodsId, num] of Object.entries(lines))
    cart.lines.push({ goods_id: Number(goodsId), option_id: '0', num })
  return server
}

const taOf = (call: DevCall) => new URL(call.url).searchParams.get('ta')

/** The calls of one confirmation action (`index`, `submit`, `exchange`, `destroyed`), in order. */
export const callsOf = (server: DevFetch, ta: string): DevCall[] =>
  server.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'create' && taOf(call) === ta)

/** The form or query values of a call: a GET's from its address. */
export function sentOf(call: DevCall): Record<string, string> {
  if (call.method !== 'GET')
    return Object.fromEntries(Object.entries(call.body).map(([key, value]) => [key, String(value)]))
  return Object.fromEntries(new URL(call.url).searchParams)
}

/** The draft a call carried. */
export const extraOf = (call: DevCall): Record<string, unknown> => JSON.parse(sentOf(call).extra ?? '{}')

/** Signs the demo member in and mounts the confirmation at `query` (after "?"). */
export async function mountConfirm(query: string, options: mountPageOptions<DevFetch> = {}) {
  localStorage.setItem('itoken', demoToken)
  const mounted = await mountPage(`/pages/order/create?${query}`, options)
  await flush()
  return mounted
}

export interface heldPricing {
  fetch: DevFetch
  /** Lets the n-th held pricing reply (0 first) through. */
  release(index: number): Promise<void>
  held(): number
}

/** The stand-in, with every pricing after the load answered at once but handed over only when released. */
export function holdPricing(server: DevFetch): heldPricing {
  const waiting: Array<() => void> = []
  let loads = 0
  const held = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    const query = new URL(String(input)).searchParams
    if (query.get('op') !== 'create' || query.get('ta') !== 'index' || loads++ === 0) return response
    return new Promise<Response>((resolve) => waiting.push(() => resolve(response)))
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    async release(index) {
      waiting[index]()
      await flush()
    },
    held: () => waiting.length,
  }
}

export interface heldPricingRequests {
  fetch: DevFetch
  /** Lets the newest held pricing reach the server, as a network may deliver a later request first. */
  releaseNewest(): Promise<void>
  held(): number
}

/** A stand-in server whose pricings after the load wait on the way, before they reach it, until released. */
export function holdPricingRequests(server: DevFetch): heldPricingRequests {
  const waiting: Array<() => void> = []
  let loads = 0
  const held = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const query = new URL(String(input)).searchParams
    if (query.get('op') !== 'create' || query.get('ta') !== 'index' || loads++ === 0) return server(input, init)
    return new Promise<Response>((resolve, reject) =>
      waiting.push(() => void server(input, init).then(resolve, reject)),
    )
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    async releaseNewest() {
      waiting.pop()?.()
      await flush()
    },
    held: () => waiting.length,
  }
}

/** The address before the shown one in the page's history; empty when the page has nothing before it. */
export function addressBefore(router: Router): string {
  const history = router.options.history
  const here = history.location
  history.go(-1, false)
  const before = history.location
  if (before === here) return ''
  history.go(1, false)
  return before
}
