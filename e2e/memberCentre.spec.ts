// Tab 4 with the sample member signed in on the shell: the member centre draws the site's designed page, whose
// member header shows the member's balance and points, and an entry of it opens a new hosted page.
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pageOf, signedInMemberCentre } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test("tab 4 shows the designed member header with the sample member's balance", async ({ page }) => {
  const centre = await signedInMemberCentre(page)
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
  await frameOf(page, '#/pages/member/recharge', { uncovered: true })
  await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'false')
})

// an entry of the designed centre opens its page in a new hosted page
for (const { entry, route, drawn } of [
  { entry: '我的订单', route: '#/pages/order/index', drawn: '.list-order' },
  { entry: '同城精选', route: '#/pages/diy/index?id=30', drawn: '.public-header-title:text("同城精选")' },
]) {
  test(`the member centre's "${entry}" opens its page`, async ({ page }) => {
    const centre = await signedInMemberCentre(page)
    await centre.locator('.block-nav-entry', { hasText: entry }).click()
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    const opened = await frameOf(page, route, { uncovered: true })
    await expect(opened.locator(drawn).first()).toBeVisible()
  })
}
