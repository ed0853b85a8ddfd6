/*
 * Pins the edge cases of the shell's small helpers: list removal, native date texts and the toast
 * with its delayed callback. The first two are plain calls compared with fixed results. The toast
 * cases read what the in-memory phone recorded and move a fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatTime, removeArr, toast } from './helpers'
import { useBridgePhone } from './testPhone'

// The toast case runs on a fake clock, which must not carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('removeArr', () => {
  it('gives a new list without the element', () => {
    const list = ['a', 'b', 'c']
    expect(removeArr(list, 1)).toEqual(['a', 'c'])
    expect(list).toEqual(['a', 'b', 'c'])
    // Index 5 matches no position, so the filter keeps all three elements.
    expect(removeArr(list, 5)).toEqual(['a', 'b', 'c'])
  })

  it('gives nothing for a non-list', () => {
    expect(removeArr('abc', 1)).toBeUndefined()
  })
})

describe('formatTime', () => {
  // Months count from 0 in the Date constructor, so 0 reads as "01" and 11 as "12".
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9), 1, '2026-01-05'],
    [new Date(2026, 0, 5, 7, 8, 9), undefined, '2026-01-05 07:08:09'],
    [new Date(2026, 11, 31).getTime(), 1, '2026-12-31'],
    ['not a date', 1, ''],
  ])('%s with flag %s → %s', (date, flag, text) => {
    expect(formatTime(date, flag)).toBe(text)
  })
})

describe('toast', () => {
  it('shows the title without icon for the duration, then calls back', async () => {
    const memory = await useBridgePhone()
    const callback = vi.fn()
    toast('好', 1500, callback)
    expect(memory.ui.toast).toEqual({ title: '好', duration: 1500, icon: 'none' })
    // One millisecond short of 1500 the callback must still be waiting.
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
