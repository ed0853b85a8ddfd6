// The errand road as a member walks it, in a phone-sized window on the stand-in server: from tab 4's member
// centre through the store order list's "万能跑腿订单" to the errand orders, whose "立即下单" opens the designed
// errand home; its quick tag opens the delivery scene with the note typed there, which takes its two addresses from
// the address list, a tip, a weight and a later time, priced by the stand-in; the errand goes to the cashier, is
// paid by balance, and its detail, the errand list and the detail again show the amount the form asked; then the
// back key walks out to tab 4.
import type { Frame, Locator, Page } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import { expect, test } from './fixtures'
import {
  arrive,
  arriveAt,
  blockChatLoader,
  errandFinal,
  frameOf,
  pageOf,
  payButton,
  payMethod,
  pickErrandAddress,
  shellSeen,
  shownPage,
  shows,
  signedInMemberCentre,
  tap,
  toastOf,
  watchShell,
} from './steps'

const member = sampleMembers[0]
const pickUpAddress = 12
const deliveryAddress = 11
const note = '一份合同，请轻拿轻放'

/** Moves a slider pop-up's slider to a share of its length; the slider's change is priced by the server. */
async function slide(page: Page, popup: Locator, share: number): Promise<void> {
  const slider = popup.locator('.van-slider')
  const box = (await slider.boundingBox())!
  await slider.click({ position: { x: box.width * share, y: box.height / 2 } })
  await page.clock.runFor(400)
}

/** The back key once the shell has heard where the page is: a back key before that report closes the host page,
 *  as the shell takes the page for one still on its first route. The page reports 500 ms after it took the key;
 *  the browser's step back in the history takes real time, which the held clock does not wait for, so the clock
 *  runs on to that report only once the frame has reached `next` (if the step stays in the frame). */
async function backFrom(page: Page, route: string, frame?: Frame, next?: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      const reports = (await shellSeen(page)).filter((message) => message.type === 'router')
      return String(reports.at(-1)?.data?.url ?? '')
    })
    .toContain(route)
  await page.keyboard.press('Escape')
  if (frame && next) await expect.poll(() => frame.url()).toContain(`#${next}`)
  await page.clock.runFor(1700)
}

test.use({ viewport: { width: 375, height: 812 } })

test.beforeEach(async ({ context, origins }) => {
  await blockChatLoader(context)
  await watchShell(context, origins)
})

test('an errand from the member centre: the errand home, a delivery scene, paid by balance, and back out', async ({
  page,
}) => {
  test.setTimeout(120_000)
  // what the pages report as broken on the way, in any of their frames
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  let frame!: Frame
  let orderId = ''
  let asked = ''
  let kilograms = 0

  await test.step('tab 4: "我的订单" opens the store order list, whose "万能跑腿订单" opens the errand orders', async () => {
    const centre = await signedInMemberCentre(page)
    await centre.locator('.block-nav-entry', { hasText: '我的订单' }).click()
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    frame = await frameOf(page, '#/pages/order/index', { uncovered: true })
    await shows(page, frame.locator('.order-index-errand-title'), '万能跑腿订单')
    await tap(page, frame.locator('.order-index-errand'))
    await arriveAt(page, frame, '/pages/paotui/order')
    await shows(page, frame.locator('.public-header-title'), '跑腿订单')
    await expect(frame.locator('.errand-orders-head')).toContainText('人使用了随意购')
  })

  await test.step('"立即下单" opens the designed errand home; its quick tag opens 帮我送 with the note typed', async () => {
    await tap(page, frame.getByRole('button', { name: /立即下单/ }))
    await arriveAt(page, frame, '/pages/paotui/guide')
    await shows(page, frame.locator('.public-header-title'), '同城跑腿')
    await expect(frame.locator('.errand-guide-rider')).toHaveText(/附近有\s*4\s*位骑士待命/)
    await tap(page, frame.locator('.errand-guide-note-hint'))
    await frame.locator('.errand-guide-note-field').fill(note)
    await tap(page, frame.locator('.errand-guide-tag', { hasText: '帮我送' }))
    await arriveAt(page, frame, '/pages/paotui/diy?id=2')
    await shows(page, frame.locator('.public-header-title'), '帮我送')
    await arrive(page, frame.locator('.errand-basic'))
    await expect(frame.locator('.errand-note')).toHaveValue(note)
  })

  await test.step('the pick-up and delivery addresses come from the address list and price the distance', async () => {
    await expect(frame.locator('.errand-pickup')).toContainText('请选择取件地址')
    await expect(frame.locator('.errand-accept')).toContainText('请选择收件地址')
    await pickErrandAddress(page, frame, '.errand-pickup', pickUpAddress)
    await pickErrandAddress(page, frame, '.errand-accept', deliveryAddress)
    await expect(frame.locator('.errand-pickup')).toContainText('贵州省贵阳市南明区花果园大街-V区2栋1203')
    await expect(frame.locator('.errand-accept')).toContainText('贵州省贵阳市云岩区中华北路8号 3单元501')
    await expect(frame.locator('.errand-note')).toHaveValue(note)
    await expect(frame.locator('.errand-bar-distance')).toHaveText(/^[\d.]+公里$/)
  })

  await test.step('a tip, a weight above the included one and a later time, each priced by the stand-in', async () => {
    const untipped = await errandFinal(frame)
    await tap(page, frame.locator('.errand-tip'))
    const tip = frame.locator('.errand-tip-popup')
    await slide(page, tip, 0.3)
    await expect(tip.locator('.errand-slider-value')).toHaveText('4元')
    await expect.poll(() => errandFinal(frame)).toBeCloseTo(untipped + 4, 2)
    await tap(page, tip.locator('.errand-popup-confirm'))
    await expect(frame.locator('.errand-tip .errand-cell-value')).toHaveText('￥4')

    await expect(frame.locator('.errand-weight')).toHaveText('物品重量：5公斤内')
    await tap(page, frame.locator('.errand-weight'))
    const weight = frame.locator('.errand-weight-popup')
    await slide(page, weight, 0.05)
    kilograms = Number((await weight.locator('.errand-slider-value').innerText()).replace('公斤', ''))
    expect(kilograms).toBeGreaterThan(5)
    await expect.poll(() => errandFinal(frame)).toBeCloseTo(untipped + 4 + (kilograms - 5), 2)
    await tap(page, weight.locator('.errand-popup-confirm'))
    await expect(frame.locator('.errand-weight')).toHaveText(`物品重量：${kilograms}公斤`)

    await expect(frame.locator('.errand-time')).toHaveText('今天 立即送出')
    await tap(page, frame.locator('.errand-time'))
    const time = frame.locator('.errand-time-popup')
    await tap(page, time.locator('.errand-days li', { hasText: '明天' }))
    await tap(page, time.locator('.errand-times li', { hasText: '10:00-10:30' }))
    await expect(frame.locator('.errand-time')).toHaveText('明天 10:00-10:30')

    await tap(page, frame.locator('.errand-bar-fee'))
    const fees = frame.locator('.errand-fee-popup')
    await expect(fees.locator('.errand-fee-title')).toHaveText('费用明细')
    await expect(fees.locator('.errand-fee-line', { hasText: '小费' })).toHaveText('小费￥4.00')
    await expect(fees.locator('.errand-fee-line', { hasText: '重量附加费' })).toHaveText(
      `重量附加费￥${(kilograms - 5).toFixed(2)}`,
    )
    await tap(page, frame.locator('.van-overlay').filter({ visible: true }))
    await expect(fees).toBeHidden()
    asked = await frame.locator('.errand-bar-final').innerText()
  })

  await test.step('submitted, the scene gives way to the cashier, asking what the form asked; paid by balance', async () => {
    await tap(page, frame.locator('.errand-submit'))
    await expect.poll(() => frame.url()).toMatch(/#\/pages\/public\/pay\?order_id=\d+&order_type=errander/)
    orderId = /order_id=(\d+)/.exec(frame.url())![1]
    await shows(page, frame.locator('.public-header-title'), '支付收银台')
    await arrive(page, frame.locator('.cashier-fee'))
    await expect(frame.locator('.cashier-fee')).toHaveText(`¥${Number(asked).toFixed(2)}`)
    await expect(payMethod(frame, '余额支付')).toContainText(`当前账户余额: ¥${member.credit2}`)
    await payMethod(frame, '余额支付').click()
    await payButton(frame).click()
    await expect(toastOf(frame)).toHaveText('支付成功')
    await page.clock.runFor(1600)
    await expect.poll(() => frame.url()).toContain(`#/pages/paotui/detail?id=${orderId}&i=1`)
  })

  await test.step("the paid errand's detail: under way, its actions, the figures the form asked", async () => {
    await shows(page, frame.locator('.public-header-title'), '订单详情')
    await shows(page, frame.locator('.errand-detail-status-text'), '订单配送中')
    await expect(frame.locator('.errand-detail-tab')).toHaveText(['订单详情', '订单状态'])
    await expect(frame.locator('.errand-detail .errand-action')).toHaveText([
      '取消订单',
      '确认送达',
      '联系骑士',
      '配送员位置',
    ])
    await expect(frame.locator('.errand-detail-scene')).toContainText('帮我送')
    await expect(frame.locator('.errand-detail-row', { hasText: '配送费' })).toHaveText(
      `配送费¥${(Number(asked) - 4).toFixed(2)}`,
    )
    await expect(frame.locator('.errand-detail-row', { hasText: '小费' })).toHaveText('小费¥4.00')
    await expect(frame.locator('.errand-detail-total')).toHaveText(`总计¥${Number(asked).toFixed(2)}`)
    const line = (title: string) =>
      frame.locator('.errand-detail-line').filter({ has: frame.getByText(title, { exact: true }) })
    await expect(line('物品信息')).toHaveText(`物品信息${note}`)
    await expect(line('物品重量')).toHaveText(`物品重量${kilograms}公斤`)
    await expect(line('取货地址')).toHaveText('取货地址贵州省贵阳市南明区花果园大街-V区2栋1203')
    await expect(line('收货地址')).toHaveText('收货地址贵州省贵阳市云岩区中华北路8号 3单元501')
    await expect(line('配送时间')).toHaveText('配送时间明天 10:00-10:30')
    await expect(line('支付方式')).toHaveText('支付方式余额支付')
    await expect(frame.locator('.errand-detail-courier')).toHaveText('配送员张骑士')
    await expect(frame.locator('.errand-detail-note')).toHaveText('备注无')

    await tap(page, frame.locator('.errand-detail-tab', { hasText: '订单状态' }))
    await expect(frame.locator('.detail-log').first()).toContainText('订单提交成功')
  })

  await test.step("back after the payment passes the cashier's pages to the store order list; the errand is listed", async () => {
    await backFrom(page, `/pages/paotui/detail?id=${orderId}`, frame, '/pages/order/index')
    await arriveAt(page, frame, '/pages/order/index')
    await shows(page, frame.locator('.order-index-errand-title'), '万能跑腿订单')
    await tap(page, frame.locator('.order-index-errand'))
    await arriveAt(page, frame, '/pages/paotui/order')
    const card = frame.locator(`.errand-card[data-id="${orderId}"]`)
    await arrive(page, card)
    await expect(frame.locator('.errand-card').first()).toHaveAttribute('data-id', orderId)
    await expect(card.locator('.errand-card-scene-title')).toHaveText('帮我送')
    await expect(card.locator('.errand-card-name')).toHaveText(`购买商品：${note}`)
    await expect(card.locator('.errand-card-fee')).toHaveText(`¥ ${Number(asked).toFixed(2)}`)
    await expect(card.locator('.errand-card-status')).toHaveText('配送中')
    await expect(card.locator('.errand-card-pay')).toHaveCount(0)
    await expect(card.locator('.errand-action')).toHaveText(['确认收货', '联系骑士'])

    // the card leads to the same detail, with the same total
    await tap(page, card.locator('.errand-card-main'))
    await arriveAt(page, frame, `/pages/paotui/detail?id=${orderId}`)
    await shows(page, frame.locator('.errand-detail-status-text'), '订单配送中')
    await expect(frame.locator('.errand-detail-total')).toHaveText(`总计¥${Number(asked).toFixed(2)}`)
  })

  await test.step('the back key walks out: the errand list, the store order list, then tab 4 it started from', async () => {
    await backFrom(page, `/pages/paotui/detail?id=${orderId}`, frame, '/pages/paotui/order')
    await arriveAt(page, frame, '/pages/paotui/order')
    await shows(page, frame.locator(`.errand-card[data-id="${orderId}"] .errand-card-status`), '配送中')
    await backFrom(page, '/pages/paotui/order', frame, '/pages/order/index')
    await arriveAt(page, frame, '/pages/order/index')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    // back on the route the host page was opened with: the next back key closes it
    await backFrom(page, '/pages/order/index')
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader' })
    await expect(centre.locator('#myHeader .member-name')).toHaveText(member.nickname)
    expect(errors).toEqual([])
  })
})
