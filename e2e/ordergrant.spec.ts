// Order-streak gifts inside the shell, opened by a developer-panel push link: a claimable step is claimed and
// drawn claimed, one the server refuses stays claimable; the rules pop-up keeps its markup without its script.
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pushLink, shows, signedIn, tap, toastOf } from './steps'

test.describe('order-streak gifts', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('a claimable step is claimed; a refused one stays claimable; the rules', async ({ page }) => {
    await signedIn(page)
    await pushLink(page, 'package/pages/ordergrant/index')
    const gifts = await frameOf(page, '#/package/pages/ordergrant/index', { newest: true, drawn: '.grant-calendar' })
    const step = (ladder: string, days: number) =>
      gifts.locator(`.grant-ladder[data-ladder="${ladder}"] .grant-step[data-days="${days}"]`)

    await shows(page, step('continuous', 3).locator('.grant-step-state'), '可领取')
    await tap(page, step('continuous', 3))
    await expect(toastOf(gifts)).toHaveText('领取成功，3元红包已放入您的账户')
    await expect(step('continuous', 3).locator('.grant-step-state')).toHaveText('已领取')
    await expect(step('continuous', 3)).toHaveClass(/highlighted/)

    await page.clock.runFor(2000)
    await tap(page, step('all', 5))
    await expect(toastOf(gifts)).toHaveText('该奖励今日已领完，请明天再来')
    await expect(step('all', 5).locator('.grant-step-state')).toHaveText('可领取')
    await expect(step('all', 5)).not.toHaveClass(/highlighted/)

    await tap(page, gifts.getByRole('button', { name: '活动规则' }))
    await shows(page, gifts.locator('.agreement b'), '下单')
    await expect(gifts.locator('.agreement img[onerror]')).toHaveCount(0)
    expect(await gifts.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
  })
})
