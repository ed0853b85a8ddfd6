/*
 * Follows the start page from its advert to tab 1, reached either by the countdown running out or
 * by a tap on skip. Both tests share one held clock, so page timers advance only through `runFor`
 * and the amounts add up across a test.
 */
import { expect, test } from './fixtures'
import { holdClock, pageOf } from './steps'
import type { Page } from '@playwright/test'

/**
 * The gap is two no-break spaces, and `toBe` on `textContent` compares them exactly.
 */
const skipText = (n: number) => `${n}s\u00a0\u00a0跳过`

async function expectTabOne(page: Page) {
  await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  // Zero matches means the start page has left the stack, not that tab 1 merely covers it.
  await expect(pageOf(page, 'pages/start/start')).toHaveCount(0)
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
}

test.describe('start page', () => {
  test.beforeEach(async ({ page }) => {
    // Time stands still until the test moves it, so the countdown is read tick by tick.
    await holdClock(page)
    await page.goto('/')
    await expect(page.getByTestId('start-advert')).toBeVisible()
    // tab 1 is preloaded in the same step that starts the countdown
    await expect(pageOf(page, 'pages/index/index')).toHaveCount(1)
  })

  test('shows the advert over the whole screen and counts down to tab 1', async ({ page, origins }) => {
    const advert = page.getByTestId('start-advert')
    await expect(advert).toHaveAttribute('src', `${origins.hosted}/addons/rx5_zelmo/template/vue/static/img/ad2.jpg`)
    // `naturalWidth` stays 0 until the picture has loaded, which visibility alone doesn't prove.
    await expect.poll(() => advert.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await advert.boundingBox()).toEqual(await page.getByTestId('phone-screen').boundingBox())
    expect(await advert.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover')

    const skip = page.getByTestId('start-skip')
    await page.clock.runFor(2999)
    await expect(skip).toHaveCount(0)
    for (const count of [3, 2, 1, 0]) {
      // The first pass adds the 1 ms missing from 2999, so 3, 2, 1 and 0 are read at 3000, 4000,
      // 5000 and 6000 ms.
      await page.clock.runFor(count === 3 ? 1 : 1000)
      await expect.poll(() => skip.textContent()).toBe(skipText(count))
    }
    await expect(pageOf(page, 'pages/start/start')).toHaveAttribute('data-displayed', 'true')

    await page.clock.runFor(1000)
    await expectTabOne(page)
    await expect(page.getByTestId('tabbar')).toBeVisible()
    const texts = await Promise.all([1, 2, 3, 4].map((i) => page.getByTestId(`tabbar-item-${i}`).textContent()))
    expect(texts.map((text) => text?.trim())).toEqual(['首页', '发现', '圈子', '我的'])
  })

  test('a skip switches to tab 1 at once', async ({ page }) => {
    await page.clock.runFor(3000)
    await page.getByTestId('start-skip').click()
    // The clock isn't moved after the click, so the switch can't wait on a page timer.
    await expectTabOne(page)
  })
})
