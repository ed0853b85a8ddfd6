// Tab 4 with the sample member signed in on the shell: the member centre draws the site's designed page, whose
// member header shows the member's balance and points, and an entry of it opens a new hosted page.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdClock, pageOf } from './steps'

const token = 'tok-demo-1'

/** The first frame at this hosted address that has drawn `drawn`, the clock moved on meanwhile. */
async function hostedAt(page: Page, address: string, drawn: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      // the shell's and the page's steps after a paused timer need the clock moved on
      await page.clock.runFor(50)
      found = page.frames().find((frame) => frame.url().includes(address))
      if (!found) return 0
      // taps go through only once the loading cover has faded
      return (await found.locator('#loading').count()) ? 0 : await found.locator(drawn).count()
    })
    .toBe(1)
  return found!
}

test.beforeEach(async ({ context }) => {
  // the chat loader is an outside script: it fails here, as on a phone without a connection to it
  await context.route('https://static.meiqia.com/**', (route) => route.abort())
})

test("tab 4 shows the designed member header with the sample member's balance", async ({ page }) => {
  await holdClock(page)
  await page.goto('/')
  // signed in on the shell: tab 4 opens the member centre with the token in its address
  await page.evaluate((t) => localStorage.setItem('itoken', t), token)
  await page.reload()
  await page.clock.runFor(8000)
  await page.getByTestId('tabbar-item-4').click()

  const centre = await hostedAt(page, '/hybrid/html/index.html#/pages/member/mine?', '#myHeader')
  await expect(centre.locator('#myHeader .member-name')).toHaveText('宴会小当家')
  await expect(centre.locator('#myHeader .member-balance')).toContainText('余额：158.50')
  await expect(centre.locator('#myHeader .member-points')).toContainText('Banqora币：320')
  await expect(centre.locator('#myHeader #avatarImg')).toHaveAttribute('src', /\/static\/img\/avatar\.png$/)
  await expect(centre.locator('.diy-blockNav').first()).toBeVisible()
  // the shell draws the tab bar: the storefront's own strip and bottom menu stay hidden
  await expect(centre.locator('.vd-tabbar')).toBeHidden()
  await expect(centre.locator('#public-footer')).toBeHidden()

  // "查看" opens the recharge page in a new hosted page; the centre stays below it
  await centre.locator('.member-balance .member-wallet-action').click()
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  await hostedAt(page, '#/pages/member/recharge', '#app > *')
  await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'false')
})
