// The order confirmation inside the shell: from a cart filled on the food court's menu, through the goods
// detail's cart bar, a voucher chosen (the total is the server's), submission to the cashier with the new order.
// An empty cart goes back to the store menu; a refused change shows its text and keeps every choice; the app's
// host style hides the delivery block; a service agreement runs none of its markup.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, checkOutThree, frameOf, pushLink, signedIn, tap, toastOf } from './steps'

/** The stand-in's food court: a minimum order of 30, 12 for its first goods with a packing fee of 1, delivery 4. */
const foodCourt = 7
const firstGoods = 7001

/** Three of the first goods added on the store menu, then checkout from the goods detail's cart bar. */
async function confirmFromMenu(page: Page): Promise<Frame> {
  await pushLink(page, `/pages/store/goods?sid=${foodCourt}&i=1`)
  const store = await frameOf(page, `/pages/store/goods?sid=${foodCourt}&`, { drawn: null })
  await checkOutThree(page, store, firstGoods)
  expect(store.url()).toMatch(/#\/pages\/order\/create\?/)
  return store
}

test.describe('order confirmation', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('confirms the cart with a voucher and hands the new order to the cashier', async ({ page }) => {
    await signedIn(page)
    const order = await confirmFromMenu(page)
    await expect(order.locator('#loading')).toHaveCount(0)
    await expect(order.locator('.order-goods-title')).toHaveText('招牌红烧肉')
    await expect(order.locator('.order-goods-num')).toHaveText('x3')
    await expect(order.locator('.order-summary-amount')).toHaveText('¥43.00')
    // the app's host style: no delivery block, no fee lines, no tip line
    await expect(order.locator('.delivery-info')).toBeHidden()
    await expect(order.locator('.extra-fee').first()).toBeHidden()
    await expect(order.locator('.submit-bar-tip')).toBeHidden()

    await tap(page, order.locator('.order-coupon-row'))
    await expect(order.locator('.order-coupon-popup .order-ticket')).toHaveCount(2)
    await tap(page, order.locator('.order-coupon-popup [data-coupon-id="72"]'))
    // 43 less the voucher's 7, as the server priced it
    await expect(order.locator('.order-summary-amount')).toHaveText('¥36.00')
    await expect(order.locator('.order-coupon-row')).toHaveText('商家代金券-￥7')
    await expect(order.locator('.submit-bar-amount')).toHaveText('¥36')

    // a note with one of the store's labels, and back: the voucher is still chosen
    await tap(page, order.locator('.order-note-row'))
    await arrive(page, order.locator('.note-label'))
    await order.locator('.note-label').first().click()
    await order.locator('.note-save').click()
    await arrive(page, order.locator('.order-goods'))
    expect(order.url()).toMatch(/#\/pages\/order\/create\?sid=7&/)
    await expect(order.locator('.order-note-row .order-row-value')).toContainText('不要香菜')
    await expect(order.locator('.order-summary-amount')).toHaveText('¥36.00')

    await tap(page, order.locator('.submit-bar-button'))
    const cashier = await frameOf(page, '#/pages/public/pay?', { drawn: null })
    const query = new URL(cashier.url().replace('#', '')).searchParams
    expect(query.get('order_type')).toBe('takeout')
    expect(Number(query.get('order_id'))).toBeGreaterThan(1000)
    await arrive(page, cashier.locator('.cashier-fee'))
    await expect(cashier.locator('.cashier-fee')).toHaveText('¥36.00')
    await expect(cashier.locator('.cashier-title')).toHaveText('百味美食城 外卖订单')
  })

  test('an empty cart goes back to the store menu', async ({ page }) => {
    await signedIn(page)
    await pushLink(page, `/pages/order/create?sid=${foodCourt}&is_buysvip=0&i=1`)
    const store = await frameOf(page, `/pages/store/goods?sid=${foodCourt}&`, { drawn: null })
    await arrive(page, store.locator('.menu-section'))
    expect(store.url()).not.toContain('/pages/order/create')
  })

  test('a refused change shows its text and keeps every choice', async ({ page }) => {
    await signedIn(page)
    const order = await confirmFromMenu(page)
    await tap(page, order.locator('.order-coupon-row'))
    await tap(page, order.locator('.order-coupon-popup [data-coupon-id="72"]'))
    await tap(page, order.locator('.order-svip'))
    await expect(order.locator('.order-svip-tick')).toHaveAttribute('aria-checked', 'true')
    await tap(page, order.locator('.order-packet-row'))
    await tap(page, order.locator('.order-packet-popup .order-svip-button', { hasText: '立即使用' }))
    // 43 + the membership's 15, less 7 and the store packet's 8
    await expect(order.locator('.order-summary-amount')).toHaveText('¥43.00')
    await expect(order.locator('.order-packet-row')).toHaveText('平台红包-￥8')

    // the member packet needs the membership: the server refuses, the page keeps what it showed
    await order.locator('.order-svip').click()
    await expect(toastOf(order)).toHaveText('开通超级会员后才能使用会员红包')
    await page.clock.runFor(2000)
    await expect(order.locator('.order-summary-amount')).toHaveText('¥43.00')
    await expect(order.locator('.order-coupon-row')).toHaveText('商家代金券-￥7')
    await expect(order.locator('.order-packet-row')).toHaveText('平台红包-￥8')
  })

  test('shows a service agreement as text: its markup runs nothing', async ({ page }) => {
    await signedIn(page)
    const order = await confirmFromMenu(page)
    await tap(page, order.getByRole('button', { name: '准时宝服务协议' }))
    const agreement = order.locator('.order-agreement')
    await expect(agreement.locator('.order-agreement-title')).toHaveText('准时宝服务协议')
    await expect(agreement.locator('.order-agreement-text')).toContainText('超时赔付')
    await expect(agreement.locator('script, [onerror]')).toHaveCount(0)
    expect(await order.evaluate(() => (window as { agreementRan?: boolean }).agreementRan)).toBeUndefined()
    await tap(page, agreement.getByRole('button', { name: '返回' }))
    await expect(agreement).toBeHidden()
  })
})
