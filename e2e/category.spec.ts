// The category store list in the app: a push link opens it in a public host page; scrolling to the end of the
// list brings the next page, a sort reloads from page 1, a filter-panel choice waits for "完成", the strip's
// "全部" asks for the whole category, and the last page ends with the end mark.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pushLink, signedIn, tap } from './steps'

interface listCall {
  ta: string
  page: string
  child_id: string
  condition: string
}

/** The category list requests of every frame, in order. */
function watchLists(page: Page): listCall[] {
  const calls: listCall[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const query = url.searchParams
    if (url.pathname !== '/app/wxapp.php' || query.get('ac') !== 'home' || query.get('op') !== 'search') return
    calls.push({
      ta: query.get('ta') ?? '',
      page: query.get('page') ?? '',
      child_id: query.get('child_id') ?? '',
      condition: query.get('condition') ?? '',
    })
  })
  return calls
}

const cards = (frame: Frame) => frame.locator('.store-item')

/** Scrolls the list's window to its end and lets the list control look at it on the page's clock. */
async function scrollToEnd(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.clock.runFor(200)
}

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('the category list pages, sorts, filters on "完成" and ends with its end mark', async ({ page }) => {
  const lists = watchLists(page)
  await signedIn(page)
  await pushLink(page, 'pages/home/category?cid=1')
  const frame = await frameOf(page, '#/pages/home/category', { drawn: '#home-category', uncovered: true })
  await expect(frame.locator('#public-header')).toContainText('火锅')
  await expect(cards(frame)).toHaveCount(20)
  expect(lists.map((call) => call.ta)).toEqual(['index'])

  // the end of the list in view: page 2 comes (no scroll once it has, or page 3 would be asked too)
  await expect
    .poll(async () => {
      const shown = await cards(frame).count()
      if (shown < 40) await scrollToEnd(page, frame)
      return shown
    })
    .toBe(40)
  expect(lists.map((call) => [call.ta, call.page])).toEqual([
    ['index', '1'],
    ['store', '2'],
  ])

  // "离我最近" starts again from page 1, nearest first
  await tap(page, frame.locator('.category-sort-bar .category-sort-cell', { hasText: '离我最近' }).first())
  await expect.poll(() => lists.at(-1)).toMatchObject({ ta: 'store', page: '1', condition: '{"order":"distance"}' })
  await expect(cards(frame)).toHaveCount(20)
  await expect(frame.locator('.category-sort-cell.marked').first()).toHaveText('离我最近')

  // a discount of the filter panel is only marked; "完成" sends it
  await tap(page, frame.locator('.category-sorts > .category-sort-bar .filter-column'))
  const popup = frame.locator('.category-popup')
  await expect(popup).toBeVisible()
  const sent = lists.length
  await tap(page, popup.locator('.discount-entry', { hasText: '进店领券' }))
  await expect(popup.locator('.discount-entry.marked')).toHaveText('进店领券')
  expect(lists).toHaveLength(sent)
  await tap(page, popup.locator('.store-filter-finish'))
  await expect
    .poll(() => lists.at(-1))
    .toMatchObject({ ta: 'store', page: '1', condition: '{"order":"distance","dis":"couponCollect"}' })
  await expect(popup).toBeHidden()

  // a sub-category, then "全部": the whole category again
  await tap(page, frame.locator('.category-child', { hasText: '川味火锅' }))
  await expect.poll(() => lists.at(-1)).toMatchObject({ page: '1', child_id: '101' })
  await tap(page, frame.locator('.category-child', { hasText: '全部' }))
  await expect.poll(() => lists.at(-1)).toMatchObject({ page: '1', child_id: '0' })
  await expect(frame.locator('.category-child.selected')).toHaveText('全部')

  // the last page ends the list with the end mark, and nothing more is asked
  await expect
    .poll(async () => {
      await scrollToEnd(page, frame)
      return frame.getByText('我是有底线的').isVisible()
    })
    .toBe(true)
  const last = lists.length
  await scrollToEnd(page, frame)
  expect(lists).toHaveLength(last)
})

test('the empty block leads to the location page', async ({ page }) => {
  await signedIn(page)
  // a category whose stores all lack the discount: the empty block
  await pushLink(page, 'pages/home/category?cid=1&child_id=101&dis=nosuchdiscount')
  const frame = await frameOf(page, '#/pages/home/category', { drawn: '.location-fail-button', uncovered: true })
  await expect(frame.getByText('附近没有发现门店,我们正在努力覆盖中')).toBeVisible()
  await tap(page, frame.locator('.location-fail-button', { hasText: '切换地址' }))
  await expect.poll(() => frame.url()).toContain('#/pages/home/location')
})
