import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { aliases } from './aliases.ts'
import { firstPageHints } from './scripts/build/firstPageHints.ts'

const root = import.meta.dirname

// The stand-alone hosted pages, each its own small app beside the storefront host page.
const standalonePages = [
  'hybrid/html/cashcollection.html',
  'hybrid/html/dailybenefits.html',
  'hybrid/html/dailyfldetail.html',
  'hybrid/html/dailyflorder.html',
  'hybrid/html/order_detail.html',
  'hybrid/html/timels.html',
  'hybrid/html/timelsdetail.html',
  'hybrid/html/timelsorder.html',
  'hybrid/html/timelsorder_detail.html',
  'hybrid/html/feedback.html',
  'hybrid/html/vip/index.html',
  'hybrid/html/aluckyday.html',
]

// Every HTML entry of the two origins: the shell frame and the hosted pages.
const entries = ['shell/index.html', 'hybrid/html/index.html', ...standalonePages].filter((file) =>
  existsSync(resolve(root, file)),
)

type moduleInfo = {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  dynamicImporters?: readonly string[]
  exports?: readonly string[]
  code?: string | null
}
type moduleGraph = (id: string) => moduleInfo | null

const kitBarrel = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const kitImports = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/**
 * What a module imports. An import of the kit's barrel counts as an import of the components it names: the barrel
 * reaches every component, and all of them would otherwise count as loaded by any page that draws a popup.
 */
function importsOf(module: moduleInfo, graph: moduleGraph): string[] {
  return module.importedIds.flatMap((next) => {
    if (!kitBarrel.test(next) || !module.code) return [next]
    const names = [...module.code.matchAll(kitImports)].flatMap(([, list]) =>
      list.split(',').map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)[0]
          .trim(),
      ),
    )
    const owners = (graph(next)?.importedIds ?? []).filter((part) => graph(part)?.exports)
    const used = names.map((name) => owners.find((part) => graph(part)!.exports!.includes(name)))
    return used.every(Boolean) && used.length ? (used as string[]) : [next]
  })
}

/** The module and every module it imports (statically, or in any way). */
function reached(from: string, graph: moduleGraph, dynamic: boolean): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const module = graph(id)
    if (module) queue.push(...importsOf(module, graph), ...(dynamic ? module.dynamicallyImportedIds : []))
  }
  return seen
}

/**
 * Each page's start in a few files rather than some twenty: on a slow connection every file costs a round trip,
 * and a browser fetches only six at a time from one origin. What both pages load at start goes to `common`, what
 * one of them loads at start to a file of its own (`hosted`, `shell`). A module of one page's start that the other
 * page loads only later goes to a third file of that page's start (`hostedShared`, `shellShared`): the other page
 * fetches it with its later chunk, neither at its own start nor with the first page's whole start. The page's own
 * module stays in its entry file, which the build's manifest names as the page's start.
 */
function startChunks() {
  const pages = { hosted: resolve(root, 'hybrid/html/index.html'), shell: resolve(root, 'shell/index.html') }
  let reach: { page: string; start: Set<string>; all: Set<string>; own: string[] }[] | undefined
  // What a stand-alone page loads counts as loaded elsewhere: it then takes a start module of the host page from
  // the host page's shared file, never the host page's whole start.
  let standalone: Set<string> | undefined
  function name(id: string, context: { getModuleInfo: moduleGraph }): string | null {
    const graph: moduleGraph = (next) => context.getModuleInfo(next)
    reach ??= Object.entries(pages).map(([page, html]) => ({
      page,
      start: reached(html, graph, false),
      all: reached(html, graph, true),
      own: [html, ...(graph(html)?.importedIds ?? [])],
    }))
    standalone ??= new Set(standalonePages.flatMap((file) => [...reached(resolve(root, file), graph, true)]))
    if (reach.some(({ own }) => own.includes(id))) return null
    const starting = reach.filter(({ start }) => start.has(id))
    if (!starting.length) return null
    const elsewhere =
      standalone.has(id) || reach.some(({ page, all }) => all.has(id) && !starting.some((each) => each.page === page))
    if (starting.length > 1) return 'common'
    return elsewhere ? `${starting[0].page}Shared` : starting[0].page
  }
  const kindOf = (file: string) => (file === 'common' ? 'common' : file.endsWith('Shared') ? 'shared' : 'own')
  return {
    plugin: { name: 'banqora-start-chunks', buildStart: () => void (reach = standalone = undefined) },
    /** The file of a start module of one kind, for the group of that kind. */
    only(kind: 'common' | 'shared' | 'own') {
      return (id: string, context: { getModuleInfo: moduleGraph }): string | null => {
        const file = name(id, context)
        return file && kindOf(file) === kind ? file : null
      }
    },
  }
}

const starts = startChunks()

/**
 * The storefront's budgeted routes (the cashier, the store menu, the order confirmation) open with their page chunk
 * and two more files, rather than with a file for every set of pages that happens to share a module: on the slow
 * connection of a phone each file is a round trip, six at a time. What the cashier and another of these routes load
 * goes to `pageKit`, kept small as the cashier is the lightest; what the store menu loads with the confirmation goes
 * to the store menu's kit; what one route loads and another page (or a later hand-over) loads too goes to that
 * route's kit, the store menu's own to `menuKit`. A module only its own route loads stays in the route's chunk. What
 * the shell loads too goes to `sharedKit`, which both load, unless it needs the host page's start (the shell would
 * then load that).
 */
function routeKits() {
  // in the order a module shared by two of them is given a kit
  const routes: Record<string, string> = {
    payKit: resolve(root, 'storefront/pages/public/pay.vue'),
    storeKit: resolve(root, 'storefront/pages/store/goods.vue'),
    orderKit: resolve(root, 'storefront/pages/order/create.vue'),
  }
  let plan: Map<string, string> | undefined
  const ownModule = (id: string) =>
    ['storefront/components/', 'storefront/pages/'].some((folder) => id.startsWith(resolve(root, folder)))
  function planned(graph: moduleGraph): Map<string, string> {
    const isDynamic = (id: string) => (graph(id)?.dynamicImporters?.length ?? 0) > 0
    const everything = reached(resolve(root, 'hybrid/html/index.html'), graph, true)
    // what the shell loads stays out: a kit would bring the host page's start files into the shell
    const shell = reached(resolve(root, 'shell/index.html'), graph, true)
    const pages = [...everything].filter(
      (id) => id.startsWith(resolve(root, 'storefront/pages')) && id.endsWith('.vue') && isDynamic(id),
    )
    const closures = new Map(pages.map((page) => [page, reached(page, graph, false)]))
    const routeOf = Object.entries(routes).filter(([, page]) => closures.has(page))
    // the host page's start files the shell never loads
    const hostedOnly = new Set(
      [...reached(resolve(root, 'hybrid/html/index.html'), graph, false)].filter((id) => !shell.has(id)),
    )
    const result = new Map<string, string>()
    for (const id of everything) {
      const using = routeOf.filter(([, page]) => page !== id && closures.get(page)!.has(id))
      if (!using.length) continue
      if (shell.has(id)) {
        // what the shell loads too goes to one file of both, unless it needs the host page's start
        const needs = reached(id, graph, false)
        if (![...needs].some((next) => hostedOnly.has(next))) result.set(id, 'sharedKit')
        continue
      }
      const [kit, page] = using[0]
      if (using.length > 1) {
        result.set(id, kit === 'payKit' ? 'pageKit' : kit)
        continue
      }
      const elsewhere = isDynamic(id) || pages.some((other) => other !== page && closures.get(other)!.has(id))
      // the store menu's listing, which the table menu shares, stays out of what the confirmation loads
      if (!elsewhere) continue
      // a library or core module the store menu or the confirmation shares with other pages (the kit's list, the
      // maps loader) goes to a small kit of its own: in the route's kit, every page that draws a list would load
      // the store menu's whole kit for it
      if (kit !== 'payKit' && !ownModule(id)) result.set(id, 'libKit')
      else result.set(id, kit === 'storeKit' ? 'menuKit' : kit)
    }
    return result
  }
  return {
    plugin: { name: 'banqora-route-kits', buildStart: () => void (plan = undefined) },
    name(id: string, context: { getModuleInfo: moduleGraph }): string | null {
      plan ??= planned((next) => context.getModuleInfo(next))
      return plan.get(id) ?? designed.name(id, context)
    },
  }
}

/**
 * The designed pages' renderer in one file: the frame, the blocks it draws without waiting and the hosts' helpers
 * (position step, nearby stores, guide rule …), each of which a few of the hosts share. Left to the build, they made
 * some fifteen small files, each a round trip on a phone's connection, and a designed page opened with twenty files.
 * A block family loaded on demand, and what a block loads on demand, stay out, but for the few parts the families
 * share among themselves and with the directory's pages (`kitParts`).
 */
function designedPagesKit() {
  const components = resolve(root, 'storefront/components') + '/'
  const folder = components + 'diy/'
  // Parts that block families share with each other or with the directory's own pages, every one of which loads
  // the kit already: left to the build, each set of sharers made a script and a style sheet of their own, and the
  // directory's block family came in ten files, a wave of requests more before its first screen.
  const kitParts = [
    'diy/BlockHeader.vue',
    'gohome/haodian/HaodianTree.vue',
    'gohome/haodian/HaodianSorts.vue',
    'gohome/haodian/HaodianStoreCard.vue',
  ]
  let members: Set<string> | undefined
  function planned(graph: moduleGraph): Set<string> {
    const frame = reached(resolve(folder, 'Diy.vue'), graph, false)
    const result = new Set<string>()
    for (const id of frame) if (id.startsWith(folder)) result.add(id)
    for (const part of kitParts) {
      const id = resolve(components, part)
      if (!graph(id)) throw new Error(`no module ${part} for the designed pages' kit`)
      for (const next of reached(id, graph, false)) if (next.startsWith(components)) result.add(next)
    }
    for (const id of reached(resolve(root, 'hybrid/html/index.html'), graph, true)) {
      if (id.startsWith(folder + 'host/') && !(graph(id)?.dynamicImporters?.length ?? 0)) {
        for (const next of reached(id, graph, false)) if (next.startsWith(folder)) result.add(next)
      }
    }
    return result
  }
  return {
    plugin: { name: 'banqora-designed-pages-kit', buildStart: () => void (members = undefined) },
    name(id: string, context: { getModuleInfo: moduleGraph }): string | null {
      members ??= planned((next) => context.getModuleInfo(next))
      return members.has(id) ? 'diyKit' : null
    },
  }
}

const designed = designedPagesKit()

const kits = routeKits()

export default defineConfig({
  root,
  base: '/',
  plugins: [vue(), starts.plugin, kits.plugin, designed.plugin, firstPageHints(root)],
  resolve: { alias: aliases },
  // Every component is written with setup: the options API's runtime is left out of both apps' start.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(entries.map((file) => [file.replace(/\.html$/, ''), resolve(root, file)])),
      // A module's dependencies join the file that takes it first: the shared files take theirs before a page's own.
      output: {
        codeSplitting: {
          groups: [
            { name: starts.only('common'), debugName: 'common', tags: ['$initial'], priority: 4 },
            { name: starts.only('shared'), debugName: 'shared', tags: ['$initial'], priority: 3 },
            { name: starts.only('own'), debugName: 'own', tags: ['$initial'], priority: 2 },
            { name: kits.name, debugName: 'route kits', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
