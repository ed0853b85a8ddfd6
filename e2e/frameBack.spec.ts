// The phone frame's back key as a desktop or phone browser gives it: the browser's own back (the history step a
// phone's back gesture makes) presses it, and on a phone-sized window the developer panel's handle stays off the
// page content.
import { expect, test } from './fixtures'
import { menuStoreId } from '../devserver/data/menuStore'
import { arrive, blockChatLoader, frameOf, hostPage, pageOf, pushLink, signedIn } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test("the browser's back steps the page back, then closes it, as the back key does", async ({ page }) => {
  await signedIn(page)
  await pushLink(page, `pages/store/goods?sid=${menuStoreId}`)
  const storePage = hostPage(page, `pages/store/goods?sid=${menuStoreId}`)
  await expect(storePage).toHaveAttribute('data-displayed', 'true')
  const store = await frameOf(page, `#/pages/store/goods?sid=${menuStoreId}&`)
  const title = store.locator('[data-goods-id="7001"] .menu-goods-title')
  await arrive(page, title)
  await title.click()
  await arrive(page, store.locator('.goods-detail'))
  // the page tells the shell where it went
  await page.clock.runFor(700)

  await page.goBack({ waitUntil: 'commit' })
  await page.clock.runFor(700)
  await expect.poll(() => store.url()).toMatch(/#\/pages\/store\/goods\?sid=7&first=/)
  await expect(storePage).toHaveAttribute('data-displayed', 'true')

  await page.goBack({ waitUntil: 'commit' })
  await page.clock.runFor(700)
  await expect(storePage).toHaveCount(0)
  await expect(page.getByTestId('tabbar')).toBeVisible()
  // the frame page itself stays, with its own entry back for the next press
  expect(new URL(page.url()).pathname).toBe('/')
})

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test("the panel's handle sits in the status bar, over no page content", async ({ page }) => {
    await signedIn(page)
    await pushLink(page, 'pages/order/index')
    await page.getByTestId('dev-toggle').click()
    const list = await frameOf(page, '#/pages/order/index')
    await expect(list.getByText('待支付').first()).toBeVisible()
    const handle = (await page.getByTestId('dev-toggle').boundingBox())!
    const statusBar = (await page.getByTestId('statusbar').boundingBox())!
    expect(handle.y).toBeGreaterThanOrEqual(statusBar.y)
    expect(handle.y + handle.height).toBeLessThanOrEqual(statusBar.y + statusBar.height)
    const view = (await pageOf(page, 'pages/public/public').locator('iframe').boundingBox())!
    expect(handle.y + handle.height).toBeLessThanOrEqual(view.y)
  })
})
