// The main road as a member walks it, in a phone-sized window on the stand-in server: launch, a sign-in asked for
// by a venue, the food court's menu and cart, the order confirmation, payment by balance, the back key through the
// store page, a deep link to the store, a second order paid by WeChat Pay, and the member centre's balance.
import type { Frame, Page } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import { menuStoreId } from '../devserver/data/menuStore'
import { expect, test } from './fixtures'
import {
  addOption,
  arrive,
  backKey,
  backgroundAndBack,
  blockChatLoader,
  checkOutThree,
  deepLink,
  frameOf,
  holdClock,
  pageOf,
  payButton,
  payMethod,
  pushLink,
  shellToken,
  shownPage,
  shows,
  signInWithCode,
  stackAddresses,
  tap,
  toastOf,
} from './steps'

/**
 * The expected nickname, points and opening balance are read from this record, so those checks
 * follow the sample data; the order amounts and the balance left after paying are written out as
 * numbers.
 */
const member = sampleMembers[0]
const plainGoods = 7001
const goodsWithOptions = 7002
const home = (page: Page) => pageOf(page, 'pages/index/index')

/** The final amount of the next order pricing the server answers. */
async function nextPricing(page: Page): Promise<string> {
  // Resolves with the first matching response that arrives after the call, so it must be called
  // before the tap that causes the pricing. The pattern needs ta=index directly after op=create in
  // the address.
  const reply = await page.waitForResponse((response) => /[?&]op=create&ta=index&/.test(response.url()))
  const body = (await reply.json()) as { message: { message: { order: { final_fee_show: string } } } }
  return body.message.message.order.final_fee_show
}

/** Texts drawn at the root font size, which hosted pages set for rem layouts: a text that sets no size of its own
 *  inherits a tenth of the page width. */
function rootSizedTexts(frame: Frame): Promise<string[]> {
  // The function runs inside the hosted page and can use nothing from the test's scope. An element
  // counts when it has a non-blank text node of its own, is laid out, and its computed size equals
  // the root's, so wrappers around sized texts are left out. An empty list means no drawn text
  // fell back to the root size.
  return frame.evaluate(() => {
    const root = getComputedStyle(document.documentElement).fontSize
    return Array.from(document.body.querySelectorAll('*'))
      .filter((element) => Array.from(element.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()))
      .filter((element) => element.getClientRects().length > 0 && getComputedStyle(element).fontSize === root)
      .map((element) => element.textContent!.trim())
  })
}

// the phone frame fills the window, as on a phone
test.use({ viewport: { width: 375, height: 812 } })

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

// The steps form one walk and depend on their order: the session, the store frame, the first
// order's number and the balance carry over from step to step.
test('from launch to two paid orders and the balance in the member centre', async ({ page }) => {
  test.setTimeout(60_000)
  // Both conditions must hold for the same element. The locator is looked up again at each use, so
  // it still finds the row when tab 1 is shown again after the sign-in.
  const foodCourt = home(page)
    .getByTestId('venue-row')
    .and(home(page).locator(`[data-venue-id="${menuStoreId}"]`))
  // Set when the venue opens, and set again after the deep link, because closing the store page
  // takes its frame away. The hosted routes in between change the hash and keep this same frame.
  let store: Frame
  let firstOrder = 0

  await test.step('launch: the advert counts down to tab 1 and its venues', async () => {
    // The clock is taken over before the page loads, so the countdown starts under it and the
    // runFor calls below decide how far it gets.
    await holdClock(page)
    await page.goto('/')
    await expect(page.getByTestId('start-advert')).toBeVisible()
    await page.clock.runFor(3000)
    await expect(page.getByTestId('start-skip')).toHaveText('3s\u00a0\u00a0跳过')
    // The 3 seconds still showing and one more, enough for the advert to end and its page to leave
    // the stack.
    await page.clock.runFor(4000)
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    await expect(pageOf(page, 'pages/start/start')).toHaveCount(0)
    await expect(home(page).getByTestId('venue-row')).toHaveCount(10)
    await expect(foodCourt.getByTestId('venue-title')).toHaveText('百味美食城')
    // Shown to a guest; the same bar must be gone once the session is there.
    await expect(home(page).getByTestId('new-member-bar')).toBeVisible()
  })

  await test.step('a venue asks a guest to sign in; signed in, it opens its store page', async () => {
    await foodCourt.click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1',
    )
    const login = await frameOf(page, '/hybrid/html/index.html#/pages/auth/login?', { drawn: '.login-page' })
    await expect(login.locator('#loading')).toHaveCount(0)
    await signInWithCode(login)
    // The session reaches the shell some time after the code is sent, so the token is polled for
    // instead of read once.
    await expect.poll(() => shellToken(page)).toMatch(/^tok-[0-9a-f]{24}$/)
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    await expect(home(page).getByTestId('new-member-bar')).toHaveCount(0)

    // The sign-in leads back to tab 1 and not on to the venue, so the row is tapped a second time.
    await foodCourt.click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      `/pages/public/public?name=index.html#/pages/store/goods?sid=${menuStoreId}&i=1`,
    )
    store = await frameOf(page, `/hybrid/html/index.html#/pages/store/goods?sid=${menuStoreId}&`)
    // the hosted pages speak with the session the shell holds
    expect(await store.evaluate(() => localStorage.getItem('itoken'))).toBe(await shellToken(page))
  })

  await test.step('the menu: categories, a plain goods and one with options, the goods detail and its cart bar', async () => {
    await arrive(page, store.locator('.menu-section'))
    // the long menu comes a few goods per task
    await page.clock.runFor(3000)
    await expect(store.locator('.menu-section')).toHaveCount(10)
    const categories = store.locator('.menu-all-categories .menu-category')
    await categories.filter({ hasText: '凉菜' }).click()
    await expect(categories.filter({ hasText: '凉菜' })).toHaveClass(/active/)
    await categories.filter({ hasText: '热销' }).click()
    await expect(categories.filter({ hasText: '热销' })).toHaveClass(/active/)

    await store.locator(`[data-goods-id="${plainGoods}"] .handle-plus`).click()
    await expect(store.locator(`[data-goods-id="${plainGoods}"] .handle-num`)).toHaveText('1')
    await addOption(page, store, { goods: goodsWithOptions, choice: '大份', price: '¥12' })
    // One plain goods and one with options, both counted under this category.
    await expect(categories.filter({ hasText: '热销' }).locator('.menu-category-badge')).toHaveText('2')
    expect(await rootSizedTexts(store)).toEqual([])

    await store.locator(`[data-goods-id="${plainGoods}"] .menu-goods-title`).click()
    await arrive(page, store.locator('.goods-detail'))
    await expect(store.locator('.goods-detail-title')).toHaveText('招牌红烧肉')
    // 12 and 12, with a packing fee of 1 each
    await expect(store.locator('.store-cart-total')).toHaveText('¥26.00')
    // One more plain goods adds 12 and its packing fee of 1: 26 becomes 39.
    await store.locator('.goods-detail-handle .handle-plus').click()
    await expect(store.locator('.store-cart-total')).toHaveText('¥39.00')
  })

  await test.step('the order confirmation: a voucher priced by the server, a note, and the order submitted', async () => {
    await store.locator('.store-cart-go', { hasText: '预定' }).click()
    await arrive(page, store.locator('.order-goods'))
    expect(store.url()).toMatch(/#\/pages\/order\/create\?/)
    await expect(store.locator('#loading')).toHaveCount(0)
    await expect(store.locator('.order-goods-title')).toHaveText(['招牌红烧肉', '小炒黄牛肉（大份）'])
    // the cart's 39 and the delivery fee
    await expect(store.locator('.order-summary-amount')).toHaveText('¥43.00')

    await tap(page, store.locator('.order-coupon-row'))
    expect(await rootSizedTexts(store)).toEqual([])
    // Left without await on purpose: the listener has to be in place before the tap, or a quick
    // reply would be missed and the wait would time out.
    const priced = nextPricing(page)
    await tap(page, store.locator('.order-coupon-popup [data-coupon-id="72"]'))
    // 43 less the voucher's 7, as the server priced it
    const amount = await priced
    expect(amount).toBe('36.00')
    // The page must show the very string the server answered, with the currency sign put before
    // it.
    await expect(store.locator('.order-summary-amount')).toHaveText(`¥${amount}`)
    await expect(store.locator('.order-coupon-row')).toHaveText('商家代金券-￥7')

    await tap(page, store.locator('.order-note-row'))
    await arrive(page, store.locator('.note-label'))
    await store.locator('.note-label').first().click()
    await store.locator('.note-save').click()
    await arrive(page, store.locator('.order-goods'))
    await expect(store.locator('.order-note-row .order-row-value')).toContainText('不要香菜')
    // The note is picked on another route; the amount staying at 36 shows that the voucher
    // outlived the way there and back.
    await expect(store.locator('.order-summary-amount')).toHaveText('¥36.00')

    await tap(page, store.locator('.submit-bar-button'))
    await expect.poll(() => store.url()).toContain('#/pages/public/pay?')
    // The route's query stands behind the hash, where URL would count it as part of the fragment
    // and leave searchParams empty. Without the "#", "index.html#/pages/public/pay?order_id=5"
    // parses as a path with the query order_id=5.
    const query = new URL(store.url().replace('#', '')).searchParams
    expect(query.get('order_type')).toBe('takeout')
    firstOrder = Number(query.get('order_id'))
    // Also catches an address without the number: a missing order_id becomes 0 through
    // Number(null), and a text becomes NaN, and neither is greater than 1000.
    expect(firstOrder).toBeGreaterThan(1000)
  })

  await test.step('the cashier: paid by balance, "支付成功", the new order, and the order list with it', async () => {
    await arrive(page, store.locator('.cashier-fee'))
    await expect(store.locator('.cashier-fee')).toHaveText('¥36.00')
    await expect(payMethod(store, '余额支付')).toContainText(`当前账户余额: ¥${member.credit2}`)
    await payMethod(store, '余额支付').click()
    await payButton(store).click()
    await expect(toastOf(store)).toHaveText('支付成功')
    // Lets the time pass for which the cashier stays on its success message before it moves on to
    // the order.
    await page.clock.runFor(1600)
    await expect.poll(() => store.url()).toContain(`#/pages/order/detail?id=${firstOrder}&i=1`)
    await shows(page, store.locator('.order-detail-status-text'), '订单待商家接单')
    await expect(store.locator('.detail-other')).toContainText('支付方式余额支付')
    await expect(store.locator('.detail-goods-line')).toHaveText(['招牌红烧肉x2¥24.00', '小炒黄牛肉（大份）x1¥12.00'])
    // Goods 24 and 12, packing 3 and delivery 4 make 43; less the voucher's 7 that is 36.
    await expect(store.locator('.detail-total')).toContainText('¥36.00')

    // a push tap opens the order list over it
    await page.getByTestId('dev-toggle').click()
    // The list gets a host page and frame of its own above the store page, so the store frame
    // stays on the order detail underneath.
    await pushLink(page, 'pages/order/index')
    await page.getByTestId('dev-toggle').click()
    const list = await frameOf(page, '/hybrid/html/index.html#/pages/order/index?')
    const card = list.locator(`.list-order[data-order-id="${firstOrder}"]`)
    await shows(page, card.locator('.list-order-status'), '待商家接单')
    await expect(card).toContainText('百味美食城')
    await expect(card.locator('.list-order-unpaid')).toHaveCount(0)
  })

  await test.step('the back key closes the order list, walks back through the store page, then closes it', async () => {
    await backKey(page)
    // Tab 1 and the store page are left; the list was the third.
    await expect(page.getByTestId('page')).toHaveCount(2)
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      `/pages/public/public?name=index.html#/pages/store/goods?sid=${menuStoreId}&i=1`,
    )
    // the first back after a payment skips three entries at once, past the order confirmation, to the menu
    await backKey(page)
    // This back is taken inside the hosted page: the shell's stack stays as it is and the frame's
    // route changes.
    await expect.poll(() => store.url()).toMatch(new RegExp(`#/pages/store/goods\\?sid=${menuStoreId}&first=`))
    // the order took the cart
    await arrive(page, store.locator('.menu-section'))
    // Checked after the menu is drawn, since a count of 0 would also hold on a page that has not
    // drawn yet.
    await expect(store.locator('.menu-category-badge')).toHaveCount(0)
    // The menu is the first route of its host page, so this back has nothing left to walk through
    // and closes the page.
    await backKey(page)
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
  })

  await test.step('a deep link to the store, with the session stored, opens it once', async () => {
    const address = `/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=${menuStoreId}`
    await page.getByTestId('dev-toggle').click()
    await deepLink(page, `dazavuraziduze://jumptype=store&sid=${menuStoreId}`)
    await expect(shownPage(page)).toHaveAttribute('data-page-address', address)
    await backgroundAndBack(page)
    // The stack below is read once without retrying, so the return to the front must have been
    // handled first. A link taken a second time would show there as an extra entry.
    await expect(page.getByTestId('dev-status')).toHaveText('应用回到前台')
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', address])
    // the panel lies over the app on a phone-sized window
    await page.getByTestId('dev-toggle').click()
    store = await frameOf(page, '/hybrid/html/index.html#/pages/store/goods?jumptype=store&first=')
  })

  await test.step('a second order, paid by WeChat Pay: the result page comes through the payment page', async () => {
    await checkOutThree(page, store, plainGoods)
    // As 39 in the cart and the delivery fee of 4 again; no voucher is chosen this time.
    await expect(store.locator('.order-summary-amount')).toHaveText('¥43.00')
    await tap(page, store.locator('.submit-bar-button'))
    await expect.poll(() => store.url()).toContain('#/pages/public/pay?')
    const secondOrder = Number(new URL(store.url().replace('#', '')).searchParams.get('order_id'))
    expect(secondOrder).toBe(firstOrder + 1)

    await arrive(page, store.locator('.cashier-fee'))
    await expect(store.locator('.cashier-fee')).toHaveText('¥43.00')
    // the balance payment was taken off the balance
    await expect(payMethod(store, '余额支付')).toContainText('当前账户余额: ¥122.5')
    await payMethod(store, '微信支付').click()
    await payButton(store).click()
    // The WeChat payment runs in a page of its own, so its state is read from that frame and not
    // from the store's.
    const payFrame = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: '#state' })
    await page.clock.runFor(500)
    await expect(payFrame.locator('#state')).toHaveText('支付成功')
    // the wallet takes the front and gives it back; the shell opens the result page in the store page's place
    await page.clock.runFor(3500)
    const result = `/pages/public/public?name=index.html#/pages/order/detail?id=${secondOrder}&i=1`
    await expect(shownPage(page)).toHaveAttribute('data-page-address', result)
    // Still two entries: the result page replaced the store page instead of being put on top of
    // it.
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', result])
    const paid = await frameOf(page, `/hybrid/html/index.html#/pages/order/detail?id=${secondOrder}&`)
    await shows(page, paid.locator('.order-detail-status-text'), '订单待商家接单')
    await expect(paid.locator('.detail-other')).toContainText('支付方式微信支付')

    // the result page is the first route of its host page: the back key closes it
    await backKey(page)
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
  })

  await test.step('tab 4: the member centre with the balance less the balance payment', async () => {
    await page.getByTestId('tabbar-item-4').click()
    const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader' })
    await expect(centre.locator('#myHeader .member-name')).toHaveText(member.nickname)
    // 158.50 less the first order's 36 is 122.50; the second order went through WeChat Pay and
    // leaves the balance alone.
    await expect(centre.locator('#myHeader .member-balance')).toContainText('余额：122.50')
    await expect(centre.locator('#myHeader .member-points')).toContainText(`Banqora币：${member.credit1}`)
  })
})
