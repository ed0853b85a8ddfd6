// Where a route's page lives: the route path with its "pages/" segment dropped, under storefront/pages/.
//   /pages/store/goods        → store/goods.vue
//   /package/pages/svip/index → package/svip/index.vue
import type { routeEntry } from './types'

export function pageFileOf(path: string): string {
  const segments = path.split('/').filter(Boolean)
  const at = segments.indexOf('pages')
  if (at >= 0) segments.splice(at, 1)
  return `${segments.join('/')}.vue`
}

/** The page file an entry shows (its own, or that of the route it borrows). */
export function entryPageFile(entry: routeEntry): string {
  return pageFileOf(entry.page ?? entry.path)
}
