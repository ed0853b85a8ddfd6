// The cashier inside the shell: a sample order opened from a push link in a public host page, paid by balance
// (the server completes it and the order takes the cashier's place) and by WeChat Pay (the fake wallet pays, the
// app goes to the background and back, and the shell opens the result page). What goes wrong shows its text and
// leaves the member on the cashier with the button usable, charged at most once.
import type { BrowserContext, Frame, Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'
import {
  blockChatLoader,
  frameOf,
  hostPage,
  memberEntry,
  payButton,
  payMethod,
  pushLink,
  shownPage,
  shows,
  signedIn,
  toastOf,
} from './steps'

async function balance(origins: Origins): Promise<number> {
  const reply = await fetch(memberEntry(origins, 'ctrl=zelmo&ac=member&op=profile'))
  return ((await reply.json()) as { message: { message: { credit2: number } } }).message.message.credit2
}

/** The cashier's load, as the server answers it now. */
async function cashierLoad(origins: Origins, orderType: string, id: number): Promise<unknown> {
  const reply = await fetch(
    memberEntry(origins, `ctrl=system&ac=paycenter&op=pay&type=1&order_type=${orderType}&id=${id}`),
  )
  return ((await reply.json()) as { message: unknown }).message
}

/** Signed in, past the start page; tab 4 has put the member's token in page storage; then a push link opens the
 *  cashier in a public host page. */
async function openCashier(page: Page, query: string): Promise<Frame> {
  await signedIn(page)
  await pushLink(page, `pages/public/pay?${query}`)
  await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
  const cashier = await frameOf(page, '#/pages/public/pay', { drawn: null })
  // the hosted page starts once the shell has answered it
  await shows(page, cashier.locator('.public-header-title'), '支付收银台')
  await expect(cashier.locator('#loading')).toHaveCount(0)
  return cashier
}

/** Every text the storefront's toasts show in a frame, in order, whatever the clock did meanwhile. */
async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      for (const shown of document.querySelectorAll('.van-toast__text')) {
        const text = shown.textContent ?? ''
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
const toastsSeen = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? [])

test.describe('cashier in the shell', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
    await recordToasts(context)
  })

  test('pays a store order by balance: "支付成功", then the order', async ({ page, origins }) => {
    const cashier = await openCashier(page, 'order_id=7&order_type=takeout')
    await expect(payButton(cashier)).toHaveText('确认支付 ¥28.80')
    await expect(payMethod(cashier, '余额支付')).toContainText('当前账户余额: ¥158.5')
    await payMethod(cashier, '余额支付').click()
    await payButton(cashier).click()
    await expect(toastOf(cashier)).toHaveText('支付成功')
    // taps while the success shows send nothing
    await payButton(cashier).click({ force: true })
    await page.clock.runFor(1600)
    await expect.poll(() => cashier.url()).toContain('#/pages/order/detail?id=7&i=1')
    // the order detail stands in the cashier's place
    await shows(page, cashier.locator('#orderDetail .public-header-title'), '订单详情')
    await expect(cashier.locator('.cashier')).toHaveCount(0)
    expect(await balance(origins)).toBe(129.7)
    expect(await cashierLoad(origins, 'takeout', 7)).toEqual({ errno: 1, message: '该订单已支付' })
  })

  test('pays by WeChat Pay through the fake wallet: the result page comes through payjump', async ({
    page,
    origins,
  }) => {
    const cashier = await openCashier(page, 'order_id=21&order_type=errander')
    await expect(payMethod(cashier, '微信支付')).toHaveAttribute('aria-checked', 'true')
    await payButton(cashier).click()
    await expect(payButton(cashier)).toBeDisabled()
    const payFrame = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: null })
    await expect(payFrame.locator('#state')).toHaveText('正在支付…')
    // the wallet answers, the app goes to the background, the shell opens the result page and the app comes back
    await page.clock.runFor(500)
    await expect(payFrame.locator('#state')).toHaveText('支付成功')
    // the wallet shows what it pays, and the developer panel says what it did
    await page.clock.runFor(300)
    await expect(page.getByTestId('wallet-sheet')).toContainText('微信支付（演示）')
    await expect(page.getByTestId('wallet-amount')).toHaveText('¥12.00')
    await expect(page.getByTestId('wallet-outcome')).toHaveText('支付成功')
    await page.clock.runFor(3200)
    await expect(page.getByTestId('dev-status')).toHaveText('钱包：支付成功 ¥12.00')
    const result = hostPage(page, 'pages/paotui/detail?id=21')
    await expect(result).toHaveAttribute('data-displayed', 'true')
    await frameOf(page, '#/pages/paotui/detail?id=21', { drawn: null })
    // the result page took the cashier's place
    await expect(page.locator('[data-testid="page"][data-page-address*="pages/public/pay"]')).toHaveCount(0)
    expect(await cashierLoad(origins, 'errander', 21)).toEqual({ errno: 1, message: '该订单已支付' })
    expect(await balance(origins)).toBe(158.5)
  })

  for (const [outcome, choice, sheet, toast] of [
    ['cancelled', '取消支付', '取消支付', '支付失败:您取消微信支付'],
    ['failed', '支付失败', '支付失败', '支付失败:余额不足'],
  ] as const) {
    test(`says so and gives the button back when the wallet comes back ${outcome}`, async ({ page, origins }) => {
      const cashier = await openCashier(page, 'order_id=21&order_type=errander')
      await page.getByTestId('dev-wallet-outcome').selectOption(outcome)
      await payButton(cashier).click()
      // the clock stays until the payment page is there: it answers on it
      const payFrame = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: null, moveClock: false })
      await page.clock.runFor(500)
      await expect(payFrame.locator('#state')).toHaveText(choice === '取消支付' ? '已取消支付' : '支付失败')
      await expect(payButton(cashier)).toBeDisabled()
      // the wallet app takes the front, as for a payment, and gives it back by itself
      await page.clock.runFor(300)
      const wallet = page.getByTestId('wallet-sheet')
      await expect(wallet).toContainText('微信支付（演示）')
      await expect(page.getByTestId('wallet-amount')).toHaveText('¥12.00')
      await expect(page.getByTestId('wallet-outcome')).toHaveText(sheet)
      await page.clock.runFor(2000)
      await expect(wallet).toHaveCount(0)
      await expect.poll(() => toastsSeen(cashier)).toContain(toast)
      await expect(payButton(cashier)).toBeEnabled()
      await expect(page.getByTestId('dev-status')).toHaveText(`钱包：${sheet} ¥12.00`)
      expect(await cashierLoad(origins, 'errander', 21)).toMatchObject({ errno: 0 })
      // and it takes taps again once the toast has gone (it lies over the methods where the text is wide)
      await page.clock.runFor(1600)
      await expect(cashier.locator('.van-toast')).toBeHidden()
      await payMethod(cashier, '余额支付').click()
      await payButton(cashier).click()
      await expect(toastOf(cashier)).toHaveText('支付成功')
    })
  }

  test.describe('bad input', () => {
    for (const [name, query, text] of [
      ['an order the server does not have', 'order_id=999&order_type=takeout', '订单不存在'],
      ['an unknown order type', 'order_id=7&order_type=shoes', '未知的订单类型'],
      ['a missing order id', 'order_type=takeout', '缺少参数: order_type, id'],
    ]) {
      test(`${name} shows its text in place of the cashier, under the header's way back`, async ({ page, origins }) => {
        const cashier = await openCashier(page, query)
        await expect(toastOf(cashier)).toHaveText(text)
        await expect(cashier.locator('#loading')).toHaveCount(0)
        await expect(cashier.locator('.record-missing')).toHaveText(text)
        await expect(cashier.locator('.public-header-back')).toBeVisible()
        await expect(payButton(cashier)).toHaveCount(0)
        expect(cashier.url()).toContain('#/pages/public/pay')
        expect(await balance(origins)).toBe(158.5)
      })
    }

    test('an error reply of the pay call shows its text and charges nothing twice', async ({ page, origins }) => {
      const cashier = await openCashier(page, 'order_id=7&order_type=takeout')
      await payMethod(cashier, '余额支付').click()
      // the order is paid elsewhere while the cashier is open
      await fetch(memberEntry(origins, 'ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=takeout&id=7'))
      expect(await balance(origins)).toBe(129.7)
      await payButton(cashier).click()
      await expect(toastOf(cashier)).toHaveText('该订单已支付')
      await expect(payButton(cashier)).toBeEnabled()
      expect(cashier.url()).toContain('#/pages/public/pay')
      expect(await balance(origins)).toBe(129.7)
    })
  })
})

test.describe('cashier in the shell, paying in place (iOS)', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
    await recordToasts(context)
  })

  test('a cancelled wallet steps back to the cashier, which says so and takes taps again', async ({
    page,
    origins,
  }) => {
    const cashier = await openCashier(page, 'order_id=21&order_type=errander')
    expect(await cashier.evaluate(() => window.isAndroid)).toBe(false)
    await page.getByTestId('dev-wallet-outcome').selectOption('cancelled')
    await payButton(cashier).click()
    // the payment page takes the storefront's place in its web view
    const payPage = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: null, moveClock: false })
    await expect(payPage.locator('#state')).toHaveText('正在支付…')
    await page.clock.runFor(500)
    await expect(payPage.locator('#state')).toHaveText('已取消支付')
    await page.clock.runFor(300)
    await expect(page.getByTestId('wallet-outcome')).toHaveText('取消支付')
    await page.clock.runFor(2000)
    await expect(page.getByTestId('wallet-sheet')).toHaveCount(0)
    const back = await frameOf(page, '#/pages/public/pay', { drawn: null })
    await expect.poll(() => toastsSeen(back)).toContain('支付失败:您取消微信支付')
    await expect(payButton(back)).toBeEnabled()
    expect(await cashierLoad(origins, 'errander', 21)).toMatchObject({ errno: 0 })
  })
})
