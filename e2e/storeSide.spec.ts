// The store's side pages inside the shell, each in a public host page opened by a link: the menu's reviews and
// merchant tabs, the store information page from the header's activity count with the phone dialled by the shell,
// the reviews page on its own route, the goods category page and the goods search with its history.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addOption, arrive, blockChatLoader, frameOf, pushLink, signedIn } from './steps'

const grocery = 8
/** A thousand good reviews, no coordinates. */
const noodles = 9

async function openRoute(page: Page, route: string): Promise<Frame> {
  await pushLink(page, `${route}&i=1`)
  return frameOf(page, `/hybrid/html/index.html#${route}&`, { drawn: null, newest: true })
}

/** Scrolls a scroller to its end and lets the list control ask for its next page. */
async function scrollToEnd(page: Page, frame: Frame, scroller: string): Promise<void> {
  await frame.locator(scroller).evaluate((element) => {
    element.scrollTop = element.scrollHeight
    element.dispatchEvent(new Event('scroll'))
  })
  await page.clock.runFor(300)
}

test.describe('store side pages', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test("the menu's reviews and merchant tabs: a filter, the next page, then the report link", async ({ page }) => {
    await signedIn(page)
    const store = await openRoute(page, `/pages/store/goods?sid=${noodles}`)
    const tabs = store.locator('.store-goods-tab')
    await arrive(page, tabs.first())
    await tabs.filter({ hasText: '评价' }).click()
    await arrive(page, store.locator('.store-comment-item'))
    await store.locator('.store-comment-filter', { hasText: '好评' }).click()
    await expect(store.locator('.store-comment-filter.active')).toContainText('好评')
    await expect(store.locator('.store-comment-filter-count')).toHaveText(['999+', '999+', '999', '0'])
    await expect(store.locator('.store-comment-item')).toHaveCount(10)
    await scrollToEnd(page, store, '.store-comment')
    await expect(store.locator('.store-comment-item')).toHaveCount(20)

    await tabs.filter({ hasText: '商家' }).click()
    await store.locator('.store-detail-report').click()
    await expect.poll(() => store.url()).toMatch(new RegExp(`#/pages/store/report\\?sid=${noodles}&`))
  })

  test('the information page from the activity count, the phone dialled by the shell, the reviews page', async ({
    page,
  }) => {
    await signedIn(page)
    const store = await openRoute(page, `/pages/store/goods?sid=${grocery}`)
    await arrive(page, store.locator('.store-header-count'))
    await store.locator('.store-header-count').click()
    await arrive(page, store.locator('.store-info-region'))
    await expect(store.locator('.store-tab.active')).toHaveText('商家')
    await expect(store.locator('.store-info-activity')).toHaveText(['满39元免配送费'])
    await store.locator('.store-info-phone').click()
    await expect(page.getByTestId('modal-content')).toHaveText('0851-88880008')
    await page.getByTestId('modal-cancel').click()

    const reviews = await openRoute(page, `/pages/store/comment?sid=${noodles}`)
    await arrive(page, reviews.locator('.review'))
    await expect(reviews.locator('.review-filter-count')).toHaveText(['999+', '999+', '999', '0'])
    await reviews.locator('.review-filter', { hasText: '中评' }).click()
    await expect(reviews.locator('.review-filter.active')).toContainText('中评')
    await expect(reviews.locator('.review')).toHaveCount(10)
    await scrollToEnd(page, reviews, '.review-region')
    await expect(reviews.locator('.review')).toHaveCount(20)
    // the middling reviews come after the thousand good ones
    await expect(reviews.locator('.review-name').first()).toHaveText(/^137\*\*\*\*(1\d{3})$/)
  })

  test('goods by category: tiles, children, an option added, the cart bar', async ({ page }) => {
    await signedIn(page)
    const shop = await openRoute(page, `/pages/store/category?sid=${grocery}`)
    await arrive(page, shop.locator('.menu-goods'))
    await expect(shop.locator('.category-strip-item')).toHaveCount(4)
    await shop.locator('.store-category-child', { hasText: '蔬菜' }).click()
    await arrive(page, shop.locator('.menu-goods-title', { hasText: '精选白菜' }))
    await shop.locator('.category-strip-item', { hasText: '零食' }).click()
    await arrive(page, shop.locator('[data-goods-id="8501"]'))
    await addOption(page, shop, { goods: 8501, choice: '大包', price: '¥32' })
    await expect(shop.locator('.store-cart-total')).toHaveText('¥32.00')
    await shop.locator('.category-strip-item', { hasText: '生鲜' }).click()
    await expect(shop.locator('.store-category-child.active')).toHaveText('蔬菜')
    await arrive(page, shop.locator('.menu-goods-title', { hasText: '精选白菜' }))

    // all 300 vegetables, page by page as the list's end comes into view
    const end = shop.locator('.store-category-goods .load')
    await expect
      .poll(
        async () => {
          await shop.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
          await page.clock.runFor(200)
          return (await end.count()) > 0 ? end.innerText() : shop.locator('.menu-goods').count()
        },
        { timeout: 30000 },
      )
      .toBe('已经到底了')
    await expect(shop.locator('.menu-goods')).toHaveCount(300)
    const pictures = shop.locator('.menu-goods-picture img')
    await expect(pictures.first()).toHaveAttribute('loading', 'lazy')
  })

  test('goods search: a word searched, a result added, and the word in the history on coming back', async ({
    page,
  }) => {
    await signedIn(page)
    const search = await openRoute(page, `/pages/store/search?sid=${grocery}`)
    await arrive(page, search.locator('.goods-search-list.hot'))
    await search.locator('.goods-search-input').fill('苹果')
    await search.locator('.goods-search-button').click()
    await arrive(page, search.locator('.goods-search-row'))
    const first = search.locator('.goods-search-row').first()
    await first.locator('.handle-plus').click()
    await expect(search.locator('.store-cart-total')).not.toHaveText('¥0.00')

    await first.locator('.goods-search-title').click()
    await arrive(page, search.locator('.goods-detail'))
    // the page reports its route a moment after the tap: the back key then steps back within it
    await page.clock.runFor(600)
    await page.keyboard.press('Escape')
    await page.clock.runFor(600)
    // the page is drawn anew on the way back: the words again, the one searched in the history
    await arrive(page, search.locator('.goods-search-list.history'))
    await expect(search.locator('.goods-search-list.history .goods-search-word')).toHaveText(['苹果'])
  })
})
