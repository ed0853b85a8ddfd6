// What the page the address opens needs first, asked for before the storefront is built: its code as the host
// page starts (the router asks for it only once the app is mounted), and once the session is settled the loads of
// the first stops that the shell's links open and that paint what their reply names. Found by the route's exact
// path; the router still decides what is shown, and a miss only means that the page asks for these itself.
import { parseQuery, type LocationQuery } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { pageHref } from '@platform/web/navigation'
import { sendMenuEarly } from './components/store/menu/menuRequest'
import { loadSharedComponents } from './core/components/shared'
import { pageLoaderOf } from './core/pageModules'
import { preloadPicture, requestEarly } from './core/request/request'
import { pageRoutes } from './core/routes'

/** What a first stop's reply names as the largest picture its page paints. */
type picturePick = (message: Record<string, unknown>) => unknown

type firstLoad = [url: string, data: Record<string, unknown>, picture?: picturePick]

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/** The first picture of a list, as the page leaves out entries without one. */
const firstPicture = (value: unknown): unknown => listOf(value).find((entry) => fieldText(entry))

/** Each first stop's loads as its page sends them (the store menu's are its own, with its banner picture), and the
 *  picture at the top of the page once the reply names it. */
export const firstLoads: Record<string, (query: LocationQuery) => firstLoad[]> = {
  '/pages/creditshop/index': () => [
    ['creditshop/index', { page: 1, psize: 20 }, (message) => recordOf(listOf(message.adv).find(isRecord)).thumb],
  ],
  '/package/pages/svip/index': () => [['svip/index/index', {}]],
  '/gohome/pages/pintuan/detail': (query) => [
    [
      'pintuan/index/detail',
      { id: fieldText(query.id), page: 1, psize: 8 },
      // the carousel's first, or the one picture of a deal without a carousel
      (message) => {
        const deal = recordOf(message.detail)
        return firstPicture(deal.thumbs) ?? deal.thumb
      },
    ],
  ],
  '/tangshi/pages/table/goods': (query) => [
    [
      'zelmo/store/table/index_vue',
      // keys the address does not give are left out
      Object.fromEntries(
        ['sid', 'cid', 'table_id', 'order_id'].map((key) => [key, fieldText(query[key])]).filter(([, value]) => value),
      ),
      (message) => recordOf(recordOf(message.store).data).shopSign,
    ],
  ],
}

/** The route of a host-page address ("…/index.html#/pages/store/goods?sid=7"), as the hash router reads it. */
export function firstRoute(address: string): { path: string; query: LocationQuery } {
  const hash = address.indexOf('#')
  const route = hash < 0 ? '/' : address.slice(hash + 1)
  const search = route.indexOf('?')
  return search < 0
    ? { path: route, query: {} }
    : { path: route.slice(0, search), query: parseQuery(route.slice(search + 1)) }
}

/** The page file's loader for the route of a host-page address. */
export function firstPageLoader(address: string): (() => Promise<unknown>) | undefined {
  const { path } = firstRoute(address)
  const entry = pageRoutes.find((route) => route.path === path && !route.forwardTo)
  return entry ? pageLoaderOf(entry) : undefined
}

export function fetchFirstPage(address = pageHref()): void {
  const loader = firstPageLoader(address)
  if (!loader) return
  // a failed fetch is the router's to report, when it asks again
  void loader().catch(() => undefined)
  void loadSharedComponents().catch(() => undefined)
}

let sent = false

/** The loads of the page a route opens, with the picture each reply names for its top. */
export function sendFirstLoads(first: { path: string; query: LocationQuery }): void {
  sendMenuEarly(first)
  for (const [url, data, picture] of firstLoads[first.path]?.(first.query) ?? []) {
    const reply = requestEarly(url, data)
    if (picture)
      reply.then(
        (answer) => preloadPicture(answer, picture),
        () => undefined,
      )
  }
}

/** The first page's own requests, once per page load; they need the member's session as the address leaves it. */
export function sendFirstRequests(address = pageHref()): void {
  if (sent) return
  sent = true
  sendFirstLoads(firstRoute(address))
}
