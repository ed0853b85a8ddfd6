// The back key on a storefront page in a host page of its own: moved from the route it was opened with, the page
// steps back in its own history and tells the shell where it landed; on that first route the host page closes.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, hostPage, pageOf, pushLink, signIn } from './steps'

const searchPage = (page: Page) => hostPage(page, 'pages/home/search')
const homeTab = (page: Page) => pageOf(page, 'pages/index/index')

/** Signed in, on tab 1; a link opens the storefront's search page in a host page of its own. */
async function openSearchPage(page: Page): Promise<Frame> {
  await page.clock.install()
  await signIn(page)
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('dev-toggle').click()
  await pushLink(page, 'pages/home/search')
  await expect(searchPage(page)).toHaveAttribute('data-displayed', 'true')
  // drawn: until its first route has come, the storefront would take that route back from a later one
  const frame = await frameOf(page, '/hybrid/html/index.html#/pages/home/search', { drawn: '#public-header' })
  await expect.poll(() => frame.evaluate(() => typeof window.handelbackbutton)).toBe('function')
  return frame
}

/** Moves the storefront to another route and taps, so that the page reports it to the shell. */
async function moveOn(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => (location.hash = '#/pages/home/help?i=1'))
  await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#/pages/home/help?i=1')
  // a tap on the page itself, not on what the route left behind was drawing there (a store card of the search page)
  await frame.locator('body').dispatchEvent('click')
  await page.clock.runFor(500)
}

test.describe('back key on a storefront page', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('steps back inside the web view, then closes the host page on its first route', async ({ page }) => {
    const frame = await openSearchPage(page)
    await moveOn(page, frame)

    await page.getByTestId('phone-back').click()
    await expect.poll(() => frame.evaluate(() => location.hash)).toMatch(/^#\/pages\/home\/search\?.*first=/)
    await expect(searchPage(page)).toHaveAttribute('data-displayed', 'true')
    // the page tells the shell it is back on its first route
    await page.clock.runFor(500)

    await page.getByTestId('phone-back').click()
    await expect(searchPage(page)).toHaveCount(0)
    await expect(homeTab(page)).toHaveAttribute('data-displayed', 'true')
  })

  test('closes the host page from its first route before the shell has heard of it', async ({ page }) => {
    const frame = await openSearchPage(page)
    await moveOn(page, frame)
    // back on the first route without a report: the shell still takes the page for moved and hands it the key
    await frame.evaluate(() => history.back())
    await expect.poll(() => frame.evaluate(() => location.hash)).toMatch(/^#\/pages\/home\/search\?.*first=/)

    await page.getByTestId('phone-back').click()
    await expect(searchPage(page)).toHaveCount(0)
    await expect(homeTab(page)).toHaveAttribute('data-displayed', 'true')
  })
})
