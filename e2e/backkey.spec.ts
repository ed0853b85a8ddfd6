// The back key on a storefront page that a link opened: once the page has reported the route it was opened
// with, the next back key closes it, also when the link names its route without the leading "/".
import type { Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'

const searchLink = '{"link": "pages/home/search"}'
const searchPage = '[data-testid="page"][data-page-path="pages/public/public"][data-page-address*="pages/home/search"]'

declare global {
  interface Window {
    __routerReports?: string[]
  }
}

/** Records the addresses that the shell's web views report with `router`. */
async function watchRouterReports(page: Page, origins: Origins): Promise<void> {
  await page.addInitScript((shell: string) => {
    if (location.origin !== new URL(shell).origin || window !== window.top) return
    const seen: string[] = (window.__routerReports = [])
    window.addEventListener('message', (event) => {
      const data = event.data as { banqoraBridge?: string; message?: { type?: string; data?: { url?: string } } } | null
      if (data?.banqoraBridge === 'message' && data.message?.type === 'router') seen.push(data.message.data?.url ?? '')
    })
  }, origins.shell)
}

function searchReports(page: Page): Promise<number> {
  return page.evaluate(() => (window.__routerReports ?? []).filter((url) => url.includes('pages/home/search')).length)
}

/** Signed in, tab 3 opened once (its page stores the member's token in page storage), then back on tab 1. */
async function afterTabThree(page: Page, origins: Origins): Promise<void> {
  await watchRouterReports(page, origins)
  await page.clock.install()
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('itoken', 'tok-demo-1'))
  await page.goto('/')
  // past the start page's countdown, which hands over to tab 1
  await page.clock.runFor(8_000)
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('tabbar-item-3').click()
  const circle = page.frameLocator('[data-testid="webview"][data-webview-id="webviewFind"]')
  await expect.poll(() => circle.locator('body').evaluate(() => localStorage.getItem('itoken'))).toBe('tok-demo-1')
  await page.getByTestId('tabbar-item-1').click()
  await expect(page.getByTestId('tabbar-item-1')).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('dev-toggle').click()
  await page.getByTestId('dev-push-payload').fill(searchLink)
}

test.describe('back key after a hosted tab', () => {
  for (const [how, push, back] of [
    ['a push tap and 返回', 'dev-push-click', (page: Page) => page.getByTestId('phone-back').click()],
    ['a push receipt and Escape', 'dev-push-receive', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closes the search page opened by ${how}`, async ({ page, origins }) => {
      await afterTabThree(page, origins)
      await page.getByTestId(push).click()
      await expect(page.locator(searchPage)).toHaveAttribute('data-displayed', 'true')
      // the page has told the shell where it is: the back key now decides on that report
      await expect.poll(() => searchReports(page)).toBeGreaterThan(0)

      await back(page)
      await expect(page.locator(searchPage)).toHaveCount(0)
      await expect(page.locator('[data-testid="page"][data-page-path="pages/index/index"]')).toHaveAttribute(
        'data-displayed',
        'true',
      )
    })
  }
})
