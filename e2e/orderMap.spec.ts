// An order's full-screen map and its on-time guarantee inside the shell, both opened by their address in a
// public host page: the map marks the three parties, moves the courier on refresh, explains itself and leads
// back to the order detail; the guarantee shows its steps and an agreement whose script never runs. Server
// picture addresses on the map stay addresses.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pushLink, shows, signedIn } from './steps'

/**
 * Signing in comes first, so the route opens for a member. The frame is looked up by the path
 * alone: "pages/order/map?id=201" becomes "#/pages/order/map".
 */
async function openRoute(page: Page, route: string): Promise<Frame> {
  await signedIn(page)
  await pushLink(page, route)
  return frameOf(page, `#/${route.split('?')[0]}`, { newest: true })
}

/**
 * Locators are resolved again at each use, so both helpers still find the markers after the map
 * has redrawn them.
 */
const marks = (frame: Frame) => frame.locator('.map-surface-marker')
const courier = (frame: Frame) => marks(frame).filter({ has: frame.locator('.order-map-rider') })

test.describe('an order on its map and its guarantee', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('marks the address, the store and the courier; refresh moves the courier; help; back to the detail', async ({
    page,
  }) => {
    const map = await openRoute(page, 'pages/order/map?id=201')
    // The comma expression waits for 50 ms of page time, then yields the count; each attempt
    // therefore moves the page on before looking.
    await expect.poll(async () => (await page.clock.runFor(50), marks(map).count())).toBe(3)
    await expect(map.locator('.map-surface-marker .order-map-end')).toHaveCount(1)
    await expect(map.locator('.map-surface-marker .order-map-head img')).toHaveAttribute('src', /\.(png|jpg)$/)
    // This pins the starting latitude, so that 26.576 after the refresh proves a move of 0.002
    // degrees.
    await expect(courier(map)).toHaveAttribute('data-lat', '26.578')

    await map.getByRole('button', { name: '刷新' }).click()
    await expect.poll(async () => (await page.clock.runFor(50), courier(map).getAttribute('data-lat'))).toBe('26.576')
    // One courier marker must remain: a refresh that added a marker instead of moving the old one
    // would give two.
    await expect(courier(map)).toHaveCount(1)

    await map.getByRole('button', { name: '帮助' }).click()
    const dialog = map.locator('.van-dialog')
    await shows(page, dialog.locator('.van-dialog__message'), /要获取最新位置，请点击刷新按钮/)
    await expect(dialog.locator('.van-dialog__footer button')).toHaveCount(1)
    await dialog.locator('.van-dialog__confirm').click()
    await page.clock.runFor(500)

    await map.getByRole('button', { name: '返回' }).click()
    // The way back changes the route inside the same frame, so the Frame held in map stays valid
    // and shows the new address.
    await expect.poll(async () => (await page.clock.runFor(50), map.url())).toContain('#/pages/order/detail?id=201')
    await shows(page, map.locator('.order-detail-status-text'), '订单配送中')
  })

  test('a planted picture address on the map stays an address', async ({ page }) => {
    // The route has to be in place before the page opens, because it rewrites the reply the map is
    // first drawn from. Requests that also carry op=deliveryer pass through unchanged.
    await page.route(/ta=location/, async (route) => {
      if (route.request().url().includes('op=deliveryer')) return route.fallback()
      const reply = await route.fetch()
      const body = (await reply.json()) as { message: { message: { markers: Array<Record<string, unknown>> } } }
      // Joined into HTML unescaped, the quote would close the src attribute and the rest would
      // become a second image, whose failed load sets pwned to 1.
      body.message.message.markers[1].vue_icon = 'https://pictures.test/a.png"><img src=x onerror="window.pwned=1">'
      body.message.message.markers[2].vue_icon = 'javascript:window.pwned=2'
      await route.fulfill({ response: reply, json: body })
    })
    const map = await openRoute(page, 'pages/order/map?id=201')
    await expect.poll(async () => (await page.clock.runFor(50), marks(map).count())).toBe(3)
    // A second image in the courier's marker would mean that the address had been parsed as
    // markup.
    await expect(courier(map).locator('img')).toHaveCount(1)
    // The pattern needs at least one character, so a missing src and an empty one both pass.
    await expect(map.locator('.order-map-head img')).not.toHaveAttribute('src', /.+/)
    await page.clock.runFor(1000)
    expect(await map.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined()
  })

  test('the guarantee of a completed order shows its steps; its agreement opens and its script does not run', async ({
    page,
  }) => {
    const guarantee = await openRoute(page, 'pages/order/zhunshibao?id=316')
    await shows(page, guarantee.locator('.zhunshibao-step.current'), /订单已送达，等待赔付3\.00元/)
    // An array checks the number and order of the steps as well as their text, newest first. Each
    // text runs straight into its time; delivery at 12:58 against the expected 12:40 is 18 minutes
    // late.
    await expect(guarantee.locator('.zhunshibao-step')).toHaveText([
      '订单已送达，等待赔付3.00元2026-04-28 12:58',
      '预计送达12:40',
    ])
    await expect(guarantee.locator('.zhunshibao-service')).toHaveText('购买成功')

    await guarantee.getByRole('button', { name: '服务说明' }).click()
    const agreement = guarantee.locator('.order-agreement')
    await shows(page, agreement.locator('.order-agreement-title'), '准时宝服务协议')
    // Finding the agreement's own words shows that its content was drawn; an empty box would also
    // pass the check for no script below.
    await expect(agreement.locator('.order-agreement-text')).toContainText('订单取消后准时宝费用原路退回')
    await expect(agreement.locator('script, [onerror]')).toHaveCount(0)
    // A second of page time lets delayed code run before the flag is read; the flag stays
    // undefined unless something sets it.
    await page.clock.runFor(1000)
    expect(await guarantee.evaluate(() => (window as { guaranteeScriptRan?: boolean }).guaranteeScriptRan)).toBe(
      undefined,
    )
    await agreement.getByRole('button', { name: '返回' }).click()
    await page.clock.runFor(500)
    await expect(agreement).toBeHidden()
  })
})
