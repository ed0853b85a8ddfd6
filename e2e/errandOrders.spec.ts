// Placed errands inside the shell: an errand paid by balance opens its detail from the cashier, its courier map
// marks the three places and moves the courier when the clock passes 30 s, and leads back to the detail; an
// unpaid errand is cancelled from the list after its confirmation; the errand homes open the scene form; a
// status-log note keeps its markup and never runs its script.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  blockChatLoader,
  frameOf,
  payButton,
  payMethod,
  pushLink,
  shownPage,
  shows,
  signedIn,
  tap,
  toastOf,
} from './steps'

/**
 * The query is cut off before the frame is looked up, so 'pages/paotui/detail?id=27' is pushed
 * whole but looked for as '#/pages/paotui/detail'. A caller that depends on the id has to check it
 * by what the page shows. Signing in is part of each call, also when one test opens two routes.
 */
async function openRoute(page: Page, route: string, drawn: string): Promise<Frame> {
  await signedIn(page)
  await pushLink(page, route)
  return frameOf(page, `#/${route.split('?')[0]}`, { newest: true, drawn })
}

/**
 * A locator is a query and not a snapshot, so a count taken in a poll sees the marks drawn since
 * the last try.
 */
const marks = (frame: Frame) => frame.locator('.map-surface-marker')
/**
 * Picks the whole marker by the courier element inside it, since the position is read from the
 * marker's own data-lat.
 */
const courier = (frame: Frame) => marks(frame).filter({ has: frame.locator('.errand-map-courier') })

test.describe('placed errands', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  // One hosted frame goes from the cashier to the detail, the map and back by changing its route,
  // which is why the variable cashier still stands for the frame after the cashier has gone.
  test('paid by balance, the errand opens its detail; its courier map moves the courier at 30 s; back', async ({
    page,
  }) => {
    await signedIn(page)
    await pushLink(page, 'pages/public/pay?order_id=21&order_type=errander')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    // No selector is awaited here; the title check on the next line does the waiting.
    const cashier = await frameOf(page, '#/pages/public/pay', { drawn: null })
    await shows(page, cashier.locator('.public-header-title'), '支付收银台')
    await payMethod(cashier, '余额支付').click()
    await payButton(cashier).click()
    await expect(toastOf(cashier)).toHaveText('支付成功')
    // The detail route is expected after the success toast, once 1600 ms of page time have been
    // run. Without this step the address check would start while the toast's delay is still
    // pending.
    await page.clock.runFor(1600)
    await expect.poll(() => cashier.url()).toContain('#/pages/paotui/detail?id=21&i=1')
    await shows(page, cashier.locator('.errand-detail-status-text'), '订单配送中')
    await expect(cashier.locator('.errand-detail-courier')).toHaveText('配送员张骑士')

    await tap(page, cashier.locator('.errand-action-location'))
    await expect.poll(() => cashier.url()).toContain('#/pages/paotui/map?id=21&i=1')
    // The comma expression first runs 50 ms of page time and then counts, so each try of the poll
    // also moves the page's timers on. The three marks are the courier and the two places checked
    // below.
    await expect.poll(async () => (await page.clock.runFor(50), marks(cashier).count())).toBe(3)
    await expect(cashier.locator('.map-surface-marker .errand-map-accept')).toHaveCount(1)
    await expect(cashier.locator('.map-surface-marker .errand-map-start')).toHaveCount(1)
    await expect(courier(cashier).locator('img')).toHaveAttribute('src', /avatar-3\.png$/)
    // Read before the clock moves, as the poll below can only prove a move against the old
    // latitude.
    const before = await courier(cashier).getAttribute('data-lat')
    await page.clock.runFor(30_000)
    await expect
      .poll(async () => (await page.clock.runFor(50), courier(cashier).getAttribute('data-lat')))
      .not.toBe(before)
    // Still one courier mark after the move: the old one was moved or replaced, and no second one
    // was left beside it.
    await expect(courier(cashier)).toHaveCount(1)

    await cashier.getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await page.clock.runFor(50), cashier.url())).toContain('#/pages/paotui/detail?id=21')
    await shows(page, cashier.locator('.errand-detail-status-text'), '订单配送中')
  })

  // The list is expected to change only after the dialog is confirmed. The card is found by its
  // data-id, so a redraw of the list does not break the later checks.
  test('an unpaid errand is cancelled from the list after its confirmation', async ({ page }) => {
    const list = await openRoute(page, 'pages/paotui/order', '.errand-orders-list')
    const card = list.locator('.errand-card[data-id="21"]')
    // An array makes the check cover the number and the order of the buttons as well as their
    // words.
    await expect(card.locator('.errand-action')).toHaveText(['立即支付', '取消订单'])
    await tap(page, card.locator('.errand-action-cancel'))
    const dialog = list.locator('.van-dialog')
    await shows(page, dialog.locator('.van-dialog__message'), '确定取消订单吗?')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastOf(list)).toHaveText('订单已取消')
    await page.clock.runFor(1600)
    await shows(page, list.locator('.errand-card[data-id="21"] .errand-card-status'), '已取消')
    // A cancelled errand keeps its card but offers neither an action nor a pay line, so it can't
    // be paid from here.
    await expect(list.locator('.errand-card[data-id="21"] .errand-action')).toHaveCount(0)
    await expect(list.locator('.errand-card[data-id="21"] .errand-card-pay')).toHaveCount(0)
  })

  test('pages the list seven at a time as it is scrolled, down to its end line', async ({ page }) => {
    const list = await openRoute(page, 'pages/paotui/order', '.errand-orders-list')
    await expect(list.locator('.errand-card')).toHaveCount(7)
    // Fifteen errands in pages of seven: the first scroll brings 7 + 7 = 14, the second the one
    // left, 15. The exact count also fails if a single scroll were to load two pages and go past
    // 14.
    for (const count of [14, 15]) {
      await list.locator('.errand-card').last().scrollIntoViewIfNeeded()
      await expect.poll(async () => (await page.clock.runFor(100), list.locator('.errand-card').count())).toBe(count)
    }
    // Once all 15 are drawn, the scroll to the last card has to show the end line.
    await list.locator('.errand-card').last().scrollIntoViewIfNeeded()
    await shows(page, list.locator('.van-list__finished-text'), '没有更多了')
  })

  test('an errand home tile and a quick tag open the scene form', async ({ page }) => {
    const index = await openRoute(page, 'pages/paotui/index', '.errand-home-tiles')
    await expect(index.locator('.errand-home-count')).toHaveText('平台共有4位骑士为您服务')
    await tap(page, index.locator('.errand-home-tile', { hasText: '帮我送' }))
    await expect.poll(() => index.url()).toContain('#/pages/paotui/diy?id=2')
    await shows(page, index.locator('.public-header-title'), '帮我送')

    // The second half starts again from a route of its own, so nothing from the scene opened above
    // is needed.
    const guide = await openRoute(page, 'pages/paotui/guide', '.errand-guide-features')
    await shows(page, guide.locator('.public-header-title'), '同城跑腿')
    await tap(page, guide.locator('.errand-guide-note-hint'))
    await guide.locator('.errand-guide-note-field').fill('帮我买两份丝娃娃')
    // The tag opens scene 1 where the tile above opened scene 2, and the text typed before the tap
    // has to arrive in that scene's note.
    await tap(page, guide.locator('.errand-guide-tag', { hasText: '帮我买' }))
    await expect.poll(() => guide.url()).toContain('#/pages/paotui/diy?id=1')
    await shows(page, guide.locator('.public-header-title'), '帮我买')
    await expect(guide.locator('.errand-note')).toHaveValue('帮我买两份丝娃娃')
  })

  test('a status-log note keeps its markup and never runs its script', async ({ page }) => {
    const detail = await openRoute(page, 'pages/paotui/detail?id=27', '.errand-detail-tabs')
    await tap(page, detail.locator('.errand-detail-tab', { hasText: '订单状态' }))
    // Only the current entry of the log is looked at; older entries may have notes too.
    const note = detail.locator('.detail-log.current .detail-log-note')
    await shows(page, note, /正在赶往取件地址/)
    await expect(note.locator('b')).toHaveText('张骑士')
    await expect(note.locator('img[onerror]')).toHaveCount(0)
    // Gives a handler or timer planted in the note time to run, so that the undefined below means
    // more than "not yet".
    await page.clock.runFor(500)
    expect(await detail.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
  })
  test('a planted courier picture address on the map stays an address', async ({ page }) => {
    // Both replies are fetched from the server and changed in the avatar alone, so the map works
    // on otherwise real data. The routes are set before the page opens, or its first request would
    // slip past them.
    await page.route(/ctrl=errander&ac=order&op=location/, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { message: { message: { deliveryer: Record<string, unknown> } } }
      // The quote and the bracket would end the src and the tag if the address were pasted into
      // markup, leaving a second image with a handler. The single img counted below shows that it
      // was set as a value.
      body.message.message.deliveryer.avatar = 'https://pictures.test/a.png"><img src=x onerror="window.pwned=1">'
      await route.fulfill({ response: reply, json: body })
    })
    await page.route(/ac=common&op=deliveryer/, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { message: { message: Record<string, unknown> } }
      body.message.message.avatar = 'javascript:window.pwned=2'
      await route.fulfill({ response: reply, json: body })
    })
    const map = await openRoute(page, 'pages/paotui/map?id=27', '.live-map-area')
    await expect.poll(async () => (await page.clock.runFor(50), marks(map).count())).toBe(3)
    await expect(courier(map).locator('img')).toHaveCount(1)
    await expect(courier(map).locator('img')).toHaveAttribute('src', /^https:\/\/pictures\.test\/a\.png/)
    await map.getByRole('button', { name: '刷新' }).click()
    // Null means the img is still there without a src, since getAttribute waits for its element.
    // The refresh has to drop the javascript: address and also not keep the earlier picture.
    await expect
      .poll(async () => (await page.clock.runFor(50), courier(map).locator('img').getAttribute('src')))
      .toBeNull()
    await expect(courier(map)).toHaveCount(1)
    expect(await map.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
  })
})
