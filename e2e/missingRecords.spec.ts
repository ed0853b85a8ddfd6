// Links that name a record: the developer panel's own examples open records the stand-in has, and a link to a
// record the server does not have shows the server's text on a page the member can leave by its header's arrow.
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pageOf, shownPage, signIn } from './steps'

/**
 * The first test fires the panel's default link and finds a store; this link differs in naming sid
 * 12, for which the server answers with an error text.
 */
const missingStore = 'dazavuraziduze://jumptype=store&sid=12'

test.describe('links to records', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test("the developer panel's default deep link and push open a store and a goods that exist", async ({ page }) => {
    await signIn(page)
    await page.getByTestId('dev-toggle').click()
    await page.getByTestId('dev-deeplink-fire').click()
    // The question mark ends the path, so the address of a goods detail,
    // "#/pages/store/goodsDetail?", does not contain this text.
    const store = await frameOf(page, '#/pages/store/goods?', { drawn: '.menu-goods' })
    await expect(store.locator('.public-header-title')).toHaveText('百味美食城')
    await expect(store.locator('.record-missing')).toHaveCount(0)

    await page.getByTestId('dev-push-click').click()
    const goods = await frameOf(page, '#/pages/store/goodsDetail?', { drawn: '.goods-detail-title' })
    await expect(goods.locator('.goods-detail-title')).toHaveText('招牌红烧肉')
    await expect(goods.locator('.record-missing')).toHaveCount(0)
  })

  test("a deep link to a store the server does not have says so, draws no empty store, and its header's arrow leads back", async ({
    page,
  }) => {
    await signIn(page)
    await page.getByTestId('dev-toggle').click()
    // Filling replaces whatever the input held; without it the button would fire the panel's
    // default link.
    await page.getByTestId('dev-deeplink-input').fill(missingStore)
    await page.getByTestId('dev-deeplink-fire').click()
    const store = await frameOf(page, '#/pages/store/goods?', { drawn: '.record-missing' })
    await expect(store.locator('.record-missing')).toHaveText('门店不存在')
    // A count of zero also holds on a page that has drawn nothing yet, so the message above has to
    // be found first.
    await expect(store.locator('.store-header, .store-goods-tabs')).toHaveCount(0)
    // Two selectors are needed: an image without a src attribute does not match the one for an
    // empty src.
    await expect(store.locator('img:not([src]), img[src=""]')).toHaveCount(0)

    await store.locator('.public-header-back').click()
    // Each attempt first moves the page's clock on by 500 ms, so timers the way back depends on
    // can fire before the path is read.
    await expect
      .poll(async () => {
        await page.clock.runFor(500)
        return shownPage(page).getAttribute('data-page-path')
      })
      .toBe('pages/index/index')
    await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  })
})
