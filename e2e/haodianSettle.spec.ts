// In the shell: a member signs up to the good-store directory from the sign-up banner of the designed local-life
// page: the merchant account with the test SMS code (the countdown runs on the page's clock), then the store's
// data with a licence and a paid fee plan, the fee paid by balance at the cashier, and the review notice.
import { expect, test } from './fixtures'
import {
  arrive,
  fillMerchantAccount,
  blockChatLoader,
  frameOf,
  payButton,
  payMethod,
  pushLink,
  shows,
  signedIn,
  tap,
  toastOf,
  onePixelPng,
} from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('signs up from the directory banner, pays the fee plan by balance and lands on the review notice', async ({
  page,
}) => {
  // Gathers each request whose op is "code", from before sign-in on, so that the count after the
  // countdown covers the whole test.
  const codeRequests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('op') === 'code') codeRequests.push(request.url())
  })
  await signedIn(page)
  await pushLink(page, 'pages/diy/index?id=24')
  const frame = await frameOf(page, '#/pages/diy/index?id=24', { drawn: '.diy-haodianSettle', uncovered: true })
  await tap(page, frame.locator('.diy-haodianSettle .settle-button'))
  // The same frame is followed from here to the end. It moves from page to page by its address, so
  // each step polls the address before touching the next page's fields.
  await expect.poll(() => frame.url()).toContain('#/gohome/pages/haodian/settle')
  await shows(page, frame.locator('#haodian-settle .public-header-title'), '好店入驻')

  await frame.locator('input[name="mobile"]').fill('13900000041')
  await frame.locator('input[name="captcha"]').fill('5678')
  await frame.getByRole('button', { name: '获取验证码' }).click()
  await expect(toastOf(frame)).toHaveText('验证码发送成功, 请注意查收')
  // One second into a 60-second countdown the label reads 59.
  await page.clock.runFor(1000)
  await expect(frame.locator('.settle-code')).toHaveText('59秒后重新获取')
  // a second tap while it counts sends nothing
  await frame.locator('.settle-code').click({ force: true })
  // 1 second and 59 more complete the 60, so the label offers a new code again.
  await page.clock.runFor(59_000)
  await expect(frame.locator('.settle-code')).toHaveText('获取验证码')
  // Read after the full countdown, so a request from the second tap would have been counted as
  // well: two taps, one code sent.
  expect(codeRequests).toHaveLength(1)

  await fillMerchantAccount(page, frame, { password: 'abcd1234', name: '陈老板', area: '云岩区代理' })
  await frame.getByRole('button', { name: '下一步' }).click()
  await expect(toastOf(frame)).toHaveText('商户账号创建成功')
  await page.clock.runFor(1100)
  await expect.poll(() => frame.url()).toContain('#/gohome/pages/haodian/application')

  const application = frame.locator('#haodian-application')
  await arrive(page, application.locator('input[name="title"]'))
  await application.locator('input[name="title"]').fill('陈记烙锅')
  await application.locator('input[name="telephone"]').fill('13900000041')
  await application.locator('input[name="address"]').fill('云岩区中华北路 18 号')
  await application.locator('.application-category').click()
  // The clock is moved after each tap on the picker, so that timers and animation frames due while
  // it opens, turns to 火锅 and closes have run before the next step.
  await page.clock.runFor(500)
  await frame.locator('.van-picker-column__item', { hasText: '火锅' }).click()
  await page.clock.runFor(500)
  await frame.locator('.van-picker__confirm').click()
  await page.clock.runFor(500)
  // The chosen child is shown joined to its parent category, although only 火锅 was tapped.
  await expect(application.locator('.application-category')).toContainText('美食-火锅')
  await application
    .locator('[data-upload="qualification"] input[type=file]')
    .setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: onePixelPng })
  // Waits for the licence to be listed, so the application is not sent while its picture is still
  // on the way.
  await expect(application.locator('[data-upload="qualification"] .uploader-picture')).toHaveCount(1)
  await application.locator('.settle-agreement-link').click()
  await page.clock.runFor(500)
  await expect(frame.locator('.agreement-title')).toHaveText('商家入驻协议')
  await frame.locator('.agreement-back').click()
  await page.clock.runFor(500)
  // The form must be back after the agreement is closed, with the plan's fee of 99 in the button.
  await expect(application.getByRole('button', { name: '确认支付￥99' })).toBeVisible()
  await application.getByRole('button', { name: '确认支付￥99' }).click()
  await expect(toastOf(frame)).toHaveText('请支付')
  await page.clock.runFor(1100)
  await expect.poll(() => frame.url()).toContain('#/pages/public/pay')
  // Tells the cashier which kind of order it is taking; one read will do, as the poll above has
  // already seen the cashier's address.
  expect(frame.url()).toContain('order_type=haodian')

  await shows(page, frame.locator('.public-header-title'), '支付收银台')
  await payMethod(frame, '余额支付').click()
  // The same 99 as on the form, now with two decimals. The cashier writes the half-width ¥ and the
  // form the full-width ￥, so the two texts cannot be swapped in a locator.
  await expect(payButton(frame)).toHaveText('确认支付 ¥99.00')
  await payButton(frame).click()
  await expect(toastOf(frame)).toHaveText('支付成功')
  await page.clock.runFor(1600)
  // Payment leads back to the address that held the form; the notice checked next tells the
  // submitted state from the unsent one.
  await expect.poll(() => frame.url()).toContain('#/gohome/pages/haodian/application')
  await shows(
    page,
    frame.locator('#haodian-application .imessage-title'),
    '入驻申请已提交，平台将在3个工作日内完成审核',
  )
  // Confirming the notice leaves the application for the directory's home, which ends the sign-up.
  await frame.locator('#haodian-application .imessage-button', { hasText: '确定' }).click()
  await expect.poll(() => frame.url()).toContain('#/gohome/pages/haodian/index')
})
