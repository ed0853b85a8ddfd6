// The address chooser and the conference time page in the phone frame: a searched city's district becomes the
// app's position and reaches the next hosted page; names from the region table cannot add keys to that page's
// address; two picked days are stored for the conference form.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pageOf, pushLink, setShellToken, shownPage, toTabOne } from './steps'

/** The stand-in's food court, a venue of tab 1 with a store page. */
const foodCourt = 7

const chooser = (page: Page) => pageOf(page, 'pages/address/address')
const home = (page: Page) => pageOf(page, 'pages/index/index')

async function openChooser(page: Page): Promise<void> {
  await pushLink(page, '_uni/address/address')
  await expect(chooser(page)).toHaveAttribute('data-displayed', 'true')
  await page.clock.runFor(500)
  await expect(chooser(page).getByTestId('address-letter').first()).toBeVisible()
  await expect(page.getByTestId('loading')).toBeHidden()
}

/** Taps the food court on tab 1 and gives the address of the store page's frame, decoded. */
async function storePageAddress(page: Page): Promise<string> {
  await home(page).locator(`[data-testid="venue-row"][data-venue-id="${foodCourt}"]`).click()
  const store = await frameOf(page, `/pages/store/goods?sid=${foodCourt}&`, { drawn: null })
  return decodeURIComponent(store.url())
}

test.describe('address chooser', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('a searched city’s district becomes the position that the next store page carries', async ({ page }) => {
    await toTabOne(page, { devPanel: true })
    await setShellToken(page)
    await openChooser(page)
    await expect(chooser(page).getByTestId('address-hot')).toHaveText(['南明区', '观山湖', '天河区', '朝阳区'])

    // the side index scrolls to a letter's heading; a city row back to the top, with all its districts
    const scroller = chooser(page).getByTestId('address-scroll')
    await chooser(page).getByTestId('address-side-letter').filter({ hasText: 'S' }).click()
    await expect.poll(() => scroller.evaluate((area) => area.scrollTop)).toBeGreaterThan(0)
    await chooser(page).getByTestId('address-city').filter({ hasText: '深圳' }).click()
    await expect.poll(() => scroller.evaluate((area) => area.scrollTop)).toBe(0)
    await expect(chooser(page).getByTestId('address-chip')).toHaveText(['福田区', '南山区'])

    const search = chooser(page).getByTestId('address-search')
    await search.fill('广州')
    await search.press('Enter')
    await expect(chooser(page).getByTestId('address-chip')).toHaveText(['越秀区', '天河区'])
    await chooser(page).getByTestId('address-chip').filter({ hasText: '天河区' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')

    const params = 'province=广东省&city=广州&district=天河区&street=&lat=23.124807&lng=113.361575'
    expect(await page.evaluate(() => localStorage.getItem('address_params'))).toBe(params)
    expect(await storePageAddress(page)).toContain('&' + params)

    // the chooser opens again with the pick among the recent ones
    await page.getByTestId('phone-back').click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')
    await openChooser(page)
    await expect(chooser(page).getByTestId('address-current')).toHaveText('您正在看：广州天河区')
    await expect(chooser(page).getByTestId('address-recent').first()).toHaveText('天河区')
  })

  test('names with query marks in the region table add no key to a store page’s address', async ({ page }) => {
    await page.route('**/static/js/region_table.json', (route) =>
      route.fulfill({
        headers: { 'access-control-allow-origin': '*' },
        json: [
          {
            name: '贵州省&token=evil',
            districts: [
              {
                name: '贵阳市',
                districts: [{ name: '南明区&first=planted#x', center: '106.71&verif=1,26.56?tabIndex=4' }],
              },
            ],
          },
        ],
      }),
    )
    await toTabOne(page, { devPanel: true })
    await setShellToken(page)
    await openChooser(page)
    await chooser(page).getByTestId('address-chip').first().click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')

    const address = await storePageAddress(page)
    expect(address).toContain('&province=贵州省tokenevil&city=贵阳&district=南明区firstplantedx&street=&lat=')
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
    expect(query.getAll('token')).toEqual([])
    expect(query.getAll('verif')).toEqual([])
    expect(query.getAll('tabIndex')).toEqual([])
    expect(query.getAll('first')).toHaveLength(1)
    expect(query.get('first')).not.toBe('planted')
  })
})

test.describe('conference time page', () => {
  test('stores two picked days for the conference form', async ({ page }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, '_uni/huiwutime/huiwutime')
    const times = pageOf(page, 'pages/huiwutime/huiwutime')
    await expect(times).toHaveAttribute('data-displayed', 'true')

    await times.getByTestId('huiwutime-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择活动开始时间')

    for (const [picker, day] of [
      ['huiwutime-start', '2026-05-03'],
      ['huiwutime-end', '2026-05-05'],
    ]) {
      await times.getByTestId(picker).click()
      const input = page.getByTestId('datepicker-input')
      // the picker offers today up to the same day next year
      await expect(input).toHaveAttribute('min', '2026-05-01')
      await expect(input).toHaveAttribute('max', '2027-05-01')
      await input.fill(day)
      await page.getByTestId('datepicker-confirm').click()
      await expect(times.getByTestId(picker)).toHaveText(day)
    }
    await times.getByTestId('huiwutime-confirm').click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('huiwutime'))).toBe(
      '{"start_time":"2026-05-03","end_time":"2026-05-05"}',
    )
  })
})
