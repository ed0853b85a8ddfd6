// The errand scene page in a unit test: mounted on the stand-in (or a server that holds some replies back), the
// pages it leaves for left empty, and what it sent to the scene calls read back as records.
import { defineComponent } from 'vue'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { mountPage } from '../../core/testPage'
import type { stateStore } from '../../core/stateStore'

export interface sentCall {
  op: string
  calculate: boolean
  extra: Record<string, unknown>
  query: URLSearchParams
}

/** The scene and create calls the page sent, in order. */
export function errandCalls(fetch: DevFetch): sentCall[] {
  return fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('ctrl') === 'errander')
    .map((query) => ({
      op: `${query.get('ac')}/${query.get('op')}`,
      calculate: query.get('is_calculate') === '1',
      extra: JSON.parse(query.get('extra') ?? '{}') as Record<string, unknown>,
      query,
    }))
}

export const recalculations = (fetch: DevFetch) =>
  errandCalls(fetch).filter((call) => call.op === 'diy/index' && call.calculate)

/** The stand-in, with the replies of the calls `hold` picks kept until `release(n)` lets the n-th one go. */
export function holdingServer(hold: (query: URLSearchParams) => boolean) {
  const server = createDevFetch()
  const held: Array<() => void> = []
  const holding = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const reply = server(input, init)
    if (!hold(new URL(String(input)).searchParams)) return reply
    const answer = await reply
    return new Promise<Response>((resolve) => held.push(() => resolve(answer)))
  }
  const fetch = Object.assign(holding, { state: server.state, calls: server.calls }) as DevFetch
  return { fetch, release: (index: number) => held[index]?.() }
}

const blankPage = defineComponent({ render: () => null })

export async function openScene(
  id: number | string,
  options: { state?: Partial<stateStore['$state']>; fetch?: DevFetch } = {},
) {
  const fetch = options.fetch ?? createDevFetch()
  const mounted = await mountPage(`/pages/paotui/diy?id=${id}`, { fetch, state: options.state })
  for (const route of mounted.router.getRoutes()) {
    if (route.path !== '/pages/paotui/diy') route.components = { default: blankPage }
  }
  return { ...mounted, fetch }
}
