/*
 * Runs the conference time page on an in-memory phone with a fixed clock and follows two days from
 * the date picker to storage. Picker answers are queued before the tap that asks for them, and the
 * checks read the picker's arguments, the toasts, the stored text and the stack of open pages.
 * Picked days live in the page until they are confirmed; a refused confirmation or the back key
 * leaves storage as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '@platform/phone/memory'
import * as keys from '@shell/common/storageKeys'
import { addresses, settle, toasts } from '@shell/common/testPhone'
import Huiwutime from './huiwutime.vue'

/**
 * Opens the page over the index page, so that confirming or going back has somewhere to return to.
 * The clock and the stored text must be in place before the navigation, because the page takes
 * today's date and the earlier pair from them.
 */
async function openTimePage(now: Date, stored?: string): Promise<{ memory: MemoryPhone; element: Element }> {
  vi.useFakeTimers({ now })
  const memory = useMemoryPhone({
    config: createTestConfig({
      pages: [{ path: 'pages/huiwutime/huiwutime', window: { title: '活动时间' }, component: () => Huiwutime }],
    }),
  })
  if (stored !== undefined) memory.storage.set(keys.huiwutime, stored)
  await memory.pages.switchTab('/pages/index/index')
  memory.pages.navigateTo('/pages/huiwutime/huiwutime').catch(() => {})
  await settle(memory)
  return { memory, element: memory.pageElement(memory.pages.current()!)! }
}

async function tap(memory: MemoryPhone, element: Element, testId: string): Promise<void> {
  element.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click()
  await settle(memory)
}

/**
 * Queues one picker answer and then taps, in that order, since the tap consumes it. `null` is a
 * cancelled picker.
 */
async function pick(memory: MemoryPhone, element: Element, testId: string, day: string | null): Promise<void> {
  memory.ui.answers.date.push(day)
  await tap(memory, element, testId)
}

const text = (element: Element, testId: string) =>
  element.querySelector(`[data-testid="${testId}"]`)!.textContent!.trim()

afterEach(() => vi.useRealTimers())

describe('the conference time page', () => {
  it('picks both days within today … the same day next year and stores them in order', async () => {
    // Months count from 0 in `Date`, so 4 is May.
    const { memory, element } = await openTimePage(new Date(2026, 4, 1, 10))
    expect([text(element, 'huiwutime-start'), text(element, 'huiwutime-end')]).toEqual([
      '选择活动开始时间',
      '选择活动结束时间',
    ])
    await pick(memory, element, 'huiwutime-start', '2026-05-20')
    await pick(memory, element, 'huiwutime-end', '2026-05-22')
    // a cancelled picker keeps the day
    await pick(memory, element, 'huiwutime-end', null)
    // The end picker still starts at today, not at the chosen 2026-05-20. An end before the start
    // can therefore be picked, and the order has to be checked on confirming.
    expect(memory.log.firstArgs('ui.pickDate')).toEqual([
      { value: undefined, start: '2026-05-01', end: '2027-05-01' },
      { value: undefined, start: '2026-05-01', end: '2027-05-01' },
      { value: '2026-05-22', start: '2026-05-01', end: '2027-05-01' },
    ])
    await tap(memory, element, 'huiwutime-confirm')
    // Compared as text, so the order of the two keys counts too.
    expect(memory.storage.get(keys.huiwutime)).toBe('{"start_time":"2026-05-20","end_time":"2026-05-22"}')
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('limits the pickers on 29 February to a real day next year', async () => {
    const { memory, element } = await openTimePage(new Date(2028, 1, 29, 9))
    await pick(memory, element, 'huiwutime-start', null)
    // 2029 has no 29 February. Adding a year to the date alone would roll over to 1 March, so the
    // limit has to be the 28th.
    expect(memory.log.firstArgs('ui.pickDate')).toEqual([{ value: undefined, start: '2028-02-29', end: '2029-02-28' }])
  })

  it.each<[string, string | null, string | null, string | null]>([
    ['no start day', null, '2026-05-02', '请选择活动开始时间'],
    ['no end day', '2026-05-02', null, '请选择活动结束时间'],
    ['neither: the start is asked first', null, null, '请选择活动开始时间'],
    ['an end before the start', '2026-05-03', '2026-05-02', '活动结束时间不得小于开始时间'],
    ['the same day', '2026-05-02', '2026-05-02', null],
  ])('checks: %s', async (_case, start, end, refusal) => {
    // A `null` day is never picked and a `null` refusal means the pair is accepted, as for two
    // equal days: a one-day event is valid.
    const { memory, element } = await openTimePage(new Date(2026, 4, 1, 10))
    if (start) await pick(memory, element, 'huiwutime-start', start)
    if (end) await pick(memory, element, 'huiwutime-end', end)
    await tap(memory, element, 'huiwutime-confirm')
    if (refusal) {
      expect(toasts(memory)).toEqual([refusal])
      expect(memory.storage.get(keys.huiwutime)).toBe('')
      // After a refusal the page stays open, so the missing day can still be chosen.
      expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/huiwutime/huiwutime'])
    } else {
      expect(toasts(memory)).toEqual([])
      expect(JSON.parse(memory.storage.get(keys.huiwutime))).toEqual({ start_time: start, end_time: end })
    }
  })

  it('shows a stored pair again and stores it again unchanged; the back key stores nothing', async () => {
    const pair = '{"start_time":"2026-06-01","end_time":"2026-06-03"}'
    const first = await openTimePage(new Date(2026, 4, 1, 10), pair)
    expect([text(first.element, 'huiwutime-start'), text(first.element, 'huiwutime-end')]).toEqual([
      '2026-06-01',
      '2026-06-03',
    ])
    await pick(first.memory, first.element, 'huiwutime-start', '2026-05-10')
    await first.memory.pages.navigateBack()
    await settle(first.memory)
    // The day picked before going back, 2026-05-10, must not have reached storage.
    expect(first.memory.storage.get(keys.huiwutime)).toBe(pair)

    // Text that does not parse has to count as no choice: the page opens with its prompts instead
    // of failing.
    first.memory.storage.set(keys.huiwutime, 'not json')
    first.memory.pages.navigateTo('/pages/huiwutime/huiwutime').catch(() => {})
    await settle(first.memory)
    // The reopened page is a new one, so its element is fetched again; the earlier one belongs to
    // the closed page.
    const again = first.memory.pageElement(first.memory.pages.current()!)!
    expect(text(again, 'huiwutime-start')).toBe('选择活动开始时间')

    const second = await openTimePage(new Date(2026, 4, 1, 10), pair)
    await tap(second.memory, second.element, 'huiwutime-confirm')
    expect(second.memory.storage.get(keys.huiwutime)).toBe(pair)
  })
})
