// The storefront home. Opened straight as the shell's first tab, as layoutShift.spec.ts opens its pages (no road
// of the app opens the host page with a tab index in its address): it draws the designed home, its red packets
// close with "进入首页", scrolling shows the fixed search bar and pages the nearby stores, a sort reloads them, and
// coming back from a store refreshes only the cart count. In the shell, a push link to the home hands over to
// tab 1 and asks the server for nothing.
import type { Page } from '@playwright/test'
import { demoToken } from '../devserver/data/members'
import { expect, test } from './fixtures'
import { blockChatLoader, pageOf, pushLink, signedIn } from './steps'

interface homeCall {
  ta: string
  page: string
  condition: string
}

/** The storefront's requests of the home area (`ac` home, `op` index), in order; the shell's own venue home
 *  asks the same area from the phone frame's window. */
function watchHome(page: Page): homeCall[] {
  const calls: homeCall[] = []
  page.on('request', (request) => {
    if (request.frame() === page.mainFrame() && !request.frame().url().includes('/hybrid/html/')) return
    const url = new URL(request.url())
    const query = url.searchParams
    if (url.pathname !== '/app/wxapp.php' || query.get('ac') !== 'home' || query.get('op') !== 'index') return
    calls.push({ ta: query.get('ta') ?? '', page: query.get('page') ?? '', condition: query.get('condition') ?? '' })
  })
  return calls
}

const place = { location_x: 26.5634, location_y: 106.6867, address: '花果园购物中心' }

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('the home loads, closes its pop-ups, pages and sorts its stores, and refreshes the cart on return', async ({
  page,
  origins,
}) => {
  await page.setViewportSize({ width: 375, height: 667 })
  await page.addInitScript(
    ({ token, position }) => {
      // the first start of this test's page only: later loads keep what the page stored
      if (sessionStorage.getItem('started')) return
      sessionStorage.setItem('started', '1')
      localStorage.setItem('itoken', token)
      localStorage.setItem('locationInfo', JSON.stringify(position))
    },
    { token: demoToken, position: place },
  )
  const calls = watchHome(page)
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/home/index?i=1&tabIndex=1`)

  // the designed page, with blocks of every family already drawn elsewhere
  await expect(page.locator('.diy-navs')).toBeVisible()
  await expect(page.locator('.diy-notice')).toBeVisible()
  await expect(page.locator('.diy-svipGuide')).toContainText('超级会员')
  await expect(page.locator('#loading')).toHaveCount(0)
  await expect(page).toHaveTitle('Banqora外卖')
  expect(await page.evaluate(() => localStorage.getItem('from'))).toBe('1')

  // the guide of this half hour over the red packets just handed out
  await page.locator('.guide-close').click()
  await expect(page.locator('.diy-guide')).toHaveCount(0)
  const redpacket = page.locator('.diy-redpacket')
  await expect(redpacket.locator('.packet-card')).toHaveCount(2)
  await redpacket.getByRole('button', { name: '进入首页' }).click()
  await expect(redpacket).toHaveCount(0)

  const cards = page.locator('.diy-waimai-allstores .store-item')
  await expect(cards).toHaveCount(20)
  expect(calls.map((call) => call.ta).sort()).toEqual(['cart', 'index'])

  // past 100 px the fixed search bar shows
  await expect(page.locator('.diy-fixed-search')).toHaveCount(0)
  await page.evaluate(() => window.scrollTo(0, 300))
  await expect(page.locator('.diy-fixed-search')).toBeVisible()

  // the end of the list in view brings the next pages, the last one short
  const scrollToEnd = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  for (const count of [40, 43]) {
    await expect
      .poll(async () => {
        await scrollToEnd()
        return cards.count()
      })
      .toBe(count)
  }
  expect(calls.filter((call) => call.ta === 'store').map((call) => call.page)).toEqual(['2', '3'])

  // a sort starts the list again from page 1
  await page.locator('.allstores-cells.in-page .sort-cell').click()
  await page.locator('.allstores-popup').getByText('评分最高').click()
  await expect
    .poll(() => calls.at(-1))
    .toEqual({
      ta: 'store',
      page: '1',
      condition: '{"order":"score","mode":"","dis":""}',
    })
  await expect(cards).toHaveCount(20)
  await expect(page.locator('.allstores-cells.in-page .sort-cell')).toContainText('评分最高')

  // a store, and back: only the cart count is asked again
  const before = calls.length
  await cards.first().locator('.store-info').click()
  await expect(page).toHaveURL(/#\/pages\/store\/goods\?/)
  await page.goBack()
  await expect(cards).toHaveCount(20)
  await expect.poll(() => calls.slice(before).map((call) => call.ta)).toEqual(['cart'])
  await expect(page.locator('.allstores-cells.in-page .sort-cell')).toContainText('评分最高')
})

test('a push link to the home in the shell switches to tab 1 and sends nothing', async ({ page }) => {
  await signedIn(page)
  const calls = watchHome(page)
  await page.getByTestId('tabbar-item-2').click()
  await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'false')
  await pushLink(page, 'pages/home/index')
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return pageOf(page, 'pages/index/index').getAttribute('data-displayed')
    })
    .toBe('true')
  await page.clock.runFor(1000)
  expect(calls).toEqual([])
})
