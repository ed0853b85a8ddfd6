// The banquet hall page, its schedule enquiry and the activity page in the phone frame: the hall's description
// drawn without its script, a call to the venue desk, an enquiry kept by the stand-in, and an activity picture
// leading to its store page.
import { expect, test } from './fixtures'
import { hostPage, pageOf, pushLink, setShellToken, shownPage, toTabOne } from './steps'

/** The stand-in's banquet centre and its hall priced as a whole. */
const banquetStore = 2
const goldHall = 31

test.describe('banquet hall', () => {
  test('shows the hall, calls the desk and sends a schedule enquiry', async ({ page, origins }) => {
    await toTabOne(page, { devPanel: true })
    await setShellToken(page)
    await pushLink(page, `_uni/banquethall/banquethall?id=${goldHall}&sid=${banquetStore}`)
    const hall = pageOf(page, 'pages/banquethall/banquethall')
    await expect(hall).toHaveAttribute('data-displayed', 'true')
    await page.clock.runFor(500)
    await expect(hall.getByTestId('banquethall-title')).toHaveText('金色大厅')
    await expect(hall.getByTestId('banquethall-summary')).toHaveText('3888 元丨 无柱 丨 层高8m')
    await expect(hall.getByTestId('banquethall-facts')).toContainText('容纳人数:300人')
    const details = hall.getByTestId('banquethall-details')
    await expect(details).toContainText('金色大厅位于花溪宴会中心二楼')
    // the sample's script and its picture's error handler are gone before the description is drawn
    await expect(details.locator('img')).toHaveCount(1)
    expect(await details.locator('script, [onerror]').count()).toBe(0)
    expect(
      await page.evaluate(() => {
        const shown = window as Window & { hallScriptRan?: boolean; hallHandlerRan?: boolean }
        return [shown.hallScriptRan, shown.hallHandlerRan]
      }),
    ).toEqual([undefined, undefined])

    await hall.getByTestId('banquethall-call').click()
    await expect(page.getByTestId('modal-content')).toHaveText('0851-86681234')
    await page.getByTestId('modal-cancel').click()

    await hall.getByTestId('banquethall-schedule').click()
    const schedule = pageOf(page, 'pages/schedule/schedule')
    await expect(schedule).toHaveAttribute('data-displayed', 'true')
    await page.clock.runFor(500)
    // the clock stands on 1 May 2026: no month of this year has passed yet but January to April
    await expect(schedule.getByTestId('schedule-month-4')).toBeDisabled()
    await schedule.getByTestId('schedule-month-9').click()
    const input = page.getByTestId('datepicker-input')
    await expect(input).toHaveAttribute('min', '2026-05-01')
    await expect(input).toHaveAttribute('max', '2027-05-01')
    await input.fill('2026-09-09')
    await page.getByTestId('datepicker-confirm').click()
    await schedule.getByTestId('schedule-phone').fill('13800000000')
    await schedule.getByTestId('schedule-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('提交成功，商家会尽快与您联系')
    await page.clock.runFor(2000)
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/banquethall/banquethall')

    const kept = await (await fetch(`${origins.hosted}/__enquiries`)).json()
    expect(kept).toEqual([
      expect.objectContaining({
        mobile: '13800000000',
        times: '花溪宴会中心：金色大厅，区域：花溪区，查询日期：2026年9月9日',
      }),
    ])
  })
})

test.describe('activity page', () => {
  test('opens from tab 1’s activity zone, and a picture opens its store page', async ({ page }) => {
    await toTabOne(page)
    await pageOf(page, 'pages/index/index').getByTestId('home-activity-header').click()
    const activity = pageOf(page, 'pages/activity/activity')
    await expect(activity).toHaveAttribute('data-displayed', 'true')
    await page.clock.runFor(500)
    await expect(activity.getByTestId('activity-picture')).toHaveCount(3)
    // the last picture links nowhere
    await activity.getByTestId('activity-picture').nth(2).click()
    await expect(activity).toHaveAttribute('data-displayed', 'true')
    await activity.getByTestId('activity-picture').first().click()
    await expect(hostPage(page, `pages/store/goods?sid=${banquetStore}`)).toHaveAttribute('data-displayed', 'true')
  })
})
