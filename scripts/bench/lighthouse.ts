// Lighthouse's default mobile run (simulated Slow 4G, 4× CPU slow-down) in Debian's Chromium, a few times per
// page, summed up by the median of each figure.
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from '../../e2e/chromium'

export interface Run {
  /** 0–100; undefined when Lighthouse gave no score. */
  score?: number
  fcp?: number
  lcp?: number
  tbt?: number
  cls?: number
  /** Why the run has no score (NO_FCP …). */
  error?: string
}

/** A page to measure; `session` puts the member's token in the page storage of its origin before each run, as
 *  the shell leaves it, and `prepare` runs before each run too (a cart for the order confirmation). */
export interface BenchPage {
  url: string
  session?: string
  prepare?: () => Promise<void>
}

export interface PageResult {
  runs: Run[]
  median: Run
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // the pages ask outside hosts (maps, chat widget) for scripts; here they fail at once, as without a connection
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]

let chinese: { font: string | undefined } | undefined

/**
 * The font this machine draws Simplified Chinese in, if it has one. A phone's own sans-serif covers Chinese; this
 * machine's has none, and every Chinese character laid out costs the browser a search through the machine's fonts:
 * it doubled the first layout of a Chinese page here and, four times slower in Lighthouse's phone, made most of its
 * blocking time. The measuring browser takes this font as its sans-serif for Chinese text, as a phone's has one.
 */
export function chineseFont(): string | undefined {
  // asked once: the bench prints the font the measuring browser was given
  chinese ??= { font: findChineseFont() }
  return chinese.font
}

function findChineseFont(): string | undefined {
  try {
    const found = execFileSync('fc-match', ['-f', '%{family[0]}', 'sans-serif:lang=zh-cn'], { encoding: 'utf8' })
    const listed = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
    // the closest match is any font at all where the machine has no Chinese one
    return listed.split('\n').some((line) => line.split(',').includes(found)) ? found : undefined
  } catch {
    return undefined
  }
}

function median(values: number[]): number | undefined {
  if (!values.length) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function medianRun(runs: Run[]): Run {
  const of = (key: 'score' | 'fcp' | 'lcp' | 'tbt' | 'cls') =>
    median(runs.map((run) => run[key]).filter((value): value is number => value !== undefined))
  const errors = [...new Set(runs.map((run) => run.error).filter(Boolean))]
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    error: errors.length ? errors.join(', ') : undefined,
  }
}

/** The document and the hash route's path of an address: what a page that sends the member on changes. */
function pageOf(address: string): string {
  const { origin, pathname, hash } = new URL(address)
  return origin + pathname + hash.split('?')[0]
}

async function runOnce(url: string, port: number): Promise<Run> {
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) return { error: 'no result' }
    const { lhr } = result
    // a page that sends the member elsewhere (an empty cart back to the menu) would be measured as the other page
    if (pageOf(lhr.finalDisplayedUrl) !== pageOf(url)) return { error: `ended on ${pageOf(lhr.finalDisplayedUrl)}` }
    const value = (audit: string) => lhr.audits[audit]?.numericValue
    const score = lhr.categories.performance?.score
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : undefined,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      error: lhr.runtimeError?.code ?? (typeof score === 'number' ? undefined : 'no score'),
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    return { error: code ?? (error instanceof Error ? error.message : String(error)) }
  }
}

/** Empties the page storage of the page's origin (Lighthouse leaves it from run to run), then stores the token. */
async function startSession(port: number, url: string, token?: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // any address of the origin gives its storage; the settings script is small and has no side effects
    await page.goto(new URL('/settings.js', url).href)
    await page.evaluate((value) => {
      localStorage.clear()
      if (value) localStorage.setItem('itoken', value)
    }, token)
    await page.close()
  } finally {
    await browser.close()
  }
}

/** Runs each page `times` times in one browser, each run on the page storage its page starts from. */
export async function measurePages(
  pages: Record<string, BenchPage>,
  times: number,
): Promise<Record<string, PageResult>> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  // Chromium refuses to start its sandbox as root
  const asRoot = process.getuid?.() === 0
  const font = chineseFont()
  const chrome = await launch({
    chromePath,
    chromeFlags: asRoot ? [...chromeFlags, '--no-sandbox'] : chromeFlags,
    // the sans-serif for text in Simplified Chinese, which the storefront's font stack ends in
    ...(font ? { prefs: { webkit: { webprefs: { fonts: { sansserif: { Hans: font } } } } } } : {}),
  })
  try {
    const results: Record<string, PageResult> = {}
    for (const [name, { url, session, prepare }] of Object.entries(pages)) {
      const runs: Run[] = []
      for (let i = 0; i < times; i++) {
        await startSession(chrome.port, url, session)
        await prepare?.()
        runs.push(await runOnce(url, chrome.port))
      }
      results[name] = { runs, median: medianRun(runs) }
    }
    return results
  } finally {
    chrome.kill()
  }
}
