// The store menu inside the shell, in a public host page opened by a link: categories, adds from the menu, the
// goods detail with its cart bar, and checkout to the order confirmation.
import { expect, test } from './fixtures'
import { addOption, arrive, blockChatLoader, frameOf, pageOf, pushLink, signedIn } from './steps'

/** The stand-in's food court: 300 goods in ten categories, a minimum order of 30. */
const foodCourt = 7

test.describe('store menu', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('switches categories, adds goods, opens a goods and checks out from its cart bar', async ({ page }) => {
    await signedIn(page)
    await pushLink(page, `/pages/store/goods?sid=${foodCourt}&i=1`)
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    const store = await frameOf(page, `/hybrid/html/index.html#/pages/store/goods?sid=${foodCourt}&`, { drawn: null })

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
    // sections off screen are not laid out until they come near: far down and back, the mark and the jumps still
    // land on the section in view
    await store.locator('.menu-all-goods').evaluate((pane) => pane.scrollTo({ top: pane.scrollHeight }))
    await expect(categories.filter({ hasText: '套餐' })).toHaveClass(/active/)
    await categories.filter({ hasText: '汤羹' }).click()
    await expect(store.locator('.menu-section[data-category-id="705"] .menu-title-bar')).toBeInViewport()
    await expect(categories.filter({ hasText: '汤羹' })).toHaveClass(/active/)
    await categories.filter({ hasText: '热销' }).click()
    await expect(store.locator('.menu-section[data-category-id="701"] .menu-title-bar')).toBeInViewport()

    // a plain goods, then the large portion of a goods with options
    await store.locator('[data-goods-id="7001"] .handle-plus').click()
    await expect(categories.filter({ hasText: '热销' }).locator('.menu-category-badge')).toHaveText('1')
    await addOption(page, store, { goods: 7002, choice: '大份', price: '¥12' })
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
