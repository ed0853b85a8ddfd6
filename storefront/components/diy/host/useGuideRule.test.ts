/*
 * Drives the guide rule on a faked clock, with page storage carried from call to call, so one
 * guideOpens call stands for one page load and the note it leaves decides the next. The later
 * tests go through useGuideRule, where the host's own record shows whether the guide was opened or
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPage } from '@storefront/core/testSupport'
import { guideOpens, guideStorageKey, useGuideRule } from './useGuideRule'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

const guide = (params: Record<string, unknown>) => ({ params: { status: 1, ...params } })

describe('the guide rule', () => {
  it('opens an "interval" guide of 30 minutes at the first load, not 1799 s later, again at 1800 s', () => {
    const interval = guide({ show_setting: 'interval', interval_time: 30 })
    // The seconds are steps, so the loads fall at 0, 1799, 1800 and 1805 s. The note lasts 60 × 30
    // = 1800 s; the load at 1800 s opens and writes a new note, which keeps the one at 1805 s
    // closed.
    const opened = [0, 1799, 1, 5].map((seconds) => {
      vi.advanceTimersByTime(seconds * 1000)
      return guideOpens(interval)
    })
    expect(opened).toEqual([true, false, true, false])
  })

  it('opens an "everytime" guide at every load and forgets the interval', () => {
    localStorage.setItem(guideStorageKey, JSON.stringify({ show: 1 }))
    const everytime = guide({ show_setting: 'everytime' })
    expect([guideOpens(everytime), guideOpens(everytime)]).toEqual([true, true])
    expect(localStorage.getItem(guideStorageKey)).toBeNull()
  })

  it.each([
    ['no guide', undefined],
    ['a guide switched off', { params: { status: 0, show_setting: 'everytime' } }],
    ['another setting', guide({ show_setting: 'never' })],
  ])('leaves %s closed', (_case, record) => {
    // apply only ever sets true, so the record has to start closed.
    const guideData = { is_show: false }
    useGuideRule(guideData).apply(record)
    expect(guideData.is_show).toBe(false)
  })

  it("opens and closes the host's guide record", () => {
    const guideData = { is_show: false }
    const rule = useGuideRule(guideData)
    rule.apply(guide({ show_setting: 'everytime' }))
    expect(guideData.is_show).toBe(true)
    rule.close()
    expect(guideData.is_show).toBe(false)
  })
})
