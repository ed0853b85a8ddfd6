// Every page's loader, for the router and for the host page's early fetch of the first page: one table, so the
// start carries the list of page files once. UpperCamel files beside a page are its parts, not routes: they come
// with the page's own chunk. The later sections' pages (local life, packages, promotion, errands, points,
// coupons, the member card, dine-in) are many and none of them is a budgeted first stop: their table comes with
// the first of them to open, so each new page there costs the start nothing.
import type { routeEntry } from './routes'
import { entryPageFile } from './routes/pageFiles'

export type pageLoader = () => Promise<unknown>

export const pageModules: Record<string, pageLoader> = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/**/[A-Z]*.vue',
  '!../pages/{gohome,package,spread,paotui,vip,channel,creditshop,plugin,superRedpacket,tangshi}/**',
])

/** The top folders whose pages are listed in the section table (the same as the patterns above leave out). */
const sections = new Set([
  'gohome',
  'package',
  'spread',
  'paotui',
  'vip',
  'channel',
  'creditshop',
  'plugin',
  'superRedpacket',
  'tangshi',
])

let sectionTable: Promise<Record<string, pageLoader>> | undefined
function loadSectionTable(): Promise<Record<string, pageLoader>> {
  // a failed fetch is not kept, so the next navigation asks again
  sectionTable ??= import('./sectionPages').then(
    (table) => table.sectionPages,
    (error: unknown) => {
      sectionTable = undefined
      throw error
    },
  )
  return sectionTable
}

/** The loader of the page an entry shows, if its file is written. A section page's loader resolves to
 *  `undefined` where its file is not written yet. */
export function pageLoaderOf(
  entry: routeEntry,
  modules: Record<string, pageLoader> = pageModules,
): pageLoader | undefined {
  const file = entryPageFile(entry)
  const own = modules[`../pages/${file}`]
  if (own || modules !== pageModules || !sections.has(file.slice(0, file.indexOf('/')))) return own
  return () => loadSectionTable().then((table) => table[`../pages/${file}`]?.())
}
