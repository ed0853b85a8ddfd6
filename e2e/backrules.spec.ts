// The back key on a storefront page in a host page of its own: moved from the route it was opened with, the page
// steps back in its own history and tells the shell where it landed; on that first route the host page closes.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const searchPage = '[data-testid="page"][data-page-path="pages/public/public"][data-page-address*="pages/home/search"]'
const homeTab = '[data-testid="page"][data-page-path="pages/index/index"]'

async function storefrontFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      found = page.frames().find((frame) => frame.url().includes('/hybrid/html/index.html#/pages/home/search'))
      return found !== undefined
    })
    .toBe(true)
  await expect.poll(() => found!.evaluate(() => typeof window.handelbackbutton)).toBe('function')
  return found!
}

/** Signed in, on tab 1; a link opens the storefront's search page in a host page of its own. */
async function openSearchPage(page: Page): Promise<Frame> {
  await page.clock.install()
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('itoken', 'tok-demo-1'))
  await page.reload()
  await page.clock.runFor(8000)
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('dev-toggle').click()
  await page.getByTestId('dev-push-payload').fill('{"link": "pages/home/search"}')
  await page.getByTestId('dev-push-click').click()
  await expect(page.locator(searchPage)).toHaveAttribute('data-displayed', 'true')
  return storefrontFrame(page)
}

/** Moves the storefront to another route and taps, so that the page reports it to the shell. */
async function moveOn(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => (location.hash = '#/pages/home/index?i=1'))
  await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#/pages/home/index?i=1')
  await frame.locator('body').click()
  await page.clock.runFor(500)
}

test.describe('back key on a storefront page', () => {
  test.beforeEach(async ({ context }) => {
    // the chat loader is an outside script: it fails here, as on a phone without a connection to it
    await context.route('https://static.meiqia.com/**', (route) => route.abort())
  })

  test('steps back inside the web view, then closes the host page on its first route', async ({ page }) => {
    const frame = await openSearchPage(page)
    await moveOn(page, frame)

    await page.getByTestId('phone-back').click()
    await expect.poll(() => frame.evaluate(() => location.hash)).toMatch(/^#\/pages\/home\/search\?.*first=/)
    await expect(page.locator(searchPage)).toHaveAttribute('data-displayed', 'true')
    // the page tells the shell it is back on its first route
    await page.clock.runFor(500)

    await page.getByTestId('phone-back').click()
    await expect(page.locator(searchPage)).toHaveCount(0)
    await expect(page.locator(homeTab)).toHaveAttribute('data-displayed', 'true')
  })

  test('closes the host page from its first route before the shell has heard of it', async ({ page }) => {
    const frame = await openSearchPage(page)
    await moveOn(page, frame)
    // back on the first route without a report: the shell still takes the page for moved and hands it the key
    await frame.evaluate(() => history.back())
    await expect.poll(() => frame.evaluate(() => location.hash)).toMatch(/^#\/pages\/home\/search\?.*first=/)

    await page.getByTestId('phone-back').click()
    await expect(page.locator(searchPage)).toHaveCount(0)
    await expect(page.locator(homeTab)).toHaveAttribute('data-displayed', 'true')
  })
})
