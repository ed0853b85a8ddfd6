// The member's session against pages that try to plant another: a token in a hosted address counts only where
// the shell put it there itself, and the shell takes a login only from a document it loaded. Outside sites are
// served by this file from a third origin on this machine; the session they try to plant is another sample
// member's.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { BrowserContext, Frame, FrameLocator, Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'
import { pushLink } from './steps'

const member = 'tok-demo-1'
const planted = 'tok-xinren-2'
const startedAt = new Date('2026-05-01T08:00:00')
const storeLink = '/pages/store/goods?sid=1&i=1'

interface Seen {
  type: string
  pageId?: string
  data?: Record<string, unknown>
}

declare global {
  interface Window {
    __shellSeen?: Seen[]
  }
}

/** The outside site: a real server, since the browser refuses requests from a page it cannot place (one that the
 *  test answered itself) to the servers on this machine. */
let outside = ''
let outsideServer: Server | undefined
let outsidePages: Record<string, string> = {}

test.beforeAll(async () => {
  outsideServer = createServer((request, response) => {
    const body = outsidePages[new URL(request.url ?? '/', 'http://x').pathname]
    response.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' })
    response.end(body ?? '')
  })
  await new Promise<void>((resolve) => outsideServer!.listen(0, '127.0.0.1', resolve))
  outside = `http://127.0.0.1:${(outsideServer.address() as AddressInfo).port}`
})

test.afterAll(async () => {
  await new Promise((resolve) => outsideServer?.close(resolve))
})

function serveOutside(pages: Record<string, string>): void {
  outsidePages = pages
}

/** Serves the shell and the hosted pages without their frame rules, as a deployment that forgot them would: what
 *  is tried here must fail on its own, not only because the browser refused the frame. */
async function withoutFrameRules(context: BrowserContext, origins: Origins): Promise<void> {
  const ours = [new URL(origins.shell).origin, new URL(origins.hosted).origin]
  await context.route(
    (url) => ours.includes(url.origin),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback()
      const response = await route.fetch()
      const headers = { ...response.headers() }
      delete headers['content-security-policy']
      delete headers['x-frame-options']
      return route.fulfill({ response, headers })
    },
  )
}

/** Records every bridge message that reaches the shell's window, framed or not. */
async function watchShell(context: BrowserContext, origins: Origins): Promise<void> {
  await context.addInitScript((shell: string) => {
    if (location.origin !== shell || location.pathname !== '/') return
    const seen: Seen[] = (window.__shellSeen = [])
    window.addEventListener('message', (event) => {
      const data = event.data as { banqoraBridge?: string; message?: Seen } | null
      if (data?.banqoraBridge === 'message' && data.message) seen.push(data.message)
    })
  }, new URL(origins.shell).origin)
}

type Shell = Page | Frame

function shellToken(shell: Shell): Promise<string | null> {
  return shell.evaluate(() => localStorage.getItem('itoken'))
}

/** The frame of a hosted page whose address has `part`, once the storefront (or the test page) has drawn. */
async function hostedFrame(page: Page, part: string, drawn = '#app > *'): Promise<Frame> {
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

/** Signs the member in on the shell's own storage; the shell is opened again afterwards. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate((token) => localStorage.setItem('itoken', token), member)
}

/** Past the start page to tab 4, whose address carries the token: the member centre keeps it in page storage. */
async function openTabFour(page: Page, ui: Page | FrameLocator): Promise<void> {
  await expect(ui.getByTestId('phone-frame')).toBeVisible()
  await page.clock.runFor(8000)
  await ui.getByTestId('tabbar-item-4').click()
  const centre = await hostedFrame(page, '/hybrid/html/index.html#/pages/member/mine?')
  expect(await centre.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
  await ui.getByTestId('dev-toggle').click()
}

/** Opens a store page in a new public host page and waits until its storefront has reported itself: by then the
 *  shell has handled its bridge-ready login. */
async function openStorePage(page: Page, shell: Shell, ui: Page | FrameLocator): Promise<Frame> {
  const before = (await shell.evaluate(() => window.__shellSeen ?? [])).length
  await pushLink(ui, storeLink)
  const store = await hostedFrame(page, '/hybrid/html/index.html#/pages/store/goods?sid=1&')
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      const seen = (await shell.evaluate(() => window.__shellSeen ?? [])).slice(before)
      return seen.some((m) => m.type === 'router' && String(m.data?.url).includes('/pages/store/goods?sid=1&'))
    })
    .toBe(true)
  return store
}

test.describe('session planting', () => {
  test.beforeEach(async ({ page, context, origins }) => {
    await context.route('https://static.meiqia.com/**', (route) => route.abort())
    await watchShell(context, origins)
    await page.clock.install({ time: startedAt })
    await page.clock.pauseAt(new Date(startedAt.getTime() + 1000))
  })

  test('an outside page that sends its own web view to the storefront with a token plants no session', async ({
    page,
    origins,
  }) => {
    const trap = `${origins.hosted}/hybrid/html/index.html?token=${planted}`
    serveOutside({ '/trap.html': `<script>location.replace(${JSON.stringify(trap)})</script>` })
    await signIn(page)
    await page.goto('/')
    await openTabFour(page, page)

    await pushLink(page, `_uni/web/web?weburl=${outside}/trap.html`)
    const trapped = await hostedFrame(page, `/hybrid/html/index.html?token=${planted}`)
    expect(await trapped.evaluate(() => localStorage.getItem('itoken'))).toBe(member)

    // the member goes on to any store page: it reports what page storage holds
    const store = await openStorePage(page, page, page)
    expect(await store.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
    expect(await shellToken(page)).toBe(member)
  })

  test('the storefront address with a token, linked or opened outside the shell, plants no session', async ({
    page,
    context,
    origins,
  }) => {
    await signIn(page)
    await page.goto('/')
    await openTabFour(page, page)

    const tab = await context.newPage()
    await tab.goto(`${origins.hosted}/hybrid/html/index.html?token=${planted}`)
    await expect(tab.locator('#app > *').first()).toBeAttached()
    expect(await tab.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
    await tab.close()

    const store = await openStorePage(page, page, page)
    expect(await store.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
    expect(await shellToken(page)).toBe(member)
  })

  test.describe('a site that frames the shell', () => {
    /** The site with the shell in a frame, the member signed in there and tab 4 open. */
    async function framedShell(page: Page, context: BrowserContext, origins: Origins) {
      await withoutFrameRules(context, origins)
      serveOutside({
        '/site.html': `<iframe id="shell" src="${origins.shell}/" style="width:480px;height:900px;border:0"></iframe>`,
      })
      await signIn(page)
      await page.goto(`${outside}/site.html`)
      const ui = page.frameLocator('#shell')
      await openTabFour(page, ui)
      const shell = page.frames().find((frame) => new URL(frame.url()).origin === new URL(origins.shell).origin)!
      return { shell, ui }
    }

    test('and the storefront address beside it plants no session in the shell', async ({ page, context, origins }) => {
      const { shell, ui } = await framedShell(page, context, origins)
      await page.evaluate((src) => {
        const frame = document.createElement('iframe')
        frame.src = src
        document.body.appendChild(frame)
      }, `${origins.hosted}/hybrid/html/index.html?token=${planted}`)
      const beside = await hostedFrame(page, `/hybrid/html/index.html?token=${planted}`)
      expect(await beside.evaluate(() => localStorage.getItem('itoken'))).toBe(member)

      await openStorePage(page, shell, ui)
      expect(await shellToken(shell)).toBe(member)
    })

    test('and re-points its web views plants no token and gets no login taken', async ({ page, context, origins }) => {
      const { shell, ui } = await framedShell(page, context, origins)
      await openStorePage(page, shell, ui)

      /** Sends every web view of the shell to `url`, as the top window may. */
      const repoint = (url: string) =>
        page.evaluate((to) => {
          const views = window.frames[0].frames
          for (let i = 0; i < views.length; i++) views[i].location.href = to
        }, url)

      // the member centre's route with another member's token, as a new document
      const tabAddress = `${origins.hosted}/hybrid/html/index.html?from=site#/pages/member/mine?i=1&tabIndex=4&token=${planted}`
      await repoint(tabAddress)
      await expect.poll(() => page.frames().filter((frame) => frame.url() === tabAddress).length).toBe(2)
      for (const frame of page.frames().filter((f) => f.url() === tabAddress)) {
        await expect(frame.locator('#app > *').first()).toBeAttached()
        expect(await frame.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
      }
      await expect
        .poll(
          async () =>
            (await shell.evaluate(() => window.__shellSeen ?? [])).filter(
              (m) => m.type === 'router' && String(m.data?.url).includes('?from=site#'),
            ).length,
        )
        .toBe(2)
      expect(await shellToken(shell)).toBe(member)

      // a hosted page that posts a login of its own on a tap
      await repoint(`${origins.hosted}/hybrid/html/__test/bridge.html`)
      const testPages = () => page.frames().filter((frame) => frame.url().endsWith('/__test/bridge.html'))
      await expect.poll(() => testPages().length).toBe(2)
      for (const frame of testPages()) {
        await expect(frame.locator('#where')).toContainText('__test/bridge.html')
        await frame.locator('#login').dispatchEvent('click')
      }
      await expect
        .poll(
          async () =>
            (await shell.evaluate(() => window.__shellSeen ?? [])).filter(
              (m) => m.type === 'login' && m.data?.itoken === 'planted-token',
            ).length,
        )
        .toBe(2)
      expect(await shellToken(shell)).toBe(member)
    })
  })

  test('a document the shell loaded is still heard after it moves on and reloads, and after it follows its own link', async ({
    page,
  }) => {
    await page.goto('/')
    await page.clock.runFor(3000)
    await page.getByTestId('start-skip').click()
    await page.getByTestId('dev-toggle').click()
    await pushLink(page, 'pages/vdcustom/__test/bridge')
    const login = async (token: string) => {
      const frame = await hostedFrame(page, '/hybrid/html/__test/bridge.html?', '#where')
      await expect(frame.locator('#where')).toContainText('__test/bridge.html')
      await frame.locator('body').evaluate((body, t) => body.setAttribute('data-token', t), token)
      await frame.locator('#login').click()
      await expect.poll(() => shellToken(page)).toBe(token)
      return frame
    }
    const loaded = await login('tok-first')
    // as the shell's address push does, after the page moved on from its first address
    await loaded.locator('#next').click()
    await expect(loaded.locator('#where')).toContainText('#/next')
    await loaded.evaluate(() => location.reload())
    const reloaded = await login('tok-after-reload')
    await reloaded.evaluate(() => location.assign(location.href.replace('bridge.html?', 'bridge.html?again=1&')))
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('bridge.html?again=1&'))).toBe(true)
    await login('tok-after-link')
  })
})

test.describe('outside pages and the back key', () => {
  test('a fake location report from an outside page does not keep the outside-page host open', async ({ page }) => {
    serveOutside({
      '/liar.html':
        '<button id="lie" type="button">lie</button><script>document.getElementById("lie").onclick = function () {' +
        'parent.postMessage({ banqoraBridge: "location", url: location.origin + "/elsewhere" }, "*");' +
        'parent.postMessage({ banqoraBridge: "hello", url: location.origin + "/elsewhere" }, "*") }</script>',
    })
    await page.clock.install({ time: startedAt })
    await page.clock.pauseAt(startedAt)
    await page.goto('/')
    await page.clock.runFor(3000)
    await page.getByTestId('start-skip').click()
    await page.getByTestId('dev-toggle').click()
    await pushLink(page, `_uni/web/web?weburl=${outside}/liar.html`)
    const host = page.locator('[data-testid="page"][data-page-path="pages/web/web"]')
    await expect(host).toHaveAttribute('data-displayed', 'true')
    await expect.poll(() => page.frames().some((frame) => frame.url() === `${outside}/liar.html`)).toBe(true)
    await page
      .frames()
      .find((frame) => frame.url() === `${outside}/liar.html`)!
      .locator('#lie')
      .click()

    await page.getByTestId('phone-back').click()
    await expect(host).toHaveCount(0)
    const tabOne = page.locator('[data-testid="page"][data-page-path="pages/index/index"]')
    await expect(tabOne).toHaveAttribute('data-displayed', 'true')
  })
})
