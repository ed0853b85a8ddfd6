// Delivery addresses inside the shell: the address list of a store order, opened in a public host page as the
// order confirmation's address cell opens it, a new address placed on the map picker, saved, and the
// confirmation that prices the order with it.
import type { Page, Request } from '@playwright/test'
import { fillSampleCart } from '../devserver/sampleCart'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pageOf, pushLink, signedIn } from './steps'

/** The stand-in's food court: its editor places addresses on the map, and it delivers 5 km around. */
const foodCourt = 7

/** The order draft that a recalculation of the confirmation sent. */
function draftOf(request: Request): Record<string, unknown> | undefined {
  // The operation stands in the query, while the draft is a JSON string inside the form field
  // "extra". Other operations, other methods and a missing or empty "extra" give undefined, so
  // callers collect real drafts only.
  const url = new URL(request.url())
  if (url.searchParams.get('op') !== 'create' || request.method() !== 'POST') return undefined
  const extra = new URLSearchParams(request.postData() ?? '').get('extra')
  return extra ? (JSON.parse(extra) as Record<string, unknown>) : undefined
}

/**
 * Returns the counter object and not a number, so a caller that polls it sees later searches. A
 * search counts once its response has finished, not when it is sent.
 */
function nearbySearches(page: Page): { done: number } {
  const seen = { done: 0 }
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/v3/place/around')) seen.done++
  })
  return seen
}

test.describe('delivery addresses', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('a new address placed on the map goes into the order that the confirmation prices', async ({
    page,
    origins,
  }) => {
    // The cart is filled on the server first, because the walk ends on a confirmation that lists
    // the order's goods.
    await fillSampleCart(origins.hosted)
    await signedIn(page)
    const drafts: Array<Record<string, unknown>> = []
    page.on('request', (request) => {
      const draft = draftOf(request)
      if (draft) drafts.push(draft)
    })
    // Both listeners are in place before the push link opens the page, so requests made while it
    // loads are counted.
    const searches = nearbySearches(page)

    await pushLink(page, `/pages/member/address?sid=${foodCourt}&is_buysvip=0&i=1`)
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    const frame = await frameOf(page, `#/pages/member/address?sid=${foodCourt}&`, { drawn: null })
    await arrive(page, frame.locator('.address-block'))
    await expect(frame.locator('.address-block-title')).toHaveText(['可选地址', '不在配送范围内或地址不完善'])

    await frame.getByRole('button', { name: '新增收货地址' }).click()
    const mapRow = frame.locator('[data-row="map"]')
    await arrive(page, mapRow)
    // The loading cover has to be gone before the map row is tapped.
    await expect(frame.locator('#loading')).toHaveCount(0)
    await mapRow.click()

    // the picker searches around the store, then around the member's position
    await arrive(page, frame.locator('#allmap1 [data-map-surface]'))
    await expect.poll(() => searches.done).toBe(2)
    // Read only after both searches have finished: a later result can replace the rows, and the
    // title kept here must belong to the row that is tapped.
    const first = frame.locator('[data-list="nearby"] .location-row').first()
    const place = (await first.locator('.location-title').innerText()).trim()
    // An empty name would let the map row's check below pass with any text.
    expect(place).not.toBe('')
    await first.click()

    await arrive(page, frame.locator('[data-field="realname"]'))
    // The form is opened again by the picker, and its address says so.
    expect(frame.url()).toContain('from=location')
    await expect(mapRow).toContainText(place)
    await frame.locator('[data-field="realname"]').fill('李四')
    await frame.locator('[data-field="mobile"]').fill('13900000002')
    await frame.getByRole('button', { name: '保存', exact: true }).click()

    await arrive(page, frame.locator('.order-goods'))
    // The route and its query sit behind the "#", where URL does not parse them. Without that
    // sign, "index.html#/pages/order/create?sid=7" becomes a path with a readable sid, which
    // explains the joined pathname expected next.
    const order = new URL(frame.url().replace('#', ''))
    expect(order.pathname).toBe('/hybrid/html/index.html/pages/order/create')
    expect([order.searchParams.get('sid'), order.searchParams.get('is_buysvip')]).toEqual([`${foodCourt}`, '0'])
    // The pricing request may leave after the goods are drawn, so the draft is awaited before its
    // address is read.
    await expect.poll(() => drafts.length).toBeGreaterThan(0)
    // the stand-in numbers new addresses from 101
    expect(drafts[0].address_id).toBe(101)
  })

  test("draws the map provider's place names as text, and a range refusal's markup as text", async ({ page }) => {
    await signedIn(page)
    // Parsed as HTML, this would create an image that fails to load and sets window.__hit; drawn
    // as text, it stays visible as written.
    const markup = '<img src=x onerror="window.__hit=1">'
    await page.context().route('**/v3/place/around?**', (route) =>
      route.fulfill({
        json: { status: '1', info: 'OK', pois: [{ name: markup, address: markup, location: '106.71,26.58' }] },
      }),
    )
    // Only the POST with ta=post, the saving of the address, is answered here. Everything else
    // falls back to earlier handlers or the network, so the page still loads its real data.
    await page.context().route('**/app/wxapp.php?**', async (route) => {
      const url = new URL(route.request().url())
      if (route.request().method() !== 'POST' || url.searchParams.get('ta') !== 'post') return route.fallback()
      return route.fulfill({ json: { message: { errno: -1000, message: markup } } })
    })

    // Opens the picker directly, without the address list and the form before it.
    await pushLink(page, `/pages/member/addressLocation?sid=${foodCourt}&id=0&channel=takeout&i=1`)
    const frame = await frameOf(page, '#/pages/member/addressLocation?', { drawn: null })
    const first = frame.locator('[data-list="nearby"] .location-row').first()
    await arrive(page, first)
    // The whole markup must be readable in the title, which it would not be if the browser had
    // parsed it.
    await expect(first.locator('.location-title')).toHaveText(markup)
    await first.click()

    await arrive(page, frame.locator('[data-field="realname"]'))
    await expect(frame.locator('[data-row="map"]')).toContainText(markup)
    await frame.locator('[data-field="realname"]').fill('李四')
    await frame.locator('[data-field="mobile"]').fill('13900000002')
    await frame.getByRole('button', { name: '保存', exact: true }).click()
    await arrive(page, frame.locator('.van-dialog__message'))
    // The refusal's message takes the same check as the place name, in the dialog that reports it.
    await expect(frame.locator('.van-dialog__message')).toHaveText(markup)
    // These two checks cover the whole frame, including places whose text was not compared: no
    // such image exists, and its handler never ran.
    expect(await frame.locator('img[src="x"]').count()).toBe(0)
    expect(await frame.evaluate(() => (window as Window & { __hit?: number }).__hit)).toBeUndefined()
  })
})
