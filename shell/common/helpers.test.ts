import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkInitials, formatTime, getDate, removeArr, toast } from './helpers'
import { useBridgePhone } from './testPhone'

afterEach(() => {
  vi.useRealTimers()
})

describe('checkInitials', () => {
  it.each([
    ['北京', 'B'],
    ['重庆', 'C'],
    ['厦门', 'X'],
    ['长沙', 'C'],
    ['贵阳市', 'G'],
    ['abc', 'A'],
    ['3号', '3'],
    ['', ''],
  ])('%j → %j', (text, letter) => {
    expect(checkInitials(text)).toBe(letter)
  })

  it.each([[5], [null], [undefined], [['北京']]])('returns the non-text %j unchanged', (value) => {
    expect(checkInitials(value)).toBe(value)
  })
})

describe('removeArr', () => {
  it('gives a new list without the element', () => {
    const list = ['a', 'b', 'c']
    expect(removeArr(list, 1)).toEqual(['a', 'c'])
    expect(list).toEqual(['a', 'b', 'c'])
    expect(removeArr(list, 5)).toEqual(['a', 'b', 'c'])
  })

  it('gives nothing for a non-list', () => {
    expect(removeArr('abc', 1)).toBeUndefined()
  })
})

describe('formatTime', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9), 1, '2026-01-05'],
    [new Date(2026, 0, 5, 7, 8, 9), undefined, '2026-01-05 07:08:09'],
    [new Date(2026, 11, 31).getTime(), 1, '2026-12-31'],
    ['not a date', 1, ''],
  ])('%s with flag %s → %s', (date, flag, text) => {
    expect(formatTime(date, flag)).toBe(text)
  })
})

describe('getDate', () => {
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

describe('toast', () => {
  it('shows the title without icon for the duration, then calls back', async () => {
    const memory = await useBridgePhone()
    const callback = vi.fn()
    toast('好', 1500, callback)
    expect(memory.ui.toast).toEqual({ title: '好', duration: 1500, icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('shows nothing without a title', async () => {
    const memory = await useBridgePhone()
    toast('')
    expect(memory.log.calls('ui.showToast')).toEqual([])
  })
})
