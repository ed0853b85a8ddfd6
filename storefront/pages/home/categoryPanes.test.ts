/*
 * Checks the two jobs of the category panes: turning a reported scroll offset into the section to
 * highlight, and moving a pane along a chain of timers. Offsets go through `followedY` and then
 * `sectionAt`, against one shared set of boundaries. The scroll tests use a plain object as the
 * pane and fake timers, which must be on before `scrollPaneTo` is called, since it sets its first
 * timer at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { followedY, scrollPaneTo, sectionAt, sectionBounds, type scrollPane } from './categoryPanes'

// The tests that need fake timers turn them on themselves; undoing them here works even when an
// expectation fails halfway.
afterEach(() => vi.useRealTimers())

/** Sections of 300, 200 and 400 px. */
const bounds = sectionBounds([300, 200, 400])

describe('the highlight of the right pane', () => {
  it('sums the section heights into boundaries', () => {
    expect(bounds).toEqual([0, 300, 500, 900])
    expect(sectionBounds([])).toEqual([0])
  })

  // Rounding comes before the lookup: -499.5 becomes 500, the start of the third section, so the
  // index is 2. 950 lies beyond the last boundary, 900, and leaves `current` standing.
  it.each([
    { what: 'the top', offset: 0, previous: 250, current: 2, y: 0, at: 0 },
    { what: 'inside the first section', offset: -299.4, previous: 0, current: 0, y: 299, at: 0 },
    { what: 'a boundary belongs to the section below it', offset: -300, previous: 0, current: 0, y: 300, at: 1 },
    { what: 'half a pixel rounds up to the boundary', offset: -499.5, previous: 0, current: 1, y: 500, at: 2 },
    { what: 'the last section', offset: -880, previous: 0, current: 0, y: 880, at: 2 },
    { what: 'past the last boundary keeps the highlight', offset: -950, previous: 0, current: 1, y: 950, at: 1 },
    { what: 'a pull past the top keeps the offset', offset: 40, previous: 320, current: 1, y: 320, at: 1 },
  ])('$what', ({ offset, previous, current, y, at }) => {
    const followed = followedY(offset, previous)
    expect(followed).toBe(y)
    expect(sectionAt(bounds, followed, current)).toBe(at)
  })

  it('keeps the highlight while nothing is measured', () => {
    expect(sectionAt([], 120, 3)).toBe(3)
  })
})

describe('a timed pane scroll', () => {
  // The defaults leave 1000 - 400 = 600 px to scroll, the largest `scrollTop` a scroll can end on.
  const pane = (scrollTop: number, scrollHeight = 1000, clientHeight = 400): scrollPane => ({
    scrollTop,
    scrollHeight,
    clientHeight,
  })

  it('moves over its duration and ends exactly on the target', () => {
    vi.useFakeTimers()
    const right = pane(0)
    scrollPaneTo(right, 500, 500)
    vi.advanceTimersByTime(250)
    // 500 ms make 31 steps, the 15th at 242 ms and the 16th at 258. So 1 - (16/31)^3 of the way is
    // done here, about 431 px, where even movement would stand near 242.
    expect(right.scrollTop).toBeGreaterThan(300)
    expect(right.scrollTop).toBeLessThan(500)
    vi.advanceTimersByTime(249)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(right.scrollTop).toBe(500)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { what: 'beyond the end stops at the end', from: 100, target: 900, end: 600 },
    { what: 'above the top stops at the top', from: 300, target: -100, end: 0 },
    { what: 'content shorter than the pane does not move', from: 0, target: 200, end: 0, height: 300 },
  ])('$what', ({ from, target, end, height }) => {
    vi.useFakeTimers()
    const left = pane(from, height ?? 1000)
    scrollPaneTo(left, target, 300)
    vi.advanceTimersByTime(300)
    expect(left.scrollTop).toBe(end)
  })

  it('lets a new scroll of the pane replace the one running', () => {
    vi.useFakeTimers()
    const right = pane(0)
    scrollPaneTo(right, 600, 500)
    vi.advanceTimersByTime(200)
    // The second scroll clears the first one's timer and starts from wherever the pane stands by
    // now, not from 0.
    scrollPaneTo(right, 100, 500)
    vi.advanceTimersByTime(500)
    expect(right.scrollTop).toBe(100)
    expect(vi.getTimerCount()).toBe(0)
  })
})
