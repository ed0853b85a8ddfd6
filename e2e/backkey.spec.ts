// The back key on a storefront page that a link opened: once the page has reported the route it was opened
// with, the next back key closes it, also when the link names its route without the leading "/".
import type { Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'
import { hostPage, pageOf, pushLink, shellSeen, signIn, watchShell } from './steps'

const searchPage = (page: Page) => hostPage(page, 'pages/home/search')

/** How often the shell's web views have reported the search page with `router`. */
async function searchReports(page: Page): Promise<number> {
  const seen = await shellSeen(page)
  return seen.filter((m) => m.type === 'router' && String(m.data?.url ?? '').includes('pages/home/search')).length
}

/** Signed in, tab 3 opened once (its page stores the member's token in page storage), then back on tab 1. */
async function afterTabThree(page: Page, origins: Origins): Promise<void> {
  await watchShell(page.context(), origins)
  await page.clock.install()
  await signIn(page)
  await page.goto('/')
  // past the start page's countdown, which hands over to tab 1
  await page.clock.runFor(8_000)
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('tabbar-item-3').click()
  const circle = page.frameLocator('[data-testid="webview"][data-webview-id="webviewFind"]')
  // the tab's page may still be loading anew, which ends an evaluation begun in the page before
  await expect
    .poll(() =>
      circle
        .locator('body')
        .evaluate(() => localStorage.getItem('itoken'))
        .catch(() => null),
    )
    .toBe('tok-demo-1')
  await page.getByTestId('tabbar-item-1').click()
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('dev-toggle').click()
}

test.describe('back key after a hosted tab', () => {
  for (const [how, received, back] of [
    ['a push tap and 返回', false, (page: Page) => page.getByTestId('phone-back').click()],
    ['a push receipt and Escape', true, (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closes the search page opened by ${how}`, async ({ page, origins }) => {
      await afterTabThree(page, origins)
      await pushLink(page, 'pages/home/search', { received })
      await expect(searchPage(page)).toHaveAttribute('data-displayed', 'true')
      // the page has told the shell where it is: the back key now decides on that report
      await expect.poll(() => searchReports(page)).toBeGreaterThan(0)

      await back(page)
      await expect(searchPage(page)).toHaveCount(0)
      await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
    })
  }
})
