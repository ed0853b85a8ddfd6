// The points shop and the lucky wheel inside the shell: from the member centre's "积分商城" entry through a
// category and a goods to an exchange of points and cash, whose cash part the cashier takes by balance before
// the exchange list shows it paid; and a payment whose reply names the wheel, which then draws to the cell the
// server scripted.
import type { Frame, Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'
import {
  arrive,
  blockChatLoader,
  frameOf,
  pageOf,
  payButton,
  payMethod,
  pushLink,
  shownPage,
  shows,
  signedIn,
  signedInMemberCentre,
  toastOf,
} from './steps'

// Signing in is left to the tests, because they enter by different ways: the exchange through the
// member centre, the others through a push link.
test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/** The wheel the next completed payments answer with, and the cells its draws stop on. */
async function scriptWheel(origins: Origins, url: string, cells: string): Promise<void> {
  // URLSearchParams escapes the wheel's own query. For "index?id=1&order_id=61" the "&" is sent as
  // %26, so order_id stays inside the url field instead of becoming a field of its own.
  const reply = await fetch(`${origins.hosted}/__wheel`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ url, cells }).toString(),
  })
  // A refused script fails here, not later as a wheel that never opens.
  expect(reply.status).toBe(204)
}

/**
 * Expects a frame that is already on its way to the cashier, and leaves it moving on to whatever
 * page the payment leads to. Callers poll the frame's address for that page.
 */
async function payByBalance(page: Page, cashier: Frame): Promise<void> {
  await shows(page, cashier.locator('.public-header-title'), '支付收银台')
  await expect(cashier.locator('#loading')).toHaveCount(0)
  // Balance is picked explicitly, since the cashier can start with another method marked, as it
  // does with WeChat Pay for an errand order.
  await payMethod(cashier, '余额支付').click()
  await payButton(cashier).click()
  await expect(toastOf(cashier)).toHaveText('支付成功')
  // The move to the next page waits on the page's clock, as the success text shows first.
  await page.clock.runFor(1600)
}

// The same frame carries the whole flow, changing its hash route from shop to cashier to exchange
// list. Titles are therefore looked up under each page's own id.
test('an exchange of points and cash from the member centre, its cash part paid at the cashier', async ({ page }) => {
  const centre = await signedInMemberCentre(page)
  await centre.locator('.block-nav-entry', { hasText: '积分商城' }).click()
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  const shop = await frameOf(page, '#/pages/creditshop/index', { uncovered: true })
  await expect(shop.locator('.credit-balance')).toHaveText('Banqora币: 320')

  await shop.locator('.credit-category', { hasText: '精选好物' }).click()
  await shows(page, shop.locator('#creditshop-goods .public-header-title'), '兑换商品')
  const goods = shop.locator('.credit-goods', { hasText: '贵州手工酸汤底料礼盒' })
  await expect(goods).toContainText('120 积分 +￥5.00')
  await goods.getByRole('button', { name: '立即兑换' }).click()

  await shows(page, shop.locator('#creditshop-goods-detail .public-header-title'), '商品详情')
  await expect(shop.locator('.detail-limit')).toHaveText('单人仅限兑换: 2 次,该商品目前已累计兑换: 8 次')
  await shop.locator('.detail-bar', { hasText: '立即兑换' }).click()

  await shows(page, shop.locator('#creditshop-create .public-header-title'), '订单确认')
  await expect(shop.locator('.create-due')).toHaveText('待支付 120积分+ ¥5.00')
  // The name goes in with a space at each end. The detail page is later checked for containing the
  // name, so that check holds with or without them.
  await shop.getByPlaceholder('请输入您的名字').fill(' 王小明 ')
  await shop.getByPlaceholder('请输入您的联系方式').fill('13800000001')
  await shop.getByRole('button', { name: '提交订单' }).click()

  await expect.poll(() => shop.url()).toContain('#/pages/public/pay?')
  // The route's query sits behind the "#", where searchParams would not see it. Without the "#",
  // "index.html#/pages/public/pay?order_type=creditshop" parses with order_type as an ordinary
  // parameter.
  expect(new URL(shop.url().replace('#', '')).searchParams.get('order_type')).toBe('creditshop')
  await payByBalance(page, shop)

  await expect.poll(() => shop.url()).toContain('#/pages/creditshop/list')
  await arrive(page, shop.locator('.list-order'))
  // The exchange just made is expected at the top; its goods name and price confirm it is the
  // right one.
  const newest = shop.locator('.list-order').first()
  await expect(newest).toContainText('贵州手工酸汤底料礼盒')
  await expect(newest).toContainText('120积分+ ¥5.00')
  // paid: neither cancel nor pay is offered any more
  await expect(newest.locator('.list-button')).toHaveCount(0)
  await newest.locator('.list-body').click()
  await shows(page, shop.locator('#creditshop-detail .public-header-title'), '兑换详情')
  await expect(shop.locator('.qr-picture img')).toHaveAttribute('src', /^data:image\/png/)
  await expect(shop.locator('.exchange-line', { hasText: '收件人姓名' })).toContainText('王小明')
})

test("a goods description's script and script link never run", async ({ page }) => {
  await signedIn(page)
  await pushLink(page, 'pages/creditshop/goodsDetail?id=6')
  const detail = await frameOf(page, '#/pages/creditshop/goodsDetail', {
    drawn: '.detail-description',
    uncovered: true,
  })
  await expect(detail.locator('.detail-bar')).toHaveText('积分不足')
  const link = detail.locator('.detail-description a', { hasText: '查看预约说明' })
  await expect(link).not.toHaveAttribute('href', /javascript/)
  await link.click()
  // Gives timers started by the load or the click half a second of page time before the global is
  // read.
  await page.clock.runFor(500)
  expect(
    await detail.evaluate(() => (window as unknown as { creditshopScript?: number }).creditshopScript),
  ).toBeUndefined()
  // Browsers don't run script elements inserted through innerHTML, so the unset global alone would
  // not show that the element was dropped.
  await expect(detail.locator('.detail-description script')).toHaveCount(0)
})

test.describe('the wheel a payment leads to', () => {
  // The wheel must be scripted before this runs, because the payment's reply carries its address.
  // The returned frame is the one that then shows the wheel or the list.
  async function payOrder61(page: Page): Promise<Frame> {
    await signedIn(page)
    await pushLink(page, 'pages/public/pay?order_id=61&order_type=creditshop')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    const cashier = await frameOf(page, '#/pages/public/pay', { drawn: null })
    await payByBalance(page, cashier)
    return cashier
  }

  test('opens the wheel, whose draw stops on the scripted cell and then tells the note', async ({ page, origins }) => {
    await scriptWheel(origins, 'plugin/pages/wheel/index?id=1&order_id=61', '4')
    const wheel = await payOrder61(page)
    await expect.poll(() => wheel.url()).toContain('#/plugin/pages/wheel/index?id=1&order_id=61')
    await arrive(page, wheel.locator('.wheel-cell'))
    await expect(wheel.locator('.wheel-cell[data-cell="7"]')).toContainText('3元红包')
    await expect(wheel.locator('#loading')).toHaveCount(0)
    await wheel.locator('.wheel-go').click()
    await arrive(page, wheel.locator('.wheel-cell.active'))
    // the highlight runs its laps; the note comes a second after it stops
    const note = toastOf(wheel)
    // at most five laps of quick steps and the slowing: well within 15 s
    for (let ran = 0; ran < 15000 && (await note.count()) === 0; ran += 200) await page.clock.runFor(200)
    // The loop steps 200 ms at a time, 75 steps at most, and stops once the note exists. One 15 s
    // run could carry the clock past the note's whole life, which ends within the 2500 ms run
    // below.
    await expect(note).toHaveText('恭喜您抽中二等奖：2元余额')
    // Matches the "4" given to scriptWheel.
    await expect(wheel.locator('.wheel-cell.active')).toHaveAttribute('data-cell', '4')
    await page.clock.runFor(2500)
    await expect(note).toHaveCount(0)
    await wheel.getByText('查看奖品').click()
    await shows(page, wheel.locator('#wheel-record .public-header-title'), '中奖纪录')
    await expect(wheel.locator('.record-entry').first()).toContainText('奖品详情：2元')
  })

  test('a wheel address with a scheme is not followed: the exchange list comes as without one', async ({
    page,
    origins,
  }) => {
    await scriptWheel(origins, 'javascript:alert(1)', '')
    const cashier = await payOrder61(page)
    await expect.poll(() => cashier.url()).toContain('#/pages/creditshop/list')
    await arrive(page, cashier.locator('.list-order'))
    // Order 61 existed before the test, so its code is sought in the last entry, not the first as
    // for a fresh exchange.
    await expect(cashier.locator('.list-order').last()).toContainText('兑换码：61520931')
  })
})
