// In the shell: a member signs up as a merchant (account with the test SMS code, then the store's information with
// a licence, then the application's state), and asks friends to pay a store order from the cashier, giving the
// first part through the fake wallet. The download page follows only web addresses.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  pageOf,
  arrive,
  fillMerchantAccount,
  blockChatLoader,
  frameOf,
  payButton,
  payMethod,
  pushLink,
  shownPage,
  shows,
  signedIn,
  toastOf,
  onePixelPng,
} from './steps'

/** Signed in, then a push link opens the route in a public host page. */
async function openRoute(page: Page, route: string, part: string): Promise<Frame> {
  // Signing in comes first because the routes opened here act for a member; the link is pushed
  // only once the shell holds that session.
  await signedIn(page)
  await pushLink(page, route)
  // The host page has to be in front before its frame is looked up. The lookup passes no selector
  // to wait for, so each test waits for the content it needs.
  await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
  return frameOf(page, part, { drawn: null })
}

test.describe('merchant sign-up and peer pay in the shell', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('creates the merchant account, sends the information with a licence and shows the state', async ({ page }) => {
    const settle = await openRoute(page, 'pages/store/settle', '#/pages/store/settle')
    await shows(page, settle.locator('.public-header-title'), '填写商户登录账号密码')
    // The phone and the code go in before a code is even requested, which works because nothing is
    // submitted until 下一步 is clicked.
    await settle.locator('input[name="mobile"]').fill('13900000001')
    await settle.locator('input[name="captcha"]').fill('5678')
    await settle.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastOf(settle)).toHaveText('验证码发送成功, 请注意查收')
    // One second of page time is enough to see the resend countdown running, at 59 seconds left.
    await page.clock.runFor(1000)
    await expect(settle.locator('.settle-code')).toHaveText('59秒后重新获取')
    await fillMerchantAccount(page, settle, { password: 'shop2027', name: '王掌柜', area: '南明区代理' })
    await expect(settle.locator('.settle-area-value')).toHaveText('南明区代理')
    await settle.getByRole('button', { name: '下一步' }).click()
    await expect(toastOf(settle)).toHaveText('商户账号创建成功，请填写商户信息')
    // The account step moves on by hash route within the same document, so the same frame handle
    // serves both forms.
    await expect.poll(() => settle.url()).toContain('#/pages/store/application')
    await arrive(page, settle.locator('input[name="address"]'))
    await settle.locator('input[name="title"]').fill('王记烙锅')
    await settle.locator('input[name="address"]').fill('贵阳市云岩区中华北路8号')
    await settle.locator('input[name="mobile"]').fill('13900000001')
    // This first submit has every text field but no licence. It must be refused on the form with
    // the fields kept, since the later submit adds only the picture.
    await settle.getByRole('button', { name: '提交' }).click()
    await expect(toastOf(settle)).toHaveText('请上传营业执照照片')
    await settle
      .locator('.settle-slot[data-slot="0"] input[type=file]')
      .setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: onePixelPng })
    // An uploaded attachment path in the slot shows that the server has stored the picture.
    // Submitting before that could meet the missing licence message again.
    await expect(settle.locator('.settle-slot[data-slot="0"] img')).toHaveAttribute(
      'src',
      /\/attachment\/images\/upload\//,
    )
    // The agreement is opened and closed between the upload and the submit, so the accepted submit
    // also shows that reading it loses neither the fields nor the picture.
    await settle.locator('.settle-agreement-link').click()
    await page.clock.runFor(500)
    await expect(settle.locator('.agreement-title')).toHaveText('商户入驻协议')
    await expect(settle.locator('.agreement-content h3').first()).toHaveText('一、入驻条件')
    await settle.locator('.agreement-back').click()
    await page.clock.runFor(500)
    await expect(settle.locator('.agreement')).toBeHidden()
    await settle.getByRole('button', { name: '提交' }).click()
    await expect(settle.locator('.imessage-title')).toHaveText('入驻申请已提交，平台将在3个工作日内完成审核')
    await expect(settle.locator('.imessage-button')).toHaveText('复制网址')
  })

  test('an admitted merchant copies the back office address through the shell, which opens its member tab', async ({
    page,
    context,
    origins,
  }) => {
    // The permission goes to the shell's origin, not the hosted one, because the shell's document
    // reads the clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origins.shell })
    // The admitted state is supplied here, so the test needs no earlier application. The route
    // must be set before the page opens, and its pattern expects op and ta side by side in that
    // order.
    await page.route(/op=settle&ta=store/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ message: { errno: 0, message: { message: '恭喜，您的店铺已入驻', status: 1 } } }),
      }),
    )
    const form = await openRoute(page, 'pages/store/application', '#/pages/store/application')
    await arrive(page, form.locator('.imessage-button'))
    await expect(form.locator('.imessage-title')).toHaveText('恭喜，您的店铺已入驻')
    await form.locator('.imessage-button').click()
    // This toast is looked up in the shell page, unlike the others in this file, which are drawn
    // inside the hosted frame.
    await expect(page.getByTestId('toast')).toHaveText('复制成功')
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    // the clipboard is read by the shell's own document, which must have the focus
    await page.getByTestId('toast').click({ force: true })
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origins.hosted}/web/merchant/login`)
  })

  test('asks friends to pay a store order and gives 10 through the fake wallet', async ({ page }) => {
    const cashier = await openRoute(page, 'pages/public/pay?order_id=7&order_type=takeout', '#/pages/public/pay')
    await shows(page, cashier.locator('.public-header-title'), '支付收银台')
    await payMethod(cashier, '找人代付').click()
    await payButton(cashier).click()
    await expect(toastOf(cashier)).toHaveText('快去找人代付')
    await page.clock.runFor(1100)
    // The asking page takes the order as pid, while the list and payment pages after it take the
    // same 7 as id.
    await expect.poll(() => cashier.url()).toContain('#/pages/public/peerpay/index?pid=7')
    await arrive(page, cashier.locator('textarea[name="message"]'))
    await expect(cashier.locator('textarea[name="message"]')).toHaveValue('感情深不深,看你跟不跟~')
    // Filling replaces the suggested greeting entirely, and the list page must then show exactly
    // this text.
    await cashier.locator('textarea[name="message"]').fill('请我吃顿酸汤鱼吧')
    await cashier.getByRole('button', { name: '喊朋友帮忙' }).click()

    await expect.poll(() => cashier.url()).toContain('#/pages/public/peerpay/paylist?id=7')
    await arrive(page, cashier.locator('.peerpay-said'))
    await expect(cashier.locator('.peerpay-said')).toHaveText('请我吃顿酸汤鱼吧')
    await expect(cashier.locator('.peerpay-progress-text')).toHaveText('还没有好友帮你代付呢，快去召集朋友吧~')
    await cashier.getByRole('button', { name: '喊朋友帮忙' }).click()
    await expect(cashier.locator('.peerpay-share img')).toBeVisible()
    // The share picture is clicked away first, as a layer left open could take the click meant for
    // the next button.
    await cashier.locator('.peerpay-share').click()
    await cashier.getByRole('button', { name: '我先付点' }).click()

    await expect.poll(() => cashier.url()).toContain('#/pages/public/peerpay/payment?id=7')
    await arrive(page, cashier.locator('input[name="fee"]'))
    // Text that is no number gets the same refusal as an amount that is not above 0, and the page
    // stays ready for a proper amount.
    await cashier.locator('input[name="fee"]').fill('abc')
    await cashier.getByRole('button', { name: '微信支付' }).click()
    await expect(toastOf(cashier)).toHaveText('请输入大于0的金额')
    await page.clock.runFor(1100)
    await cashier.locator('input[name="fee"]').fill('10')
    await cashier.getByRole('button', { name: '微信支付' }).click()
    // The button stays disabled while the payment runs, so a second tap cannot start another one.
    await expect(cashier.getByRole('button', { name: '微信支付' })).toBeDisabled()
    const payFrame = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: null })
    await page.clock.runFor(500)
    await expect(payFrame.locator('#state')).toHaveText('支付成功')
    // This covers the wallet taking the front and giving it back, which payment.spec.ts steps
    // through as 300 and then 2000 ms.
    await page.clock.runFor(3500)
    // The result opens under a new address carrying payinfo_id, so it is looked up afresh instead
    // of through the cashier's frame.
    const result = await frameOf(page, '#/pages/public/peerpay/paylist?payinfo_id=', { drawn: null })
    await arrive(page, result.locator('.peerpay-given'))
    // Order 7 costs ¥28.80, so a gift of ¥10.00 leaves ¥18.80 to find.
    await expect(result.locator('.peerpay-progress-text')).toHaveText('还差¥18.80哦，快去找朋友帮助吧~')
    await expect(result.locator('.peerpay-given')).toContainText('支持 ¥10.00')
  })

  test('the download page follows no script address', async ({ page }) => {
    await page.route(/op=download/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ message: { errno: 0, message: { link_ios: '', link_android: 'javascript:alert(1)' } } }),
      }),
    )
    const download = await openRoute(page, 'pages/public/dowload/appCustomer', '#/pages/public/dowload/appCustomer')
    const dialogs: string[] = []
    // The listener is set before the click so that an alert would be recorded. It must also
    // dismiss the dialog, because Playwright stops closing dialogs by itself once a listener
    // exists, and an open one would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await download.getByRole('button', { name: '下载顾客客户端' }).click()
    await expect(toastOf(download)).toHaveText('下载地址不存在')
    // Checked after the toast, when the click has been handled: the frame has not left its page
    // and no script has run.
    expect(download.url()).toContain('#/pages/public/dowload/appCustomer')
    expect(dialogs).toEqual([])
  })
})
