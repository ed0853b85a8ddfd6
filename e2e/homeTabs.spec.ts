// The goods tabs of the storefront home in a real browser: the home measures them once their chunk has drawn
// them, the bar pins under the fixed search bar once the page is scrolled past it, a tap on a tab scrolls its
// section up to the pinned bar and highlights it, and the bar goes back into the page at the top.
import type { Page } from '@playwright/test'
import { demoToken } from '../devserver/data/members'
import { expect, test } from './fixtures'
import { blockChatLoader } from './steps'

const place = { location_x: 26.5634, location_y: 106.6867, address: '花果园购物中心' }

const top = (page: Page, selector: string, at = 0) =>
  page.evaluate(([selector, at]) => document.querySelectorAll(selector)[at as number]!.getBoundingClientRect().top, [
    selector,
    at,
  ] as const)

test('the home goods tabs pin, scroll to a tapped section and let go at the top', async ({
  page,
  context,
  origins,
}) => {
  await blockChatLoader(context)
  await page.setViewportSize({ width: 375, height: 667 })
  await page.addInitScript(
    ({ token, position }) => {
      localStorage.setItem('itoken', token)
      localStorage.setItem('locationInfo', JSON.stringify(position))
    },
    { token: demoToken, position: place },
  )
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/home/index?i=1&tabIndex=1`)
  const bar = page.locator('.goods-tab-bar')
  await expect(bar).toBeVisible()
  await expect(page.locator('.goods-tab-section').first().locator('.diy-goods-card').first()).toBeVisible()
  await expect(page.locator('#loading')).toHaveCount(0)
  // the guide and the red packets cover the page at first
  await page.locator('.guide-close').click()
  await page.locator('.diy-redpacket').getByRole('button', { name: '进入首页' }).click()
  await expect(page.locator('.diy-redpacket')).toHaveCount(0)
  await expect(bar).not.toHaveClass(/pinned/)

  const barTop = await top(page, '.goods-tab-bar')
  await page.evaluate((y) => window.scrollTo(0, window.scrollY + y), barTop + 200)
  await expect(bar).toHaveClass(/pinned/)
  // under the fixed search bar
  expect(await top(page, '.goods-tab-bar')).toBe(52)

  await page.locator('.diy-tab', { hasText: '新品' }).click()
  await expect(page.locator('.diy-tab.active')).toHaveText('新品')
  await expect.poll(() => top(page, '.goods-tab-section', 1)).toBeCloseTo(96, 0)

  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(bar).not.toHaveClass(/pinned/)
})
