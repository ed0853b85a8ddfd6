// The store menu at scale: a store of 3,000 goods in one scroll, opened in Debian's Chromium at full CPU speed,
// timed from the navigation until every goods is drawn, with the longest tasks the main thread ran: while the
// goods were drawn (from the first card on), and over the whole start, whose reply task is the same for any menu.
import { chromium } from '@playwright/test'
import { findChromium } from '../../e2e/chromium'

export interface LargeMenuRun {
  /** Milliseconds from the navigation until every goods was drawn; undefined when that never came. */
  drawnMs?: number
  /** Goods drawn when the run ended. */
  drawn: number
  /** Tasks past 50 ms from the first goods card on (the browser reports no shorter ones). */
  drawing: { longestMs: number; count: number }
  /** The same over the whole run, start-up included. */
  overall: { longestMs: number; count: number }
}

declare global {
  interface Window {
    __largeMenu?: { firstAt?: number; drawnAt?: number; drawn: number; tasks: Array<[number, number]> }
  }
}

/** Opens `url` with `token` in its page storage and waits up to `timeoutMs` for `goods` goods cards. */
export async function measureLargeMenu(
  url: string,
  token: string,
  goods: number,
  timeoutMs = 60_000,
): Promise<LargeMenuRun> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  const browser = await chromium.launch({ executablePath })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    await page.addInitScript(
      ({ token, goods }) => {
        localStorage.setItem('itoken', token)
        const seen: NonNullable<Window['__largeMenu']> = { drawn: 0, tasks: [] }
        window.__largeMenu = seen
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration])
        }).observe({ type: 'longtask', buffered: true })
        // counted on every change of the page, so the moment the last card comes is its own
        new MutationObserver(() => {
          if (seen.drawnAt !== undefined) return
          seen.drawn = document.querySelectorAll('.menu-goods').length
          if (seen.drawn > 0) seen.firstAt ??= performance.now()
          if (seen.drawn >= goods) seen.drawnAt = performance.now()
        }).observe(document, { childList: true, subtree: true })
      },
      { token, goods },
    )
    await page.goto(url)
    await page
      .waitForFunction(() => window.__largeMenu?.drawnAt !== undefined, undefined, {
        timeout: timeoutMs,
        polling: 500,
      })
      .catch(() => undefined)
    const seen = await page.evaluate(() => window.__largeMenu!)
    const summary = (tasks: Array<[number, number]>) => ({
      longestMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
      count: tasks.length,
    })
    // a task that was running when the first card came counts with the drawing
    const drawing = seen.tasks.filter(([start, duration]) => start + duration > (seen.firstAt ?? Infinity))
    return { drawnMs: seen.drawnAt, drawn: seen.drawn, drawing: summary(drawing), overall: summary(seen.tasks) }
  } finally {
    await browser.close()
  }
}
