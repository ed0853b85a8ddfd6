// The dine-in road as a member walks it, in a phone-sized window on the stand-in server, from the member centre on
// tab 4: a table's code opens the restaurant's table menu, dishes go into the table cart, the confirmation prices
// the tableware by the guests, the order is paid by balance and its detail names the table; the restaurant's own
// link "在线订座" leads to a table reservation: a day, a slot, the form, the deposit paid at the cashier and the
// reservation's order page. The back key walks out to tab 4, whose "我的订单" lists both orders; "加菜" of a meal
// paid at the till opens its table, whose dishes join the order, and the back key walks out to tab 4 again.
import type { Frame, Page } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import { expect, test } from './fixtures'
import {
  addOption,
  arrive,
  arriveAt,
  backKey,
  blockChatLoader,
  frameOf,
  pageOf,
  payButton,
  payMethod,
  pushLink,
  shownPage,
  shows,
  signedInMemberCentre,
  stackAddresses,
  tap,
  toastOf,
  pickEntry,
} from './steps'

const member = sampleMembers[0]
/** The stand-in's restaurant 贵阳老味道 and its free table 1 in the hall. */
const restaurant = 1
const freeTable = 1
const memberTab = (page: Page) => pageOf(page, 'pages/my/my')
const routeOf = (frame: Frame) => new URL(frame.url()).hash

/** The balance the cashier offers, as a number. */
async function balanceAtCashier(frame: Frame): Promise<number> {
  const note = await payMethod(frame, '余额支付').locator('.cashier-method-note').innerText()
  return Number(note.replace('当前账户余额: ¥', ''))
}

/** The cashier's balance payment of the order, "支付成功", then the order detail that replaces the cashier. */
async function payByBalance(page: Page, frame: Frame, order: number, fee: string): Promise<void> {
  await payMethod(frame, '余额支付').click()
  await expect(payButton(frame)).toHaveText(`确认支付 ¥${fee}`)
  await payButton(frame).click()
  await expect(toastOf(frame)).toHaveText('支付成功')
  await page.clock.runFor(1600)
  await expect.poll(() => routeOf(frame)).toContain(`#/pages/order/detail?id=${order}&i=1`)
  await shows(page, frame.locator('.order-detail-status-text'), '订单待商家接单')
  await expect(frame.locator('.detail-total')).toContainText(`¥${fee}`)
}

/** The table menu of table 1 again, at the route the host page was opened with. */
async function backOnTableMenu(page: Page, frame: Frame): Promise<void> {
  await expect.poll(() => routeOf(frame)).toMatch(/^#\/tangshi\/pages\/table\/goods\?sid=1&first=\w+&table_id=1&/)
  await arrive(page, frame.locator('.menu-goods').first())
  await expect(frame.locator('.store-header-title')).toContainText('大厅~1号桌')
}

// the phone frame fills the window, as on a phone
test.use({ viewport: { width: 375, height: 812 } })

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('a table order and a reservation paid at the cashier, dishes added to an order, and back out', async ({
  page,
}) => {
  test.setTimeout(120_000)
  let frame: Frame
  let tableOrder = 0
  let balance = 0
  /** The day key of tomorrow, as the reservation's pages carry it. */
  let reservedDay = ''

  await test.step("signed in, tab 4: the member centre with the member's balance", async () => {
    const centre = await signedInMemberCentre(page)
    await expect(centre.locator('#myHeader .member-balance')).toContainText(`余额：${member.credit2.toFixed(2)}`)
  })

  await test.step("the table's code opens the table menu of table 1", async () => {
    // the app has no scanner of its own: the code on the table carries this address, which the phone's camera or
    // WeChat opens; here the developer panel hands it to the app as a push link
    await page.getByTestId('dev-toggle').click()
    await pushLink(page, `/tangshi/pages/table/goods?sid=${restaurant}&table_id=${freeTable}&i=1`)
    await page.getByTestId('dev-toggle').click()
    frame = await frameOf(page, '#/tangshi/pages/table/goods?', { drawn: null })
    await arrive(page, frame.locator('.menu-goods').first())
    await expect(frame.locator('.store-header-title')).toContainText('大厅~1号桌')
    // the store's tips on the first visit
    await expect(frame.locator('.notice-popup')).toContainText('午市高峰出餐较慢，请耐心等待')
    await frame.locator('.notice-popup button').first().click()
    await page.clock.runFor(500)
    await expect(frame.locator('.van-overlay')).toBeHidden()
    await expect(frame.locator('.store-cart-total')).toHaveText('购物车空空如也~~')
    await expect(frame.locator('.store-cart-gap')).toHaveText('未点菜')
  })

  await test.step('dishes into the table cart: a plain one and a large bowl through its options', async () => {
    await frame.locator('[data-goods-id="101"] .handle-plus').click()
    await expect(frame.locator('[data-goods-id="101"] .handle-num')).toHaveText('1')
    await frame.locator('.menu-category', { hasText: '主食' }).click()
    await arrive(page, frame.locator('[data-goods-id="103"]'))
    await addOption(page, frame, { goods: 103, choice: '大碗', price: '¥18' })
    // 15.50 and 18, no packing fee at a table
    await expect(frame.locator('.store-cart-total')).toHaveText('¥33.50')
  })

  await test.step('the confirmation: the guests price the tableware, and the order goes to the cashier', async () => {
    await tap(page, frame.locator('.store-cart-go', { hasText: '预定' }))
    await arrive(page, frame.locator('.table-guests-input'))
    expect(routeOf(frame)).toMatch(/^#\/tangshi\/pages\/table\/create\?sid=1&table_id=1&/)
    // the page fading out keeps its own header a moment: each page's own is asked for
    await expect(frame.locator('.table-create-page .public-header-title')).toHaveText('订单确认')
    await expect(frame.locator('.table-guests-input')).toHaveAttribute('placeholder', '请输入用餐人数')
    await expect(frame.locator('.order-goods-store')).toHaveText('贵阳老味道')
    await expect(frame.locator('.order-goods-title')).toHaveText(['酸汤鱼', '肠旺面（大碗）'])
    await expect(frame.locator('.table-serve-fee')).toHaveText('服务费￥5')
    await expect(frame.locator('.table-box-fee')).toHaveCount(0)

    await frame.locator('.table-guests-input').fill('3')
    // tableware is 2 a guest here: the server priced the three
    await arrive(page, frame.locator('.table-box-fee'))
    await expect(frame.locator('.table-box-fee')).toHaveText('餐具费￥6')
    // the confirmation shows the server's figures as they come; the submit bar with two decimals
    await expect(frame.locator('.table-summary-amount')).toHaveText('¥44.5')
    await expect(frame.locator('.table-summary-sub')).toHaveText('优惠￥0共计￥44.5')
    await expect(frame.locator('.table-submit-amount')).toHaveText('¥44.50')

    await tap(page, frame.locator('.table-submit-button'))
    await expect.poll(() => routeOf(frame)).toMatch(/^#\/pages\/public\/pay\?order_id=\d+&order_type=takeout/)
    tableOrder = Number(new URL(frame.url().replace('#', '')).searchParams.get('order_id'))
    expect(tableOrder).toBeGreaterThan(1000)
  })

  await test.step('the cashier: paid by balance, "支付成功", and the order detail with its table', async () => {
    await arrive(page, frame.locator('.cashier-fee'))
    await expect(frame.locator('.cashier-fee')).toHaveText('¥44.50')
    balance = await balanceAtCashier(frame)
    expect(balance).toBe(member.credit2)
    await payByBalance(page, frame, tableOrder, '44.50')
    await expect(frame.locator('.detail-goods-line')).toHaveText(['酸汤鱼x1¥15.50', '肠旺面（大碗）x1¥18.00'])
    await expect(frame.locator('.detail-other')).toContainText('桌台号1号桌')
    await expect(frame.locator('.detail-other')).toContainText('支付方式余额支付')
  })

  await test.step('back on the table menu, its tab "商家" and the restaurant\'s link "在线订座"', async () => {
    // the cashier took the confirmation's place and the order detail the cashier's: the first back after the
    // payment goes to the menu
    await backKey(page)
    await backOnTableMenu(page, frame)
    // the order took the table cart
    await expect(frame.locator('.store-cart-total')).toHaveText('购物车空空如也~~')
    await tap(page, frame.locator('.dine-in-tab', { hasText: '商家' }))
    await arriveAt(page, frame, '/pages/store/index?sid=1')
    await arrive(page, frame.locator('.store-info-link'))
    await expect(frame.locator('.store-info .public-header-title')).toHaveText('贵阳老味道')
    await expect(frame.locator('.store-info-link')).toHaveText(['招牌菜介绍›', '在线订座›', '订座余位›'])
    await tap(page, frame.locator('.store-info-link', { hasText: '在线订座' }))
  })

  await test.step('the day and slot: a passed slot and a full one refused, the late slot of tomorrow taken', async () => {
    await arriveAt(page, frame, '/tangshi/pages/reserve/index?sid=1')
    await arrive(page, frame.locator('.reserve-day'))
    await expect(frame.locator('.reserve-index .public-header-title')).toHaveText('预定时间')
    await expect(frame.locator('.reserve-day-name')).toHaveText(['今天', '明天', '后天'])
    const hall = frame.locator('.reserve-category').first()
    await expect(hall.locator('.reserve-category-title')).toHaveText('大厅4人 ¥20起订')
    // today's lunch has passed
    await expect(hall.locator('[data-time="11:00"]')).toHaveText('11:00')
    await hall.locator('[data-time="11:00"]').click()
    await expect(toastOf(frame)).toHaveText('该时间不能预定点餐')
    await page.clock.runFor(1600)

    await tap(page, frame.locator('.reserve-day').nth(1))
    await expect(frame.locator('.reserve-day').nth(1)).toHaveClass(/active/)
    // tomorrow every dinner table is booked, two of five late ones
    await expect(hall.locator('[data-time="17:30"]')).toHaveText('晚餐 17:30-19:30(桌位0)')
    await hall.locator('[data-time="17:30"]').click()
    await expect(toastOf(frame)).toHaveText('该桌台类型下没有可以预订的桌位')
    await page.clock.runFor(1600)
    await expect(hall.locator('[data-time="20:00"]')).toHaveText('夜宵 20:00-22:00(桌位3)')
    await tap(page, hall.locator('[data-time="20:00"]'))
  })

  await test.step("the form: the member's name and number, three guests, a seat with its deposit", async () => {
    await arriveAt(page, frame, '/tangshi/pages/reserve/create?sid=1')
    await arrive(page, frame.locator('.reserve-create-slot'))
    await expect(frame.locator('.reserve-create .public-header-title')).toHaveText('订单确认')
    await expect(frame.locator('.reserve-create-slot')).toHaveText(/^大厅4人桌 \| \d{4}-\d{2}-\d{2}~20:00$/)
    reservedDay = /\d{4}-\d{2}-\d{2}/.exec(await frame.locator('.reserve-create-slot').innerText())![0]
    await expect(frame.locator('input[name="mobile"]')).toHaveValue(member.mobile)
    await frame.locator('input[name="username"]').fill('李订座')
    await expect(frame.locator('[data-cell="person"]')).toContainText('选择来客人数')
    await tap(page, frame.locator('[data-cell="person"]'))
    await pickEntry(page, frame, '3人')
    await expect(frame.locator('[data-cell="person"]')).toContainText('3人')
    await expect(frame.locator('.reserve-kind')).toHaveText(['只定座 预付￥20 ✓', '提前下单100元起订'])
    await expect(frame.locator('.reserve-goods-block')).toHaveCount(0)
    await expect(frame.locator('.reserve-submit-bar')).toContainText('待支付¥20.00')
    await tap(page, frame.locator('.reserve-submit'))
  })

  await test.step("the deposit paid by balance, and the reservation's order page", async () => {
    await expect.poll(() => routeOf(frame)).toMatch(/^#\/pages\/public\/pay\?order_id=\d+&order_type=takeout/)
    const reservation = Number(new URL(frame.url().replace('#', '')).searchParams.get('order_id'))
    expect(reservation).toBe(tableOrder + 1)
    await arrive(page, frame.locator('.cashier-fee'))
    await expect(frame.locator('.cashier-fee')).toHaveText('¥20.00')
    // the table order was taken off the balance
    expect(await balanceAtCashier(frame)).toBe(balance - 44.5)
    await payByBalance(page, frame, reservation, '20.00')
    await expect(frame.locator('.detail-goods-line')).toHaveText(['订座定金x1¥20.00'])
    await expect(frame.locator('.detail-other')).toContainText(`预定时间${reservedDay} 20:00`)
    await expect(frame.locator('.detail-other')).toContainText('桌台类型大厅4人')
    await expect(frame.locator('.detail-other')).toContainText('预定类型只订座')
  })

  await test.step('the back key walks the road back out to tab 4', async () => {
    // the first back after the deposit's payment goes back three entries: the cashier took the confirmation's
    // place and the order detail the cashier's, so it passes the day and slot page and the store information, to
    // the table menu the host page was opened with
    await backKey(page)
    await backOnTableMenu(page, frame)
    // the menu is the host page's first route: the next back closes it
    await backKey(page)
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my'])
    await expect(memberTab(page)).toHaveAttribute('data-displayed', 'true')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/my/my')
    // the tab keeps the member centre it built (the payments show there once a change of member or profile has it
    // built again)
    const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader' })
    await expect(centre.locator('#myHeader .member-name')).toHaveText(member.nickname)
  })

  await test.step('"我的订单" lists both orders, and "加菜" of a meal paid at the till opens its table', async () => {
    const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader' })
    await centre.locator('.block-nav-entry', { hasText: '我的订单' }).click()
    frame = await frameOf(page, '#/pages/order/index', { uncovered: true, newest: true })
    const card = (id: number) => frame.locator(`.list-order[data-order-id="${id}"]`)
    // the newest first: the reservation, then the table order, each at the figure paid
    await expect(frame.locator('.list-order').nth(0)).toHaveAttribute('data-order-id', String(tableOrder + 1))
    await expect(card(tableOrder + 1).locator('.list-order-fee')).toHaveText('￥20.00')
    await expect(card(tableOrder)).toContainText('酸汤鱼等2件商品')
    await expect(card(tableOrder).locator('.list-order-fee')).toHaveText('￥44.50')
    await expect(card(tableOrder).locator('.list-order-status')).toHaveText('待商家接单')

    // order 206 at table 6 is paid after the meal: its dishes can still grow
    await expect(card(206).locator('.list-order-fee')).toHaveText('￥70.00')
    await tap(page, card(206).getByRole('button', { name: '加菜' }))
    await arriveAt(page, frame, '/tangshi/pages/table/goods?order_id=206&table_id=6&sid=1')
    await arrive(page, frame.locator('.menu-goods').first())
    await expect(frame.locator('.store-header-title')).toContainText('大厅~6号桌')
    // the store's tips were shown within the last 300 seconds
    await expect(frame.locator('.notice-popup')).toBeHidden()
    await frame.locator('[data-goods-id="101"] .handle-plus').click()
    await expect(frame.locator('.store-cart-total')).toHaveText('¥15.50')
    await tap(page, frame.locator('.store-cart-go', { hasText: '加菜' }))
    await expect(frame.locator('.van-dialog__message')).toHaveText('确定加菜吗?')
    await frame.locator('.van-dialog__confirm').click()
    await expect(toastOf(frame)).toHaveText('加菜成功')
    await page.clock.runFor(1600)
    await arriveAt(page, frame, '/pages/order/index')
    await arrive(page, card(206))
    await expect(card(206).locator('.list-order-fee')).toHaveText('￥85.50')
  })

  await test.step('the back key walks out through the table menu and the first order list to tab 4', async () => {
    await backKey(page)
    await arriveAt(page, frame, '/tangshi/pages/table/goods?order_id=206&table_id=6&sid=1')
    await expect(frame.locator('.store-header-title')).toContainText('大厅~6号桌')
    await backKey(page)
    await arriveAt(page, frame, '/pages/order/index')
    await backKey(page)
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/my/my')
  })
})
