// The member's session against pages that try to plant another: a token in a hosted address counts only where
// the shell put it there itself, and the shell takes a login only from a document it loaded. Outside sites are
// served from a third origin on this machine; the session they try to plant is another sample member's.
import type { BrowserContext, Frame, FrameLocator, Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'
import {
  blockChatLoader,
  frameOf,
  holdClock,
  openTabFour,
  pageOf,
  pushLink,
  routeReported,
  shellSeen,
  shellToken,
  signIn,
  toTabOne,
  useOutsideSite,
  watchShell,
  type Shell,
} from './steps'

const member = 'tok-demo-1'
const planted = 'tok-xinren-2'
const storeLink = '/pages/store/goods?sid=1&i=1'

const site = useOutsideSite()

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

/** Opens a store page in a new public host page and waits until its storefront has reported itself: by then the
 *  shell has handled its bridge-ready login. */
async function openStorePage(page: Page, shell: Shell, ui: Page | FrameLocator): Promise<Frame> {
  const before = (await shellSeen(shell)).length
  await pushLink(ui, storeLink)
  const store = await frameOf(page, '/hybrid/html/index.html#/pages/store/goods?sid=1&')
  await routeReported(page, shell, '/pages/store/goods?sid=1&', before)
  return store
}

test.describe('session planting', () => {
  test.beforeEach(async ({ page, context, origins }) => {
    await blockChatLoader(context)
    await watchShell(context, origins)
    await holdClock(page)
  })

  test('an outside page that sends its own web view to the storefront with a token plants no session', async ({
    page,
    origins,
  }) => {
    // a page that stays where it is sent (the home would hand this web view over to tab 1)
    const trap = `${origins.hosted}/hybrid/html/index.html#/pages/home/help?i=1&token=${planted}`
    site.serve({ '/trap.html': `<script>location.replace(${JSON.stringify(trap)})</script>` })
    await signIn(page)
    await page.goto('/')
    await openTabFour(page, page)

    await pushLink(page, `_uni/web/web?weburl=${site.origin}/trap.html`)
    const trapped = await frameOf(page, `/hybrid/html/index.html#/pages/home/help?i=1&token=${planted}`)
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
      site.serve({
        '/site.html': `<iframe id="shell" src="${origins.shell}/" style="width:480px;height:900px;border:0"></iframe>`,
      })
      await signIn(page)
      await page.goto(`${site.origin}/site.html`)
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
      const beside = await frameOf(page, `/hybrid/html/index.html?token=${planted}`)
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
            (await shellSeen(shell)).filter((m) => m.type === 'router' && String(m.data?.url).includes('?from=site#'))
              .length,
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
            (await shellSeen(shell)).filter((m) => m.type === 'login' && m.data?.itoken === 'planted-token').length,
        )
        .toBe(2)
      expect(await shellToken(shell)).toBe(member)
    })
  })

  test('a document the shell loaded is still heard after it moves on and reloads, and after it follows its own link', async ({
    page,
  }) => {
    await toTabOne(page, { devPanel: true, clockHeld: true })
    await pushLink(page, 'pages/vdcustom/__test/bridge')
    // A document counts as loaded anew once it has the shell's key; the old one's mark is taken off before it
    // moves, so a tap cannot land on the document that is about to go.
    const login = async (token: string) => {
      const frame = await frameOf(page, '/hybrid/html/__test/bridge.html?', { drawn: 'body[data-keyed]' })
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
    await loaded.evaluate(() => {
      document.body.removeAttribute('data-keyed')
      location.reload()
    })
    const reloaded = await login('tok-after-reload')
    await reloaded.evaluate(() => {
      document.body.removeAttribute('data-keyed')
      location.assign(location.href.replace('bridge.html?', 'bridge.html?again=1&'))
    })
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('bridge.html?again=1&'))).toBe(true)
    await login('tok-after-link')
  })
})

test.describe('a session cookie set by another page of the host', () => {
  /** Cookies are per host: the outside site, on another port of this machine, sets one for the whole host. */
  async function plantCookie(page: Page, name: string): Promise<void> {
    site.serve({ '/cookie.html': `<script>document.cookie = ${JSON.stringify(`${name}=${planted}; path=/`)}</script>` })
    const planter = await page.context().newPage()
    await planter.goto(`${site.origin}/cookie.html`)
    await planter.close()
  }

  /** The server entry's requests of the hosted origin, with the session each carried. */
  function sessionsSent(page: Page, origins: Origins): string[] {
    const sent: string[] = []
    page.context().on('request', (request) => {
      const url = new URL(request.url())
      if (url.origin === new URL(origins.hosted).origin && url.pathname === '/app/wxapp.php') {
        sent.push(url.searchParams.get('istate') ?? '')
      }
    })
    return sent
  }

  test.beforeEach(async ({ context, origins }) => {
    await blockChatLoader(context)
    await watchShell(context, origins)
  })

  const cases = [
    { name: 'itoken', signedIn: false },
    { name: 'itoken', signedIn: true },
    { name: 'rx5_itoken', signedIn: true },
  ]
  for (const { name, signedIn } of cases) {
    const who = signedIn ? 'a signed-in member' : 'a shell without a session'
    test(`"${name}" reaches neither the storefront in the shell nor ${who}`, async ({ page, origins }) => {
      if (signedIn) await signIn(page)
      await toTabOne(page, { devPanel: true })
      await plantCookie(page, name)
      const sent = sessionsSent(page, origins)

      await pushLink(page, storeLink)
      const store = await frameOf(page, '/hybrid/html/index.html#/pages/store/goods?sid=1&', { uncovered: true })
      // the prefix has come with the first replies; what the page sends later would read the prefixed cookie
      await page.clock.runFor(5000)
      await store.locator('body').click({ position: { x: 5, y: 300 } })
      await page.clock.runFor(1000)
      expect(await store.evaluate(() => localStorage.getItem('cookie_pre'))).toBe('rx5_')
      expect(await store.evaluate(() => localStorage.getItem('itoken'))).toBeNull()
      expect(sent.length).toBeGreaterThan(0)
      expect(sent).not.toContain(planted)
      expect(await shellToken(page)).toBe(signedIn ? member : null)
      expect((await shellSeen(page)).filter((m) => m.type === 'login')).toEqual([])
    })
  }

  test('outside the shell the storefront still takes the prefixed cookie, and only that one', async ({
    page,
    context,
    origins,
  }) => {
    await context.addCookies([
      { name: 'rx5_itoken', value: member, url: origins.hosted },
      { name: 'itoken', value: planted, url: origins.hosted },
    ])
    // the server has named its prefix on an earlier visit
    await page.goto(`${origins.hosted}/hybrid/html/__test/ping.html`)
    await page.evaluate(() => localStorage.setItem('cookie_pre', 'rx5_'))
    const sent = sessionsSent(page, origins)
    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/store/goods?sid=1&i=1`)
    await expect(page.locator('#app > *').first()).toBeAttached()
    await expect.poll(() => sent).toContain(member)
    expect(sent).not.toContain(planted)
    expect(await page.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
  })
})

test.describe('an address part from the geocoder', () => {
  // the phone is an iPhone, whose address comes from the map provider's reverse geocoding
  test.use({
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    permissions: ['geolocation'],
    geolocation: { latitude: 26.58, longitude: 106.71 },
  })

  test('plants no session through the street it names, and the member centre still takes the address', async ({
    page,
    context,
    origins,
  }) => {
    await blockChatLoader(context)
    await watchShell(context, origins)
    // wherever the settings point the map web service
    await context.route('**/v3/geocode/regeo?**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          info: 'OK',
          regeocode: {
            addressComponent: {
              province: '贵州省',
              city: '贵阳市',
              district: '云岩区',
              streetNumber: { street: `花果园&token=${planted}&first=webviewMy`, number: '' },
            },
          },
        }),
      }),
    )
    await signIn(page)
    await toTabOne(page, { devPanel: true })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('address_params'))).toContain('云岩区')

    await page.getByTestId('tabbar-item-4').click()
    const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { uncovered: true })
    expect(await centre.evaluate(() => localStorage.getItem('itoken'))).toBe(member)
    expect(await centre.evaluate(() => window.pageId)).not.toBe('webviewMy')
    await expect(centre.getByText('宴会小当家').first()).toBeVisible()
    await expect(centre.getByText('新朋友')).toHaveCount(0)
    // the position still reaches the page, Chinese names and all
    const position = await centre.evaluate(() => JSON.parse(localStorage.getItem('address_json') ?? '{}'))
    expect(position).toMatchObject({ province: '贵州省', city: '贵阳市', district: '云岩区' })
    expect(position).not.toHaveProperty('token')

    await openStorePage(page, page, page)
    expect(await shellToken(page)).toBe(member)
  })
})

test.describe('outside pages and the back key', () => {
  test('a fake location report from an outside page does not keep the outside-page host open', async ({ page }) => {
    site.serve({
      '/liar.html':
        '<button id="lie" type="button">lie</button><script>document.getElementById("lie").onclick = function () {' +
        'parent.postMessage({ banqoraBridge: "location", url: location.origin + "/elsewhere" }, "*");' +
        'parent.postMessage({ banqoraBridge: "hello", url: location.origin + "/elsewhere" }, "*") }</script>',
    })
    await toTabOne(page, { devPanel: true })
    await pushLink(page, `_uni/web/web?weburl=${site.origin}/liar.html`)
    const host = pageOf(page, 'pages/web/web')
    await expect(host).toHaveAttribute('data-displayed', 'true')
    const liar = await frameOf(page, `${site.origin}/liar.html`, { drawn: null, moveClock: false })
    await liar.locator('#lie').click()

    await page.getByTestId('phone-back').click()
    await expect(host).toHaveCount(0)
    await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  })
})
