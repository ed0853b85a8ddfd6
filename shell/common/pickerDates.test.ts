/*
 * Checks the picker bounds against a faked clock, since both functions read the current time on
 * each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDate, yearsFromToday } from './pickerDates'

afterEach(() => {
  vi.useRealTimers()
})

describe('getDate', () => {
  // Months count from 0, so month 4 is May; the 23:59 and 0:00 rows keep the local day.
  it.each([
    [new Date(2026, 4, 1, 23, 59), '2026-05-01', '2027-05-01'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31', '2027-12-31'],
    // the next year has no 29 February: the bound is still a real day
    [new Date(2028, 1, 29, 12), '2028-02-29', '2029-02-28'],
    [new Date(2027, 1, 28, 12), '2027-02-28', '2028-02-28'],
  ])('on %s: today %s, next year %s', (now, today, nextYear) => {
    vi.useFakeTimers({ now })
    expect([getDate('start'), getDate('end')]).toEqual([today, nextYear])
  })
})

describe('yearsFromToday', () => {
  // 1968 has a 29 February and keeps it; 2030 has none and falls back to the 28th.
  it.each([
    [new Date(2026, 4, 20, 9), -60, '1966-05-20'],
    [new Date(2026, 4, 20, 9), 2, '2028-05-20'],
    [new Date(2028, 1, 29, 9), -60, '1968-02-29'],
    [new Date(2028, 1, 29, 9), 2, '2030-02-28'],
  ])('on %s, %i years away is %s', (now, years, day) => {
    vi.useFakeTimers({ now })
    expect(yearsFromToday(years)).toBe(day)
  })
})
