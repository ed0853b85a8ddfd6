import { describe, expect, it } from 'vitest'
import { useStickyTabs } from '@storefront/components/diy/host/useStickyTabs'
import { designedPageTabPins } from './tabPins'

// The bar pins once the scroll plus the lead reaches the sections' top; `scroll` is that first offset.
describe('the sticky tabs of the designed page host', () => {
  it.each([
    // outside WeChat the page header stands above: lead 90, pinned below the header
    { wechat: false, location: false, top: 200, scroll: 110, mode: 3, tapMode: 3, target: 200 + 300 - 44 - 46 },
    { wechat: false, location: true, top: 200, scroll: 104, mode: 2, tapMode: 2, target: 200 + 300 - 44 - 52 },
    // a page with the location bar, not yet scrolled past 100: the search bar is not fixed yet
    { wechat: false, location: true, top: 150, scroll: 60, mode: 3, tapMode: 2, target: 150 + 300 - 44 - 52 },
    // inside WeChat, no header: lead 44, pinned at the top
    { wechat: true, location: false, top: 200, scroll: 156, mode: 1, tapMode: 1, target: 200 + 300 - 44 },
    { wechat: true, location: true, top: 200, scroll: 104, mode: 2, tapMode: 2, target: 200 + 300 - 44 - 52 },
    { wechat: true, location: true, top: 120, scroll: 76, mode: 1, tapMode: 2, target: 120 + 300 - 44 - 52 },
  ])(
    'WeChat $wechat, location bar $location: pins in mode $mode from $scroll, a tap on tab 1 scrolls to $target',
    ({ wechat, location, top, scroll, mode, tapMode, target }) => {
      const tabs = useStickyTabs(designedPageTabPins(wechat))
      tabs.measured('goods', { containerTop: top, barHeight: 44, sectionHeights: [300, 300] })
      const page = { goods: true, stores: false, hasLocation: location }
      tabs.scrolled(scroll - 1, page)
      expect(tabs.state.goods.fixed).toBe(0)
      tabs.scrolled(scroll, page)
      expect(tabs.state.goods.fixed).toBe(mode)
      expect(tabs.state.showFixedSearchBar).toBe(scroll > 100)
      expect(tabs.tap('goods', 1, location)).toBe(target)
      expect(tabs.state.goods).toMatchObject({ fixed: tapMode, active: 1 })
    },
  )

  it('scrolls tab 0 near the top below the header, not under a search bar it has not passed', () => {
    const tabs = useStickyTabs(designedPageTabPins(false))
    tabs.measured('goods', { containerTop: 180, barHeight: 44, sectionHeights: [300] })
    // 180 − 44 = 136 > 100 … − 46 below the header
    expect(tabs.tap('goods', 0, false)).toBe(90)
    tabs.measured('goods', { containerTop: 120, barHeight: 44, sectionHeights: [300] })
    // a target of 76 is not past the search bar's 100: pinned below the header though the page has the bar
    expect(tabs.tap('goods', 0, true)).toBe(30)
    expect(tabs.state.goods.fixed).toBe(3)
  })
})
