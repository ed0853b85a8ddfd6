/*
 * Checks the offer calculations with fixed figures and dates, so no page, server or fake clock is
 * needed. Dates are built from local parts, as the functions work with local midnights.
 */
import { describe, expect, it } from 'vitest'
import {
  clockParts,
  dayButtonText,
  dayMark,
  decodedDetails,
  offerDay,
  secondsToMidnight,
  shareGone,
  soldCount,
} from './timelsRecord'

describe('an offer', () => {
  // Shares are cut, not rounded: 3 put up with 2 left is 33.3…%, shown as 33, and the bar takes
  // the remaining 67. Zero or unreadable figures count as nothing gone, which leaves the bar full.
  it.each([
    [200, 50, 75, 150, 25],
    [3, 2, 33, 1, 67],
    [0, 0, 0, 0, 100],
    ['abc', 2, 0, 0, 100],
  ])('put up %s with %s left shows 已抢%s%%, 已抢%s件 and a bar %s%% full', (sold, stock, share, count, bar) => {
    const offer = { sold, stock }
    expect(shareGone(offer)).toBe(share)
    expect(soldCount(offer)).toBe(count)
    expect(100 - shareGone(offer)).toBe(bar)
  })

  it.each([
    [-1, 'ended', '已结束'],
    [0, 'today', '马上抢'],
    [1, 'coming', '未开始'],
  ])('starting %s days from today is %s with "%s"', (days, day, text) => {
    const mark = dayMark(new Date(2026, 4, 1, 15, 30))
    const found = offerDay({ start_time: mark + days * 86400 }, mark)
    expect(found).toBe(day)
    expect(dayButtonText[found]).toBe(text)
  })
})

describe('the countdown to midnight', () => {
  // At 22:59:30 there are 3600 + 30 seconds left. A day's very first second still has all 86400,
  // so the hours can read 24.
  it.each([
    ['at 23:00:00', new Date(2026, 4, 1, 23, 0, 0), 3600, ['01', '00', '00']],
    ['on the last day of a month', new Date(2026, 4, 31, 22, 59, 30), 3630, ['01', '00', '30']],
    ['on the last day of the year', new Date(2026, 11, 31, 0, 0, 0), 86400, ['24', '00', '00']],
    ['a second before midnight', new Date(2026, 4, 1, 23, 59, 59), 1, ['00', '00', '01']],
  ])('%s counts to the next midnight', (_, now, seconds, shown) => {
    expect(secondsToMidnight(now)).toBe(seconds)
    expect(clockParts(seconds)).toEqual(shown)
  })

  it('never shows a negative value', () => {
    expect(clockParts(-5)).toEqual(['00', '00', '00'])
  })
})

describe('the description', () => {
  it('turns the entities back, so the markup can be sanitised where it is drawn', () => {
    expect(decodedDetails('&lt;b&gt;套餐&lt;/b&gt; &lt;a href=&quot;x&quot;&gt;')).toBe('<b>套餐</b> <a href="x">')
    expect(decodedDetails(undefined)).toBe('')
  })
})
