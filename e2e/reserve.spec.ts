// A table reservation inside the shell, opened by its address in a public host page: the second day and a slot,
// name, phone and guests, goods ordered in advance up to the category's minimum, a table (a reserved one is
// refused), a voucher and a note, then submission to the cashier as a takeout order.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pickEntry, pushLink, signedIn, tap, toastOf } from './steps'

/** The stand-in's restaurant 贵阳老味道 and its hall category, whose late slot has 2 of 5 tables booked on the
 *  second day. */
const restaurant = 1
const hallCategory = 21

async function openReservation(page: Page): Promise<Frame> {
  await pushLink(page, `/tangshi/pages/reserve/index?sid=${restaurant}&i=1`)
  const frame = await frameOf(page, '#/tangshi/pages/reserve/index?', { drawn: null, newest: true })
  await arrive(page, frame.locator('.reserve-day'))
  return frame
}

test.describe('table reservation', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('reserves a table with goods ordered in advance and pays at the cashier', async ({ page }) => {
    await signedIn(page)
    const frame = await openReservation(page)
    await tap(page, frame.locator('.reserve-day').nth(1))
    const hall = frame.locator('.reserve-category').first()
    await expect(hall.locator('[data-time="20:00"]')).toHaveText('夜宵 20:00-22:00(桌位3)')
    await tap(page, hall.locator('[data-time="20:00"]'))

    await arrive(page, frame.locator('.reserve-create-slot'))
    await expect(frame.locator('.reserve-create-slot')).toContainText('大厅4人桌 |')
    await frame.locator('input[name="username"]').fill('李预订')
    await frame.locator('input[name="mobile"]').fill('13900000002')
    await tap(page, frame.locator('[data-cell="person"]'))
    await pickEntry(page, frame, '3人')
    await expect(frame.locator('[data-cell="person"]')).toContainText('3人')

    await tap(page, frame.locator('.reserve-kind', { hasText: '提前下单' }))
    await arrive(page, frame.locator('.menu-goods'))
    expect(frame.url()).toContain(`table_cid=${hallCategory}`)
    await expect(frame.locator('.store-header-title')).toContainText('大厅4人')
    // the store's tips on the first visit
    const tips = frame.locator('.notice-popup button').first()
    if (await tips.isVisible()) {
      await tips.click()
      await page.clock.runFor(500)
    }
    await expect(frame.locator('.menu-search')).toHaveCount(0)
    const plus = frame.locator('[data-goods-id="101"] .handle-plus')
    await plus.click()
    await expect(frame.locator('.store-cart-gap')).toHaveText('还差¥84.50')
    // seven of 15.50 reach the minimum of 100
    for (const units of ['2', '3', '4', '5', '6', '7']) {
      await plus.click()
      await expect(frame.locator('[data-goods-id="101"] .handle-num')).toHaveText(units)
    }
    await tap(page, frame.locator('.store-cart-go', { hasText: '预定' }))

    await arrive(page, frame.locator('.reserve-goods-block'))
    await expect(frame.locator('.reserve-goods-line')).toHaveCount(1)
    await tap(page, frame.locator('[data-row="table"]'))
    await pickEntry(page, frame, 'A02 中厅')
    await expect(toastOf(frame)).toHaveText('该桌位已被他人提前预定, 请选择其他桌号')
    await pickEntry(page, frame, 'A01 靠窗')
    await expect(frame.locator('[data-row="table"]')).toContainText('A01 靠窗')

    await tap(page, frame.locator('[data-row="coupon"]'))
    await tap(page, frame.locator('.order-coupon-popup [data-coupon-id="32"]'))
    await expect(frame.locator('.reserve-totals')).toContainText('¥96.50')

    await tap(page, frame.locator('[data-row="note"]'))
    await arrive(page, frame.locator('.note-label'))
    await frame.locator('.note-label', { hasText: '生日宴' }).click()
    await tap(page, frame.locator('.reserve-note-save'))
    await arrive(page, frame.locator('.reserve-submit-bar'))
    await expect(frame.locator('[data-row="note"]')).toContainText('生日宴')
    await expect(frame.locator('[data-row="table"]')).toContainText('A01 靠窗')
    await expect(frame.locator('.reserve-saved')).toBeVisible()
    await expect(frame.locator('.reserve-saved')).toHaveText('已优惠 ¥12.00')

    await tap(page, frame.locator('.reserve-submit'))
    const cashier = await frameOf(page, '#/pages/public/pay?', { drawn: null, newest: true })
    const query = new URL(cashier.url().replace('#', '')).searchParams
    expect(query.get('order_type')).toBe('takeout')
    await arrive(page, cashier.locator('.cashier-fee'))
    await expect(cashier.locator('.cashier-fee')).toHaveText('¥96.50')
  })
})
