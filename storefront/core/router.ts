// The storefront's hash router over the route table. Pages load on demand from storefront/pages/ by the file
// convention; a route whose page does not exist yet shows its title over an empty body.
import {
  START_LOCATION,
  createRouter,
  createWebHashHistory,
  type LocationQueryRaw,
  type RouteComponent,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
  type RouterScrollBehavior,
} from 'vue-router'
import PagePlaceholder from './components/PagePlaceholder.vue'
import { nextPageEnter } from './pageEnter'
import { pageLoaderOf, pageModules, type pageLoader } from './pageModules'
import { indexRedirect, pageRoutes, type routeEntry } from './routes'
import { parseQuery } from './util/links'
import { $toast } from './util/toast'

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
    keepAlive?: boolean
    /** Vertical offset at which a kept-alive page was left. */
    savedPosition?: number
  }
}

function componentOf(
  entry: routeEntry,
  modules: Record<string, pageLoader>,
): RouteComponent | (() => Promise<RouteComponent>) {
  const loader = pageLoaderOf(entry, modules)
  if (!loader) return PagePlaceholder
  return () => loader().then((page) => (page ?? PagePlaceholder) as RouteComponent)
}

export function routeRecords(modules: Record<string, pageLoader> = pageModules): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = [{ ...indexRedirect }]
  for (const entry of pageRoutes) {
    const meta = { title: entry.title, keepAlive: entry.keepAlive === true }
    const forwardTo = entry.forwardTo
    if (forwardTo) {
      records.push({
        path: entry.path,
        meta,
        redirect: (to) => ({ path: forwardTo, query: parseQuery(to.query) as LocationQueryRaw }),
      })
      continue
    }
    records.push({
      path: entry.path,
      ...(entry.name ? { name: entry.name } : {}),
      meta,
      component: componentOf(entry, modules),
    })
  }
  return records
}

function pageScrollTop(): number {
  return window.scrollY || document.documentElement.scrollTop || document.body.scrollTop || 0
}

const lastRecord = (route: RouteLocationNormalized) => route.matched[route.matched.length - 1]

/** Where the window goes on a navigation; a kept-alive page being left remembers its offset. */
export function scrollTarget(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  savedPosition: { left: number; top: number } | null,
): { left: number; top: number } {
  if (savedPosition) return savedPosition
  const leaving = lastRecord(from)
  if (leaving?.meta.keepAlive) leaving.meta.savedPosition = pageScrollTop()
  return { left: 0, top: Number(lastRecord(to)?.meta.savedPosition) || 0 }
}

export const scrollBehavior: RouterScrollBehavior = async (to, from, savedPosition) => {
  // The first route is drawn at once and stands at the top: no fade to wait for, and a scroll to the top when the
  // wait ran out would take back what the member had scrolled meanwhile.
  if (from === START_LOCATION && !savedPosition) return false
  const target = scrollTarget(to, from, savedPosition)
  // The same page with another query does not fade; any other waits for the next page to be on screen.
  if (lastRecord(to) !== lastRecord(from)) await nextPageEnter(800)
  return target
}

/** `scroll` false leaves the window alone (unit tests: the wait for the next page would outlive the test). */
export function createStorefrontRouter(
  // the host page passes the phone frame's own (`viewHistory` of the platform's page history)
  history: RouterHistory = createWebHashHistory(),
  options: { scroll?: boolean } = {},
): Router {
  const router = createRouter({
    history,
    routes: routeRecords(),
    scrollBehavior: options.scroll === false ? undefined : scrollBehavior,
  })
  // A page whose code cannot be fetched (connection lost after start) leaves the member where they were.
  router.onError(() => $toast('页面加载失败，请稍后重试'))
  return router
}
