// A list paged by getRecords under the kit's list control, in a real browser (layout decides when the control
// asks for more): the next page comes as the list is scrolled to its end, a failed page is asked again only
// when the member taps, and the list stops after its last page.
import type { Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'

const cards = (page: Page) => page.locator('.store-item')

/** The `page` keys of the list requests, in order. */
function watchPages(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/app/wxapp.php') asked.push(url.searchParams.get('page') ?? '')
  })
  return asked
}

async function openList(page: Page, origins: Origins): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 })
  await page.goto(`${origins.hosted}/hybrid/html/__test/built/pagedList.html?i=1`)
  await expect(cards(page)).toHaveCount(15)
  // two frames: the list control has looked at its end once the first page is drawn
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

test('a list loads its next page when scrolled to its end, and stops after the last', async ({ page, origins }) => {
  const asked = watchPages(page)
  await openList(page, origins)
  // the first page reaches below the screen: nothing more is asked until the member scrolls
  expect(asked).toEqual(['1'])

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(43)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await scrollToEnd(page)
  expect(asked).toEqual(['1', '2', '3'])
})

test('a failed page is asked again only when the member taps the error text', async ({ page, origins }) => {
  const asked = watchPages(page)
  let refuse = true
  await page.route(/\/app\/wxapp\.php\?.*[?&]page=2(&|$)/, (route) =>
    refuse ? route.fulfill({ json: { message: { errno: 1, message: '服务繁忙' } } }) : route.continue(),
  )
  await openList(page, origins)
  await scrollToEnd(page)
  const retry = page.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(asked).toEqual(['1', '2'])
  await expect(cards(page)).toHaveCount(15)

  refuse = false
  await retry.click()
  await expect(cards(page)).toHaveCount(30)
  expect(asked).toEqual(['1', '2', '2'])
})
