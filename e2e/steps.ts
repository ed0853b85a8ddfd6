// Steps the browser tests share: finding frame pages, reaching tab 1, sending links through the developer panel.
import type { FrameLocator, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** The moment every test's clock starts at. */
export const startedAt = new Date('2026-05-01T08:00:00')

/** A page of the phone frame's stack by its page path. */
export function pageOf(page: Page, path: string): Locator {
  return page.locator(`[data-testid="page"][data-page-path="${path}"]`)
}

/** The page on top. */
export function shownPage(page: Page): Locator {
  return page.locator('[data-testid="page"][data-displayed="true"]')
}

/** Past the start page to tab 1, with time standing still; `devPanel` also opens the developer panel. */
export async function toTabOne(page: Page, { devPanel = false } = {}): Promise<void> {
  await page.clock.install({ time: startedAt })
  await page.clock.pauseAt(startedAt)
  await page.goto('/')
  await page.clock.runFor(3000)
  await page.getByTestId('start-skip').click()
  await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  if (devPanel) await page.getByTestId('dev-toggle').click()
}

/** A link through the developer panel's push tap: it reaches the shell's link router. */
export async function pushLink(ui: Page | FrameLocator, link: string): Promise<void> {
  await ui.getByTestId('dev-push-payload').fill(JSON.stringify({ link }))
  await ui.getByTestId('dev-push-click').click()
}
