// Steps the browser tests share: finding frame pages, reaching tab 1 or the signed-in member's tab 4, sending links
// through the developer panel, an outside site on a third origin, and what the shell's window hears.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { BrowserContext, Frame, FrameLocator, Locator, Page } from '@playwright/test'
import { demoToken } from '../devserver/data/members'
import { expect, test, type Origins } from './fixtures'

/** The moment every test's clock starts at. */
export const startedAt = new Date('2026-05-01T08:00:00')

/** A page of the phone frame's stack by its page path. */
export function pageOf(page: Page, path: string): Locator {
  return page.locator(`[data-testid="page"][data-page-path="${path}"]`)
}

/** The page on top. */
export function shownPage(page: Page): Locator {
  return page.locator('[data-testid="page"][data-displayed="true"]')
}

/** The address of every page of the stack, bottom first. */
export function stackAddresses(page: Page): Promise<string[]> {
  return page.getByTestId('page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page-address') ?? ''))
}

/** Past the start page to tab 1, with time standing still; `devPanel` also opens the developer panel. */
/**
 * The page's clock held at `startedAt`. It starts a little before: between install and pause the clock runs on,
 * and a pause in its past fails.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(startedAt.getTime() - 1000) })
  await page.clock.pauseAt(startedAt)
}

export async function toTabOne(page: Page, { devPanel = false } = {}): Promise<void> {
  await holdClock(page)
  await page.goto('/')
  // the start page's countdown runs on the paused clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(3000)
  await page.getByTestId('start-skip').click()
  await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  if (devPanel) await page.getByTestId('dev-toggle').click()
}

/** Moves the page's clock on until the locator is on the page: routes fade from one to the next on it. */
export async function arrive(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return target.count()
    })
    .toBeGreaterThan(0)
}

/** Waits, with the clock moving, until the element is visible with the text. */
export async function shows(page: Page, locator: Locator, text: string | RegExp): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      return (await locator.count()) > 0 && (await locator.first().isVisible()) ? locator.first().innerText() : ''
    })
    .toMatch(text)
}

/** A link through the developer panel's push tap: it reaches the shell's link router. */
export async function pushLink(ui: Page | FrameLocator, link: string): Promise<void> {
  await ui.getByTestId('dev-push-payload').fill(JSON.stringify({ link }))
  await ui.getByTestId('dev-push-click').click()
}

/** The shell's window, on its own or framed by a site. */
export type Shell = Page | Frame

export function shellToken(shell: Shell): Promise<string | null> {
  return shell.evaluate(() => localStorage.getItem('itoken'))
}

/** The frame whose address has `part`, once `drawn` is in it (the storefront's app by default). */
export async function frameOf(page: Page, part: string, drawn = '#app > *'): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      // shell steps behind a timer need the paused clock moved on
      await page.clock.runFor(50)
      found = page.frames().find((frame) => frame.url().includes(part))
      return found !== undefined
    })
    .toBe(true)
  await expect(found!.locator(drawn).first()).toBeAttached()
  return found!
}

/** Signs the sample member in on the shell's own storage; the shell is opened again afterwards. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate((token) => localStorage.setItem('itoken', token), demoToken)
}

/** Past the start page to tab 4, whose address carries the token: the member centre keeps it in page storage.
 *  Opens the developer panel last. */
export async function openTabFour(page: Page, ui: Page | FrameLocator): Promise<void> {
  await expect(ui.getByTestId('phone-frame')).toBeVisible()
  await page.clock.runFor(8000)
  await ui.getByTestId('tabbar-item-4').click()
  const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?')
  expect(await centre.evaluate(() => localStorage.getItem('itoken'))).toBe(demoToken)
  await ui.getByTestId('dev-toggle').click()
}

/** A bridge message as the shell's window heard it. */
export interface Seen {
  type: string
  pageId?: string
  data?: Record<string, unknown>
}

declare global {
  interface Window {
    __shellSeen?: Seen[]
  }
}

/** Records every bridge message that reaches the shell's window, framed or not, from any sender. It listens before
 *  the shell does: once a message is recorded, the shell has handled it too. */
export async function watchShell(context: BrowserContext, origins: Origins): Promise<void> {
  await context.addInitScript((shell: string) => {
    if (location.origin !== shell || location.pathname !== '/') return
    const seen: Seen[] = (window.__shellSeen = [])
    window.addEventListener('message', (event) => {
      const data = event.data as { banqoraBridge?: string; message?: Seen } | null
      if (data?.banqoraBridge === 'message' && data.message) seen.push(data.message)
    })
  }, new URL(origins.shell).origin)
}

export function shellSeen(shell: Shell): Promise<Seen[]> {
  return shell.evaluate(() => window.__shellSeen ?? [])
}

/** Waits until a page whose reported route has `part` has spoken to the shell after the first `since` messages:
 *  by then the shell has handled the storefront's bridge-ready login. */
export async function routeReported(page: Page, shell: Shell, part: string, since: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      const seen = (await shellSeen(shell)).slice(since)
      return seen.some((m) => m.type === 'router' && String(m.data?.url).includes(part))
    })
    .toBe(true)
}

export interface OutsideSite {
  /** Where the site answers, once the spec's tests have started. */
  readonly origin: string
  /** The site's pages by path, for the test that calls it. */
  serve(pages: Record<string, string>): void
}

/** An outside site on a third origin of this machine, for the tests of the calling spec file: a real server, since
 *  the browser refuses requests from a page it cannot place (one that the test answered itself) to the servers on
 *  this machine. */
export function useOutsideSite(): OutsideSite {
  let origin = ''
  let server: Server | undefined
  let pages: Record<string, string> = {}
  test.beforeAll(async () => {
    server = createServer((request, response) => {
      const body = pages[new URL(request.url ?? '/', 'http://x').pathname]
      response.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' })
      response.end(body ?? '')
    })
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  test.afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve))
  })
  return {
    get origin() {
      return origin
    },
    serve(served) {
      pages = served
    },
  }
}
