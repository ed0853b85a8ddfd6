// The member's wallet and store lists inside the shell, each reached from tab 4's designed member centre: a top-up
// through the cashier, a voucher into its store's menu, and a favourite store's discounts folded open and shut.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  arrive,
  blockChatLoader,
  frameOf,
  pageOf,
  payButton,
  settleHostedPage,
  shows,
  signedInMemberCentre,
} from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/** Tab 4 of the signed-in shell, with the member centre drawn and uncovered. */
async function memberCentre(page: Page): Promise<Frame> {
  const centre = await signedInMemberCentre(page)
  // `vd` stores the member's profile (the top-up's balance) once the page has settled
  await settleHostedPage(page)
  return centre
}

test('the wallet\'s "查看" tops the balance up by a preset through the cashier', async ({ page }) => {
  const centre = await memberCentre(page)
  await centre.locator('.member-balance .member-wallet-action').click()
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  const recharge = await frameOf(page, '#/pages/member/recharge', { drawn: '.recharge-submit', uncovered: true })
  await expect(recharge.locator('.recharge-balance')).toHaveText('可提现余额：158.50元')
  await recharge.locator('.recharge-cell').filter({ hasText: '￥200' }).click()
  await expect(recharge.locator('.recharge-pay')).toHaveText('支付金额￥200元')
  await recharge.getByRole('button', { name: '确认充值' }).click()

  // the cashier takes the top-up's place in the same hosted page
  const cashier = await frameOf(page, '#/pages/public/pay?', { drawn: null })
  await shows(page, cashier.locator('.public-header-title'), '支付收银台')
  expect(new URL(cashier.url()).hash).toMatch(/order_type=recharge(&|$)/)
  await expect(payButton(cashier)).toHaveText('确认支付 ¥200.00')
  await expect(cashier.getByText('余额充值')).toBeVisible()
})

test('"我的代金券" lists the vouchers, and "去使用" opens that store\'s menu', async ({ page }) => {
  const centre = await memberCentre(page)
  await centre.getByText('我的代金券', { exact: true }).click()
  const vouchers = await frameOf(page, '#/pages/member/coupon/index', { drawn: '.member-coupon', uncovered: true })
  const first = vouchers.locator('.coupon-row').first()
  await expect(first.locator('.coupon-only')).toHaveText('仅限门店百味美食城使用')
  await first.getByRole('button', { name: '去使用' }).click()
  const store = await frameOf(page, '#/pages/store/goods?sid=7', { drawn: null, newest: true })
  await arrive(page, store.locator('.menu-section'))
  await expect(store.locator('.menu-section').first()).toBeVisible()
})

test('"我的收藏" folds one favourite\'s discounts open and shut, the others staying', async ({ page }) => {
  const centre = await memberCentre(page)
  await centre.getByText('我的收藏', { exact: true }).click()
  const favourites = await frameOf(page, '#/pages/member/favorite', { drawn: '.member-favorite', uncovered: true })
  await expect(favourites.locator('.store-item')).toHaveCount(10)
  const foodCourt = favourites.locator('.store-item').filter({ hasText: '百味美食城' })
  await expect(foodCourt.locator('.store-discount')).toHaveCount(2)
  await foodCourt.locator('.store-discounts').click()
  await expect(foodCourt.locator('.store-discount')).toHaveCount(3)
  await expect(foodCourt.locator('.store-discount').nth(2)).toHaveText('进店领美食城代金券包')
  const others = favourites.locator('.store-item .store-fold.open')
  await expect(others).toHaveCount(1)
  await foodCourt.locator('.store-discounts').click()
  await expect(foodCourt.locator('.store-discount')).toHaveCount(2)
  // the eleventh comes as the end of the list is scrolled to
  await favourites.locator('.store-item').last().scrollIntoViewIfNeeded()
  await favourites.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return favourites.locator('.store-item').count()
    })
    .toBe(11)
})
