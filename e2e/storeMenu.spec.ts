// The store menu inside the shell, in a public host page opened by a link: categories, adds from the menu, the
// goods detail with its cart bar, and checkout to the order confirmation.
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOf, pushLink, toTabOne } from './steps'

const token = 'tok-demo-1'
/** The stand-in's food court: 300 goods in ten categories, a minimum order of 30. */
const foodCourt = 7

async function storefrontFrame(page: Page, route: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      found = page.frames().find((frame) => frame.url().includes(`/hybrid/html/index.html#${route}`))
      return found !== undefined
    })
    .toBe(true)
  return found!
}

/** Moves the page's clock on until the locator is on the page: routes fade from one to the next on it. */
async function arrive(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return target.count()
    })
    .toBeGreaterThan(0)
}

test.describe('store menu', () => {
  test.beforeEach(async ({ context }) => {
    // the chat loader is an outside script: it fails here, as on a phone without a connection to it
    await context.route('https://static.meiqia.com/**', (route) => route.abort())
  })

  test('switches categories, adds goods, opens a goods and checks out from its cart bar', async ({ page }) => {
    await page.goto('/')
    await page.evaluate((member) => localStorage.setItem('itoken', member), token)
    await toTabOne(page, { devPanel: true })
    // the member centre's address carries the token: its page keeps it in the hosted pages' storage
    await page.getByTestId('tabbar-item-4').click()
    const centre = await storefrontFrame(page, '/pages/member/mine?')
    await expect.poll(() => centre.evaluate(() => localStorage.getItem('itoken'))).toBe(token)
    await pushLink(page, `/pages/store/goods?sid=${foodCourt}&i=1`)
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    const store = await storefrontFrame(page, `/pages/store/goods?sid=${foodCourt}&`)

    // the menu comes a task after the store's header, and the long menu a few goods per task
    await arrive(page, store.locator('.menu-section'))
    await page.clock.runFor(3000)
    await expect(store.locator('.menu-section')).toHaveCount(10)
    await expect(store.locator('.menu-goods')).toHaveCount(300)

    const categories = store.locator('.menu-all-categories .menu-category')
    await categories.filter({ hasText: '凉菜' }).click()
    await expect(categories.filter({ hasText: '凉菜' })).toHaveClass(/active/)
    await expect(store.locator('.menu-section[data-category-id="703"]')).toBeInViewport()
    await categories.filter({ hasText: '热销' }).click()
    await expect(store.locator('.menu-section[data-category-id="701"] .menu-title-bar')).toBeInViewport()

    // a plain goods, then the large portion of a goods with options
    await store.locator('[data-goods-id="7001"] .handle-plus').click()
    await expect(categories.filter({ hasText: '热销' }).locator('.menu-category-badge')).toHaveText('1')
    await store.locator('[data-goods-id="7002"] .handle-options').click()
    const options = store.locator('.options-popup')
    await options.locator('.options-choice', { hasText: '大份' }).click()
    await expect(options.locator('.options-price')).toHaveText('¥12')
    await options.locator('.handle-plus').click()
    await expect(options.locator('.handle-num')).toHaveText('1')
    await options.locator('.options-close').click()
    // the pop-up fades out on the page's own clock
    await page.clock.runFor(500)
    await expect(options).toBeHidden()
    await expect(categories.filter({ hasText: '热销' }).locator('.menu-category-badge')).toHaveText('2')

    await store.locator('[data-goods-id="7001"] .menu-goods-title').click()
    await arrive(page, store.locator('.goods-detail'))
    expect(store.url()).toMatch(/#\/pages\/store\/goodsDetail\?/)
    const detailQuery = new URL(store.url().replace('#', '')).searchParams
    expect([detailQuery.get('id'), detailQuery.get('sid')]).toEqual(['7001', String(foodCourt)])
    await expect(store.locator('.goods-detail-title')).toHaveText('招牌红烧肉')
    // 12 and 12 with a packing fee of 1 each, 4 short of the minimum of 30
    await expect(store.locator('.store-cart-total')).toHaveText('¥26.00')
    await expect(store.locator('.store-cart-gap')).toHaveText('差¥4.00')
    await expect(store.locator('.store-cart-go')).toHaveCount(0)

    await store.locator('.goods-detail-handle .handle-plus').click()
    await expect(store.locator('.store-cart-total')).toHaveText('¥39.00')
    await store.locator('.store-cart-go', { hasText: '预定' }).click()
    await expect.poll(() => store.url()).toMatch(/#\/pages\/order\/create\?/)
    const order = new URL(store.url().replace('#', '')).searchParams
    expect([order.get('sid'), order.get('is_buysvip')]).toEqual([String(foodCourt), '0'])
  })
})
