// The host page names the files of a later section's page when its address opens one, so that the browser fetches
// them beside the start rather than after it: the start asks for the section table only once it runs, and the
// page's files only once the table has come, two round trips more on a phone's connection. A small script in the
// page reads the route from the address as the router will and adds a `modulepreload` for each file of that route
// (the section table, the page's chunk, the chunks it imports that the start has not loaded; the designed page's
// too, of the start's own table). Their styles are not
// named: small and the first requests of the page, they would take the connections before the start's own code,
// and they are asked for beside the page's reply once the start runs. A route it does not know costs nothing: the
// router loads the page as before. The script stands after the start's own files, so that the browser asks for
// those first: the start is what runs first, and a page's files asked for ahead of it delay it.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { pageRoutes } from '../../storefront/core/routes/index.ts'
import { entryPageFile } from '../../storefront/core/routes/pageFiles.ts'

interface outputChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
}
type outputBundle = Record<string, outputChunk | { type: 'asset'; fileName: string }>

/** The hint script: `files` the file names, `routes` each route path with its files' indexes. */
export function hintScript(files: string[], routes: Record<string, number[]>): string {
  // the path as the hash router matches it: the hash up to its query, taken whole (an encoded or odd path names
  // no route); only file names of this build are ever written
  const table = JSON.stringify(Object.fromEntries(Object.entries(routes).map(([path, list]) => [path, list.join()])))
  return (
    `(function(f,r){var p=location.hash.slice(1).split('?')[0];if(!Object.prototype.hasOwnProperty.call(r,p))return;` +
    `r[p].split(',').forEach(function(i){var n=f[i],e=document.createElement('link');` +
    `e.rel='modulepreload';` +
    `e.href='/'+n;e.crossOrigin='';document.head.appendChild(e)})})(${JSON.stringify(files)},${table})`
  )
}

function staticClosure(bundle: outputBundle, file: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[file]
  if (seen.has(file) || !chunk || chunk.type !== 'chunk') return seen
  seen.add(file)
  for (const next of chunk.imports) staticClosure(bundle, next, seen)
  return seen
}

/**
 * The start's own pages named all the same: the designed page waits for the designed pages' kit (the largest file a
 * main page waits for once the start has run) before it can even ask for its page, and its first paint for the
 * page's reply after that; named beside the start, the kit is there when the start has run.
 */
export const hintedMainRoutes = ['/pages/diy/index']

/** Each route's files beyond the start of the host page `entry`, from the build's output. */
export function routeFiles(
  bundle: outputBundle,
  entry: string,
  root: string,
): { files: string[]; routes: Record<string, number[]> } {
  const chunks = Object.values(bundle).filter((each): each is outputChunk => each.type === 'chunk')
  const start = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === entry)
  if (!start) throw new Error(`no entry chunk for ${entry}`)
  const loaded = staticClosure(bundle, start.fileName)
  const byModule = new Map(chunks.filter((chunk) => chunk.facadeModuleId).map((c) => [c.facadeModuleId!, c]))
  const sectionTable = byModule.get(resolve(root, 'storefront/core/sectionPages.ts'))
  const files: string[] = []
  const index = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const route of pageRoutes) {
    if (route.forwardTo) continue
    const page = byModule.get(resolve(root, 'storefront/pages', entryPageFile(route)))
    if (!page) continue
    // a page of the start's own table is asked for as soon as the start runs; a later section's page only after the
    // section table has come, and its files after that: those two round trips are what the hints take off (a main
    // page's files named too would mostly only share the line with the start, and its first paint would wait for
    // them; `hintedMainRoutes` are the exception)
    const later = sectionTable?.dynamicImports.includes(page.fileName) && !loaded.has(sectionTable.fileName)
    if (!later && !hintedMainRoutes.includes(route.path)) continue
    const needed = [...(later ? [sectionTable!.fileName] : []), ...staticClosure(bundle, page.fileName)].filter(
      (file) => !loaded.has(file),
    )
    if (needed.length) routes[route.path] = needed.map(index)
  }
  return { files, routes }
}

/**
 * The hints go after the start's own files, which the browser asks for first, and before the start's style sheet,
 * which an inline script would wait for.
 */
export function placeHints(html: string, script: string): string {
  const tag = `<script>${script}</script>\n    `
  const at = html.search(/<link rel="stylesheet"|<\/head>/)
  if (at < 0) throw new Error('the host page has no head')
  return html.slice(0, at) + tag + html.slice(at)
}

export function firstPageHints(root: string, html = 'hybrid/html/index.html'): Plugin {
  const entry = resolve(root, html)
  return {
    name: 'banqora-first-page-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(source, context) {
        if (!context.bundle || resolve(root, context.path.replace(/^\//, '')) !== entry) return source
        const { files, routes } = routeFiles(context.bundle as unknown as outputBundle, entry, root)
        return placeHints(source, hintScript(files, routes))
      },
    },
  }
}
