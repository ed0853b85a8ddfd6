/*
 * Pins down the arithmetic of the sticky tab bars and the moment their blocks are measured. A
 * measurement becomes an offset for the bar and a running bottom edge for each section; taps turn
 * those into a scroll target, and scrolls turn them into the pinned state and the highlighted tab.
 * Measurements therefore go in before the taps and scrolls that rely on them. The last group
 * replaces the browser's size watch with one told by hand, so layouts happen exactly when the test
 * says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { highlightAt, measureTabBlocks, tabOffsets, useStickyTabs } from './useStickyTabs'

const page = (more: Partial<{ goods: boolean; stores: boolean; hasLocation: boolean }> = {}) => ({
  goods: true,
  stores: false,
  hasLocation: false,
  ...more,
})

describe('the sticky tabs', () => {
  it('takes the offsets from a measurement: the bar beyond 44 px and the follow bar off the top', () => {
    // The offset is 600 − (50 − 44) − 60 = 534, and each section adds its height to the sum before
    // it: 834, 1034, 1434.
    expect(tabOffsets({ containerTop: 600, barHeight: 50, sectionHeights: [300, 200, 400] }, 60)).toEqual({
      offsetTop: 534,
      heights: [834, 1034, 1434],
    })
  })

  it('scrolls tab 0 with a 60 px follow bar and no location bar to the offset − 104, pinned at the top', () => {
    const tabs = useStickyTabs()
    tabs.state.followHeight = 60
    tabs.measured('goods', { containerTop: 664, barHeight: 44, sectionHeights: [300, 300] })
    // 664 − 60 = 604, as a bar of exactly 44 px takes nothing more off. The tap then scrolls to
    // 604 − 104 = 500.
    expect(tabs.state.goods.offsetTop).toBe(604)
    expect(tabs.tap('goods', 0, false)).toBe(500)
    expect(tabs.state.goods).toMatchObject({ fixed: 1, active: 0 })
    expect(tabs.state.scrollFromClickTab).toBe(true)
  })

  it('scrolls a later tab under the fixed search bar on a page with the location bar', () => {
    const tabs = useStickyTabs()
    // With no follow bar the offset stays 400 and the section bottoms lie at 700, 1000 and 1300,
    // hence the 1000 in the scroll target.
    tabs.measured('goods', { containerTop: 400, barHeight: 44, sectionHeights: [300, 300, 300] })
    // tab 2 starts at the bottom of section 1
    expect(tabs.tap('goods', 2, true)).toBe(1000 - 44 - 52)
    expect(tabs.state.goods).toMatchObject({ fixed: 2, active: 2 })
  })

  it.each([
    { hasLocation: false, scroll: 411, fixed: 0 },
    { hasLocation: false, scroll: 412, fixed: 1 },
    { hasLocation: true, scroll: 307, fixed: 0 },
    { hasLocation: true, scroll: 308, fixed: 2 },
  ])(
    'pins the store bar below goods tabs at scroll + 88, or + 192 under the search bar: $scroll → $fixed',
    ({ hasLocation, scroll, fixed }) => {
      const tabs = useStickyTabs()
      tabs.measured('goods', { containerTop: 100, barHeight: 44, sectionHeights: [100] })
      tabs.measured('stores', { containerTop: 500, barHeight: 44, sectionHeights: [300] })
      // The store bar is pinned once the shifted scroll reaches 500: 411 + 88 = 499 is not enough,
      // 412 + 88 = 500 is, and likewise 307 + 192 against 308 + 192. Fixed is 1 at the top of the
      // page and 2 under the search bar.
      tabs.scrolled(scroll, page({ stores: true, hasLocation }))
      expect(tabs.state.stores.fixed).toBe(fixed)
      expect(tabs.state.showFixedSearchBar).toBe(scroll > 100)
    },
  )

  it.each([
    { y: 50, heights: [100, 200, 300], active: 0 },
    { y: 100, heights: [100, 200, 300], active: 1 },
    { y: 250, heights: [100, 200, 300], active: 2 },
    { y: 900, heights: [100, 200, 300], active: 2 },
    { y: 900, heights: [100], active: 0 },
    { y: 50, heights: [], active: undefined },
  ])('highlights section $active at $y over $heights', ({ y, heights, active }) => {
    // A section's bottom edge already belongs to the next one, so y 100 gives section 1. Past the
    // last edge the last section stays highlighted, and without sections there is none.
    expect(highlightAt(y, heights)).toBe(active)
  })

  it('keeps the tapped tab through the scroll it caused, and follows the scroll after it', () => {
    const tabs = useStickyTabs()
    tabs.measured('goods', { containerTop: 0, barHeight: 44, sectionHeights: [100, 100, 100] })
    tabs.tap('goods', 2, false)
    // Position 10 lies in section 0, yet the first scroll after a tap leaves the tapped tab alone.
    // The same position a second time moves the highlight, so the hold lasts for one scroll only.
    tabs.scrolled(10, page())
    expect(tabs.state.goods.active).toBe(2)
    tabs.scrolled(10, page())
    expect(tabs.state.goods.active).toBe(0)
  })

  it('before the page record only follows the search bar', () => {
    const tabs = useStickyTabs()
    tabs.scrolled(500, undefined)
    expect(tabs.state.showFixedSearchBar).toBe(true)
    expect(tabs.state.goods).toMatchObject({ fixed: 0, active: 0 })
  })
})

describe('measuring the tab blocks', () => {
  // the browser's size watch, told by hand that the page root was laid out anew
  let resized = (): void => undefined
  let watching = false
  class SizeWatch {
    constructor(notify: () => void) {
      resized = notify
    }
    observe() {
      watching = true
    }
    disconnect() {
      // The callback is kept after disconnecting, so the test can still fire it once the watch has
      // been stopped.
      watching = false
    }
  }
  afterEach(() => vi.unstubAllGlobals())

  it('measures once the blocks are drawn, then whenever the page in the document grows or shrinks, until stopped', async () => {
    vi.stubGlobal('ResizeObserver', SizeWatch)
    const root = document.body.appendChild(document.createElement('div'))
    let height = 800
    // Reads 0 while the root is out of the document, as a detached element does, and otherwise
    // follows `height`, so changing that variable is enough to mimic a new layout.
    Object.defineProperty(root, 'offsetHeight', { get: () => (root.isConnected ? height : 0) })
    const measure = vi.fn()
    const stop = measureTabBlocks(root, measure)
    expect(watching).toBe(true)
    // laid out before the tab blocks are drawn: nothing to measure yet
    resized()
    expect(measure).not.toHaveBeenCalled()
    // the tab blocks' code is compiled on its first import here, which can take a while beside other files
    await vi.waitFor(() => expect(measure).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    // a picture above the tabs comes
    height = 1100
    resized()
    expect(measure).toHaveBeenCalledTimes(2)
    // laid out again at the same height: nothing moved
    resized()
    expect(measure).toHaveBeenCalledTimes(2)
    // a kept page taken out of the document, and put back as it was
    root.remove()
    // The detached root reports 0 and is not measured. Back in place it reports 1100 again, the
    // height last measured, so that layout brings no new measurement either.
    resized()
    document.body.appendChild(root)
    resized()
    expect(measure).toHaveBeenCalledTimes(2)
    stop()
    expect(watching).toBe(false)
    height = 1400
    // The height really differs this time, so the unchanged count shows that stopping holds even
    // against a late notification.
    resized()
    expect(measure).toHaveBeenCalledTimes(2)
  })
})
