// The storefront host page inside the shell: the shell's address reaches the layer before the storefront
// starts, the storefront boots at the route the shell asked for, and the page reports itself to the shell.
import type { BrowserContext, Frame, Page } from '@playwright/test'
import { demoToken as token } from '../devserver/data/members'
import { expect, test, type Origins } from './fixtures'
import {
  blockChatLoader,
  frameOf,
  holdClock,
  settleHostedPage,
  shellSeen,
  shownPage,
  signIn,
  watchShell,
} from './steps'

interface HostedSeen {
  /** Page storage `itoken` when the storefront first drew into `#app`. */
  itokenAtMount?: string | null
  /** Every server-entry request of the page, with page storage `itoken` at the moment it was sent. */
  requests: Array<{ url: string; itoken: string | null }>
}

declare global {
  interface Window {
    __hostedSeen?: HostedSeen
  }
}

/** Records what the storefront host page sends and stores. */
async function watchHosted(context: BrowserContext, origins: Origins): Promise<void> {
  await context.addInitScript((hosted: string) => {
    if (location.origin !== new URL(hosted).origin || location.pathname !== '/hybrid/html/index.html') return
    const seen: HostedSeen = (window.__hostedSeen = { requests: [] })
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('/app/wxapp.php')) seen.requests.push({ url, itoken: localStorage.getItem('itoken') })
      return send(input, init)
    }
    const mounted = new MutationObserver(() => {
      const app = document.getElementById('app')
      if (app && app.childElementCount > 0) {
        seen.itokenAtMount = localStorage.getItem('itoken')
        mounted.disconnect()
      }
    })
    mounted.observe(document, { childList: true, subtree: true })
  }, origins.hosted)
}

const storefrontFrame = (page: Page, route: string) => frameOf(page, `/hybrid/html/index.html#${route}`)

/** The shell with a member signed in, on tab 4 (the member centre). */
async function openMemberTab(page: Page): Promise<Frame> {
  await signIn(page)
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  await page.getByTestId('tabbar-item-4').click()
  return storefrontFrame(page, '/pages/member/mine')
}

test.describe('storefront host page in the shell', () => {
  test.beforeEach(async ({ page, context, origins }) => {
    await blockChatLoader(context)
    await watchShell(context, origins)
    await watchHosted(context, origins)
    await holdClock(page)
  })

  test('tab 4 opens the member centre with the token stored before the storefront starts', async ({ page }) => {
    const frame = await openMemberTab(page)
    expect(frame.url()).toContain(`tabIndex=4&token=${token}`)

    // the web view fills the tab below the host page's coloured status-bar strip
    const shown = shownPage(page)
    const strip = await shown.locator('.strip').boundingBox()
    const view = await shown.getByTestId('webview').boundingBox()
    const body = await shown.boundingBox()
    expect(await shown.locator('.strip').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(237, 92, 47)')
    expect(view!.y).toBeCloseTo(strip!.y + strip!.height, 0)
    expect(view!.y + view!.height).toBeCloseTo(body!.y + body!.height, 0)

    const state = await frame.evaluate(() => ({
      seen: window.__hostedSeen!,
      itoken: localStorage.getItem('itoken'),
      pageId: window.pageId,
      tabIndex: window.tabIndex,
      hash: location.hash,
    }))
    expect(state).toMatchObject({ itoken: token, pageId: '2', tabIndex: '4' })
    expect(state.hash.startsWith('#/pages/member/mine?')).toBe(true)
    expect(state.seen.itokenAtMount).toBe(token)
    expect(state.seen.requests.length).toBeGreaterThan(0)
    // the layer's store-label request is one of its own: it goes, as they do, without the session
    const ownLayer = (url: string) => new URL(url).searchParams.get('op') === 'merchantlabel'
    for (const request of state.seen.requests.filter((sent) => !ownLayer(sent.url))) {
      expect(request.itoken).toBe(token)
      expect(new URL(request.url).searchParams.get('istate')).toBe(token)
    }

    // the pay frame is there and never shown; the region data arrived; the chat loader's failure changed nothing
    await expect(frame.locator('#payiframe')).toBeAttached()
    await expect(frame.locator('#payiframe')).toBeHidden()
    await settleHostedPage(page)
    await expect.poll(() => frame.evaluate(() => typeof window.whole_address)).toBe('object')
  })

  test('a supplement that fails to load leaves the storefront working', async ({ page, context }) => {
    const asked: string[] = []
    await context.route('**/addons/rx5_zelmo/template/vue/supplement.*', (route) => {
      asked.push(new URL(route.request().url()).pathname)
      return route.abort()
    })
    const frame = await openMemberTab(page)
    await settleHostedPage(page)
    await expect
      .poll(() => asked.sort())
      .toEqual(['/addons/rx5_zelmo/template/vue/supplement.css', '/addons/rx5_zelmo/template/vue/supplement.js'])
    // the member centre draws the site's designed page, titled by it
    await expect(frame.locator('#myHeader .member-name')).toHaveText('宴会小当家')
    await expect.poll(() => frame.evaluate(() => document.title)).toBe('我的')
  })

  test('the tab page reports at bridge-ready, but not after taps (page id "2")', async ({ page }) => {
    const frame = await openMemberTab(page)
    await expect
      .poll(() => shellSeen(page))
      .toEqual([
        { type: 'login', data: { itoken: token } },
        {
          type: 'router',
          pageId: '2',
          data: { url: expect.stringMatching(/^\/hybrid\/html\/index\.html#\/pages\/member\/mine\?/) },
        },
      ])
    await frame.locator('#app').click()
    await page.clock.runFor(1000)
    expect(await shellSeen(page)).toHaveLength(2)
  })

  test('a public host page boots the storefront at its route and reports login, route and taps', async ({
    page,
    origins,
  }) => {
    const memberCentre = await openMemberTab(page)
    await expect.poll(async () => (await shellSeen(page)).length).toBe(2)

    // a storefront link opening another hosted storefront page in a new shell page
    await memberCentre.evaluate((shellOrigin) => {
      parent.postMessage(
        {
          banqoraBridge: 'navigate',
          op: 'navigateTo',
          url: '/pages/public/public?name=index.html#/pages/store/goods?sid=1&i=1',
        },
        shellOrigin,
      )
    }, origins.shell)
    const frame = await storefrontFrame(page, '/pages/store/goods?sid=1&')

    const first = /[?&]first=([^&]+)/.exec(frame.url())![1]
    expect(first).toMatch(/^[A-Za-z0-9]{32}$/)
    const state = await frame.evaluate(() => ({ pageId: window.pageId, hash: location.hash }))
    expect(state.pageId).toBe(first)
    expect(state.hash).toMatch(/^#\/pages\/store\/goods\?sid=1&/)
    expect(state.hash).toMatch(/[?&]i=1(&|$)/)

    const route = expect.stringMatching(/^\/hybrid\/html\/index\.html#\/pages\/store\/goods\?sid=1&.*first=/)
    await expect
      .poll(async () => (await shellSeen(page)).slice(2))
      .toEqual([
        { type: 'login', data: { itoken: token } },
        { type: 'router', pageId: first, data: { url: route } },
      ])

    // the store's notice covers the page: the tap lands on it
    await frame.locator('#app').click({ force: true })
    await page.clock.runFor(499)
    expect(await shellSeen(page)).toHaveLength(4)
    await page.clock.runFor(1)
    await expect
      .poll(async () => (await shellSeen(page)).slice(4))
      .toEqual([{ type: 'router', pageId: first, data: { url: route } }])
  })
})
