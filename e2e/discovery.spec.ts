// Search, all categories, notices and the help centre in the app: a keyword searched from the search page, a
// store's goods unfolded and one opened, and back to the results; the two category panes following each other
// and a sub-category opening its list; a help question opening its answer page, the chat panel asked for; a
// notice whose script, handlers and javascript: link never run.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  arrive,
  blockChatLoader,
  frameOf,
  pushLink,
  routeReported,
  settleHostedPage,
  shellSeen,
  signedIn,
  tap,
  watchShell,
} from './steps'

/** A storefront route opened by a push link in a host page of its own. */
async function openRoute(page: Page, route: string): Promise<Frame> {
  await pushLink(page, `${route}${route.includes('?') ? '&' : '?'}i=1`)
  return frameOf(page, `/hybrid/html/index.html#${route}`, { drawn: null, newest: true })
}

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('a keyword searched: the results, a store unfolded, a goods opened and back', async ({
  page,
  context,
  origins,
}) => {
  await watchShell(context, origins)
  await signedIn(page)
  const frame = await openRoute(page, '/pages/home/search')
  await arrive(page, frame.locator('.search-hot .search-tag'))
  await expect(frame.locator('.search-recommend-title').first()).toHaveText('百味美食城')
  // the position the home page keeps: the distances are worked out from it
  await frame.evaluate(() =>
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 26.57, location_y: 106.71, address: '南明区' })),
  )
  await frame.locator('.search-row-input').fill('红烧肉')
  await tap(page, frame.locator('.search-row-button'))
  await arrive(page, frame.locator('#searchResult .search-store'))
  expect(frame.url()).toContain('#/pages/home/searchResult?key=%E7%BA%A2%E7%83%A7%E8%82%89')

  const court = frame.locator('#searchResult .search-stores:not(.recommended) .search-store').first()
  await expect(court.locator('.store-title')).toHaveText('百味美食城')
  await expect(court.locator('.search-store-badge')).toHaveText('美食城')
  // the app's host style shows the distance here, and only it of the row's delivery parts
  await expect(court.locator('.avg_delivery_time')).toBeVisible()
  await expect(court.locator('.search-goods-row')).toHaveCount(1)
  const bar = court.locator('.search-goods-bar')
  await expect(bar).toHaveText(/^展开其他\d+个商品$/)
  await tap(page, bar)
  await expect(bar).toHaveText('收起')
  const rows = court.locator('.search-goods-row')
  expect(await rows.count()).toBeGreaterThan(2)
  const chosen = (await rows.nth(1).locator('.search-goods-title').innerText()).trim()

  const since = (await shellSeen(page)).length
  await tap(page, rows.nth(1))
  await arrive(page, frame.locator('.goods-detail'))
  expect(frame.url()).toContain('#/pages/store/goodsDetail?sid=7&id=')
  await expect(frame.locator('.goods-detail')).toContainText(chosen)
  // the page has told the shell it moved from its first route: the back key then steps back within it
  await routeReported(page, page, 'pages/home/searchResult', since)
  await page.keyboard.press('Escape')
  await arrive(page, frame.locator('#searchResult .search-store'))
  await expect(frame.locator('#searchResult .store-title').first()).toHaveText('百味美食城')

  // the header's back arrow: the history keeps the keyword
  await tap(page, frame.locator('#searchResult .public-header-back'))
  await arrive(page, frame.locator('.search-history .search-tag'))
  await expect(frame.locator('.search-history .search-tag')).toHaveText(['红烧肉'])
})

test('all categories: a left tap scrolls the right pane, the highlight follows, a sub-category opens its list', async ({
  page,
}) => {
  await signedIn(page)
  const frame = await openRoute(page, '/pages/home/allcategory')
  await arrive(page, frame.locator('.all-category-section'))
  await expect(frame.locator('.all-category-entry')).toHaveCount(8)
  const right = frame.locator('.all-category-right')
  const active = frame.locator('.all-category-entry.active .all-category-entry-title')
  await expect(active).toHaveText('火锅')
  await expect(right).toHaveJSProperty('scrollTop', 0)

  const tapEntry = async (at: number) => {
    await frame.locator('.all-category-entry').nth(at).click()
    await page.clock.runFor(600)
    return right.evaluate(
      (pane, index) => ({
        top: (pane.children[index] as HTMLElement).offsetTop,
        reached: pane.scrollTop,
        end: pane.scrollHeight - pane.clientHeight,
      }),
      at,
    )
  }
  const second = await tapEntry(1)
  expect(second.top).toBeLessThan(second.end)
  expect(Math.abs(second.reached - second.top)).toBeLessThanOrEqual(1)
  await expect(active).toHaveText('烧烤')
  // the fourth section's top lies past where the pane can scroll: it stops at its end, inside the third
  const fourth = await tapEntry(3)
  expect(fourth.top).toBeGreaterThan(fourth.end)
  expect(Math.abs(fourth.reached - fourth.end)).toBeLessThanOrEqual(1)
  await expect(active).toHaveText('甜品')

  // scrolled by hand back to the top: the first entry again
  await right.evaluate((pane) => pane.scrollTo(0, 0))
  await page.clock.runFor(400)
  await expect(active).toHaveText('火锅')

  const child = frame.locator('.all-category-section').nth(1).locator('.all-category-cell').nth(2)
  await expect(child).toContainText('铁板烧')
  await tap(page, child)
  await arrive(page, frame.locator('#home-category'))
  expect(frame.url()).toContain('#/pages/home/category?cid=2&child_id=203')
  await expect(frame.locator('.category-child.selected')).toHaveText('铁板烧')
})

test('help centre: a question opens its answer page, the chat panel is asked for', async ({ page }) => {
  await signedIn(page)
  const frame = await openRoute(page, '/pages/home/help')
  await arrive(page, frame.locator('.help-question'))
  await settleHostedPage(page)
  await tap(page, frame.locator('.help-way', { hasText: '在线客服' }))
  const queued = await frame.evaluate(() => (window._MEIQIA as { a?: unknown[][] } | undefined)?.a ?? [])
  expect(queued).toContainEqual(['showPanel'])

  await tap(page, frame.locator('.help-question').nth(1))
  await expect.poll(() => frame.url()).toContain('#/package/pages/iservice/category?type=1')
  const problem = await frame.evaluate(() => JSON.parse(localStorage.getItem('problem') ?? '{}'))
  expect(problem.title).toBe('订单可以取消吗？')
})

test("a notice's script, event handlers and javascript: link never run", async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signedIn(page)
  const frame = await openRoute(page, '/pages/home/notice?id=9')
  await arrive(page, frame.locator('.notice-content strong'))
  await expect(frame.locator('.notice-content')).toContainText('入驻首月免佣金')
  await frame.locator('.notice-content p').first().click()
  await frame.locator('.notice-content a').click()
  await page.clock.runFor(500)
  expect(await frame.evaluate(() => (window as unknown as { noticeRan?: number }).noticeRan)).toBeUndefined()
  expect(frame.url()).toContain('#/pages/home/notice?id=9')
  expect(errors).toEqual([])
})
