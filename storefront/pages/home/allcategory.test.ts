/*
 * Tests the page of all categories, whose left pane of entries and right pane of sections scroll
 * in step. The test DOM has no layout, so `layOut` supplies heights and offsets before each mount,
 * and the scroll tests derive their expected positions from those numbers. A stored position lets
 * `open` reach the server; without one the page stops at its failure tips. Fake timers start only
 * once the page is open and step through the animations to the millisecond.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { answerWith } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { win } from '../../core/windowFields'

/**
 * `location_x` is the latitude: 26.57 is what the request sends as `lat`.
 */
const position = { location_x: 26.57, location_y: 106.71 }

/** Each section 300 px high but the last three (single cells), 120 px: 5 × 300 + 3 × 120 = 1860 px in all. */
const sectionHeight = (section: Element) => (section.querySelector('.all-category-cell.single') ? 120 : 300)
/** The panes' layout, which the test page has none of: the panes 600 px high, the left entries 60 px each. */
function layOut(): void {
  const within = (element: HTMLElement, name: string) => element.classList.contains(name)
  // A plain function, not an arrow, because the getter needs the element it is read from as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return within(this, 'all-category-section') ? sectionHeight(this) : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    if (!within(this, 'all-category-entry')) return 0
    // An entry's top follows from its place among its siblings: the fifth, at index 4, lies at 4 ×
    // 60 = 240 px.
    return [...(this.parentElement?.children ?? [])].indexOf(this) * 60
  })
  // Every element reports 600 px, so both panes have the same visible height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 600)
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (within(this, 'all-category-right')) return 1860
    // The left pane is 880 px high inside and can scroll by 880 - 600 = 280 px, more than the 200
    // px the walk below needs at most.
    return within(this, 'all-category-left') ? 8 * 60 + 400 : 0
  })
}

beforeEach(() => {
  freshPage()
  layOut()
})
// Puts the real getters back on the shared prototype; otherwise the made-up layout would stay in
// force after the test.
afterEach(() => vi.restoreAllMocks())

async function open(server: DevFetch = createDevFetch(), stored = true) {
  // With `stored` false nothing is written, and the page finds no position to use.
  if (stored) localStorage.setItem('locationInfo', JSON.stringify(position))
  const mounted = await mountPage('/pages/home/allcategory?i=1', { fetch: server })
  await flush()
  return mounted
}

const pane = (wrapper: VueWrapper, side: 'left' | 'right') =>
  wrapper.find(`.all-category-${side}`).element as HTMLElement
const active = (wrapper: VueWrapper) => wrapper.find('.all-category-entry.active .all-category-entry-title').text()

describe('all categories', () => {
  it('asks with the forced position and draws both panes, a category without children as its own cell', async () => {
    const { wrapper, fetch } = await open()
    const sent = new URL(fetch.calls[0].url).searchParams
    expect([sent.get('ta'), sent.get('forceLocation'), sent.get('lat')]).toEqual(['allcategory', '1', '26.57'])
    const entries = wrapper.findAll('.all-category-entry').map((entry) => entry.text())
    expect(entries).toHaveLength(8)
    // The title and the store count are read as one text; the 45 is the sum of the three
    // sub-categories with 15 each.
    expect(entries[0]).toBe('火锅45')
    const [hotpot] = wrapper.findAll('.all-category-section')
    expect(hotpot.findAll('.all-category-cell').map((cell) => cell.text())).toEqual([
      '川味火锅15',
      '潮汕牛肉锅15',
      '鸳鸯锅15',
    ])
    // Index 5 is the first of the three sections without children, so its single cell repeats the
    // category's own name and count.
    const single = wrapper.findAll('.all-category-section')[5]
    expect(single.findAll('.all-category-cell').map((cell) => cell.text())).toEqual(['超市便利45'])
    expect(active(wrapper)).toBe('火锅')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  // `at` is the index among all matches of the selector. The second cell belongs to the first
  // category, hence cid 1 with child 102; a category of its own sends no `child_id`.
  it.each([
    { what: '"去频道"', tap: '.all-category-channel', at: 0, query: 'cid=1&i=1' },
    { what: 'a sub-category', tap: '.all-category-cell', at: 1, query: 'cid=1&child_id=102&i=1' },
    { what: 'a category of its own', tap: '.all-category-cell.single', at: 0, query: 'cid=6&i=1' },
  ])('opens the category list from $what', async ({ tap, at, query }) => {
    const { wrapper, router } = await open()
    await wrapper.findAll(tap)[at].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(`/pages/home/category?${query}`)
  })

  it('follows the right pane with the highlight, which the left pane brings 100 px below its top in 300 ms', async () => {
    const { wrapper } = await open()
    vi.useFakeTimers()
    const right = pane(wrapper, 'right')
    const left = pane(wrapper, 'left')
    const report = async (top: number) => {
      right.scrollTop = top
      // The page learns of the new position through this event, which the test fires itself after
      // setting `scrollTop`.
      await wrapper.find('.all-category-right').trigger('scroll')
    }
    // [top of the right pane, highlighted entry, the left pane after 300 ms]
    const walk: Array<[number, string, number]> = [
      [299, '火锅', 0],
      [300, '烧烤', 0],
      [1200, '夜宵', 4 * 60 - 100],
      [1500, '超市便利', 5 * 60 - 100],
      [0, '火锅', 0],
    ]
    for (const [top, entry, leftTop] of walk) {
      await report(top)
      expect(active(wrapper)).toBe(entry)
      // One millisecond short of the 300, a pane that has to move must still have its next step
      // pending.
      vi.advanceTimersByTime(299)
      // still on its way, then there
      if (leftTop > 0) expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(1)
      // No timer may remain once the move is over, or it would run on into the next row of the
      // walk.
      expect(vi.getTimerCount()).toBe(0)
      expect(left.scrollTop).toBe(leftTop)
    }
  })

  it('scrolls the right pane to a tapped section in 500 ms, as far as it can', async () => {
    const { wrapper } = await open()
    vi.useFakeTimers()
    const right = pane(wrapper, 'right')
    await wrapper.findAll('.all-category-entry')[2].trigger('click')
    vi.advanceTimersByTime(250)
    // At half the time an even scroll to 600 would stand at exactly 300; being past it shows that
    // the movement starts fast and slows down.
    expect(right.scrollTop).toBeGreaterThan(300)
    expect(right.scrollTop).toBeLessThan(600)
    vi.advanceTimersByTime(249)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1)
    // The third section starts below two of 300 px, so its top is at 600.
    expect(right.scrollTop).toBe(600)
    // the last section's top cannot reach the pane's top: the pane stops at its end
    await wrapper.findAll('.all-category-entry')[7].trigger('click')
    vi.advanceTimersByTime(500)
    // The last section's top is at 5 × 300 + 2 × 120 = 1740 px, but the pane can go no further
    // than 1260.
    expect(right.scrollTop).toBe(1860 - 600)
  })

  it('shows an error reply over empty panes and asks nothing more', async () => {
    const server = answerWith(createDevFetch(), 'allcategory', { message: { errno: 1, message: '分类未开放' } })
    const { wrapper } = await open(server)
    expect(toastText()).toBe('分类未开放')
    expect(wrapper.findAll('.all-category-entry')).toHaveLength(0)
    expect(wrapper.find('#loading').exists()).toBe(false)
    // The one request is the refused one: the page does not try again by itself.
    expect(server.calls).toHaveLength(1)
  })

  it('places the position failure tips, says them and lifts the cover when no position can be had', async () => {
    const { wrapper, fetch } = await open(createDevFetch(), false)
    // The position is needed before the request, so without one the server is not asked at all.
    expect(fetch.calls).toHaveLength(0)
    expect(win().forceGetLocationStatus).toBe('fail')
    expect(toastText()).toBe('获取定位失败!您可以选择手动搜索地址')
    const tips = wrapper.find('#failed-tips')
    expect(tips.text()).toContain('手动搜索地址')
    // The loading cover has to go on this path too, or it would hide the tips.
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.findAll('.all-category-entry')).toHaveLength(0)
  })
})
