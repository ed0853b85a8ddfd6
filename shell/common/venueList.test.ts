/*
 * Feeds the end-of-list watcher a scripted series of scroll offsets and compares how many times it
 * called back with the expected count.
 */
import { describe, expect, it, vi } from 'vitest'
import { endWatch } from './venueList'

/** A scroll area 600 px tall over `height` px of content, at the offsets given. */
function scrolled(offsets: Array<number | [top: number, height: number]>): number {
  const onEnd = vi.fn()
  const watch = endWatch(onEnd)
  for (const offset of offsets) {
    // A bare offset means 2000 px of content, so the end begins at 2000 - 50 - 600 = 1350: 1351 is
    // reported and 1349 is not.
    const [top, height] = typeof offset === 'number' ? [offset, 2000] : offset
    watch({ scrollTop: top, clientHeight: 600, scrollHeight: height } as HTMLElement)
  }
  return onEnd.mock.calls.length
}

describe('the end of a venue list', () => {
  it.each<[string, Array<number | [number, number]>, number]>([
    ['scrolled down to it', [0, 800, 1400], 1],
    ['within the last 50 px', [0, 1351], 1],
    ['short of it', [0, 1349], 0],
    ['once per arrival, however long the view stays', [0, 1400, 1390, 1400], 1],
    ['again after leaving it and coming back', [0, 1400, 900, 1400], 2],
    ['not when a shorter list pulls the view back into its end', [0, 900, [600, 1200]], 0],
  ])('is reported %s', (_case, offsets, reports) => {
    expect(scrolled(offsets)).toBe(reports)
  })
})
