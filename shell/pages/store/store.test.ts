/*
 * Checks the venue list that is opened with an address and search choices in its query. `open`
 * stores a position, prepares the server answers and navigates, and the tests then look at the
 * order and parameters of the requests, the rows drawn and the -END- mark. The page asks for the
 * list once and reveals it in steps of eight, so most scrolling tests need no further replies. The
 * helpers share `page`, which `open` must have set first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, settle } from '@shell/common/testPhone'
import { failure, offline, openVenuePage, reachEnd, venues, type VenuePage } from '@shell/common/testVenuePage'
import Store from './store.vue'

const routes = { config: 'op=merchantlabel', list: 'op=store&' }
/**
 * Stored as JSON text; `lat` is sent as `location_x` and `lng` as `location_y`.
 */
const position = JSON.stringify({ lat: 26.57, lng: 106.71, district: '南明区' })

let page: VenuePage

afterEach(() => {
  page?.memory.dispose()
  vi.useRealTimers()
})

async function open(
  query: string,
  prepare: (page: VenuePage) => void = () => {},
  storage = { locationInfo: position },
) {
  page = await openVenuePage('pages/store/store', Store, { storage })
  prepare(page)
  await page.memory.pages.switchTab('/pages/index/index')
  page.memory.pages.navigateTo(`/pages/store/store?${query}`).catch(() => {})
  await settle(page.memory)
  return page
}

const end = () => page.element().querySelector('[data-testid="address-list-end"]')
/**
 * Waits out the 500 ms during which the indicator stays up, so the next end is reached from a
 * settled page.
 */
const scrollEnd = async () => {
  await reachEnd(page, 'address-list-scroll')
  await later(page.memory, 500)
}

describe('venue list by address', () => {
  it('asks the label map first, then sends every query key with ta sel and the stored position', async () => {
    await open('address=南明区&renshuIndex=1&yusuanIndex=2&extra=7')
    const [config] = page.server.calls.filter((call) => call.url.includes(routes.config))
    const list = page.calls(routes.list)
    // Compares places in the full call log. The lookup with `indexOf` works by identity, since
    // `config` was taken from that same array.
    expect(page.server.calls.indexOf(config)).toBeLessThan(
      page.server.calls.findIndex((c) => c.url.includes(routes.list)),
    )
    expect(list).toHaveLength(1)
    expect(Object.fromEntries(list[0].searchParams)).toMatchObject({
      address: '南明区',
      renshuIndex: '1',
      yusuanIndex: '2',
      extra: '7',
      ta: 'sel',
      location_x: '26.57',
      location_y: '106.71',
    })
    expect(page.element().querySelectorAll('[data-testid="venue-label"]').length).toBeGreaterThan(0)
  })

  it('shows twenty rows by eight, and -END- only at the end after all are shown', async () => {
    await open('address=南明区&renshuIndex=0&yusuanIndex=0')
    expect(page.rows()).toHaveLength(8)
    // Twenty rows show as 8, 16 and 20. The end that reveals the last four does not bring -END-
    // yet; that takes one more.
    for (const shown of [16, 20]) {
      await scrollEnd()
      expect(page.rows()).toHaveLength(shown)
      expect(end()).toBeNull()
      expect(page.memory.ui.loading).toBeNull()
    }
    await scrollEnd()
    expect(end()?.textContent?.trim()).toBe('-END-')
    expect(page.toasts()).toEqual([])
    expect(page.calls(routes.list)).toHaveLength(1)
  })

  it.each([
    ['five', 'address=花溪区', 5],
    ['eight', 'address=x', 8],
  ])('shows %s rows at once and -END- after the first end', async (_case, query, count) => {
    // Eight rows fill the first step exactly, the edge where an empty second step could slip in.
    // For five the prepared answer is left alone and the district's own venues are used.
    await open(query, (page) => count === 8 && page.answer(routes.list, venues(8)))
    expect(page.rows()).toHaveLength(count)
    expect(end()).toBeNull()
    await scrollEnd()
    expect(end()).not.toBeNull()
  })

  it('never shows -END- for a district without venues', async () => {
    await open('address=白云区')
    expect(page.rows()).toEqual([])
    // Twice, because one end might only finish the paging and a second one bring the mark.
    await scrollEnd()
    await scrollEnd()
    expect(end()).toBeNull()
  })

  it('without a stored position sends none', async () => {
    await open('address=花溪区', () => {}, { locationInfo: '' })
    const sent = page.calls(routes.list)[0].searchParams
    expect(sent.has('location_x')).toBe(false)
    expect(page.rows()).toHaveLength(5)
  })

  it.each([
    ['refused', failure(1, '配置读取失败')],
    ['failed', offline],
  ])('draws the rows without chips when the label map is %s', async (_case, answer) => {
    await open('address=花溪区', (page) => page.answer(routes.config, answer))
    expect(page.rows()).toHaveLength(5)
    expect(page.element().querySelectorAll('[data-testid="venue-label"]')).toHaveLength(0)
    // Just one toast: the failed label call reports itself and the list that follows adds none.
    expect(page.toasts()).toHaveLength(1)
  })

  it('keeps its indicator while the list is on its way', async () => {
    await open('address=花溪区', (page) => page.answer(routes.list, () => 'hold'))
    // Only the list is held, so the label map has already been answered and the indicator must
    // outlast that reply.
    expect(page.memory.ui.loading).toBe('加载中。。。')
    page.held[0].release()
    await settle(page.memory)
    expect(page.memory.ui.loading).toBeNull()
    expect(page.rows()).toHaveLength(5)
  })

  it('toasts a refused list and stays empty', async () => {
    await open('address=花溪区', (page) => page.answer(routes.list, failure(1, '查询失败')))
    expect(page.rows()).toEqual([])
    expect(page.toasts()).toEqual(['查询失败'])
    expect(page.memory.ui.loading).toBeNull()
  })
})
