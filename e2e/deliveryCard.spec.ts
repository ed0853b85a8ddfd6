// The delivery member card in the shell: from the member centre's "配送会员卡" entry a member without a card buys
// one at the cashier, which takes the purchase page's place, and comes back to the card home holding it.
import { expect, test } from './fixtures'
import { arriveAt, blockChatLoader, frameOf, payButton, payMethod, signedInMemberCentre, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('a member without a card buys the monthly card and comes back holding it', async ({ page }) => {
  const centre = await signedInMemberCentre(page)
  await centre.locator('.block-nav-entry', { hasText: '配送会员卡' }).click()
  const card = await frameOf(page, '#/package/pages/deliveryCard/index', { drawn: '.card-submit', uncovered: true })
  await expect(card.locator('.card-picture')).toHaveClass(/is-blank/)
  await expect(card.locator('.card-submit')).toHaveText('开通会员')
  await card.locator('.card-submit').click()

  // the clock moves on until the purchase page has drawn its record: its address comes before its loading cover
  await frameOf(page, '#/package/pages/deliveryCard/apply', { drawn: '.apply-privileges', uncovered: true })
  await expect(card.locator('.apply-privileges li').nth(2)).toHaveText('每日仅限3单享受特权')
  await card.getByRole('button', { name: '去支付' }).click()
  await arriveAt(page, card, '/pages/public/pay')
  expect(card.url()).toContain('order_type=deliveryCard')
  await expect(payButton(card)).toHaveText('确认支付 ¥9.90')
  await payMethod(card, '余额支付').click()
  await payButton(card).click()
  await expect(toastOf(card)).toHaveText('支付成功')
  await page.clock.runFor(1600)

  // the cashier opens the card home afresh
  await frameOf(page, '#/package/pages/deliveryCard/index', { drawn: '.card-badge', uncovered: true })
  await expect(card.locator('.card-badge')).toHaveClass(/is-valid/)
  await expect(card.locator('.card-limit')).toHaveText(['每日可免减配送：3单', '每单最高减免配送费：5元'])
  await expect(card.locator('.card-submit')).toHaveText('马上续费')
})
