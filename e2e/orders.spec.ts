// Placed orders inside the shell: a sample unpaid order paid by balance at the cashier, whose detail then shows
// it paid with its live map, and cancelled from the order list after its confirmation. An unknown order and an
// action the server refuses show their text and change nothing; server text in the log and on the map's
// markers stays text.
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  blockChatLoader,
  frameOf,
  memberEntry,
  payButton,
  payMethod,
  pushLink,
  shows,
  signedIn,
  toastOf,
} from './steps'

/** The newest hosted document whose address holds `part`, once it is there. */
const newestFrame = (page: Page, part: string) => frameOf(page, part, { drawn: null, newest: true })
const card = (frame: Frame, id: number) => frame.locator(`.list-order[data-order-id="${id}"]`)
const actions = (scope: Locator) => scope.locator('.order-action')

/** Signed in past the start page (tab 4 puts the member's token in page storage), then a storefront route opened
 *  by a push link in a public host page. */
async function openRoute(page: Page, route: string): Promise<Frame> {
  await signedIn(page)
  return another(page, route)
}

/** One more public host page with a storefront route. */
async function another(page: Page, route: string): Promise<Frame> {
  await pushLink(page, route)
  const path = route.split('?')[0]
  const frame = await newestFrame(page, `#/${path}`)
  await shows(page, frame.locator('.public-header-title'), /./)
  return frame
}

async function openList(page: Page): Promise<Frame> {
  const list = await openRoute(page, 'pages/order/index')
  await shows(page, card(list, 7).locator('.list-order-status'), /./)
  return list
}

test.describe('placed orders in the shell', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('pays an order by balance, sees it paid in its detail, then cancels it from the list', async ({ page }) => {
    const cashier = await openRoute(page, 'pages/public/pay?order_id=7&order_type=takeout')
    await payMethod(cashier, '余额支付').click()
    await payButton(cashier).click()
    await expect(toastOf(cashier)).toHaveText('支付成功')
    await page.clock.runFor(1600)
    await expect.poll(() => cashier.url()).toContain('#/pages/order/detail?id=7&i=1')

    await shows(page, cashier.locator('.order-detail-status-text'), '订单待商家接单')
    await expect(actions(cashier.locator('.order-detail-status'))).toHaveText(['取消订单', '催单', '修改收货地址'])
    await expect(cashier.locator('.detail-other')).toContainText('支付方式余额支付')
    await expect(cashier.locator('.detail-total')).toContainText('¥28.80')
    // the map: the member's route end and the store waiting to accept
    await shows(page, cashier.locator('.map-surface-marker').filter({ hasText: '等待商家接单' }), '等待商家接单')
    await expect(cashier.locator('.map-surface-marker .order-marker-end')).toHaveCount(1)

    const list = await another(page, 'pages/order/index')
    const order = card(list, 7)
    await shows(page, order.locator('.list-order-status'), '待商家接单')
    await expect(order.locator('.list-order-unpaid')).toHaveCount(0)
    await order.getByRole('button', { name: '取消订单' }).click()
    await expect(list.locator('.van-dialog__message')).toHaveText('确定取消订单吗?')
    await list.locator('.van-dialog__confirm').click()
    await expect(toastOf(list)).toHaveText('取消订单成功')
    await page.clock.runFor(1600)
    // the page has loaded again and shows what the server says now
    await shows(page, card(await newestFrame(page, '#/pages/order/index'), 7).locator('.list-order-status'), '已取消')
    const reloaded = await newestFrame(page, '#/pages/order/index')
    await expect(actions(card(reloaded, 7))).toHaveText(['再来一单', '查看退款'])
  })

  test('pages the list as it is scrolled, down to its end line', async ({ page }) => {
    const list = await openList(page)
    await expect(list.locator('.list-order')).toHaveCount(20)
    await list.locator('.list-order').last().scrollIntoViewIfNeeded()
    await shows(page, list.locator('.loaded'), '我是有底线的')
    await expect(list.locator('.list-order')).toHaveCount(28)
  })

  test.describe('bad input', () => {
    test('an order id that does not exist shows the error text', async ({ page }) => {
      const detail = await openRoute(page, 'pages/order/detail?id=999')
      await expect(toastOf(detail)).toHaveText('订单不存在或已删除')
      await expect(detail.locator('.record-missing')).toHaveText('订单不存在或已删除')
      await expect(detail.locator('#loading')).toHaveCount(0)
      await expect(detail.locator('.order-action')).toHaveCount(0)
    })

    test('an action the server refuses shows its text and leaves the order as it was', async ({ page, origins }) => {
      const list = await openList(page)
      await list.evaluate(() => ((window as { stayed?: boolean }).stayed = true))
      // cancelled elsewhere while the list stands
      const cancelled = await fetch(memberEntry(origins, 'ctrl=zelmo&ac=order&op=index&ta=cancel&id=9'))
      expect(((await cancelled.json()) as { message: { errno: number } }).message.errno).toBe(0)

      const order = card(list, 9)
      await expect(order.locator('.list-order-status')).toHaveText('待商家接单')
      await order.getByRole('button', { name: '取消订单' }).click()
      await list.locator('.van-dialog__confirm').click()
      await expect(toastOf(list)).toHaveText('订单已取消,不能重复操作')
      await page.clock.runFor(3000)
      expect(await list.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true)
      await expect(order.locator('.list-order-status')).toHaveText('待商家接单')
      await expect(actions(order)).toHaveText(['立即支付', '加菜', '取消订单'])
      await expect(actions(order).first()).toBeEnabled()
    })
  })

  test('server text in the log and on the map markers stays text', async ({ page }) => {
    const planted = 'https://pictures.test/a.png"><img src=x onerror="window.pwned=1">'
    await page.route(/ta=new_detail/, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { message: { message: Record<string, Record<string, unknown>> } }
      const detail = body.message.message
      detail.deliveryer.avatar = planted
      detail.store.logo = 'javascript:window.pwned=3'
      const note = '<img src=x onerror="window.pwned=2"><a href="javascript:window.pwned=4">看看</a>骑手在路上'
      const log = detail.order_log as { logs: Record<string, { note: string }>; log: { note: string } }
      log.logs['3'].note = note
      log.log.note = note
      await route.fulfill({ response: reply, json: body })
    })
    const detail = await openRoute(page, 'pages/order/detail?id=201')
    const courier = detail.locator('.map-surface-marker').filter({ hasText: '骑手正在送餐中' })
    await shows(page, courier, '骑手正在送餐中')
    await expect(courier.locator('img')).toHaveCount(1)
    await expect(courier.locator('img')).toHaveAttribute('src', planted)
    await expect(detail.locator('.order-detail-status')).toContainText('骑手在路上')

    await detail.getByRole('tab', { name: '订单状态' }).click()
    const note = detail.locator('.detail-log.current .detail-log-note')
    await shows(page, note, /骑手在路上/)
    await expect(note.locator('[onerror]')).toHaveCount(0)
    await expect(note.locator('a[href^="javascript"]')).toHaveCount(0)
    await page.clock.runFor(1000)
    expect(await detail.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined()
  })
  test('scrolls its detail with the wheel down to 其他信息, the header and the tabs staying where they are', async ({
    page,
  }) => {
    const detail = await openRoute(page, 'pages/order/detail?id=201')
    const heading = detail.locator('.detail-other .detail-heading')
    await shows(page, heading, '其他信息')
    await expect(detail.locator('.order-detail-map')).toBeVisible()
    const view = (await (await detail.frameElement()).boundingBox())!
    const header = detail.locator('.public-header')
    const tabs = detail.locator('.order-detail-tabs')
    const headerAt = (await header.boundingBox())!
    const tabsAt = (await tabs.boundingBox())!
    await page.mouse.move(view.x + view.width / 2, tabsAt.y + tabsAt.height + 150)
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 120)
        const box = (await heading.boundingBox())!
        return box.y >= tabsAt.y + tabsAt.height && box.y + box.height <= view.y + view.height
      })
      .toBe(true)

    // the header and the tabs have not moved, nor has anything slid over them
    expect(await header.boundingBox()).toEqual(headerAt)
    expect(await tabs.boundingBox()).toEqual(tabsAt)
    expect(headerAt.y).toBeGreaterThanOrEqual(view.y)
    expect(headerAt.y + headerAt.height).toBeLessThanOrEqual(tabsAt.y + 0.5)
    // scrolled down, the map has collapsed with its refresh button
    await expect(detail.locator('.order-detail-map')).toBeHidden()
    await expect(detail.locator('.order-detail-map-refresh')).toBeHidden()
    // what is drawn of the content lies below the tabs
    const scroller = (await detail.locator('.order-detail-scroll').boundingBox())!
    expect(scroller.y).toBeGreaterThanOrEqual(tabsAt.y + tabsAt.height - 0.5)
    const atTop = await detail.evaluate(() => {
      const scroller = document.querySelector('.order-detail-scroll')!.getBoundingClientRect()
      const x = scroller.left + scroller.width / 2
      return document.elementFromPoint(x, scroller.top + 1)?.closest('.order-detail-scroll') !== null
    })
    expect(atTop).toBe(true)
  })
})
