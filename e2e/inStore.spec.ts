// In-store services inside the shell, opened by address in the public host page: the bill with a non-discount
// part, a voucher and a table handed to the cashier and paid by balance, ending in the member centre; then a
// queue ticket taken, shown with its number and cancelled back to the queue page.
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, payButton, payMethod, pushLink, signedIn, tap, toastOf } from './steps'

/** The stand-in's noodle house: tables to name, vouchers from 30 and 80, four queue types. */
const noodleHouse = 1

test.describe('in-store services', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('pays the bill with a voucher and a table, then takes and cancels a queue ticket', async ({ page }) => {
    await signedIn(page)
    await pushLink(page, `/pages/store/paybill?sid=${noodleHouse}&i=1`)
    const bill = await frameOf(page, `#/pages/store/paybill?sid=${noodleHouse}`, { drawn: null })
    await arrive(page, bill.locator('.paybill-total'))
    await expect(bill.locator('.paybill-submit')).toHaveClass(/inactive/)
    await bill.locator('.paybill-total').fill('100')
    await tap(page, bill.locator('.paybill-tick'))
    await bill.locator('.paybill-nodiscount').fill('20')
    await expect(bill.locator('.paybill-coupon-num')).toHaveText('2张可用')
    await tap(page, bill.locator('.paybill-coupon'))
    await tap(page, bill.locator('.order-coupon-popup [data-coupon-id="302"]'))
    await expect(bill.locator('.paybill-coupon .paybill-value')).toHaveText('10元券')
    await expect(bill.locator('.paybill-final')).toHaveText('90')
    await tap(page, bill.locator('.paybill-table'))
    // the picker's tables are drawn before its confirm is tapped
    await expect(bill.locator('.paybill-table-popup .van-picker-column__item').first()).toHaveText('大厅A01')
    await tap(page, bill.locator('.paybill-table-popup .van-picker__confirm'))
    await expect(bill.locator('.paybill-table .paybill-value')).toHaveText('大厅A01')
    await tap(page, bill.locator('.paybill-submit'))

    const cashier = await frameOf(page, '#/pages/public/pay?', { drawn: null })
    const query = new URL(cashier.url().replace('#', '')).searchParams
    expect(query.get('order_type')).toBe('paybill')
    expect(Number(query.get('order_id'))).toBeGreaterThan(1000)
    await expect(payButton(cashier)).toHaveText('确认支付 ¥90.00')
    await payMethod(cashier, '余额支付').click()
    await payButton(cashier).click()
    await expect(toastOf(cashier)).toHaveText('支付成功')
    await page.clock.runFor(1600)
    await expect.poll(() => cashier.url()).toContain('#/pages/member/mine')

    await pushLink(page, `/tangshi/pages/assign/assign?sid=${noodleHouse}&i=1`)
    const queue = await frameOf(page, `#/tangshi/pages/assign/assign?sid=${noodleHouse}`, { drawn: null })
    await arrive(page, queue.locator('.assign-queue').first())
    await expect(queue.locator('.assign-queue.active')).toContainText('中桌')
    await tap(page, queue.locator('.assign-queue').first())
    await tap(page, queue.locator('.assign-submit'))
    await expect(toastOf(queue)).toHaveText('取号成功')
    await page.clock.runFor(1100)
    await expect.poll(() => queue.url()).toContain('#/tangshi/pages/assign/assignDetail?sid=1')
    await arrive(page, queue.locator('.assign-ticket-number'))
    await expect(queue.locator('.assign-ticket-number')).toHaveText('A004')
    await expect(queue.locator('.assign-ticket-before')).toHaveText('前方等待人数: 3')
    await tap(page, queue.locator('.assign-cancel'))
    await expect(queue.locator('.van-dialog__message')).toHaveText('确定取消排号吗?')
    await tap(page, queue.locator('.van-dialog__confirm'))
    await expect(toastOf(queue)).toHaveText('取消排号成功')
    await page.clock.runFor(1600)
    await expect.poll(() => queue.url()).toMatch(/#\/tangshi\/pages\/assign\/assign\?sid=1&/)
    await arrive(page, queue.locator('.assign-queue').first())
    await expect(queue.locator('.assign-queue').first()).toHaveText('小桌(推荐2人)(目前有3人等待)')
  })
})
