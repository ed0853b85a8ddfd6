// Every page's loader, for the router and for the host page's early fetch of the first page: one table, so the
// start carries the list of page files once. UpperCamel files beside a page are its parts, not routes: they come
// with the page's own chunk.
import type { routeEntry } from './routes'
import { entryPageFile } from './routes/pageFiles'

export type pageLoader = () => Promise<unknown>

export const pageModules: Record<string, pageLoader> = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/**/[A-Z]*.vue',
])

/** The loader of the page an entry shows, if its file is written. */
export function pageLoaderOf(
  entry: routeEntry,
  modules: Record<string, pageLoader> = pageModules,
): pageLoader | undefined {
  return modules[`../pages/${entryPageFile(entry)}`]
}
