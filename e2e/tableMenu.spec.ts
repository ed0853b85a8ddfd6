// The table menu inside the shell, in a public host page opened by a table's code: adds from the menu and its
// option pop-up, one more on the goods detail, the cart bar's total and "预定" to the dine-in confirmation; then
// the table of a placed order, whose new dishes "加菜" sends to the order before the order list opens.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addOption, arrive, blockChatLoader, frameOf, pushLink, signedIn } from './steps'

/** The stand-in's restaurant 贵阳老味道, its free table 1 and table 6, opened by the sample member's order 206. */
const restaurant = 1
const freeTable = 1
const openedTable = 6
const openedOrder = 206

async function openTable(page: Page, query: string): Promise<Frame> {
  await pushLink(page, `/tangshi/pages/table/goods?${query}&i=1`)
  const table = await frameOf(page, '#/tangshi/pages/table/goods?', { drawn: null, newest: true })
  await arrive(page, table.locator('.menu-goods').first())
  return table
}

/** The store's tips, shown on the first visit, closed; the cover fades on the page's clock. */
async function closeTips(page: Page, table: Frame): Promise<void> {
  await expect(table.locator('.notice-popup')).toBeVisible()
  await table.locator('.notice-popup button').first().click()
  await page.clock.runFor(500)
  await expect(table.locator('.van-overlay')).toBeHidden()
}

const queryOf = (frame: Frame) => new URL(frame.url().replace('#', '')).searchParams

test.describe('table menu', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('orders at a free table from the menu and the goods detail, and goes to the confirmation', async ({ page }) => {
    await signedIn(page)
    const table = await openTable(page, `sid=${restaurant}&table_id=${freeTable}`)
    await expect(table.locator('.store-header-title')).toContainText('大厅~1号桌')
    await closeTips(page, table)

    await table.locator('[data-goods-id="101"] .handle-plus').click()
    await expect(table.locator('[data-goods-id="101"] .handle-num')).toHaveText('1')
    await table.locator('.menu-category', { hasText: '主食' }).click()
    await arrive(page, table.locator('[data-goods-id="103"]'))
    await addOption(page, table, { goods: 103, choice: '大碗', price: '¥18' })
    await expect(table.locator('.menu-category', { hasText: '主食' }).locator('.menu-category-badge')).toHaveText('1')

    await table.locator('.menu-category', { hasText: '招牌菜' }).click()
    await arrive(page, table.locator('[data-goods-id="101"] .menu-goods-title'))
    await table.locator('[data-goods-id="101"] .menu-goods-title').click()
    await arrive(page, table.locator('.menu-detail-title'))
    expect(table.url()).toMatch(/#\/tangshi\/pages\/table\/goodsDetail\?/)
    const detail = queryOf(table)
    expect([detail.get('id'), detail.get('sid'), detail.get('table_id')]).toEqual(['101', '1', '1'])
    await table.locator('.menu-detail-handle .handle-plus').click()
    // two of 15.50 and the large bowl of 18, no packing fee at a table
    await expect(table.locator('.store-cart-total')).toHaveText('¥49.00')

    await table.locator('.store-cart-go', { hasText: '预定' }).click()
    await expect.poll(() => table.url()).toMatch(/#\/tangshi\/pages\/table\/create\?/)
    const confirmation = queryOf(table)
    expect([confirmation.get('sid'), confirmation.get('table_id')]).toEqual(['1', '1'])
  })

  test("adds a dish to a placed order's table and hands it to the order", async ({ page }) => {
    await signedIn(page)
    const table = await openTable(page, `sid=${restaurant}&table_id=${openedTable}&order_id=${openedOrder}`)
    await closeTips(page, table)
    await expect(table.locator('.store-cart-notice')).toHaveCount(0)
    await table.locator('[data-goods-id="101"] .handle-plus').click()
    await expect(table.locator('.store-cart-total')).toHaveText('¥15.50')

    await table.locator('.store-cart-go', { hasText: '加菜' }).click()
    await expect(table.locator('.van-dialog__message')).toHaveText('确定加菜吗?')
    await table.locator('.van-dialog__confirm').click()
    await page.clock.runFor(2000)
    await expect.poll(() => table.url()).toMatch(/#\/pages\/order\/index/)
  })

  test('shows an opened table scanned without its order as taken', async ({ page }) => {
    await signedIn(page)
    const table = await openTable(page, `sid=${restaurant}&table_id=${openedTable}`)
    await expect(table.locator('.store-cart-notice')).toHaveText('此桌已开台')
    await expect(table.locator('.menu-goods .handle-plus')).toHaveCount(0)
  })
})
