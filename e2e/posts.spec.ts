// Tab 3's classified posts inside the shell: the feed of category 8 (the storefront's own tab strip and footer
// hidden by the app's style), its second page once scrolled, a post opened in a new shell page and liked, and
// the back key returning to the feed as it was; and a post text whose markup tries to run code.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, holdClock, pageOf, signIn, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/** The pages of the feed the page asked for, in order. */
function watchFeedPages(page: Page): string[] {
  const pages: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/app/wxapp.php' && url.searchParams.get('op') === 'category') {
      pages.push(`${url.searchParams.get('id')}:${url.searchParams.get('page')}:${url.searchParams.get('psize')}`)
    }
  })
  return pages
}

const scrollToEnd = (frame: Frame) => frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
const scrolled = (frame: Frame) => frame.evaluate(() => Math.round(window.scrollY))

test('tab 3 shows the feed of category 8, a card opens its post, a like counts, the back key returns', async ({
  page,
}) => {
  await holdClock(page)
  await signIn(page)
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  const feedPages = watchFeedPages(page)
  await page.getByTestId('tabbar-item-3').click()

  const feed = await frameOf(page, '#/gohome/pages/tongcheng/category?', { drawn: '#tiezi-item', uncovered: true })
  // the tab shows its web view once its loading picture has gone
  await page.clock.runFor(1500)
  const cards = feed.locator('#tiezi-item .tiezi-card')
  await expect(cards).toHaveCount(10)
  await expect(feed.locator('.category-entry.on')).toHaveText('便民服务')
  // the shell draws its own tab bar: the storefront's strip and footer are there, and hidden
  await expect(feed.locator('.vd-tabbar')).toBeAttached()
  await expect(feed.locator('.vd-tabbar')).toBeHidden()
  await expect(feed.locator('#public-footer')).toBeHidden()
  expect(feedPages).toEqual(['8:1:10'])

  await scrollToEnd(feed)
  await expect(cards).toHaveCount(17)
  await expect(feed.getByText('没有更多了')).toBeVisible()
  await scrollToEnd(feed)
  await page.clock.runFor(500)
  expect(feedPages).toEqual(['8:1:10', '8:2:10'])

  const card = cards.nth(12)
  await card.scrollIntoViewIfNeeded()
  const where = await scrolled(feed)
  expect(where).toBeGreaterThan(0)
  const title = await card.locator('.tiezi-text').textContent()
  await card.locator('.tiezi-text').click()
  // the layer's navigation code comes after the first paint
  await page.clock.runFor(1000)

  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  const detail = await frameOf(page, '#/gohome/pages/tongcheng/detail?id=', {
    drawn: '.detail-post',
    uncovered: true,
  })
  await expect(detail.locator('.detail-content')).toHaveText(title!)
  // the comment section is hidden by the app's style
  await expect(detail.locator('.comment')).toBeHidden()
  const likes = Number.parseInt((await detail.locator('.detail-likes-title').textContent())!)
  await detail.locator('.detail-count.likes').click()
  await expect(toastOf(detail)).toHaveText('点赞成功')
  await page.clock.runFor(1100)
  await expect(detail.locator('.detail-likes-title')).toHaveText(`${likes + 1}赞`)
  await expect(detail.locator('.detail-likers img')).toHaveCount(likes + 1)

  await page.keyboard.press('Escape')
  await expect(pageOf(page, 'pages/circle/circle')).toHaveAttribute('data-displayed', 'true')
  await expect(cards).toHaveCount(17)
  expect(await scrolled(feed)).toBe(where)
  expect(feedPages).toEqual(['8:1:10', '8:2:10'])
})

test('a post text with a script, an error handler and a javascript: link runs none of them', async ({
  page,
  context,
  origins,
}) => {
  const content =
    '<p onclick="window.postRan=1">整租<b>两室一厅</b></p><script>window.postRan=1</script>' +
    '<img src="/missing.png" onerror="window.postRan=1"><a id="bad" href="javascript:window.postRan=1">看房</a>'
  await context.route(
    (url) => url.pathname === '/app/wxapp.php' && url.searchParams.get('op') === 'detail',
    async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { message: { message: { detail: Record<string, unknown> } } }
      body.message.message.detail.content = content
      await route.fulfill({ response, json: body })
    },
  )
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/tongcheng/detail?id=717&i=1`)
  const text = page.locator('.detail-content')
  await expect(text.locator('b')).toHaveText('两室一厅')
  await expect(text.locator('script')).toHaveCount(0)
  await expect(text.locator('img')).not.toHaveAttribute('onerror', /./)
  await expect(text.locator('#bad')).not.toHaveAttribute('href', /./)
  await text.locator('p').click()
  await text.locator('#bad').click()
  expect(await page.evaluate(() => (window as unknown as { postRan?: number }).postRan)).toBeUndefined()
})
