// The one-yuan free meal inside the shell, opened by a developer-panel push link: joining hands a one-yuan order
// to the cashier, a balance payment opens the join-success page, and its progress link shows the period with the
// member's new ticket; the rules keep their markup and never run their script.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, payButton, payMethod, pushLink, shows, signedIn, tap, toastOf } from './steps'

async function openRoute(page: Page, route: string, drawn: string): Promise<Frame> {
  await signedIn(page)
  await pushLink(page, route)
  return frameOf(page, `#/${route.split('?')[0]}`, { newest: true, drawn })
}

test.describe('one-yuan free meal', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('join, pay by balance, the join-success page, then the period lists the member’s ticket', async ({ page }) => {
    const home = await openRoute(page, 'package/pages/freelunch/index', '.free-prize')
    await shows(page, home.locator('.free-prize-serial'), '第12期')
    await expect(home.locator('.free-mine-none')).toBeVisible()
    await tap(page, home.locator('.free-join'))
    await expect.poll(() => home.url()).toMatch(/#\/pages\/public\/pay\?order_id=\d+&order_type=freelunch/)
    await shows(page, home.locator('.public-header-title'), '支付收银台')
    await payMethod(home, '余额支付').click()
    await payButton(home).click()
    await expect(toastOf(home)).toHaveText('支付成功')
    await page.clock.runFor(1600)
    await expect.poll(() => home.url()).toContain('#/package/pages/freelunch/partakeSuccess')
    await shows(page, home.locator('.free-success-line'), '您是本期第14位参与者,奖券号10014')
    await tap(page, home.locator('.free-success-progress'))
    await expect.poll(() => home.url()).toContain('#/package/pages/freelunch/detail?record_id=301')
    await shows(page, home.locator('.free-mine-number'), '参与号码: 10014')
    await expect(home.locator('.free-bar-link')).toHaveText('再次参与,中奖率翻倍')
  })

  test('the rules keep their markup and never run their script', async ({ page }) => {
    const rules = await openRoute(page, 'package/pages/freelunch/rule', '.free-rules-banner')
    await shows(page, rules.locator('.free-rules-text b'), '1元')
    await expect(rules.locator('.free-rules-text script, .free-rules-text img[onerror]')).toHaveCount(0)
    await page.clock.runFor(500)
    expect(await rules.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
  })
})
