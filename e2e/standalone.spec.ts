// The stand-alone hosted pages in the phone frame: the daily red packet from the member centre (claim, the
// account question, the account page's edit reported back, a withdrawal to the balance), the daily benefits
// (an order paid by balance landing on its voucher, a cancelled order reloading the order list once), and the
// attacks at their edges (the rules' markup, ids spliced into the server call, a share link).
import type { Page } from '@playwright/test'
import { demoToken } from '../devserver/data/members'
import { expect, test } from './fixtures'
import {
  frameOf,
  hostPage,
  memberEntry,
  pageOf,
  payButton,
  payMethod,
  pushLink,
  setShellToken,
  shows,
  toTabOne,
} from './steps'

/** The clock held at the real time: the stand-in's packet runs from the server's own clock. */
async function holdRealClock(page: Page): Promise<void> {
  // One reading serves both calls. The clock is installed a second behind it because `pauseAt`
  // only moves forward: the installed clock runs on until it is paused, so one started at `now`
  // itself could already be past `now` when the pause arrives.
  const now = Date.now()
  await page.clock.install({ time: now - 1000 })
  // From here on the page's timers fire only as the test moves the clock. That is why the tests
  // below call `runFor` wherever a page acts after a delay or counts time down.
  await page.clock.pauseAt(now)
}

/** Signed in, on tab 4's member centre, with the developer panel open. */
async function memberCentre(page: Page) {
  // The clock must be in place before the first `goto`, so that the scripts of the shell and its
  // frames find the replaced `Date` and timers from their first line.
  await holdRealClock(page)
  await page.goto('/')
  await setShellToken(page)
  await toTabOne(page, { devPanel: true, clockHeld: true })
  await page.getByTestId('tabbar-item-4').click()
  return frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '.listmenu-row' })
}

/** How many calls of the member query form with this `op` and `ta` the page has sent. */
function countCalls(page: Page, op: string, ta: string): () => number {
  // The count starts when the listener is attached, so this has to be called before the page loads
  // what it counts. The returned function reads the live number. With `op` 'cashcollection' and
  // `ta` 'info' an address must contain `&op=cashcollection&ta=info&`; the closing `&` keeps a
  // longer `ta` that merely begins with "info" out of the count. Calls the test itself makes with
  // `fetch` do not pass through the page and are not counted.
  let count = 0
  page.on('request', (request) => {
    const url = request.url()
    if (url.includes('/app/wxapp.php') && url.includes(`&op=${op}&ta=${ta}&`)) count += 1
  })
  return () => count
}

/**
 * Collects the text of the browser's own dialogs and answers each with OK. Without a listener
 * Playwright would dismiss them, which a page reads as "no"; with one, a dialog left unanswered
 * would block the page. The returned array is live and fills as dialogs open, so it can be taken
 * before the first one.
 */
function dialogsAccepted(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

test.describe('the daily red packet', () => {
  test('claims, asks for the bank account, reloads once the account page reports an edit, withdraws', async ({
    page,
    origins,
  }) => {
    // Both listeners go on before the member centre opens, so the packet page's first load is
    // already in the count: 1 on opening, 2 after the account edit, 3 after the withdrawal.
    const infos = countCalls(page, 'cashcollection', 'info')
    const dialogs = dialogsAccepted(page)
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '天天领红包' }).click()
    const cash = await frameOf(page, '/hybrid/html/cashcollection.html', { drawn: '.cc-card' })
    await shows(page, cash.getByTestId('cc-main'), '领取红包')
    await expect(cash.getByTestId('cc-tip')).toHaveText('仅差0%')
    await expect(cash.getByTestId('cc-countdown')).toHaveText('00:00:00')

    await cash.getByTestId('cc-main').click()
    await expect(page.getByTestId('toast')).toHaveText('领取成功！！')
    await expect(cash.getByTestId('cc-main')).toHaveText('邀请好友助力')
    await expect(cash.getByTestId('cc-tip')).toHaveText('仅差62.5%')
    // The countdown is redrawn on the page's clock. The pattern takes hours of 23 or 24 because
    // the packet's times come from the server's running clock while the page's stands still
    // between steps: with a day to go, a page lagging by a few seconds shows slightly more than 24
    // hours.
    await page.clock.runFor(1000)
    await expect(cash.getByTestId('cc-countdown')).toHaveText(/^2[34]:\d\d:\d\d$/)

    // no withdrawal account yet: the question, then the account page
    await cash.getByTestId('cc-withdraw').click()
    // No polling is needed, as a dialog opened by the tap's handler holds the click until it is
    // accepted. Comparing the whole array also shows that claiming the packet asked nothing.
    expect(dialogs).toEqual(['未设置提现账户，是否前往设置？'])
    await expect(hostPage(page, 'pages/spread/account?jm=cash')).toHaveAttribute('data-displayed', 'true')
    // the account page saves a card and an Alipay account and reports it (its own road back to the packet)
    const saved = await fetch(memberEntry(origins, 'ctrl=zelmo&ac=member&op=account'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        params: JSON.stringify({
          bank: { id: 1, title: '中国工商银行', account: '6222020000001234', realname: '张小明' },
          alipay: { account: '13800000001', realname: '张小明' },
        }),
      }),
    })
    // The save went out from the test process, so the packet page knows nothing of it yet. It
    // learns of the edit from the mark set in page storage below.
    expect(await saved.json()).toMatchObject({ message: { errno: 0 } })
    const account = await frameOf(page, 'pages/spread/account', { drawn: null })
    // This mark stands for the account page's report. It has to be written before going back,
    // since the packet page looks for it when it is shown again.
    await account.evaluate(() => localStorage.setItem('is_sx', '1'))
    await page.getByTestId('phone-back').click()
    // Several host pages can have this path at once, one for each hosted page opened, so the check
    // takes the last of them.
    await expect(pageOf(page, 'pages/public/public').last()).toHaveAttribute('data-displayed', 'true')
    // The comma expression moves the held clock by 100 ms and then reads the count, so a reload
    // waiting on a timer gets its chance at each poll. Two means the opening load and one reload.
    await expect.poll(async () => (await page.clock.runFor(100), infos())).toBe(2)
    // The mark is used up by the reload; left in place, it would cause another one at the next
    // showing.
    expect(await cash.evaluate(() => localStorage.getItem('is_sx'))).toBeNull()

    // both accounts now: the pop-up, to the balance
    await cash.getByTestId('cc-withdraw').click()
    // Confirming with no choice made only brings the toast. The pop-up stays open, and the next
    // tap picks the balance in that same pop-up.
    await cash.getByTestId('cc-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择提现类型！')
    await cash.getByTestId('cc-choice-3').click()
    await cash.getByTestId('cc-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('提现成功，已转入余额')
    await expect(cash.getByTestId('cc-withdraw-popup')).toHaveCount(0)
    await page.clock.runFor(1000)
    // A successful withdrawal loads the packet's data a third time, which is what makes the last
    // tap on withdraw in this test answer that nothing is left.
    await expect.poll(async () => (await page.clock.runFor(100), infos())).toBe(3)
    await cash.getByTestId('cc-rules-link').click()
    await cash.getByTestId('cc-rules-withdrawals').click()
    await expect(cash.getByTestId('cc-withdrawal').first()).toContainText('￥8.80审核成功')
    // Playwright clicks the middle of an element by default, which would land on the panel. The
    // corner at 5, 5 hits the backdrop around it and closes the pop-up, freeing the button
    // beneath.
    await cash.getByTestId('cc-rules').click({ position: { x: 5, y: 5 } })
    await cash.getByTestId('cc-withdraw').click()
    await expect(page.getByTestId('toast')).toHaveText('没有可提现红包！')
  })

  test('draws the rules without running their script, and moves the payouts every 2 s', async ({ page }) => {
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '天天领红包' }).click()
    const cash = await frameOf(page, '/hybrid/html/cashcollection.html', { drawn: '.cc-card' })
    await shows(page, cash.getByTestId('cc-tab-records'), '红包记录')
    await cash.getByTestId('cc-tab-payouts').click()
    const payouts = cash.getByTestId('cc-payouts')
    await expect(payouts).toHaveAttribute('data-position', '0')
    // With the clock held, the list cannot move between the check of position 0 and the first
    // step. Each 2000 ms moves it by one, and the third step wraps round: 0, then 1, 2 and 0
    // again.
    const positions: string[] = []
    for (let step = 0; step < 3; step += 1) {
      await page.clock.runFor(2000)
      positions.push((await payouts.getAttribute('data-position')) ?? '')
    }
    expect(positions).toEqual(['1', '2', '0'])

    await cash.getByTestId('cc-rules-link').click()
    await expect(cash.getByTestId('cc-rules-text')).toContainText('每天可领取一个红包')
    // `count()` does not wait, so the rules' text is awaited first; on rules not yet drawn a zero
    // would prove nothing. `[onerror]` is searched for in the whole frame, not just inside the
    // rules.
    expect(await cash.locator('[data-testid="cc-rules-text"] script, [onerror]').count()).toBe(0)
    expect(await cash.evaluate(() => [window.rulesScriptRan, window.rulesHandlerRan])).toEqual([undefined, undefined])
  })
})

test.describe('the daily benefits', () => {
  test('"1元体验" with three helpers goes to the cashier; paid by balance, the voucher shows', async ({ page }) => {
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '每日福利' }).click()
    const benefits = await frameOf(page, '/hybrid/html/dailybenefits.html', { drawn: '.db-grid' })
    await expect(benefits.getByTestId('db-card')).toHaveCount(4)
    // `nth` counts from 0, so this is the fourth card, the one whose helpers are complete. The
    // next test uses the third, still short of one helper, and the first, which has an unpaid
    // order.
    await benefits.getByTestId('db-card').nth(3).getByTestId('db-try').click()
    const cashier = await frameOf(page, 'pages/public/pay?order_id=1701&', { drawn: null })
    await shows(page, cashier.locator('.public-header-title'), '支付收银台')
    await expect(cashier.locator('#loading')).toHaveCount(0)
    // Storage holds strings, hence '4' and '1' in quotes. The marks are read in the cashier's
    // frame before paying, while the purchase is still open.
    expect(await cashier.evaluate(() => [localStorage.getItem('daily_id'), localStorage.getItem('is_hdpay')])).toEqual([
      '4',
      '1',
    ])
    await payMethod(cashier, '余额支付').click()
    await payButton(cashier).click()
    await page.clock.runFor(2000)
    const voucher = await frameOf(page, '/hybrid/html/dailyfldetail.html', { drawn: '.df-body' })
    await expect(voucher.getByTestId('df-desc')).toHaveText('套餐含丝娃娃一份、饮品一杯，限堂食。')
    await expect(voucher.getByTestId('sa-title')).toHaveText('小吃街 丝娃娃套餐券')
  })

  test('the help and unpaid pop-ups, and a cancelled order reloads the order list once', async ({ page }) => {
    const lists = countCalls(page, 'dailybenefits', 'order_list')
    const dialogs = dialogsAccepted(page)
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '每日福利' }).click()
    const benefits = await frameOf(page, '/hybrid/html/dailybenefits.html', { drawn: '.db-grid' })
    const cards = benefits.getByTestId('db-card')
    await cards.nth(2).getByTestId('db-try').click()
    await expect(benefits.getByTestId('db-help-count')).toHaveText('2/3')
    await benefits.getByTestId('db-help').click({ position: { x: 5, y: 5 } })
    await cards.nth(0).getByTestId('db-try').click()
    await expect(benefits.getByTestId('db-unpaid-text')).toHaveText('您领取的贵阳老味道 酸汤鱼券福利尚未支付。')
    await benefits.getByTestId('db-unpaid').click({ position: { x: 5, y: 5 } })

    await benefits.getByTestId('db-orders').click()
    const orders = await frameOf(page, '/hybrid/html/dailyflorder.html', { drawn: '.do-list' })
    await expect(orders.getByTestId('do-order')).toHaveCount(2)
    await orders.getByTestId('do-tab-unpaid').click()
    await expect(orders.getByTestId('do-order')).toHaveCount(1)
    await expect(orders.getByTestId('do-pay-time')).toHaveCount(0)
    // The click needs exactly one match, as Playwright refuses a locator that fits several
    // elements. It works here because the unpaid tab has cut the list from two orders to one.
    await orders.getByTestId('do-card').click()
    await page.clock.runFor(1000)
    const detail = await frameOf(page, '/hybrid/html/order_detail.html?id=171', { drawn: '.od-actions' })
    await expect(detail.getByTestId('od-pay-time')).toHaveCount(0)
    await detail.getByTestId('od-cancel').click()
    await expect(page.getByTestId('toast')).toHaveText('订单已取消')
    // taps after the success send nothing
    await detail.getByTestId('od-cancel').click()
    // Time moves only after the second tap, so that tap meets a detail page that is still on
    // screen.
    await page.clock.runFor(1000)
    // One load came from opening the list and one from returning after the cancellation. Changing
    // tabs adds none, which is why the count is still 2 at the end, after one more tab change and
    // a hide and show of the app.
    await expect.poll(async () => (await page.clock.runFor(100), lists())).toBe(2)
    await orders.getByTestId('do-tab-all').click()
    await expect(orders.getByTestId('do-order')).toHaveCount(1)
    expect(await orders.evaluate(() => localStorage.getItem('isRefresh'))).toBeNull()
    // shown again later without a cancellation: no further load
    await page.getByTestId('dev-app-hide').click()
    await page.getByTestId('dev-app-show').click()
    await page.clock.runFor(500)
    expect(lists()).toBe(2)
    // Cancelling asks for no confirmation through a browser dialog.
    expect(dialogs).toEqual([])
  })

  test('an order id read from the address stays one value of the call', async ({ page, origins }) => {
    const calls: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('op=dailybenefits')) calls.push(request.url())
    })
    // Page storage belongs to an origin, so a page of the hosted origin has to be open before the
    // token can be written. The order page then finds it on its first load.
    await page.goto(`${origins.hosted}/hybrid/html/__test/ping.html`)
    await page.evaluate((token) => localStorage.setItem('itoken', token), demoToken)
    // Decoded, the id would read `171&ta=del_order` and, pasted into the call as it stands, would
    // add a second `ta`. The page must keep it as one value: the `%` signs are encoded once more,
    // so `171%26ta%3Ddel_order` travels as `171%2526ta%253Ddel_order`, and `ta` remains
    // `order_detail`.
    await page.goto(`${origins.hosted}/hybrid/html/order_detail.html?id=171%26ta%3Ddel_order&first=x`)
    await expect(page.getByTestId('sa-loading')).toHaveCount(0)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toContain('&ta=order_detail&from=vue&u=wap&id=171%2526ta%253Ddel_order')
    // nothing was cancelled
    const list = await fetch(memberEntry(origins, 'ctrl=zelmo&ac=member&op=dailybenefits&ta=order_list'))
    expect(((await list.json()) as { message: { message: unknown[] } }).message.message).toHaveLength(2)
  })
})

test.describe('the limited-time offers', () => {
  test("today's offer from the strip to the cashier; paid by balance, the order list shows it with its code", async ({
    page,
  }) => {
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '限时特惠' }).click()
    const offers = await frameOf(page, '/hybrid/html/timels.html', { drawn: '.tl-list' })
    await expect(offers.getByTestId('tl-strip-item')).toHaveCount(8)
    await expect(offers.getByTestId('tl-offer')).toHaveCount(10)
    await expect(offers.getByTestId('tl-strip-item').first()).toContainText('已抢75%')
    // An array compares every button in order and the number of them as well: eight open offers,
    // one ended and one not yet begun make up the ten counted above.
    await expect(offers.getByTestId('tl-day')).toHaveText([...Array(8).fill('马上抢'), '已结束', '未开始'])
    // the clock runs: a second on, the countdown to midnight shows
    await page.clock.runFor(1000)
    await expect(offers.getByTestId('tl-clock')).not.toHaveText('00:00:00')

    await offers.getByTestId('tl-strip-item').first().click()
    await page.clock.runFor(1000)
    const detail = await frameOf(page, '/hybrid/html/timelsdetail.html?id=1', { drawn: '.td-bar' })
    await expect(detail.getByTestId('sa-title')).toHaveText('丝娃娃套餐')
    // the description's markup is drawn, its script and handler never run
    await expect(detail.getByTestId('td-details').locator('b')).toHaveText('套餐包含')
    expect(await detail.evaluate(() => [window.timelsScriptRan, window.timelsHandlerRan])).toEqual([
      undefined,
      undefined,
    ])
    await detail.getByTestId('tl-day').click()
    const cashier = await frameOf(page, 'pages/public/pay?order_id=1801&', { drawn: null })
    await shows(page, cashier.locator('.public-header-title'), '支付收银台')
    await expect(cashier.locator('#loading')).toHaveCount(0)
    expect(await cashier.evaluate(() => localStorage.getItem('is_hdpay'))).toBe('1')
    await payMethod(cashier, '余额支付').click()
    await payButton(cashier).click()
    await page.clock.runFor(2000)

    const orders = await frameOf(page, '/hybrid/html/timelsorder.html', { drawn: '.do-list' })
    await expect(orders.getByTestId('do-order')).toHaveCount(3)
    await orders.getByTestId('do-tab-paid').click()
    // The order just paid comes first in the paid tab, so `first()` picks it here and for the tap
    // on its use button; the detail opened next must then carry the id the cashier had, 1801.
    await expect(orders.getByTestId('do-order').first()).toContainText('丝娃娃套餐')
    await expect(orders.getByTestId('do-order').first()).toContainText('待使用')
    await orders.getByTestId('do-use').first().click()
    const paid = await frameOf(page, '/hybrid/html/timelsorder_detail.html?id=1801', {
      drawn: '[data-testid="od-code"]',
    })
    await expect(paid.getByTestId('od-code')).toHaveText(/^\d{4} \d{4}$/)
    await expect(paid.getByTestId('od-cancel')).toHaveCount(0)
  })

  test('an unpaid order cancelled from its detail leaves the list when it shows again', async ({ page }) => {
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '限时特惠' }).click()
    const offers = await frameOf(page, '/hybrid/html/timels.html', { drawn: '.tl-list' })
    await offers.getByTestId('tl-orders').click()
    await page.clock.runFor(1000)
    const orders = await frameOf(page, '/hybrid/html/timelsorder.html', { drawn: '.do-list' })
    await orders.getByTestId('do-tab-unpaid').click()
    await expect(orders.getByTestId('do-order')).toHaveCount(1)
    await orders.getByTestId('do-card').click()
    const detail = await frameOf(page, '/hybrid/html/timelsorder_detail.html?id=181', { drawn: '.od-actions' })
    await detail.getByTestId('od-cancel').click()
    await expect(page.getByTestId('toast')).toHaveText('订单已取消')
    await page.clock.runFor(1000)
    await expect(pageOf(page, 'pages/public/public').last()).toHaveAttribute('data-displayed', 'true')
    // The unpaid tab is still selected on return, and its only order is gone. The full list then
    // holds just the remaining one.
    await expect(orders.getByTestId('do-order')).toHaveCount(0)
    await orders.getByTestId('do-tab-all').click()
    await expect(orders.getByTestId('do-order')).toHaveCount(1)
  })
})

test.describe('feedback, the member card and the almanac', () => {
  test('feedback with a picture is sent, and the member centre shows again', async ({ page, origins }) => {
    const centre = await memberCentre(page)
    await centre.locator('.listmenu-row', { hasText: '意见反馈' }).click()
    const form = await frameOf(page, '/hybrid/html/feedback.html', { drawn: '.fb-send' })
    // The text contains `&` and `=` on purpose. Unless the page encodes it, a form body would
    // break at these signs and the message would arrive cut short; the kept copy is compared whole
    // below.
    await form.getByTestId('fb-text').fill('付款后订单 & 状态=未更新')
    await form.getByTestId('fb-send').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择反馈类型！')
    await form.getByTestId('fb-kind').nth(0).click()
    await form.getByTestId('fb-file').setInputFiles({
      name: 'shot.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    // The preview is awaited before sending because the form passes on the picture's address, not
    // the file: `problem_img` is checked below to be a web address.
    await expect(form.getByTestId('fb-picture-shown')).toBeVisible()
    await form.getByTestId('fb-send').click()
    await expect(page.getByTestId('toast')).toHaveText('提交成功！')
    await page.clock.runFor(1000)
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    const kept = await fetch(`${origins.hosted}/__feedback`)
    const [sent] = (await kept.json()) as Array<{ fields: Record<string, string> }>
    expect(sent.fields.feeds).toBe('付款后订单 & 状态=未更新')
    expect(sent.fields.problem_type).toBe('1')
    expect(sent.fields.problem_img).toMatch(/^https?:\/\//)
    // A phone number left blank is omitted altogether, not sent as an empty field.
    expect(sent.fields).not.toHaveProperty('phone')
  })

  test('a share from the member card leaves its sheet open; a tap beside the sheet does not close it', async ({
    page,
  }) => {
    const centre = await memberCentre(page)
    await centre.locator('.diy-picture .picture-slide').click()
    const card = await frameOf(page, '/hybrid/html/vip/index.html', { drawn: '.vc-bar' })
    await expect(card.getByTestId('vc-privilege')).toHaveText([
      '帖免费VIP电子请帖',
      'MV免费婚礼MV',
      '宴宴席优惠券',
      '婚婚品优惠券',
      '衣衣服优惠券',
      '会会务优惠券',
      '房客房优惠券',
      '尊尊享体验产品',
    ])
    await card.getByTestId('vc-share').click()
    await card.getByTestId('sa-share-mask').click({ position: { x: 10, y: 10 } })
    await expect(card.getByTestId('sa-share')).toBeVisible()
    await card.getByTestId('sa-share-chat').click()
    await expect(page.getByTestId('modal-content')).toContainText('/ulink/index.html?jumptype=recommend&code=100000001')
    await page.getByTestId('modal-confirm').click()
    // This sheet differs from the storefront's `#vdshare`, which hides once a share went out: here
    // it stays through a successful share as well as a tap on the mask, and the test closes it
    // with its cancel button.
    await expect(card.getByTestId('sa-share')).toBeVisible()
    await card.getByTestId('sa-share-cancel').click()
    await expect(card.getByTestId('sa-share')).toHaveCount(0)
  })

  test("the almanac site in its frame can neither move the app nor read the pages' storage", async ({
    page,
    context,
    origins,
  }) => {
    // a site that tries both
    await context.route(`${origins.hosted}/almanac/index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<p id="seen">黄道吉日</p><script>' +
          'try { document.getElementById("seen").dataset.token = String(localStorage.getItem("itoken")) } catch (e) { document.getElementById("seen").dataset.token = "blocked" }' +
          ';try { top.location.href = "https://evil.example/" } catch (e) {}</script>',
      }),
    )
    const centre = await memberCentre(page)
    // the housekeeper's almanac tile, as a designed page's link calls it
    await centre.evaluate(() => window.vd!.handelHousekeeper(1))
    const almanac = await frameOf(page, '/hybrid/html/aluckyday.html', { drawn: '[data-testid="al-frame"]' })
    const site = almanac.frameLocator('[data-testid="al-frame"]')
    // "blocked" is written only when reading the storage throws. Readable storage without a token
    // would give "null", so the two cases stay apart. The attribute also proves that the replaced
    // site's script ran, without which the checks below would mean little.
    await expect(site.locator('#seen')).toHaveAttribute('data-token', 'blocked')
    await page.clock.runFor(500)
    // Had the outer window been moved, this frame would have gone with it. Its address, and the
    // title still found in it, show that the app stayed where it was.
    expect(almanac.url()).toContain('/hybrid/html/aluckyday.html')
    await expect(almanac.getByTestId('sa-title')).toHaveText('黄道吉日')
  })
})

test.describe('server links', () => {
  // Each row makes a test of its own: the link as pushed, the part of the address the opened frame
  // must have, and the selector that shows it is drawn. The third row also checks that a query is
  // carried over, from `order_detail?id=172` to `order_detail.html?id=172`.
  for (const [link, file, drawn] of [
    ['pages/vdcustom/dailybenefits', '/hybrid/html/dailybenefits.html', '.db-grid'],
    ['pages/vdcustom/cashcollection', '/hybrid/html/cashcollection.html', '.cc-card'],
    ['pages/vdcustom/order_detail?id=172', '/hybrid/html/order_detail.html?id=172', '[data-testid="od-code"]'],
  ]) {
    test(`"${link}" opens its stand-alone page`, async ({ page }) => {
      await memberCentre(page)
      await pushLink(page, link)
      // Waiting for the frame is itself the check, so no `expect` follows.
      await frameOf(page, file, { drawn })
    })
  }
})

/**
 * These are types only and create nothing at run time. The fields are optional because a page
 * where neither script nor handler ran never sets them, and reading them then gives the
 * `undefined` the tests compare with.
 */
declare global {
  interface Window {
    rulesScriptRan?: boolean
    rulesHandlerRan?: boolean
    timelsScriptRan?: boolean
    timelsHandlerRan?: boolean
  }
}
