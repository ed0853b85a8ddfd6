// Tab 1's two enquiry panels in the phone frame: the finder's address, guests and budget lead to the venues of
// that district and on to a venue's store page; the conference form sends its region, dates, choices, needs and
// phone to the stand-in and shows its reply.
import type { Page } from '@playwright/test'
import { scheduleReceived } from '../devserver/data/venues'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pageOf, setShellToken, shownPage, toTabOne } from './steps'

/**
 * Both pages show rows under the test id venue-row, so each locator starts from its own page.
 */
const home = (page: Page) => pageOf(page, 'pages/index/index')
const list = (page: Page) => pageOf(page, 'pages/store/store')

/**
 * The wait for the path lets two presses follow each other: the second starts only once the page
 * behind is shown.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.getByTestId('phone-back').click()
  await expect(shownPage(page)).toHaveAttribute('data-page-path', to)
}

test.describe('venue finder and conference request', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('finds the venues of a chosen district and opens one; sends a conference request', async ({ page }) => {
    await toTabOne(page, { devPanel: true })
    // A venue tap needs the token: without it a guest is taken to the login page instead of the
    // store page.
    await setShellToken(page)

    await home(page).getByTestId('finder-address').click()
    const chooser = pageOf(page, 'pages/address/address')
    await expect(chooser).toHaveAttribute('data-displayed', 'true')
    await page.clock.runFor(500)
    await chooser.getByTestId('address-hot').filter({ hasText: '南明区' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')
    await expect(home(page).getByTestId('finder-district')).toHaveText('南明区')

    await home(page).getByTestId('finder-guests').click()
    // nth counts from zero, so this is the second chip, 51-100人; the budget below takes the third,
    // 1万-2万.
    await home(page).getByTestId('sheet-chip').nth(1).click()
    await home(page).getByTestId('sheet-ok').click()
    await home(page).getByTestId('finder-budget').click()
    await home(page).getByTestId('sheet-chip').nth(2).click()
    await home(page).getByTestId('sheet-ok').click()
    await expect(home(page).getByTestId('finder-budget-text')).toHaveText('1万-2万')
    await home(page).getByTestId('finder-go').click()

    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/store/store')
    await expect(list(page).getByTestId('venue-row')).toHaveCount(8)
    // Each chosen part ends in its own full-width comma, the last one too. The entry lasts while
    // the list is open and is gone again once tab 1 is back.
    expect(await page.evaluate(() => localStorage.getItem('seldq'))).toBe('人数：51-100人，预算：1万-2万，')
    const scroller = list(page).getByTestId('address-list-scroll')
    // Reaching the bottom loads the next page of eight, which is added below the first: 8 rows
    // become 16.
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect(list(page).getByTestId('venue-row')).toHaveCount(16)
    await page.clock.runFor(500)
    const row = list(page).getByTestId('venue-row').first()
    // The id is read before the tap, so the check holds whichever venue comes first.
    const id = await row.getAttribute('data-venue-id')
    await row.click()
    await frameOf(page, `/pages/store/goods?sid=${id}&`, { drawn: null })

    await back(page, 'pages/store/store')
    await back(page, 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('seldq'))).toBeNull()

    await home(page).getByTestId('mode-conference').click()
    const form = home(page).getByTestId('conference-form')
    // The form starts from the district picked in the finder above, so this part relies on that
    // earlier choice.
    await expect(form.getByTestId('picker-choice')).toHaveText('南明区')
    await form.getByTestId('picker-line').click()
    // Only the third column changes; the city stays 贵阳市, and the request joins the two as 贵阳市云岩区.
    await form.getByTestId('picker-column').nth(2).getByTestId('picker-row').filter({ hasText: '云岩区' }).click()
    await form.getByTestId('picker-confirm').click()
    await expect(form.getByTestId('form-city')).toHaveText('贵阳市')
    await expect(form.getByTestId('picker-choice')).toHaveText('云岩区')

    await form.getByTestId('form-time').click()
    const times = pageOf(page, 'pages/huiwutime/huiwutime')
    await expect(times).toHaveAttribute('data-displayed', 'true')
    // Both dates go through the same date picker on the page, so one is confirmed before the next
    // is opened.
    for (const [picker, day] of [
      ['huiwutime-start', '2026-05-03'],
      ['huiwutime-end', '2026-05-05'],
    ]) {
      await times.getByTestId(picker).click()
      await page.getByTestId('datepicker-input').fill(day)
      await page.getByTestId('datepicker-confirm').click()
    }
    await times.getByTestId('huiwutime-confirm').click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')
    await expect(form.getByTestId('form-time')).toContainText('05.03-05.05')

    // The numbers are zero-based items, sent below as 60-100人, 1.2万-1.5万 and 年会. The const
    // assertion keeps each pair a string and a number; without it both would be typed as either.
    for (const [field, item] of [
      ['form-people', 2],
      ['form-budget', 4],
      ['form-type', 0],
    ] as const) {
      await form.getByTestId(field).click()
      await page.getByTestId(`picker-item-${item}`).click()
    }
    await form.getByTestId('form-needs').click()
    await form.getByTestId('needs-box').nth(1).check()
    await form.getByTestId('needs-box').nth(2).check()
    await form.getByTestId('needs-ok').click()
    await expect(form.getByTestId('form-needs')).toContainText('用餐+住宿')
    await form.getByTestId('form-phone').fill('13812345678')

    // The wait is set up before the tap and awaited after it, or a quick request could be missed.
    // A request without a body counts as empty text.
    const sent = page.waitForRequest((request) => (request.postData() ?? '').includes('type=schedule'))
    await form.getByTestId('form-go').click()
    // Parsing decodes the form body, where a bare plus means a space: 用餐+住宿 matches only if its
    // plus was sent escaped.
    const fields = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
    expect(fields).toMatchObject({
      phone: '13812345678',
      type: 'schedule',
      sel_type: '3',
      people: '60-100人',
      budget: '1.2万-1.5万',
      actType: '年会',
      demand: '用餐+住宿',
      start_time: '2026-05-03',
      end_time: '2026-05-05',
      address: '贵阳市云岩区',
    })
    await expect(page.getByTestId('toast')).toHaveText(scheduleReceived)
  })
})
