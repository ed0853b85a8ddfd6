// A group-buy order inside the shell, from a pushed detail link: "去参团" on the sample team one member short, the
// confirmation, the cashier paid with the balance, the team page now complete with its invitation through the
// share sheet, and the order in the life-circle list, whose voucher draws its QR code.
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, payButton, payMethod, pushLink, signedIn, tap, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('joins the team one member short, pays, lands on the complete team and finds the voucher', async ({ page }) => {
  await signedIn(page)
  await pushLink(page, '/gohome/pages/pintuan/detail?id=511&i=1')
  const frame = await frameOf(page, '#/gohome/pages/pintuan/detail?id=511', { drawn: '.deal-title', uncovered: true })
  const team = frame.locator('.pintuan-team', { hasText: '老顾客' })
  await expect(team).toContainText('还差1人成团')
  await team.locator('.pintuan-team-join').evaluate((button) => button.scrollIntoView({ block: 'center' }))
  await tap(page, team.locator('.pintuan-team-join'))

  await arrive(page, frame.locator('#pintuan-order-create .order-final'))
  await expect.poll(() => frame.url()).toContain('#/gohome/pages/pintuan/create?id=511&team_id=9101')
  await expect(frame.locator('.order-final')).toHaveText('¥88.00')
  // the pickup block is hidden by the app's style; the member's phone came with the preview
  await expect(frame.locator('.delivery-info')).toBeHidden()
  await expect(frame.locator('.order-contact')).toHaveCount(0)
  await frame.locator('textarea[name="remark"]').fill('四点到店')
  await frame.locator('.order-submit').click()
  await expect(toastOf(frame)).toHaveText('下单成功')
  await page.clock.runFor(400)

  await expect.poll(() => frame.url()).toContain('#/pages/public/pay?')
  await arrive(page, payMethod(frame, '余额支付'))
  await payMethod(frame, '余额支付').click()
  await payButton(frame).click()
  await expect(toastOf(frame)).toHaveText('支付成功')
  await page.clock.runFor(1600)

  await expect.poll(() => frame.url()).toContain('#/gohome/pages/pintuan/share?id=511&team_id=9101')
  await arrive(page, frame.locator('.share-done'))
  await expect(frame.locator('.share-done')).toHaveText('恭喜，顺利成团啦！')
  await expect(frame.locator('.share-avatar img')).toHaveCount(3)
  await tap(page, frame.locator('.share-button.invite'))
  expect(await frame.evaluate(() => JSON.parse(localStorage.getItem('pintuanInvite') ?? '{}').link)).toBe(
    'gohome/pages/pintuan/share?id=511&team_id=9101',
  )
  await expect(frame.locator('.vd-share-label', { hasText: /^微信$/ })).toBeVisible()
  await tap(page, frame.locator('.vd-share-cancel'))

  await frame.evaluate(() => (location.hash = '#/gohome/pages/order/index?i=1'))
  await arrive(page, frame.locator('.order-entry'))
  const order = frame.locator('.order-entry').first()
  await expect(order).toContainText('烙锅四人餐')
  await expect(order.locator('.order-entry-status')).toHaveText('待使用')
  await tap(page, order.locator('.order-entry-body'))
  await arrive(page, frame.locator('.detail-code'))
  await expect(frame.locator('.detail-code')).toHaveText(/^核销码: \d+$/)
  await expect(frame.locator('.detail-qr img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(frame.getByText('四点到店')).toBeVisible()
})
