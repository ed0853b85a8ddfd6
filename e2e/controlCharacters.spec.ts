// Links with control characters: the browser drops tabs and line breaks from an address as it parses it, so
// "to<TAB>ken" would reach the storefront as "token" and ".<TAB>." leave the hosted folder. Such links open
// nothing.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdClock } from './steps'

const storeLink = 'dazavuraziduze://jumptype=store&sid=12'
const storePage =
  '[data-testid="page"][data-page-address="/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=12"]'

function publicPages(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="page"][data-page-path="pages/public/public"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page-address') ?? ''))
}

/** The storefront frame of the store page, once the storefront has drawn into it. */
async function mountedStoreFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      found = page.frames().find((frame) => frame.url().includes('#/pages/store/goods'))
      return found ? found.evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0) : false
    })
    .toBe(true)
  return found!
}

test.describe('control characters in links', () => {
  test.beforeEach(async ({ page }) => {
    // The start page's countdown stays put, so only the links can change the stack.
    await holdClock(page)
  })

  for (const [name, character] of [
    ['tab', '\t'],
    ['line feed', '\n'],
    ['carriage return', '\r'],
  ] as const) {
    test(`a deep link with a ${name} inside "token" lands no token in the storefront`, async ({ page }) => {
      await page.goto('/')
      await page.evaluate(() => localStorage.setItem('itoken', 'tok-demo-1'))
      await page.goto('/?launch=' + encodeURIComponent(`${storeLink}&to${character}ken=X`))

      // a clean link after it opens its page; the first one has had every chance by then
      await page.getByTestId('dev-toggle').click()
      await page.getByTestId('dev-deeplink-input').fill(storeLink)
      await page.getByTestId('dev-deeplink-fire').click()
      await expect(page.locator(storePage)).toHaveAttribute('data-displayed', 'true')
      const storefront = await mountedStoreFrame(page)

      expect(await publicPages(page)).toHaveLength(1)
      expect(await storefront.evaluate(() => localStorage.getItem('itoken'))).not.toBe('X')
      expect(await page.evaluate(() => localStorage.getItem('itoken'))).toBe('tok-demo-1')
    })
  }

  test('a pushed link whose path steps out of the hosted folder behind tabs opens nothing', async ({
    page,
    origins,
  }) => {
    const outside: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (
        url.origin === origins.hosted &&
        request.resourceType() === 'document' &&
        !url.pathname.startsWith('/hybrid/html/')
      ) {
        outside.push(url.pathname)
      }
    })
    await page.goto('/')
    await page.evaluate(() => localStorage.setItem('itoken', 'tok-demo-1'))
    await page.goto('/')
    await page.getByTestId('dev-toggle').click()
    for (const link of [
      'pages/vdcustom/.\\t./.\\t./app/wxapp.php',
      '_uni/public/public?name=.\\t./.\\n./app/wxapp.php?do=x',
    ]) {
      await page.getByTestId('dev-push-payload').fill(`{"link": "${link}"}`)
      await page.getByTestId('dev-push-click').click()
    }
    await page.getByTestId('dev-push-payload').fill('{"link": "/pages/store/goods?sid=3"}')
    await page.getByTestId('dev-push-click').click()
    await mountedStoreFrame(page)

    expect(await publicPages(page)).toEqual(['/pages/public/public?name=index.html#/pages/store/goods?sid=3'])
    expect(outside).toEqual([])
    for (const frame of page.frames()) {
      const url = new URL(frame.url())
      if (url.origin === origins.hosted) expect(url.pathname).toMatch(/^\/hybrid\/html\//)
    }
  })
})
