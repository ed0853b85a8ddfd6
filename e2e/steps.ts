// Steps the browser tests share: the held clock, reaching tab 1 or the signed-in member's tab 4, finding frame
// pages and waiting on them while the clock moves, sending links through the developer panel, the storefront's
// controls that several tests use, an outside site on a third origin, and what the shell's window hears.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { BrowserContext, Frame, FrameLocator, Locator, Page } from '@playwright/test'
import { demoToken, sampleMembers } from '../devserver/data/members'
import { testSmsCode } from '../devserver/data/signIn'
import { urls } from '../devserver/paths'
import { expect, test, type Origins } from './fixtures'

/** The moment every test's clock starts at. */
export const startedAt = new Date('2026-05-01T08:00:00')

/** A page of the phone frame's stack by its page path. */
export function pageOf(page: Page, path: string): Locator {
  return page.locator(`[data-testid="page"][data-page-path="${path}"]`)
}

/** The page of the stack at exactly this address. */
export function pageAt(page: Page, address: string): Locator {
  return page.locator(`[data-testid="page"][data-page-address="${address}"]`)
}

/** A public host page whose address has `part` (its route, say). */
export function hostPage(page: Page, part: string): Locator {
  return page.locator(`[data-testid="page"][data-page-path="pages/public/public"][data-page-address*="${part}"]`)
}

/** The page on top. */
export function shownPage(page: Page): Locator {
  return page.locator('[data-testid="page"][data-displayed="true"]')
}

/** The address of every page of the stack, bottom first. */
export function stackAddresses(page: Page): Promise<string[]> {
  return page.getByTestId('page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page-address') ?? ''))
}

/**
 * The page's clock held at `startedAt`. It starts a little before: between install and pause the clock runs on,
 * and a pause in its past fails.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(startedAt.getTime() - 1000) })
  await page.clock.pauseAt(startedAt)
}

/** With the clock held, runs it past the host page's wait for its first page's pictures (`settledAtLatestMs`),
 *  after which it loads the supplement script, the region data and the chat widget. */
export async function settleHostedPage(page: Page): Promise<void> {
  await page.clock.runFor(2000)
}

/** Past the start page to tab 1, with time standing still; `devPanel` also opens the developer panel.
 *  `clockHeld`: the test's own set-up has held the clock already. */
export async function toTabOne(page: Page, { devPanel = false, clockHeld = false } = {}): Promise<void> {
  if (!clockHeld) await holdClock(page)
  await page.goto('/')
  // the start page's countdown runs on the paused clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(3000)
  await page.getByTestId('start-skip').click()
  await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  if (devPanel) await page.getByTestId('dev-toggle').click()
}

/** The chat loader is an outside script: it fails here, as on a phone without a connection to it. */
export async function blockChatLoader(context: BrowserContext): Promise<void> {
  await context.route('https://static.meiqia.com/**', (route) => route.abort())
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

/** Taps, then lets the pop-ups and the pricing that follow run on the page's clock. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.click()
  await page.clock.runFor(400)
}

/** A link through the developer panel's push, tapped or, with `received`, delivered while the app runs: it
 *  reaches the shell's link router. */
export async function pushLink(ui: Page | FrameLocator, link: string, { received = false } = {}): Promise<void> {
  await ui.getByTestId('dev-push-payload').fill(JSON.stringify({ link }))
  await ui.getByTestId(received ? 'dev-push-receive' : 'dev-push-click').click()
}

/** A deep link through the developer panel, as the phone hands one to the running app. */
export async function deepLink(page: Page, link: string): Promise<void> {
  await page.getByTestId('dev-deeplink-input').fill(link)
  await page.getByTestId('dev-deeplink-fire').click()
}

/** The phone's back key (Escape reaches the shell from inside a web view too), then the time the shell takes
 *  to show where it went. */
export async function backKey(page: Page): Promise<void> {
  await page.keyboard.press('Escape')
  await page.clock.runFor(700)
}

/** The app to the background and back through the developer panel. */
export async function backgroundAndBack(page: Page): Promise<void> {
  await page.getByTestId('dev-app-hide').click()
  await page.getByTestId('dev-app-show').click()
}

/** The shell's window, on its own or framed by a site. */
export type Shell = Page | Frame

export function shellToken(shell: Shell): Promise<string | null> {
  return shell.evaluate(() => localStorage.getItem('itoken'))
}

export interface FrameWait {
  /** What the frame must have drawn before it is handed over: the storefront's app by default, null for nothing. */
  drawn?: string | null
  /** Waits on the moving clock until `drawn` is there once and the loading cover has faded: taps go through only
   *  then. */
  uncovered?: boolean
  /** The newest frame at the address, where an older one may still stand. */
  newest?: boolean
  /** false leaves the clock where it is while the frame comes, for tests whose held clock keeps the start page
   *  from moving on. */
  moveClock?: boolean
}

/** The frame whose address has `part`, once it has drawn what the options ask. */
export async function frameOf(
  page: Page,
  part: string,
  { drawn = '#app > *', uncovered = false, newest = false, moveClock = true }: FrameWait = {},
): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      // shell steps behind a timer need the paused clock moved on
      if (moveClock) await page.clock.runFor(50)
      const frames = newest ? [...page.frames()].reverse() : page.frames()
      found = frames.find((frame) => frame.url().includes(part))
      if (!found || !uncovered) return found !== undefined
      if (await found.locator('#loading').count()) return false
      return drawn === null || (await found.locator(drawn).count()) === 1
    })
    .toBe(true)
  if (drawn !== null && !uncovered) await expect(found!.locator(drawn).first()).toBeAttached()
  return found!
}

/** The sample member's session in the shell's own storage, as a sign-in leaves it. */
export function setShellToken(shell: Shell): Promise<void> {
  return shell.evaluate((token) => localStorage.setItem('itoken', token), demoToken)
}

/** Signs the sample member in on the shell's own storage; the shell is opened again afterwards. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await setShellToken(page)
}

/** Tab 4, whose address carries the token: the member centre keeps it in page storage. */
async function tokenThroughTabFour(page: Page, ui: Page | FrameLocator): Promise<void> {
  await ui.getByTestId('tabbar-item-4').click()
  const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?')
  expect(await centre.evaluate(() => localStorage.getItem('itoken'))).toBe(demoToken)
}

/** Signed in, past the start page with the developer panel open; tab 4 has put the member's token in page
 *  storage. */
export async function signedIn(page: Page): Promise<void> {
  await signIn(page)
  await toTabOne(page, { devPanel: true })
  await tokenThroughTabFour(page, page)
}

/** Past the start page by its countdown to tab 4 (the shell opened on the page or, in `ui`, framed by a site),
 *  whose member centre keeps the token in page storage. Opens the developer panel last. */
export async function openTabFour(page: Page, ui: Page | FrameLocator): Promise<void> {
  await expect(ui.getByTestId('phone-frame')).toBeVisible()
  await page.clock.runFor(8000)
  await tokenThroughTabFour(page, ui)
  // a site that frames the shell may have scrolled its top, where the handle sits, out of sight
  if (ui !== page) await page.evaluate(() => window.scrollTo(0, 0))
  await ui.getByTestId('dev-toggle').click()
}

/** Tab 4 of the shell with the sample member signed in, its member centre drawn and uncovered, on a held clock. */
export async function memberCentreFrame(page: Page): Promise<Frame> {
  await holdClock(page)
  await signIn(page)
  await page.reload()
  await page.clock.runFor(8000)
  await page.getByTestId('tabbar-item-4').click()
  return frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader', uncovered: true })
}

/** The storefront's text toast shown in the frame. */
export function toastOf(frame: Frame): Locator {
  return frame.locator('.van-toast--text').filter({ visible: true })
}

/** The cashier's row of a payment method, by its title. */
export function payMethod(frame: Frame, title: string): Locator {
  return frame.getByRole('radio', { name: new RegExp(`^${title}`) })
}

/** The cashier's pay button. */
export function payButton(frame: Frame): Locator {
  return frame.getByRole('button', { name: /^确认支付/ })
}

/** The server entry as the sample member calls it, with `query` naming the interface. */
export function memberEntry(origins: Origins, query: string): string {
  return `${origins.hosted}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&${query}&istate=${demoToken}`
}

/** One unit of a goods' option on the store menu, through its pop-up, which is closed again. */
export async function addOption(
  page: Page,
  store: Frame,
  { goods, choice, price }: { goods: number; choice: string; price: string },
): Promise<void> {
  await store.locator(`[data-goods-id="${goods}"] .handle-options`).click()
  const options = store.locator('.options-popup')
  await options.locator('.options-choice', { hasText: choice }).click()
  await expect(options.locator('.options-price')).toHaveText(price)
  await options.locator('.handle-plus').click()
  await expect(options.locator('.handle-num')).toHaveText('1')
  await options.locator('.options-close').click()
  // the pop-up fades out on the page's own clock
  await page.clock.runFor(500)
  await expect(options).toBeHidden()
}

/** Three of a goods added on the store menu, then checkout from the goods detail's cart bar to the order
 *  confirmation. */
export async function checkOutThree(page: Page, store: Frame, goods: number): Promise<void> {
  const plus = store.locator(`[data-goods-id="${goods}"] .handle-plus`)
  await arrive(page, plus)
  for (const units of ['1', '2', '3']) {
    await plus.click()
    await expect(store.locator(`[data-goods-id="${goods}"] .handle-num`)).toHaveText(units)
  }
  await store.locator(`[data-goods-id="${goods}"] .menu-goods-title`).click()
  await arrive(page, store.locator('.store-cart-go'))
  await store.locator('.store-cart-go').click()
  await arrive(page, store.locator('.order-goods'))
}

/** Picks the entry of the picker open now in the frame, then confirms it. */
export async function pickEntry(page: Page, frame: Frame, text: string): Promise<void> {
  const picker = frame.locator('.van-popup').filter({ visible: true }).locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await page.clock.runFor(400)
  await picker.locator('.van-picker__confirm').click()
  await page.clock.runFor(400)
}

/** The merchant account form once its code is sent: the code, the password twice, the contact's name and the
 *  agent's area chosen in its picker. */
export async function fillMerchantAccount(
  page: Page,
  form: Frame,
  account: { password: string; name: string; area: string },
): Promise<void> {
  await form.locator('input[name="code"]').fill(testSmsCode)
  await form.locator('input[name="password"]').fill(account.password)
  await form.locator('input[name="repassword"]').fill(account.password)
  await form.locator('input[name="title"]').fill(account.name)
  await form.locator('.settle-area').click()
  await page.clock.runFor(500)
  await form.locator('.van-picker-column__item', { hasText: account.area }).click()
  await page.clock.runFor(500)
  await form.locator('.van-picker__confirm').click()
  await page.clock.runFor(500)
}

/** The storefront login page's sign-in with the sample member's phone number and the stand-in's test code. */
export async function signInWithCode(login: Frame): Promise<void> {
  await login.locator('input[name="mobile"]').fill(sampleMembers[0].mobile)
  await login.locator('.login-code').click()
  await expect(login.locator('.van-toast__text')).toHaveText('验证码发送成功, 请注意查收')
  await login.locator('input[name="code"]').fill(testSmsCode)
  await login.locator('.agreement-check').click()
  await login.locator('.login-submit').click()
}

/** The dialogs the page opened, each dismissed at once. */
export function dismissedDialogs(page: Page): string[] {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  return dialogs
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

/** Lets the shell's window take every message posted to it so far (posted messages keep their order). */
export async function drainMessages(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      }),
  )
}

export interface OutsideSite {
  /** Where the site answers, once the file's tests have started. */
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

/** The sample member signed in on the shell, past the start page on the held clock, on tab 4's member centre. */
export async function signedInMemberCentre(page: Page): Promise<Frame> {
  await holdClock(page)
  await signIn(page)
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  await page.getByTestId('tabbar-item-4').click()
  return frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader', uncovered: true })
}

/** Runs the held clock until the frame's route is `route` and its loading cover is gone. */
export async function arriveAt(page: Page, frame: Frame, route: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      return frame.url()
    })
    .toContain(`#${route}`)
  await expect(frame.locator('#loading')).toHaveCount(0)
}

/** A one-pixel picture for the upload fields. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The one-pixel picture as a chosen file of that name. */
export const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: onePixelPng })

/** The office's approval of the sample member's real-name submission, through the stand-in's test hook. */
export async function approveIdentity(origins: Origins): Promise<void> {
  const response = await fetch(origins.hosted + urls.ident, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ member: '1', state: '3' }).toString(),
  })
  expect(response.status).toBe(204)
}

/** The errand scene's price in its bottom bar. */
export const errandFinal = async (scene: Frame) => Number(await scene.locator('.errand-bar-final').innerText())

/** Opens the address list from a cell of the errand scene and picks the address; the scene comes back priced with it. */
export async function pickErrandAddress(page: Page, scene: Frame, cell: string, id: number): Promise<void> {
  await tap(page, scene.locator(cell))
  const row = scene.locator(`.address-row[data-id="${id}"]`)
  await arrive(page, row)
  await tap(page, row)
  await arrive(page, scene.locator(`${cell} .errand-cell-sub`))
}
