/*
 * Mounts the schedule page on the in-memory phone at a fixed date and follows an enquiry from
 * picking a day to the request it sends. Date picker answers are queued before the tap that opens
 * the picker, and server replies can be replaced or held back. The sent text is read from the
 * request address, and stepped time shows when the page goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { banquetStoreId } from '../../../devserver/data/stores'
import * as keys from '@shell/common/storageKeys'
import { later, settle } from '@shell/common/testPhone'
import { failure, openVenuePage, tap, type VenuePage } from '@shell/common/testVenuePage'
import Schedule from './schedule.vue'

/**
 * Clock, token and profile are set before the navigation, since the page takes its months and the
 * prefilled phone from them. An empty `mobile` stores no profile, so the phone field starts empty.
 */
async function openSchedule(now: Date, query = `?id=31&sid=${banquetStoreId}`, mobile = '13800000000') {
  const page = await openVenuePage('pages/schedule/schedule', Schedule)
  vi.setSystemTime(now)
  page.memory.storage.set(keys.itoken, demoToken)
  if (mobile) page.memory.storage.set(keys.userInfo, JSON.stringify({ mobile }))
  await page.memory.pages.switchTab('/pages/index/index')
  // Not awaited: the settle below lets the page finish opening, and a rejected navigation is
  // swallowed here.
  page.memory.pages.navigateTo(`/pages/schedule/schedule${query}`).catch(() => {})
  await settle(page.memory)
  return page
}

/**
 * Queues the picker's answer first, because the tap asks for it at once; null answers without a
 * day.
 */
async function pick(page: VenuePage, month: number, day: string | null): Promise<void> {
  page.memory.ui.answers.date.push(day)
  await tap(page, `[data-testid="schedule-month-${month}"]`)
}

/**
 * The enquiry text travels in the `times` parameter, decoded here by `searchParams`.
 */
const enquiries = (page: VenuePage) => page.calls('ta=schedule').map((url) => url.searchParams.get('times'))

afterEach(() => vi.useRealTimers())

describe('the schedule enquiry page', () => {
  it('greys the passed months, starts each picker on its first day and bounds it to the coming year', async () => {
    // Month index 4 is May, so the page sees 20 May 2026 and January to April have passed.
    const page = await openSchedule(new Date(2026, 4, 20, 10))
    const disabled = () =>
      [...page.element().querySelectorAll<HTMLButtonElement>('[data-testid^="schedule-month-"]')]
        .filter((cell) => cell.disabled)
        .map((cell) => cell.textContent!.trim())
    expect(disabled()).toEqual(['1月', '2月', '3月', '4月'])
    // March is greyed, so this tap must open no picker; the log below holds just the May and
    // December calls.
    await pick(page, 3, '2026-03-10')
    await pick(page, 5, null)
    await tap(page, '[data-testid="schedule-year-2028"]')
    expect(disabled()).toEqual([])
    await pick(page, 12, null)
    expect(page.memory.log.firstArgs('ui.pickDate')).toEqual([
      // the current month opens from today on
      { value: '2026-05-01', start: '2026-05-20', end: '2027-05-20' },
      // every day of the year after next lies beyond the limit: the picker holds to it
      { value: '2028-12-01', start: '2026-05-20', end: '2027-05-20' },
    ])
  })

  it('sends the venue, hall, district and finder choices with the day, then goes back after the toast', async () => {
    const page = await openSchedule(new Date(2026, 4, 20, 10))
    // Stored after the page has opened, so the choices can reach the text only if the page reads
    // them later than its load.
    page.memory.storage.set(keys.seldq, '人数：51-100人，预算：1万-2万，')
    expect(page.element().querySelector<HTMLInputElement>('[data-testid="schedule-phone"]')!.value).toBe('13800000000')
    await pick(page, 9, '2026-09-09')
    // the year tab changes what is shown, not the chosen day
    await tap(page, '[data-testid="schedule-year-2027"]')
    await tap(page, '[data-testid="schedule-confirm"]')
    expect(enquiries(page)).toEqual([
      '花溪宴会中心：金色大厅，区域：花溪区，人数：51-100人，预算：1万-2万，查询日期：2026年9月9日',
    ])
    expect(page.memory.log.firstArgs('ui.showToast').at(-1)).toMatchObject({ duration: 2000 })
    // At 1999 ms the page must still be there, and one more millisecond, the toast's full 2000,
    // takes it back.
    await later(page.memory, 1999)
    expect(page.memory.pages.current()!.path).toBe('pages/schedule/schedule')
    await later(page.memory, 1)
    expect(page.memory.pages.current()!.path).toBe('pages/index/index')
  })

  it('asks for the two records only with both keys, and sends without the venue when one is missing', async () => {
    // The address lacks `sid`, so neither record may be requested; the sum of both call counts is
    // 0 only when each is 0.
    const withoutKeys = await openSchedule(new Date(2026, 4, 20, 10), '?id=31')
    expect(withoutKeys.calls('op=banquethall').length + withoutKeys.calls('ta=detail').length).toBe(0)
    await pick(withoutKeys, 6, '2026-06-01')
    await tap(withoutKeys, '[data-testid="schedule-confirm"]')
    expect(enquiries(withoutKeys)).toEqual(['查询日期：2026年6月1日'])

    const hallRefused = await openSchedule(new Date(2026, 4, 20, 10))
    expect(hallRefused.calls('ta=detail')).toHaveLength(1)
    hallRefused.memory.storage.set(keys.seldq, '人数：10-50人，')
    // the hall of this opening was refused: neither the venue part nor the finder's choices go
    hallRefused.answer('op=banquethall&', failure(1, '宴会厅不存在'))
    hallRefused.memory.pages.navigateTo(`/pages/schedule/schedule?id=31&sid=${banquetStoreId}`).catch(() => {})
    await settle(hallRefused.memory)
    // Lifts the refusal before confirming, which shows that the page does not fetch the hall again
    // to fill in the venue.
    hallRefused.answer('op=banquethall&', undefined)
    await pick(hallRefused, 6, '2026-06-09')
    await tap(hallRefused, '[data-testid="schedule-confirm"]')
    expect(enquiries(hallRefused).at(-1)).toBe('查询日期：2026年6月9日')
  })

  it('shows the last failing check and sends nothing; a pending enquiry holds 确认, a refusal is shown', async () => {
    // `undefined` keeps the default address, while the empty mobile leaves the phone field blank.
    const page = await openSchedule(new Date(2026, 4, 20, 10), undefined, '')
    await tap(page, '[data-testid="schedule-confirm"]')
    // Phone and day are both missing here, and the day's message wins; once a day is picked, the
    // phone's message shows.
    expect(page.toasts()).toEqual(['请选择查询日期！'])
    await pick(page, 7, '2026-07-01')
    await tap(page, '[data-testid="schedule-confirm"]')
    expect(page.toasts().at(-1)).toBe('请输入手机号！')
    expect(enquiries(page)).toEqual([])

    const input = page.element().querySelector<HTMLInputElement>('[data-testid="schedule-phone"]')!
    input.value = '13900000000'
    input.dispatchEvent(new Event('input'))
    // Keeps the reply back, so the second tap falls while the first enquiry is pending and must
    // add no request.
    page.answer('ta=schedule', () => 'hold')
    await tap(page, '[data-testid="schedule-confirm"]')
    await tap(page, '[data-testid="schedule-confirm"]')
    expect(page.held).toHaveLength(1)
    page.answer('ta=schedule', failure(1, '该日期已约满'))
    page.held[0].release()
    await settle(page.memory)
    // once answered, a second tap sends a new enquiry
    await tap(page, '[data-testid="schedule-confirm"]')
    expect(page.toasts().at(-1)).toBe('该日期已约满')
    // One is the enquiry that was held, the other the tap after its answer.
    expect(enquiries(page)).toHaveLength(2)
    expect(page.memory.pages.current()!.path).toBe('pages/schedule/schedule')
  })

  it('stops the way back when the page is left before the toast ends', async () => {
    const page = await openSchedule(new Date(2026, 4, 20, 10))
    await pick(page, 8, '2026-08-08')
    await tap(page, '[data-testid="schedule-confirm"]')
    await page.memory.pages.navigateBack()
    await settle(page.memory)
    // Another page now lies on top of the tab. If the way back were still scheduled, it would fire
    // within the 3000 ms below and close this page instead.
    page.memory.pages.navigateTo('/pages/activity/activity').catch(() => {})
    await later(page.memory, 3000)
    expect(page.memory.pages.stack().map((shown) => shown.path)).toEqual([
      'pages/index/index',
      'pages/activity/activity',
    ])
  })
})
