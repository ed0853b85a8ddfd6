// A dine-in order inside the shell: from a free table's menu to the confirmation, the guests typed, a note label
// chosen and saved (the guests stay), the fees the app's host style keeps shown, submission to the cashier. Then
// a shared table seen by its founder: the other diner's pocket, checkout by pockets, and the back key's question.
import type { Frame, Page } from '@playwright/test'
import { friendToken } from '../devserver/data/members'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pushLink, signedIn, tap, toTabOne } from './steps'

/** The stand-in's restaurant 贵阳老味道, its free table 1 and table 2, where the regular customer founded a shared
 *  order. */
const restaurant = 1
const freeTable = 1
const sharedTable = 2

async function openTable(page: Page, table: number): Promise<Frame> {
  await pushLink(page, `/tangshi/pages/table/goods?sid=${restaurant}&table_id=${table}&i=1`)
  const menu = await frameOf(page, '#/tangshi/pages/table/goods?', { drawn: null, newest: true })
  await arrive(page, menu.locator('.menu-goods').first())
  await expect(menu.locator('.notice-popup')).toBeVisible()
  await menu.locator('.notice-popup button').first().click()
  await page.clock.runFor(500)
  await expect(menu.locator('.van-overlay')).toBeHidden()
  return menu
}

/** The regular customer signed in on the shell; tab 4 hands the token to the hosted pages. */
async function signedInAsFounder(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate((token) => localStorage.setItem('itoken', token), friendToken)
  await toTabOne(page, { devPanel: true })
  await page.getByTestId('tabbar-item-4').click()
  const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?')
  expect(await centre.evaluate(() => localStorage.getItem('itoken'))).toBe(friendToken)
}

test.describe('dine-in order', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('confirms a free table with guests and a note, and hands the order to the cashier', async ({ page }) => {
    await signedIn(page)
    const frame = await openTable(page, freeTable)
    await frame.locator('[data-goods-id="101"] .handle-plus').click()
    await frame.locator('.store-cart-go', { hasText: '预定' }).click()
    await arrive(page, frame.locator('.table-guests-input'))
    await frame.locator('.table-guests-input').fill('3人')
    // tableware is 2 per guest here: the server priced the three
    await expect(frame.locator('.table-box-fee')).toHaveText('餐具费￥6')
    await expect(frame.locator('.table-serve-fee')).toBeVisible()
    await expect(frame.locator('.table-box-fee')).toBeVisible()
    await expect(frame.locator('.table-submit-discount')).toBeVisible()
    await expect(frame.locator('.table-submit-discount')).toContainText('已优惠 ¥')

    await tap(page, frame.locator('.table-note-row'))
    await arrive(page, frame.locator('.note-label').first())
    expect(frame.url()).toMatch(/#\/tangshi\/pages\/table\/note\?/)
    await frame.locator('.note-label', { hasText: '不要香菜' }).click()
    await frame.locator('.note-save').click()
    await arrive(page, frame.locator('.table-guests-input'))
    expect(frame.url()).toMatch(/#\/tangshi\/pages\/table\/create\?/)
    await expect(frame.locator('.table-note-value')).toHaveText('不要香菜')
    await expect(frame.locator('.table-guests-input')).toHaveValue('3')

    await tap(page, frame.locator('.table-submit-button'))
    const cashier = await frameOf(page, '#/pages/public/pay?', { drawn: null })
    const query = new URL(cashier.url().replace('#', '')).searchParams
    expect(query.get('order_type')).toBe('takeout')
    expect(Number(query.get('order_id'))).toBeGreaterThan(0)
  })

  test("the founder sees the other diner's pocket and checks out the table by pockets", async ({ page }) => {
    await signedInAsFounder(page)
    const frame = await openTable(page, sharedTable)
    await frame.locator('.store-cart-go', { hasText: '选好了' }).click()
    await arrive(page, frame.locator('.pindan-other'))
    expect(frame.url()).toMatch(/#\/tangshi\/pages\/table\/pindan\?/)
    await expect(frame.locator('.pindan-other .pindan-nickname')).toHaveText('新朋友')
    await expect(frame.locator('.pindan-diners')).toHaveText('共2人在同时点餐')

    // the page has told the shell where it is: the back key now steps its history, and the page asks
    await page.clock.runFor(1000)
    const question = frame.locator('.van-dialog').filter({ hasText: '你确定退出拼单吗' })
    await page.getByTestId('phone-back').click()
    await expect(question).toBeVisible()
    await question.locator('.van-dialog__cancel').click()
    await page.clock.runFor(1000)
    await expect(question).toBeHidden()
    await expect.poll(() => frame.url()).toContain('#/tangshi/pages/table/pindan?')

    await tap(page, frame.locator('.pindan-go'))
    await expect(frame.locator('.van-dialog__message').filter({ hasText: '去结算' })).toHaveText(
      '有其他桌友正与你一起点餐，确定去结算吗？',
    )
    await frame.locator('.van-dialog').filter({ hasText: '去结算' }).locator('.van-dialog__confirm').click()
    await arrive(page, frame.locator('.order-goods-pocket').first())
    await expect(frame.locator('.order-goods-pocket')).toHaveText(['口袋1', '口袋2'])
  })
})
