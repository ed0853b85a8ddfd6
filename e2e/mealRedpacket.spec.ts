// The meal red-packet bundle in the shell, opened by a push link from the developer panel: the offer is bought at
// the cashier, the page comes back as the holder's, and a usable packet is upgraded at a store; the page loads
// again with the packet drawn as upgraded.
import { expect, test } from './fixtures'
import { arriveAt, blockChatLoader, frameOf, payButton, payMethod, pushLink, signedIn, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('buys the bundle, comes back as its holder and upgrades a packet at a store', async ({ page }) => {
  await signedIn(page)
  await pushLink(page, 'package/pages/mealRedpacket/meal')
  const bundle = await frameOf(page, '#/package/pages/mealRedpacket/meal', { drawn: '.bundle-buy', uncovered: true })
  await expect(bundle.locator('.bundle-packet-foot').first()).toHaveText('购买后即可享受优惠')
  await bundle.locator('.bundle-buy').click()

  await arriveAt(page, bundle, '/pages/public/pay')
  expect(bundle.url()).toContain('order_type=mealRedpacket')
  await expect(payButton(bundle)).toHaveText('确认支付 ¥9.90')
  await payMethod(bundle, '余额支付').click()
  await payButton(bundle).click()
  await expect(toastOf(bundle)).toHaveText('支付成功')
  await page.clock.runFor(1600)

  // the cashier opens the bundle page afresh
  await frameOf(page, '#/package/pages/mealRedpacket/meal', { drawn: '.bundle-used-up', uncovered: true })
  await expect(bundle.locator('.bundle-used-up')).toHaveText('本月购买次数已用完')
  await expect(bundle.locator('.bundle-count').first()).toHaveText('剩余4/4张')
  await bundle.locator('.bundle-store', { hasText: '贵阳老味道' }).getByRole('button', { name: '升级' }).click()
  await page.clock.runFor(500)
  const popup = bundle.locator('.bundle-popup')
  await expect(popup).toContainText('请选择一个可用红包进行兑换')
  await popup.locator('.bundle-choice').first().click()
  await expect(popup.locator('.bundle-choice').first().locator('.bundle-packet')).toHaveClass(/is-chosen/)
  await popup.getByRole('button', { name: '立即升级' }).click()
  await expect(toastOf(bundle)).toHaveText('升级成功')

  // the page loads anew from the server
  await page.clock.runFor(1600)
  await frameOf(page, '#/package/pages/mealRedpacket/meal', { drawn: '.bundle-packet.is-upgraded', uncovered: true })
  await expect(bundle.locator('.bundle-count').first()).toHaveText('剩余4/4张')
  const upgraded = bundle.locator('.bundle-section').first().locator('.bundle-packet').first()
  await expect(upgraded).toHaveClass(/is-upgraded/)
  await expect(upgraded.locator('.bundle-packet-name')).toHaveText('贵阳老味道升级红包')
})
