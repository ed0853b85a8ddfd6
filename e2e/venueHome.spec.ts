// Tab 1, the venue home, in the phone frame: the sample venues, a category and a filter that change the list,
// paging by scrolling, and a tap on a venue that opens the login page for a guest and the store page for a member.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, holdClock, pageOf, setShellToken, shownPage, signIn, toTabOne } from './steps'

/** The stand-in's food court: a venue that is also a store with a menu. */
const foodCourt = 7

const home = (page: Page) => pageOf(page, 'pages/index/index')
const rows = (page: Page) => home(page).getByTestId('venue-row')
const titles = (page: Page) => home(page).getByTestId('venue-title')

/** Answers the server entry's calls of one `op` in place of the stand-in. */
function answerEntry(page: Page, op: string, answer: (route: Route) => Promise<void>): Promise<unknown> {
  return page.route((url) => url.pathname.endsWith('/app/wxapp.php') && url.searchParams.get('op') === op, answer)
}

function fulfil(route: Route, body: unknown): Promise<void> {
  return route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } })
}

const storefrontFrame = (page: Page, route: string) =>
  frameOf(page, `/hybrid/html/index.html#${route}`, { drawn: null })

test.describe('venue home', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('lists the sample venues, changes them by category and filter, and pages them by scrolling', async ({
    page,
  }) => {
    await toTabOne(page)
    await expect(rows(page)).toHaveCount(10)
    await expect(titles(page).first()).toHaveText('花溪宴会中心')
    await expect(home(page).getByTestId('venue-label').first()).toHaveText('免费停车')

    const scroller = home(page).getByTestId('home-scroll')
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect(rows(page)).toHaveCount(20)
    await page.clock.runFor(500)
    await expect(page.getByTestId('loading')).toBeHidden()

    await home(page).getByTestId('filter-tab').filter({ hasText: '会议' }).click()
    await expect(titles(page).first()).toHaveText('百味美食城')
    await expect(titles(page)).toHaveCount(10)
    await expect(titles(page).filter({ hasText: '花溪宴会中心' })).toHaveCount(0)

    // the bar pins under the status strip as the panel opens
    await home(page).getByTestId('filter-header').filter({ hasText: '区域' }).click()
    const panel = home(page).getByTestId('filter-panel')
    await expect(panel).toBeVisible()
    await panel.getByTestId('filter-option').filter({ hasText: '花溪区' }).click()
    await expect(titles(page)).toHaveText(['花溪学术交流中心', '黔中会议度假村'])
    await expect(home(page).getByTestId('filter-header').nth(1)).toHaveText('花溪区')
    const bar = await home(page).getByTestId('filter-bar').boundingBox()
    const strip = await home(page).locator('.home-strip-pinned').boundingBox()
    expect(bar!.y).toBeCloseTo(strip!.y + strip!.height, 0)
  })

  test('opens the login page for a guest and the store page for a member', async ({ page }) => {
    await toTabOne(page)
    const foodCourtRow = rows(page).and(home(page).locator(`[data-venue-id="${foodCourt}"]`))
    await foodCourtRow.click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1',
    )
    await storefrontFrame(page, '/pages/auth/login?tabIndex=1')

    await page.getByTestId('phone-back').click()
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    await setShellToken(page)
    await foodCourtRow.click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      `/pages/public/public?name=index.html#/pages/store/goods?sid=${foodCourt}&i=1`,
    )
    const store = await storefrontFrame(page, `/pages/store/goods?sid=${foodCourt}&`)
    await expect(store.getByText('百味美食城').first()).toBeAttached()
  })

  test('opens a store page for every kind of venue, its halls for a banquet venue', async ({ page }) => {
    // signed in from the start, in the shell's own storage only
    await signIn(page)
    await toTabOne(page)
    for (const { tab, sid, title, hall } of [
      { tab: '推荐', sid: 101, title: '筑城国际大酒店', hall: '一号厅' },
      { tab: '会议', sid: 201, title: '贵阳国际会议中心', hall: '' },
    ]) {
      await home(page).getByTestId('filter-tab').filter({ hasText: tab }).click()
      await rows(page)
        .and(home(page).locator(`[data-venue-id="${sid}"]`))
        .click()
      const store = await storefrontFrame(page, `/pages/store/goods?sid=${sid}&`)
      await expect(store.getByText(title).first()).toBeVisible()
      if (hall) await expect(store.getByText(hall)).toBeVisible()
      await page.getByTestId('phone-back').click()
      await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    }
  })

  test('opens nothing for a venue id that would add keys to the store page address', async ({ page }) => {
    await answerEntry(page, 'store', (route) =>
      fulfil(route, {
        message: {
          errno: 0,
          message: [
            { id: `${foodCourt}&token=planted`, title: '带参数的门店', merchant_label: '' },
            { id: `${foodCourt}#/pages/member/mine`, title: '带路由的门店', merchant_label: '' },
          ],
        },
      }),
    )
    // signed in from the start, in the shell's own storage only
    await signIn(page)
    await toTabOne(page)
    for (const title of ['带参数的门店', '带路由的门店']) {
      await rows(page).filter({ hasText: title }).click()
      await page.clock.runFor(500)
      await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')
    }
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
  })

  test('keeps the banners their box while their reply is on its way: nothing below them moves when they come', async ({
    page,
  }) => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await answerEntry(page, 'search', async (route) => {
      await held
      await route.continue()
    })
    await toTabOne(page)
    const modes = home(page).getByTestId('mode-banquet')
    await expect(modes).toBeVisible()
    const before = await modes.boundingBox()
    release()
    await expect(home(page).getByTestId('home-banner').first()).toBeAttached()
    await expect(home(page).getByTestId('home-banners-space')).toHaveCount(0)
    // the frame is scaled to the window: a hundredth of a pixel is rounding
    expect((await modes.boundingBox())!.y).toBeCloseTo(before!.y, 0)
    // the carousel fills the box it was kept: 400 of 750 parts of the width
    const banners = await home(page).getByTestId('home-banners').boundingBox()
    expect(banners!.height).toBeCloseTo((banners!.width * 400) / 750, 0)
  })

  test('stays usable when the configuration fails: a toast, and the list without label chips', async ({ page }) => {
    await answerEntry(page, 'merchantlabel', (route) => route.abort('connectionfailed'))
    await holdClock(page)
    await page.goto('/')
    // tab 1 loads behind the advert, and says so there
    await expect(page.getByTestId('toast')).toHaveText('网络连接失败，请稍后重试')
    await page.clock.runFor(3000)
    await page.getByTestId('start-skip').click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')
    await expect(rows(page)).toHaveCount(10)
    await expect(home(page).getByTestId('venue-label')).toHaveCount(0)
    await home(page).getByTestId('mode-conference').click()
    await expect(home(page).getByTestId('conference-form')).toBeVisible()
    await home(page).getByTestId('mode-banquet').click()
    await expect(rows(page)).toHaveCount(10)
  })
})
