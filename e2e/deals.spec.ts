// The group-buy deals inside the shell, reached by a developer-panel push link to the group-buy index in a public
// host page: the list's second page once scrolled, a deal with its countdown and a buyer on the ticker, the
// favourite both ways, "更多优惠商品" loading another deal in place and back, and "发起拼团" to the order page's address;
// a deal's sections keep their places when its reply comes.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pushLink, signedIn, tap, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/** The list pages the group-buy index asked for, in order. */
function watchListPages(page: Page): string[] {
  // The array goes back to the caller still empty and fills as the listener runs, so the call has
  // to come before the navigation whose requests it should record.
  const pages: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (
      url.pathname === '/app/wxapp.php' &&
      url.searchParams.get('ctrl') === 'pintuan' &&
      url.searchParams.get('op') === 'index'
    ) {
      // Each entry joins the page number and the page size, so a first request for fifteen deals
      // is noted as 1:15. It is noted when the request is sent, whatever the reply turns out to
      // be.
      pages.push(`${url.searchParams.get('page')}:${url.searchParams.get('psize')}`)
    }
  })
  return pages
}

/**
 * The height is read at the moment of the call, so a list that has grown since needs another call
 * to reach its new end.
 */
const scrollToEnd = (frame: Frame) => frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

test('the group-buy index pages on, a deal counts down, shows a buyer, is favoured and started, and opens another', async ({
  page,
}) => {
  await signedIn(page)
  const listPages = watchListPages(page)
  await pushLink(page, '/gohome/pages/pintuan/index?i=1')
  const index = await frameOf(page, '#/gohome/pages/pintuan/index?', { drawn: null, newest: true })
  await arrive(page, index.locator('.deal-entry'))
  const entries = index.locator('.deal-entry')
  // A full first page: fifteen entries match the page size asked for. The second page brings the
  // count to 18, three more, and being shorter than fifteen it is also the last.
  await expect(entries).toHaveCount(15)
  // the app's style hides the index's header
  await expect(index.locator('#public-header')).toBeHidden()
  await expect(index.locator('.deal-nav')).toHaveCount(3)

  await scrollToEnd(index)
  await expect(entries).toHaveCount(18)
  await expect(index.getByText('已经到底了')).toBeVisible()
  // Scrolling again after the end notice, with half a second on the page's clock, gives a needless
  // third request the chance to be sent. The exact comparison below would then fail on the extra
  // entry.
  await scrollToEnd(index)
  await page.clock.runFor(500)
  expect(listPages).toEqual(['1:15', '2:15'])

  const first = entries.first()
  await expect(first.locator('.deal-entry-countdown')).toHaveText(/\d+天\d\d:\d\d:\d\d/)
  await first.scrollIntoViewIfNeeded()
  await tap(page, first.locator('.deal-entry-action', { hasText: '去拼团' }))

  const detail = await frameOf(page, '#/gohome/pages/pintuan/detail?id=511', { drawn: '.deal-title', uncovered: true })
  await expect(detail.locator('.deal-title')).toHaveText('【3人团】烙锅四人餐')
  await expect(detail.locator('.deal-price-side')).toHaveText(/距结束 \d+天\d\d:\d\d:\d\d/)
  // Kept before the clock moves on five seconds; the later check asks that the text differs, not
  // that it shows a particular time.
  const before = await detail.locator('.deal-price-side .count-down').textContent()
  await page.clock.runFor(5000)
  await expect(detail.locator('.deal-ticker')).toBeVisible()
  await expect(detail.locator('.deal-ticker')).toContainText('购买了此商品')
  expect(await detail.locator('.deal-price-side .count-down').textContent()).not.toBe(before)
  await expect(detail.locator('.pintuan-team')).toHaveCount(2)

  const favour = detail.locator('.deal-bar-link.favor')
  await tap(page, favour)
  await expect(favour).toHaveText('已收藏')
  await expect(toastOf(detail)).toHaveText('收藏成功')
  await page.clock.runFor(2000)
  await tap(page, favour)
  // A string given to toHaveText must match the whole text, so this does not pass while the button
  // still reads 已收藏.
  await expect(favour).toHaveText('收藏')
  await page.clock.runFor(2000)

  const more = detail.locator('.pintuan-more-entry').first()
  // The name is read before the tap, because the tap replaces the deal shown and its list of
  // others with it.
  const otherName = (await more.locator('.pintuan-more-name').textContent())!
  // above the action bar, which stays at the bottom
  await more.evaluate((entry) => entry.scrollIntoView({ block: 'center' }))
  await tap(page, more)
  // Contained rather than equal, since a title can carry a prefix such as 【3人团】 in front of the
  // name. This wait also matters for the next two lines, which read the address and the storage
  // once without retrying.
  await expect(detail.locator('.deal-title')).toContainText(otherName)
  expect(detail.url()).not.toContain('id=511&')
  // The fallback to an empty object turns a missing key into an undefined title, so the comparison
  // fails plainly instead of throwing on null.
  expect(await detail.evaluate(() => JSON.parse(localStorage.getItem('pintuanShare') ?? '{}').title)).toBe(otherName)

  // and back to the first through the other's own list
  const back = detail.locator('.pintuan-more-entry', { hasText: '烙锅四人餐' })
  await back.evaluate((entry) => entry.scrollIntoView({ block: 'center' }))
  await tap(page, back)
  await expect(detail.locator('.deal-title')).toHaveText('【3人团】烙锅四人餐')
  await tap(page, detail.locator('.deal-buy.team'))
  // The end of the pattern is anchored, so the address must stop after is_team=1 and i=1 and
  // cannot carry a team_id as well.
  await expect.poll(() => detail.url()).toMatch(/#\/gohome\/pages\/pintuan\/create\?id=511&is_team=1&i=1$/)
})

test("a deal's merchant-written description runs no script", async ({ page, context, origins }) => {
  await context.route(
    (url) =>
      url.pathname === '/app/wxapp.php' &&
      url.searchParams.get('ctrl') === 'pintuan' &&
      url.searchParams.get('op') === 'detail',
    async (route) => {
      // The real reply is fetched and a single field of it replaced, so the rest of the deal is
      // drawn from ordinary data.
      const response = await route.fetch()
      const body = (await response.json()) as { message: { message: { detail: Record<string, unknown> } } }
      // Four ways to run code, all setting the same window.dealRan: a click handler, a script
      // element, an error handler on a picture and a javascript: address. One read at the end
      // therefore covers them all.
      body.message.message.detail.detail =
        '<p onclick="window.dealRan=1">双人<b>套餐</b></p><script>window.dealRan=1</script>' +
        '<img src="/missing.png" onerror="window.dealRan=1"><a id="bad" href="javascript:window.dealRan=1">看看</a>'
      await route.fulfill({ response, json: body })
    },
  )
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/pintuan/detail?id=511&i=1`)
  const text = page.locator('.deal-rich')
  // Waiting for the bold text shows that the description has been drawn with its harmless markup
  // kept; without it, the count of zero scripts would also pass on an empty block.
  await expect(text.locator('b')).toHaveText('套餐')
  await expect(text.locator('script')).toHaveCount(0)
  await expect(text.locator('img')).not.toHaveAttribute('onerror', /./)
  await text.locator('p').click()
  await text.locator('#bad').click()
  expect(await page.evaluate(() => (window as unknown as { dealRan?: number }).dealRan)).toBeUndefined()
})

test("a deal's sections keep their places when its reply comes", async ({ page, context, origins }) => {
  // the reply waits until the page has drawn what it draws before it
  let release: () => void = () => undefined
  // The promise's executor runs at once, so release is already the real resolver when it is called
  // below. Once resolved, the promise holds back no later request.
  const held = new Promise<void>((resolve) => (release = resolve))
  await context.route(
    (url) => url.pathname === '/app/wxapp.php' && url.searchParams.get('ctrl') === 'pintuan',
    async (route) => {
      await held
      await route.continue()
    },
  )
  // An init script runs before the page's own scripts, so the observer is in place for the first
  // drawing. The array hangs on window so that a later evaluate can read it.
  await context.addInitScript(() => {
    const shifts: number[] = []
    Object.assign(window, { dealShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/pintuan/detail?id=511&i=1`)
  // The title proves the page has drawn while the reply is still held; releasing earlier could let
  // both arrive together and leave no shift to measure.
  await expect(page.locator('.public-header-title')).toHaveText('商品详情')
  release()
  // Both sections must be visible before the sum is taken, or shifts caused by the reply could
  // still be to come.
  await expect(page.locator('.pintuan-teams')).toBeVisible()
  await expect(page.locator('.deal-store')).toBeVisible()
  // The shifts are added up, so many small ones count too: 0.004 and 0.003 give 0.007 and pass,
  // 0.008 and 0.005 give 0.013 and fail.
  const shifted = await page.evaluate(() =>
    (window as unknown as { dealShifts: number[] }).dealShifts.reduce((sum, value) => sum + value, 0),
  )
  expect(shifted).toBeLessThan(0.01)
})
