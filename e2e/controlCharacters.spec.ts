// Links with control characters: the browser drops tabs and line breaks from an address as it parses it, so
// "to<TAB>ken" would reach the storefront as "token" and ".<TAB>." leave the hosted folder. Such links open
// nothing.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { deepLink, frameOf, holdClock, pageAt, pageOf, pushLink, shellToken, signIn } from './steps'

const storeLink = 'dazavuraziduze://jumptype=store&sid=12'
const storeAddress = '/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=12'

function publicPages(page: Page): Promise<string[]> {
  return pageOf(page, 'pages/public/public').evaluateAll((pages) =>
    pages.map((p) => p.getAttribute('data-page-address') ?? ''),
  )
}

/** The storefront frame of the store page, once the storefront has drawn into it. */
const mountedStoreFrame = (page: Page) => frameOf(page, '#/pages/store/goods', { moveClock: false })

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
      await signIn(page)
      await page.goto('/?launch=' + encodeURIComponent(`${storeLink}&to${character}ken=X`))

      // a clean link after it opens its page; the first one has had every chance by then
      await page.getByTestId('dev-toggle').click()
      await deepLink(page, storeLink)
      await expect(pageAt(page, storeAddress)).toHaveAttribute('data-displayed', 'true')
      const storefront = await mountedStoreFrame(page)

      expect(await publicPages(page)).toHaveLength(1)
      expect(await storefront.evaluate(() => localStorage.getItem('itoken'))).not.toBe('X')
      expect(await shellToken(page)).toBe('tok-demo-1')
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
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('dev-toggle').click()
    for (const link of [
      'pages/vdcustom/.\t./.\t./app/wxapp.php',
      '_uni/public/public?name=.\t./.\n./app/wxapp.php?do=x',
    ]) {
      await pushLink(page, link)
    }
    await pushLink(page, '/pages/store/goods?sid=3')
    await mountedStoreFrame(page)

    expect(await publicPages(page)).toEqual(['/pages/public/public?name=index.html#/pages/store/goods?sid=3'])
    expect(outside).toEqual([])
    for (const frame of page.frames()) {
      const url = new URL(frame.url())
      if (url.origin === origins.hosted) expect(url.pathname).toMatch(/^\/hybrid\/html\//)
    }
  })
})
