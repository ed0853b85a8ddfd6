// An errand in the shell: a "delivery" scene opened by a push link, filled in with its description and the two
// addresses from the address pages, its tip priced by the server, the price rules read, and the errand sent to the
// cashier, which a step back leaves for the shell rather than the scene; a "buy" scene whose shop is found by the
// buy-location search; and the scenes' agreements shown as text only.
import { expect, test } from './fixtures'
import {
  arrive,
  blockChatLoader,
  errandFinal,
  frameOf,
  memberEntry,
  pickErrandAddress,
  pushLink,
  shownPage,
  shows,
  signedIn,
  tap,
  toastOf,
} from './steps'

test.describe('errand scene', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  // The order of steps matters: the price before the tip is read once both addresses are in, the
  // tip is then measured against it, and the errand is sent only after the rules page has been
  // left again.
  test('a delivery errand goes to the cashier priced by the server; back leaves the scene behind', async ({
    page,
    origins,
  }) => {
    await signedIn(page)
    await pushLink(page, 'pages/paotui/diy?id=2')
    const scene = await frameOf(page, '#/pages/paotui/diy?id=2', { drawn: '.errand-basic', uncovered: true })
    await expect(scene.locator('.public-header-title')).toHaveText('帮我送')
    await scene.locator('.errand-note').fill('一份合同，请轻拿轻放')

    // The two addresses have different ids, 12 for the pick-up and 11 for the delivery, so the
    // checks below would notice if they were swapped.
    await pickErrandAddress(page, scene, '.errand-pickup', 12)
    await pickErrandAddress(page, scene, '.errand-accept', 11)
    await expect(scene.locator('.errand-pickup')).toContainText('贵州省贵阳市南明区花果园大街-V区2栋1203')
    await expect(scene.locator('.errand-accept')).toContainText('贵州省贵阳市云岩区中华北路8号 3单元501')
    // the draft carried the description across the address pages
    await expect(scene.locator('.errand-note')).toHaveValue('一份合同，请轻拿轻放')
    await expect(scene.locator('.errand-bar-distance')).toHaveText(/^[\d.]+公里$/)
    // The total is kept rather than written down as a number, so the test holds whatever the base
    // fee is. An untipped 10 would have to become 14.
    const untipped = await errandFinal(scene)

    await tap(page, scene.locator('.errand-tip'))
    const slider = scene.locator('.errand-tip-popup .van-slider')
    const box = (await slider.boundingBox())!
    // A click at 30% of the track's width sets the tip to 4元, as checked below; the position is
    // taken from the drawn box, so it follows the slider's width.
    await slider.click({ position: { x: box.width * 0.3, y: box.height / 2 } })
    await page.clock.runFor(400)
    await expect(scene.locator('.errand-tip-popup .errand-slider-value')).toHaveText('4元')
    // Polled because the new total comes with a later reply. Two digits allow a difference below
    // 0.005, enough for rounding in the sum.
    await expect.poll(() => errandFinal(scene)).toBeCloseTo(untipped + 4, 2)
    await tap(page, scene.locator('.errand-tip-popup .errand-popup-confirm'))
    await expect(scene.locator('.errand-tip .errand-cell-value')).toHaveText('￥4')

    await tap(page, scene.locator('.errand-bar-fee'))
    await expect(scene.locator('.errand-fee-line', { hasText: '小费' })).toHaveText('小费￥4.00')
    await tap(page, scene.getByRole('button', { name: /价格规则/ }))
    await shows(page, scene.locator('.fee-rule-title').first(), '基础费用')
    await expect(scene.locator('.fee-rule-title').last()).toHaveText('溢价说明')
    // The phone's back has to close the price rules and return to the scene with its tip, which
    // the total is read again to prove.
    await page.getByTestId('phone-back').click()
    await arrive(page, scene.locator('.errand-bar'))
    await expect.poll(() => errandFinal(scene)).toBeCloseTo(untipped + 4, 2)

    await tap(page, scene.locator('.errand-submit'))
    await expect.poll(() => scene.url()).toMatch(/#\/pages\/public\/pay\?order_id=\d+&order_type=errander/)
    await shows(page, scene.locator('.public-header-title'), '支付收银台')
    // The match can't be null here, as the poll above has already seen an order_id of digits in
    // the address.
    const orderId = /order_id=(\d+)/.exec(scene.url())![1]
    // Asked from the test process and not from the page, so it shows that the order exists on the
    // server and can be paid, whatever the cashier draws.
    const cashier = await fetch(
      memberEntry(origins, `ctrl=system&ac=paycenter&op=pay&type=1&order_type=errander&id=${orderId}`),
    )
    expect(((await cashier.json()) as { message: { errno: number } }).message.errno).toBe(0)

    await page.clock.runFor(1000)
    await page.getByTestId('phone-back').click()
    await page.clock.runFor(1000)
    await expect(shownPage(page)).not.toHaveAttribute('data-page-path', 'pages/public/public')
    await page.clock.runFor(1000)
    // Looks through all frames of the page, hidden ones too: the scene must be gone and not just
    // covered, or a further step back could reach it again.
    expect(page.frames().some((frame) => frame.url().includes('#/pages/paotui/diy'))).toBe(false)
  })

  test("shows the scene's agreements as text: their markup runs nothing", async ({ page }) => {
    await signedIn(page)
    await pushLink(page, 'pages/paotui/diy?id=2')
    const scene = await frameOf(page, '#/pages/paotui/diy?id=2', { drawn: '.errand-basic', uncovered: true })
    await tap(page, scene.getByRole('button', { name: '隐私号服务协议' }))
    // Found by its own text, because the scene has more than one agreement and a bare class would
    // not tell them apart.
    const privacy = scene.locator('.agreement').filter({ hasText: '隐私号服务协议' })
    await expect(privacy.locator('.agreement-content')).toContainText('虚拟号码')
    await expect(privacy.locator('.agreement-content img')).not.toHaveAttribute('onerror')
    await tap(page, privacy.getByRole('button', { name: '返回' }))
    await expect(privacy).toBeHidden()
    await tap(page, scene.getByRole('button', { name: '《跑腿服务协议》' }))
    // This agreement is found by a title inside it, which differs from the label of the button
    // that opens it.
    const service = scene.locator('.agreement').filter({ hasText: '《帮买服务协议》' })
    await expect(service.locator('.agreement-content')).toContainText('骑手代购商品时先行垫付')
    // Searched across the whole scene, so it covers each agreement still in the document, shown or
    // closed.
    await expect(scene.locator('.agreement-content script, .agreement-content [onerror]')).toHaveCount(0)
    expect(await scene.evaluate(() => (window as { agreementRan?: boolean }).agreementRan)).toBeUndefined()
  })

  // The note is typed before leaving for the search and checked after the return, so the draft has
  // to survive the trip.
  test('a buy errand names its shop through the buy-location search, whose choice comes back as history', async ({
    page,
  }) => {
    await signedIn(page)
    await pushLink(page, 'pages/paotui/diy?id=1')
    const scene = await frameOf(page, '#/pages/paotui/diy?id=1', { drawn: '.errand-basic', uncovered: true })
    await scene.locator('.errand-note').fill('一份肠旺面')
    await tap(page, scene.locator('.errand-buy-kinds .errand-chip', { hasText: '指定商家' }))
    await tap(page, scene.locator('.errand-buy-place'))

    const search = scene.locator('.buy-location-input')
    await arrive(page, search)
    // Typed key by key so that the field gets the events of real typing; the 400 ms run next let
    // the search follow the last key.
    await search.pressSequentially('甲秀')
    await page.clock.runFor(400)
    await tap(page, scene.locator('.buy-location-cell', { hasText: '甲秀楼' }))
    await arrive(page, scene.locator('.errand-basic'))
    await expect(scene.locator('.errand-buy-place')).toHaveText('甲秀楼')
    await expect(scene.locator('.errand-note')).toHaveValue('一份肠旺面')

    // the place chosen is offered again, under the history
    await tap(page, scene.locator('.errand-buy-place'))
    await arrive(page, scene.locator('.buy-location-history-head'))
    // The array of one asks for exactly one history entry. Name and address are separate parts of
    // the cell, and their texts run together without a space.
    await expect(scene.locator('.buy-location-cell.is-history')).toHaveText(['甲秀楼贵州省贵阳市南明区翠微巷8号'])
    await page.getByTestId('phone-back').click()
    await arrive(page, scene.locator('.errand-basic'))

    // a buy errand needs no pick-up address, but a delivery address and, in this scene, a weight
    await pickErrandAddress(page, scene, '.errand-accept', 11)
    await tap(page, scene.locator('.errand-submit'))
    // The toast names the weight, so the empty pick-up address was not what stopped the errand.
    await expect(toastOf(scene)).toHaveText('请选择物品重量')
  })
})
