// npm run bench: builds, measures what the two start pages and each on-demand chunk cost to load, runs
// Lighthouse on the shell's start, the storefront's routes of the main road, one route of each page family and a
// stand-alone hosted page against the stand-in server, and checks every figure against its budget. Exits non-zero
// when a budget fails.
import { resolve } from 'node:path'
import { build } from 'vite'
import { showcasePageId } from '../devserver/data/diyPages'
import { largeMenu, largeMenuStoreId } from '../devserver/data/largeMenu'
import { menuStoreId } from '../devserver/data/menuStore'
import { demoToken } from '../devserver/data/members'
import { openStoreId } from '../devserver/data/stores'
import { freeTableId } from '../devserver/data/tables'
import { distDir, repoRoot } from '../devserver/paths'
import { fillSampleCart } from '../devserver/sampleCart'
import { startServers } from '../devserver/server'
import { measureLargeMenu, type LargeMenuRun } from './bench/largeMenu'
import { chineseFont, measurePages, type BenchPage, type PageResult } from './bench/lighthouse'
import { measureBuild, type BuildSizes } from './bench/sizes'
import { pageRoutes } from '../storefront/core/routes'
import { entryPageFile } from '../storefront/core/routes/pageFiles'

const kb = 1000
const budgets = {
  shellStart: 60 * kb,
  hostedStart: 90 * kb,
  chunk: 40 * kb,
  score: 95,
  /** On the storefront's routes. */
  lcpMs: 2500,
  tbtMs: 200,
  /** The 3,000-goods menu at full CPU speed: every goods drawn, and no task longer than the long-task mark. */
  largeMenuDrawnMs: 3000,
  largeMenuTaskMs: 50,
}

/** Chunks allowed past the chunk budget, by source file, with the reason shown beside them. */
const chunkReasons: Record<string, string> = {
  'shell/pages/address/address.vue': "pinyin-pro's dictionary, behind the city index's initial letters",
}

/** Pages that miss a Lighthouse budget for what they are, with the reason shown beside them. They still count as
 *  failed: the budget is what a member on a slow phone waits, and a mend shows here. */
const pageReasons: Record<string, string> = {
  'designed page':
    'every block family on one page: its page record waits for the position step, and drawing two dozen blocks, whose carousels measure the page (the first layout), is one long task, four times slower',
  'table menu':
    "its store sign is asked for as the reply comes; what is left is the start's and the reply's drawing with the page's first layout, four times slower, whose long tasks are its TBT",
  'errand scene': "its title comes with the scene's reply, which waits for the page's code and a position fix",
  'group-buy detail':
    "its deal picture is asked for as the reply comes and its lower part drawn after the first screen; what is left is the start's and the first screen's drawing with the first layout, four times slower",
  'store menu':
    "the start's own long tasks, four times slower, are its TBT; they grow and shrink with the machine's speed",
  'super membership':
    "the start's own long tasks, four times slower, are its TBT; they grow and shrink with the machine's speed",
  'merchant directory':
    "its first load waits for the position step (a fix where none is stored), so the start cannot send it; what is left is the reply's drawing with the page's first layout, four times slower, whose long tasks are its TBT",
  'points shop':
    "its first slide is asked for as the reply comes; what is left is the reply's drawing, in which the carousel measures the page (the first layout), four times slower",
}

const runs = 3

interface StorefrontPage {
  name: string
  /** The route with its query, as a link of the app opens it. */
  route: string
  /** Opened without a session, as the shell opens it for a guest. */
  guest?: boolean
  prepare?: (hostedOrigin: string) => Promise<void>
}

/** The storefront routes Lighthouse opens: the main road's and one of each family, on sample records. */
const storefrontPages: StorefrontPage[] = [
  { name: 'store menu', route: `/pages/store/goods?sid=${menuStoreId}` },
  { name: 'cashier', route: '/pages/public/pay?order_id=7&order_type=takeout' },
  // short of the minimum order the confirmation sends the member back to the menu
  { name: 'order confirmation', route: `/pages/order/create?sid=${menuStoreId}`, prepare: fillSampleCart },
  { name: 'designed page', route: `/pages/diy/index?id=${showcasePageId}` },
  { name: 'login (guest)', route: '/pages/auth/login', guest: true },
  { name: 'address list', route: '/pages/member/address' },
  { name: 'order list', route: '/pages/order/index' },
  { name: 'table menu', route: `/tangshi/pages/table/goods?sid=${openStoreId}&table_id=${freeTableId}` },
  { name: 'errand scene', route: '/pages/paotui/diy?id=2' },
  { name: 'group-buy detail', route: '/gohome/pages/pintuan/detail?id=511' },
  { name: 'merchant directory', route: '/gohome/pages/haodian/index' },
  { name: 'points shop', route: '/pages/creditshop/index' },
  { name: 'super membership', route: '/package/pages/svip/index' },
  { name: 'affiliate home', route: '/pages/spread/index' },
]

/** Stand-alone hosted pages Lighthouse opens, with the member's session; they have the storefront's budgets. */
const standalonePages = [{ name: 'daily red packet (stand-alone)', file: 'cashcollection.html' }]

/** What opening each measured page costs: its route chunk's own size and with the shared chunks it brings, or a
 *  stand-alone page's start. */
function pageSizes(sizes: BuildSizes): Record<string, { own?: number; opening: number }> {
  const table: Record<string, { own?: number; opening: number }> = {}
  for (const { name, route } of storefrontPages) {
    const path = route.split('?')[0]
    const entry = pageRoutes.find((each) => each.path === path)
    if (!entry) throw new Error(`no route ${path}`)
    const source = `storefront/pages/${entryPageFile(entry)}`
    const chunk = sizes.chunks.find((each) => each.name === source)
    if (!chunk) throw new Error(`the build has no chunk ${source}`)
    table[name] = { own: chunk.own, opening: chunk.opening }
  }
  for (const { name, file } of standalonePages) {
    const start = sizes.starts[`hybrid/html/${file}`]
    if (!start) throw new Error(`the build has no entry hybrid/html/${file}`)
    table[name] = { opening: start.js + start.css }
  }
  return table
}

interface Verdict {
  what: string
  figure: string
  budget: string
  ok: boolean
}

const verdicts: Verdict[] = []
const size = (bytes: number) => `${(bytes / kb).toFixed(1)} KB`
const seconds = (ms?: number) => (ms === undefined ? '-' : `${(ms / 1000).toFixed(1)} s`)
const pad = (text: string, width: number) => text.padEnd(width)

function judge(what: string, figure: string, budget: string, ok: boolean): string {
  verdicts.push({ what, figure, budget, ok })
  return ok ? 'ok' : 'FAIL'
}

async function main(): Promise<void> {
  console.log('Building …')
  await build({ configFile: resolve(repoRoot, 'vite.config.ts'), logLevel: 'error', build: { manifest: true } })
  const sizes = measureBuild(distDir)

  console.log('')
  console.log('Start of each page: JS and CSS loaded before any page chunk (gzip level 9, 1 KB = 1000 bytes)')
  const starts = [
    { label: 'shell start', entry: 'shell/index.html', budget: budgets.shellStart },
    { label: 'storefront host page start', entry: 'hybrid/html/index.html', budget: budgets.hostedStart },
  ]
  for (const { label, entry, budget } of starts) {
    const start = sizes.starts[entry]
    if (!start) throw new Error(`the build has no entry ${entry}`)
    const total = start.js + start.css
    const verdict = judge(label, size(total), `≤ ${size(budget)}`, total <= budget)
    console.log(
      `  ${pad(label, 28)} ${pad(size(total), 9)} (JS ${size(start.js)}, CSS ${size(start.css)})` +
        `  budget ${size(budget)}  ${verdict}`,
    )
    for (const file of start.files) console.log(`      ${file}`)
  }

  console.log('')
  console.log(`Chunks loaded on demand: ${sizes.chunks.length}, the largest ten; budget ${size(budgets.chunk)} each`)
  const width = Math.max(20, ...sizes.chunks.map((chunk) => chunk.name.length))
  // "opening": with the shared chunks it brings that its page's start has not loaded
  console.log(`  ${pad('chunk', width)} ${pad('own', 9)} ${pad('opening', 9)}`)
  sizes.chunks.forEach((chunk, index) => {
    const reason = chunkReasons[chunk.name]
    const ok = chunk.own <= budgets.chunk || reason !== undefined
    const verdict = judge(`chunk ${chunk.name}`, size(chunk.own), `≤ ${size(budgets.chunk)}`, ok)
    if (index >= 10 && ok) return
    const why = reason && chunk.own > budgets.chunk ? `  (${reason})` : ''
    console.log(
      `  ${pad(chunk.name, width)} ${pad(size(chunk.own), 9)} ${pad(size(chunk.opening), 9)} ${verdict}${why}`,
    )
  })

  const servers = await startServers({ shellPort: 0, hostedPort: 0 })
  let pages: Record<string, PageResult>
  let large: LargeMenuRun
  try {
    // Storefront routes as the shell opens them: the member's session in page storage, the host page loaded directly;
    // a guest's with neither.
    const address = (route: string, guest = false) =>
      `${servers.hostedOrigin}/hybrid/html/index.html#${route}${route.includes('?') ? '&' : '?'}i=1` +
      (guest ? '' : `&token=${demoToken}`)
    const opened: Record<string, BenchPage> = { 'shell start': { url: `${servers.shellOrigin}/` } }
    for (const { name, route, guest, prepare } of storefrontPages) {
      opened[name] = {
        url: address(route, guest),
        session: guest ? undefined : demoToken,
        prepare: prepare && (() => prepare(servers.hostedOrigin)),
      }
    }
    for (const { name, file } of standalonePages) {
      opened[name] = { url: `${servers.hostedOrigin}/hybrid/html/${file}`, session: demoToken }
    }
    pages = await measurePages(opened, runs)
    // the long menu lives only in this run's stand-in: no page of the sample leads to it
    const { store, goods } = largeMenu()
    servers.state.stores.push(store)
    servers.state.goods.push(...goods)
    large = await measureLargeMenu(address(`/pages/store/goods?sid=${largeMenuStoreId}`), demoToken, goods.length)
  } finally {
    await servers.close()
  }

  console.log('')
  console.log(`Lighthouse 12 mobile (simulated Slow 4G, 4× CPU), median of ${runs} runs`)
  const font = chineseFont()
  console.log(
    font
      ? `  Chinese text in ${font}, this machine's font for it, as a phone's own sans-serif covers Chinese`
      : "  no Chinese font on this machine: every Chinese character costs a font search, which a phone's does not",
  )
  // "chunk": the route chunk's own size; "opening": with the shared chunks it brings (a stand-alone page: its start)
  const opening = pageSizes(sizes)
  const hosted = new Set(Object.keys(opening))
  console.log(
    `  ${pad('page', 30)} ${pad('score', 6)} ${pad('FCP', 7)} ${pad('LCP', 7)} ${pad('TBT', 8)} ${pad('CLS', 6)} ` +
      `${pad('chunk', 9)} ${pad('opening', 9)}`,
  )
  for (const [name, { runs: each, median }] of Object.entries(pages)) {
    const unscored = each.filter((run) => run.score === undefined).length
    const ok = unscored === 0 && median.score !== undefined && median.score >= budgets.score
    const figure = unscored ? `${unscored} of ${each.length} runs without a score` : String(median.score)
    const marks = [judge(`Lighthouse ${name}`, figure, `≥ ${budgets.score}, every run scored`, ok)]
    // the hosted pages have their paint and blocking time budgets besides the score
    if (hosted.has(name)) {
      const { lcp: lcpMs = Infinity, tbt: tbtMs = Infinity } = median
      const lcpBudget = `≤ ${seconds(budgets.lcpMs)}`
      marks.push(judge(`LCP ${name}`, seconds(median.lcp), lcpBudget, lcpMs <= budgets.lcpMs))
      marks.push(judge(`TBT ${name}`, `${Math.round(tbtMs)} ms`, `≤ ${budgets.tbtMs} ms`, tbtMs <= budgets.tbtMs))
    }
    const verdict = marks.every((mark) => mark === 'ok') ? 'ok' : 'FAIL'
    const tbt = median.tbt === undefined ? '-' : `${Math.round(median.tbt)} ms`
    const cls = median.cls === undefined ? '-' : median.cls.toFixed(3)
    const score = median.score === undefined ? '-' : String(median.score)
    const error = median.error ? `  ${median.error}${unscored ? ` in ${unscored} of ${each.length} runs` : ''}` : ''
    const note = error + (verdict === 'FAIL' && pageReasons[name] ? `  (${pageReasons[name]})` : '')
    const own = opening[name]?.own
    const cost = opening[name]?.opening
    console.log(
      `  ${pad(name, 30)} ${pad(score, 6)} ${pad(seconds(median.fcp), 7)} ${pad(seconds(median.lcp), 7)} ` +
        `${pad(tbt, 8)} ${pad(cls, 6)} ${pad(own === undefined ? '-' : size(own), 9)} ` +
        `${pad(cost === undefined ? '-' : size(cost), 9)} ${verdict}${note}`,
    )
  }

  console.log('')
  console.log('Store menu of 3,000 goods in one scroll (Chromium, 1× CPU, no network throttling)')
  const drawnOk = large.drawnMs !== undefined && large.drawnMs <= budgets.largeMenuDrawnMs
  const drawnFigure = large.drawnMs === undefined ? `${large.drawn} drawn, not all` : seconds(large.drawnMs)
  const drawnVerdict = judge('large menu all drawn', drawnFigure, `≤ ${seconds(budgets.largeMenuDrawnMs)}`, drawnOk)
  console.log(
    `  ${pad('all goods drawn', 30)} ${pad(drawnFigure, 20)} budget ${seconds(budgets.largeMenuDrawnMs)}  ${drawnVerdict}`,
  )
  // the browser reports only tasks past 50 ms; the start-up's own (the reply taken, the header drawn) is shown
  // beside, as it is the same for a menu of any length
  const tasks = ({ longestMs, count }: { longestMs: number; count: number }) =>
    count ? `${Math.round(longestMs)} ms (${count} past 50 ms)` : 'none past 50 ms'
  const taskOk = large.drawing.count === 0 || large.drawing.longestMs <= budgets.largeMenuTaskMs
  const taskVerdict = judge('large menu longest task', tasks(large.drawing), `≤ ${budgets.largeMenuTaskMs} ms`, taskOk)
  console.log(
    `  ${pad('longest task while drawing', 30)} ${pad(tasks(large.drawing), 20)} budget ${budgets.largeMenuTaskMs} ms  ${taskVerdict}`,
  )
  console.log(`  ${pad('longest task, start included', 30)} ${tasks(large.overall)}`)

  const failed = verdicts.filter((verdict) => !verdict.ok)
  console.log('')
  if (!failed.length) {
    console.log(`budgets: all ${verdicts.length} met`)
    return
  }
  console.log(`budgets: ${failed.length} of ${verdicts.length} failed`)
  for (const { what, figure, budget } of failed) console.log(`  ${what}: ${figure}, budget ${budget}`)
  process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(`bench could not run: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
