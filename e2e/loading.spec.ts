// What the storefront host page loads and draws at start: the styles of the kit components it draws and no
// others, and the first route on screen at once, without the fade that runs between routes.
import type { Page } from '@playwright/test'
import { showcasePageId } from '../devserver/data/diyPages'
import { demoToken } from '../devserver/data/members'
import { expect, test } from './fixtures'

const storeRoute = '/pages/store/goods?sid=1&i=1'

interface FirstPages {
  /** The class and opacity of each page element the root view put into `#app`, when it went in. */
  entered: Array<{ className: string; opacity: string }>
}

declare global {
  interface Window {
    __firstPages?: FirstPages
  }
}

/** Every selector and font family of the page's stylesheets. */
function styleRules(page: Page) {
  return page.evaluate(() => {
    const selectors: string[] = []
    const fonts: string[] = []
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) selectors.push(rule.selectorText)
        else if (rule instanceof CSSFontFaceRule) fonts.push(rule.style.getPropertyValue('font-family'))
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules)
    return { selectors, fonts }
  })
}

const kitParts = {
  dialog: /\.van-dialog\b/,
  imagePreview: /\.van-image-preview\b/,
  icon: /\.van-icon\b/,
}

function partsIn(selectors: string[]): string[] {
  return Object.entries(kitParts)
    .filter(([, pattern]) => selectors.some((selector) => pattern.test(selector)))
    .map(([name]) => name)
}

test.describe('storefront host page start', () => {
  test.beforeEach(async ({ context }) => {
    // the chat loader is an outside script: it fails here, as on a phone without a connection to it
    await context.route('https://static.meiqia.com/**', (route) => route.abort())
    await context.addInitScript(() => {
      const seen: FirstPages = (window.__firstPages = { entered: [] })
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (!(node instanceof HTMLElement) || node.parentElement?.id !== 'app') continue
            seen.entered.push({ className: node.className, opacity: getComputedStyle(node).opacity })
          }
        }
      }).observe(document, { childList: true, subtree: true })
    })
  })

  test('loads the styles of no kit component it does not draw, and a dialog brings its own', async ({
    page,
    origins,
  }) => {
    // the page's signature request answers that the site opens only inside WeChat: the storefront says so
    // in a dialog, the first kit component this page draws
    let refuse = false
    await page.route('**/app/wxapp.php?**', (route) =>
      refuse && new URL(route.request().url()).searchParams.get('op') === 'jssdk'
        ? route.fulfill({ json: { message: { errno: 41009, message: '', justweixin: 1 } } })
        : route.continue(),
    )
    await page.goto(`${origins.hosted}/hybrid/html/index.html#${storeRoute}`)
    await expect(page.locator('.store-goods .menu-goods').first()).toBeVisible()

    // the phone frame's stack, not the kit's desktop list: each name the browser lacks is a font lookup per size
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(
      '-apple-system, "PingFang SC", "Microsoft YaHei", sans-serif',
    )
    const atStart = await styleRules(page)
    expect(atStart.selectors.some((selector) => selector.includes('.van-toast'))).toBe(true)
    expect(partsIn(atStart.selectors)).toEqual([])
    expect(atStart.fonts.filter((font) => font.includes('vant-icon'))).toEqual([])

    refuse = true
    await page.reload()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请在微信中访问')
    // styled: centred over the page, not drawn in the flow below it
    await expect.poll(() => dialog.evaluate((element) => getComputedStyle(element).position)).toBe('fixed')
    const afterDialog = await styleRules(page)
    expect(partsIn(afterDialog.selectors)).toEqual(['dialog', 'icon'])
  })

  test('draws the first route at once and fades only between routes', async ({ page, origins }) => {
    await page.goto(`${origins.hosted}/hybrid/html/index.html#${storeRoute}`)
    await expect(page.locator('.store-goods')).toBeVisible()
    const first = await page.evaluate(() => window.__firstPages!.entered)
    expect(first).toEqual([{ className: 'store-goods', opacity: '1' }])

    // a kept-alive route: its page comes into the other view while the first fades out
    await page.evaluate(() => (location.hash = '#/pages/channel/brand?i=1'))
    await expect(page.getByRole('heading', { name: '为您优选' })).toBeVisible()
    await expect(page.locator('.store-brand')).toHaveCount(1)
    const next = await page.evaluate(() => window.__firstPages!.entered[1])
    expect(next.className).toContain('router-fade-enter-from')
    expect(next.opacity).toBe('0')
  })

  test('leaves the first page where the member scrolled it: no fade to wait for, no late scroll to the top', async ({
    page,
    origins,
  }) => {
    await page.goto(`${origins.hosted}/settings.js`)
    await page.evaluate((token) => localStorage.setItem('itoken', token), demoToken)
    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/diy/index?id=${showcasePageId}&i=1`)
    await expect(page.locator('.diy-copyright')).toBeVisible()
    await page.evaluate(() => window.scrollTo(0, 600))
    // past the longest a fade between two routes is waited for
    await page.waitForTimeout(1000)
    expect(await page.evaluate(() => window.scrollY)).toBe(600)
  })

  test("names the first page's files as it parses and takes the load the start-up sent, for its own routes only", async ({
    page,
    context,
    origins,
  }) => {
    const detailLoads: string[] = []
    const serverRequests: string[] = []
    page.on('request', (request) => {
      const query = new URL(request.url()).searchParams
      if (query.get('ctrl') === 'pintuan' && query.get('op') === 'detail') detailLoads.push(request.url())
      if (query.get('ctrl')) serverRequests.push(`${query.get('ctrl')}/${query.get('ac')}/${query.get('op')}`)
    })
    // the hints the page adds while it is parsed, before any module of the start has run
    await context.addInitScript(() => {
      const named: string[] = ((window as { __hinted?: string[] }).__hinted = [])
      new MutationObserver((changes) => {
        if (document.readyState !== 'loading') return
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (node instanceof HTMLLinkElement) named.push(`${node.rel} ${node.getAttribute('href')}`)
          }
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const hinted = () => page.evaluate(() => (window as { __hinted?: string[] }).__hinted ?? [])
    // the session as the shell leaves it, before the host page starts
    await page.goto(`${origins.hosted}/settings.js`)
    await page.evaluate((token) => localStorage.setItem('itoken', token), demoToken)

    await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/pintuan/detail?id=511&i=1`)
    await expect(page.getByText('烙锅四人餐').first()).toBeVisible()
    const named = await hinted()
    expect(named).toContainEqual(expect.stringMatching(/^modulepreload \/assets\/sectionPages-[\w-]+\.js$/))
    expect(named).toContainEqual(expect.stringMatching(/^modulepreload \/assets\/detail-[\w-]+\.js$/))
    // styles are asked for once the start runs: named here they would take the connections before its code
    expect(named.filter((hint) => hint.startsWith('preload '))).toEqual([])
    expect(detailLoads).toHaveLength(1)
    // WeChat's configuration goes out with the first page's early load, before the storefront's own, and once
    expect(serverRequests.slice(0, 2)).toContain('system/common/jssdk')
    expect(serverRequests.filter((asked) => asked === 'system/common/jssdk')).toHaveLength(1)

    // a path that is not a route's own, however it is written, names only what the page names for any address
    const opened = async (path: string) => {
      // a new document each time, not a step within the last one
      await page.goto('about:blank')
      await page.goto(`${origins.hosted}/hybrid/html/index.html#${path}?id=511&i=1`)
      await page.waitForLoadState('load')
      return hinted()
    }
    const always = await opened('/nowhere')
    expect(always.some((hint) => hint.includes('sectionPages'))).toBe(false)
    for (const odd of ['/gohome/pages/pintuan/detail/', '/gohome/pages/pintuan/%64etail', '__proto__']) {
      expect(await opened(odd), odd).toEqual(always)
    }
  })

  test('asks for the top picture as the reply comes, the smaller ones once the first screen is painted', async ({
    page,
    origins,
  }) => {
    const pictures: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname.split('/').pop()!)
    })
    await page.goto(`${origins.hosted}/settings.js`)
    await page.evaluate((token) => localStorage.setItem('itoken', token), demoToken)
    // whether the lower part was drawn in the frame that first showed the deal
    await page.addInitScript(() => {
      const seen: boolean[] = ((window as { __lowerWithTitle?: boolean[] }).__lowerWithTitle = [])
      const look = () => {
        if (document.querySelector('.deal-title')) seen.push(document.querySelector('.deal-store') !== null)
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })

    await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/pintuan/detail?id=511&i=1`)
    const carousel = page.locator('.deal-carousel img')
    await expect(carousel.first()).toHaveJSProperty('complete', true)
    const top = new URL((await carousel.first().getAttribute('src'))!).pathname.split('/').pop()
    // the store, the rich text and the comments follow, and every picture of the page comes
    await expect(page.locator('.deal-store-title')).toHaveText('贵阳老味道')
    await expect(page.locator('.deal-rich')).not.toBeEmpty()
    await expect(page.locator('.pintuan-team img').first()).toHaveJSProperty('complete', true)
    await expect(page.locator('.pintuan-more-entry img').first()).toHaveAttribute('src', /\.jpg$/)
    expect(pictures[0]).toBe(top)
    expect(pictures.length).toBeGreaterThan(3)
    expect(await page.evaluate(() => (window as { __lowerWithTitle?: boolean[] }).__lowerWithTitle)).toEqual([false])
  })

  test("a designed page asks first for its lead picture and its kit, and for its other pictures and the rich text's sanitiser once the lead is on the screen", async ({
    page,
    origins,
  }) => {
    // each request in the order asked (the pictures of the page's blocks, not of the tab bar drawn before its
    // reply), and how many had been asked for when the first picture, held back a while, had come
    const asked: string[] = []
    let firstPicture = ''
    let askedWhenItCame = -1
    const isPicture = (path: string) => /\.(jpg|png)$/.test(path) && !path.startsWith('/hybrid/html/static/')
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      const file = path.split('/').pop()!
      if (isPicture(path)) {
        firstPicture ||= request.url()
        asked.push(file)
      } else if (/^(sanitize|diyKit)-.*\.js$/.test(file)) asked.push(file)
    })
    page.on('requestfinished', (request) => {
      if (request.url() === firstPicture && askedWhenItCame < 0) askedWhenItCame = asked.length
    })
    await page.route(
      (url) => isPicture(url.pathname),
      async (route) => {
        if (route.request().url() === firstPicture) await new Promise((done) => setTimeout(done, 400))
        await route.continue()
      },
    )
    // the priority each picture was first asked at: the sample shows the lead's picture again lower down, and the
    // browser keeps the priority of whichever element asked first
    const priorities = new Map<string, string>()
    const cdp = await page.context().newCDPSession(page)
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (!priorities.has(request.url)) priorities.set(request.url, request.initialPriority)
    })
    await cdp.send('Network.enable')
    await page.goto(`${origins.hosted}/settings.js`)
    await page.evaluate((token) => localStorage.setItem('itoken', token), demoToken)

    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/diy/index?id=${showcasePageId}&i=1`)
    const lead = page.locator('.diy-picture img').first()
    await expect(lead).toHaveJSProperty('complete', true)
    await expect(page.locator('.diy-navs img').first()).toHaveJSProperty('complete', true)
    await expect(page.locator('.diy-richtext')).not.toBeEmpty()
    expect(await lead.getAttribute('src')).toBe(firstPicture)
    expect(await lead.getAttribute('fetchpriority')).toBe('high')
    expect(priorities.get(firstPicture)).toBe('High')
    // the kit is named as the page is parsed, before any picture; while the lead came, nothing else was asked for
    // (the sample shows the lead's picture again lower down, which waits all the same), and the others go low
    expect(asked[0]).toMatch(/^diyKit-/)
    expect(asked.slice(0, askedWhenItCame)).toEqual([asked[0], firstPicture.split('/').pop()])
    expect(asked.length - askedWhenItCame).toBeGreaterThan(5)
    expect(await page.locator('.diy-picturew img').first().getAttribute('fetchpriority')).toBe('low')
    expect(asked.slice(askedWhenItCame)).toContainEqual(expect.stringMatching(/^sanitize-/))
    // and not merely once the lead had come: once the browser reported it on the screen, which is later than the
    // frames drawn after its load
    const [shownAt, nextAskedAt] = await page.evaluate(
      () =>
        new Promise<[number, number]>((done) => {
          new PerformanceObserver((list) => {
            const lead = list.getEntries()[0] as PerformanceEntry & { renderTime: number; url: string }
            const resources = performance.getEntriesByType('resource')
            const leadAsked = resources.find((entry) => entry.name === lead.url)!.startTime
            // what waits for the lead: the blocks' other pictures and the sanitiser
            const waits = (name: string) =>
              /\/sanitize-[^/]*\.js$/.test(name) ||
              (/\.(jpg|png)$/.test(name) && !name.includes('/hybrid/html/static/'))
            const after = resources.filter(
              (entry) => entry.startTime > leadAsked && entry.name !== lead.url && waits(entry.name),
            )
            done([lead.renderTime, Math.min(...after.map((entry) => entry.startTime))])
          }).observe({ type: 'element', buffered: true })
        }),
    )
    expect(nextAskedAt).toBeGreaterThan(shownAt)
  })
})
