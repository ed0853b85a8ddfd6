// The discovery tab and the venue list page in the phone frame: tiles and venues, chips in two categories
// confirmed with 确定, paging by scrolling, a venue opening its store page, and the venue list page opened from
// tab 1's arrow with a filter that reloads it and a bar that pins as the list scrolls.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, pageOf, setShellToken, shownPage, toTabOne } from './steps'

const find = (page: Page) => pageOf(page, 'pages/find/find')
const titles = (page: Page) => find(page).getByTestId('venue-title')
const list = (page: Page) => pageOf(page, 'pages/store/list')

async function toTabTwo(page: Page): Promise<void> {
  await toTabOne(page)
  await page.getByTestId('tabbar-item-2').click()
  await expect(find(page)).toHaveAttribute('data-displayed', 'true')
}

async function chips(page: Page, header: string, chip: string): Promise<void> {
  await find(page).getByTestId('filter-header').filter({ hasText: header }).click()
  await find(page).getByTestId('filter-chip').filter({ hasText: chip }).click()
  await expect(find(page).getByTestId('filter-header').filter({ hasText: chip })).toBeVisible()
  await find(page).getByTestId('filter-confirm').click()
  await expect(find(page).getByTestId('find-panel')).toHaveCount(0)
}

test.describe('discovery tab', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('shows tiles and venues, narrows them by chips in two categories, pages by scrolling, opens a venue', async ({
    page,
  }) => {
    await toTabTwo(page)
    await expect(find(page).getByTestId('find-icon')).toHaveCount(4)
    await expect(find(page).getByTestId('find-picture')).toHaveCount(3)
    await expect(titles(page)).toHaveCount(10)

    const scroller = find(page).getByTestId('find-scroll')
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect(titles(page)).toHaveCount(16)
    await page.clock.runFor(500)
    await expect(page.getByTestId('loading')).toBeHidden()
    // past the tiles the category bar stays at the top
    const bar = find(page).getByTestId('venue-bar')
    await expect(bar).toHaveClass(/venue-frame-pinned/)
    expect((await bar.boundingBox())!.y).toBeCloseTo((await scroller.boundingBox())!.y, 0)

    await chips(page, '桌数', '10-30桌')
    await expect(titles(page)).toHaveText(['百味美食城', '黔灵山庄', '南明河畔酒楼'])

    await find(page).getByTestId('find-tab').filter({ hasText: '会议场地' }).click()
    await expect(titles(page)).toHaveCount(10)
    await chips(page, '区域', '云岩区')
    await expect(titles(page)).toHaveText(['云岩创客空间', '筑城会展大厦'])

    // the first category still holds its choice
    await find(page).getByTestId('find-tab').filter({ hasText: '宴会酒店' }).click()
    await expect(titles(page)).toHaveText(['百味美食城', '黔灵山庄', '南明河畔酒楼'])

    await setShellToken(page)
    await find(page).locator('[data-venue-id="7"]').click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#/pages/store/goods?sid=7&i=1',
    )
  })

  test('opens the storefront search from its title bar', async ({ page }) => {
    await toTabTwo(page)
    await find(page).getByTestId('titlebar-search').click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#pages/home/search',
    )
  })
})

test.describe('venue list page', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test("opens from tab 1's arrow, reloads for a filter and pins its bar as the list scrolls", async ({ page }) => {
    await toTabOne(page)
    await pageOf(page, 'pages/index/index').getByTestId('filter-more').click()
    await expect(list(page)).toHaveAttribute('data-displayed', 'true')
    const rows = list(page).getByTestId('venue-title')
    await expect(rows).toHaveCount(10)
    await expect(list(page).getByTestId('home-banner')).toHaveCount(2)

    // a header tap brings the bar to the top with a smooth scroll; the option is tapped once it has come, as a
    // finger would, so the click's own scrolling into view cannot cut that scroll short
    const bar = list(page).getByTestId('venue-bar')
    const scroller = list(page).getByTestId('venue-list-scroll')
    await list(page).getByTestId('filter-header').filter({ hasText: '区域' }).click()
    await expect(bar).toHaveClass(/venue-frame-pinned/)
    await list(page).getByTestId('filter-option').filter({ hasText: '花溪区' }).click()
    await expect(rows).toHaveText(['花溪宴会中心', '花溪迎宾馆', '青岩古镇宴府', '花溪学术交流中心', '黔中会议度假村'])
    await expect(list(page).getByTestId('filter-header').nth(1)).toHaveText('花溪区')

    await list(page).getByTestId('filter-header').filter({ hasText: '花溪区' }).click()
    await expect(bar).toHaveClass(/venue-frame-pinned/)
    await list(page).getByTestId('filter-option').filter({ hasText: '不限' }).click()
    await expect(rows).toHaveCount(10)

    // the reload keeps the bar at the top; back up, it lets go
    await expect(bar).toHaveClass(/venue-frame-pinned/)
    await scroller.evaluate((area) => area.scrollTo(0, 0))
    await expect(bar).not.toHaveClass(/venue-frame-pinned/)
    await scroller.evaluate((area) => area.scrollTo(0, 600))
    await expect(bar).toHaveClass(/venue-frame-pinned/)
    const pinned = await bar.boundingBox()
    const area = await scroller.boundingBox()
    expect(pinned!.y).toBeCloseTo(area!.y, 0)
  })
})
