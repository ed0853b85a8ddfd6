// A store's designed home and its promotion inside the shell: the section tabs scroll to their block, the voucher
// pack is claimed once and then leads to the menu; the menu's promotion banner opens the promotion's goods with
// the cart bar.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pushLink, signedIn } from './steps'

const restaurant = 1

/** The page once its loading cover has faded on the held clock: taps go through only then. */
async function openRoute(page: Page, route: string, part: string, drawn: string): Promise<Frame> {
  await pushLink(page, `${route}&i=1`)
  return frameOf(page, part, { drawn, uncovered: true, newest: true })
}

test.describe('store home and promotion', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('the store home: a tab scrolls to reviews, the pack is claimed once, then used', async ({ page }) => {
    await signedIn(page)
    const home = await openRoute(
      page,
      `/pages/store/home?sid=${restaurant}`,
      '#/pages/store/home?',
      '.diy-store-evaluate',
    )
    await arrive(page, home.locator('.diy-store-evaluate'))
    await expect(home.locator('.info-state')).toHaveText('营业中')
    await home.locator('.store-tag', { hasText: '评价' }).click()
    await expect(home.locator('.store-tag.active')).toHaveText('评价')
    await expect(home.locator('.diy-store-evaluate .evaluate-title')).toBeInViewport()

    const claims: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('ac=channel') && request.url().includes('op=coupon')) claims.push(request.url())
    })
    await home.locator('.coupon-get').click()
    await expect(home.locator('.coupon-use')).toHaveText('去使用')
    await page.clock.runFor(1500)
    await home.locator('.coupon-use').click()
    await expect.poll(() => home.url()).toContain(`#/pages/store/goods?sid=${restaurant}&`)
    expect(claims).toHaveLength(1)
  })

  test('the menu’s promotion banner opens its goods two to a row with the cart bar', async ({ page }) => {
    await signedIn(page)
    const menu = await openRoute(
      page,
      `/pages/store/goods?sid=${restaurant}`,
      '#/pages/store/goods?',
      '.menu-shop-page',
    )
    await arrive(page, menu.locator('.menu-shop-page img'))
    // the restaurant's notice comes first
    await menu.locator('.notice-popup-close').click()
    await page.clock.runFor(500)
    await menu.locator('.menu-shop-page img').click()
    await expect.poll(() => menu.url()).toContain('#/pages/store/shopPage?')
    await arrive(page, menu.locator('.shop-page-card').first())
    await expect(menu.locator('.shop-page-card')).toHaveCount(4)
    await menu.locator('.shop-page-card').first().locator('.handle-plus').click()
    await page.clock.runFor(500)
    await expect(menu.locator('.store-cart-total')).not.toHaveText('¥0.00')
  })
})
