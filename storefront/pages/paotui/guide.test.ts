import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { answering, maps, resetMaps, scriptFails } from './testErrands'

// vi.mock is moved above the imports when the file runs, so the factory imports the helper itself
// instead of relying on the import above.
vi.mock('@platform/web/mapView', async () => (await import('./testErrands')).fakeMapModule)

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', 'tok-demo-1')
  setSettings({ mapStandIn: true })
  resetMaps()
  // With fake timers, the timers of toasts and tickers move only when a test advances them, so a
  // toast is still there when it is read.
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
  // Settings are shared by the module, so the changed one is put back to its default after each
  // test.
  setSettings({ mapStandIn: defaultSettings.mapStandIn })
})

/** The stand-in with the errand home's layout set, and its replies of the calls `answer` gives in its place. */
function homeServer(layout: string, answer: (query: URLSearchParams) => unknown = () => undefined): DevFetch {
  const server = createDevFetch()
  server.state.errandHome = layout
  return answering(answer, server)
}

/**
 * The draft starts with an old note, '旧的', so a test can tell a note that was overwritten, even by
 * an empty one, from a note that was never written.
 */
const openHome = async (route: string, fetch: DevFetch) => {
  const mounted = await mountPage(`${route}?i=1`, {
    fetch,
    state: { erranderExtra: { partData: {}, thumbs: {}, note: '旧的' } },
  })
  // Advancing by 0 ms runs the timers that are already due and the promises waiting on them,
  // without moving the ticker.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

/**
 * Takes the first errand call. It throws if there was none, so the test without a position
 * searches the calls itself.
 */
const homeCall = (fetch: DevFetch) =>
  new URL(fetch.calls.find((call) => call.url.includes('ctrl=errander'))!.url).searchParams

describe('the errand home without a position', () => {
  it('says so, drops the loading cover and draws nothing', async () => {
    const { wrapper, fetch } = await openHome('/pages/paotui/guide', homeServer('index'))
    expect(shownToast()).toBe('获取定位失败!您可以选择手动搜索地址')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.errand-home-tile').exists()).toBe(false)
    expect(fetch.calls.some((call) => call.url.includes('ctrl=errander'))).toBe(false)
  })
})

describe('the errand home', () => {
  // Runs after the outer beforeEach, so the position is written once freshPage is done.
  beforeEach(() => {
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 26.5801, location_y: 106.7112 }))
  })

  // An empty setting has to behave exactly like 'index'.
  it.each(['index', ''])(
    'draws the standard layout for the setting "%s", its map fitted to the couriers',
    async (layout) => {
      const fetch = homeServer(layout)
      const { wrapper, router } = await openHome('/pages/paotui/guide', fetch)
      const asked = homeCall(fetch)
      expect([asked.get('ac'), asked.get('op'), asked.get('forceLocation'), asked.get('menufooter')]).toEqual([
        'guide',
        'index',
        '1',
        '1',
      ])
      expect(wrapper.find('.public-header-title').text()).toBe('跑腿')
      const [map] = maps
      // The map takes its centre the other way round from the stored position: location_x 26.5801
      // and location_y 106.7112 become [106.7112, 26.5801]. `fits: 1` means the view was fitted to
      // the marks once.
      expect(map).toMatchObject({ center: [106.7112, 26.5801], zoom: 11, fits: 1 })
      // the courier between shifts has no position and no mark
      expect(map.markers.map((marker) => marker.offset)).toEqual([
        [-26, -80],
        [-26, -80],
        [-26, -80],
      ])
      // The count is four though there are three marks, because the courier without a position is
      // still counted.
      expect(wrapper.find('.errand-home-count').text()).toBe('平台共有4位骑士为您服务')
      expect(wrapper.findAll('.errand-home-recent-text').map((node) => node.text())[0]).toBe('李**购买了酸汤鱼一份')
      expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(4000)
      expect(wrapper.findAll('.errand-home-tile-name').map((node) => node.text())).toEqual([
        '帮我买',
        '帮我送',
        '夜间代买',
      ])
      await wrapper.findAll('.errand-home-tile')[1].trigger('click')
      await flush()
      expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=2&i=1')
    },
  )

  it('draws the designed layout with its title; a tag stores the note, even an empty one, then opens its link', async () => {
    const { wrapper, store, router } = await openHome('/pages/paotui/guide', homeServer('diy'))
    expect(wrapper.find('.public-header-title').text()).toBe('同城跑腿')
    expect(document.title).toBe('同城跑腿')
    expect(maps).toHaveLength(0)
    expect(wrapper.find('.errand-guide-rider').text()).toBe('附近有4位骑士待命')
    expect(wrapper.findAll('.errand-guide-hot')).toHaveLength(1)
    expect(wrapper.find('.errand-guide-features-title').text()).toBe('跑腿特色')
    await wrapper.findAll('.errand-guide-tag')[1].trigger('click')
    await flush()
    // The second tag has an empty note. It must replace '旧的' all the same, so the page may not
    // skip the write for an empty text.
    expect(store.erranderExtra.note).toBe('')
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=2&i=1')
  })

  it('opens the note field, and its send button stores the typed note before opening the link', async () => {
    const { wrapper, store, router } = await openHome('/pages/paotui/guide', homeServer('diy'))
    // The field exists only after the hint has been clicked, so the click has to come before the
    // text is set.
    expect(wrapper.find('.errand-guide-note-field').exists()).toBe(false)
    await wrapper.find('.errand-guide-note-hint').trigger('click')
    await wrapper.find('.errand-guide-note-field').setValue('帮我买一杯热美式')
    await wrapper.find('.errand-guide-send').trigger('click')
    await flush()
    expect(store.erranderExtra.note).toBe('帮我买一杯热美式')
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=1&i=1')
  })

  it('shows only its header for a layout it does not know', async () => {
    const { wrapper } = await openHome('/pages/paotui/guide', homeServer('other'))
    expect(wrapper.find('.errand-home').exists()).toBe(false)
    expect(wrapper.find('.errand-guide').exists()).toBe(false)
    expect(wrapper.find('.public-header-title').text()).toBe('跑腿')
  })

  it.each([
    [-1, '跑腿服务暂未开放', false],
    [-2, '当前位置不在服务范围内', true],
  ])('after errno %i says "%s" and stays empty', async (errno, text, notice) => {
    const fetch = homeServer('index', (query) =>
      query.get('ctrl') === 'errander' ? { message: { errno, message: text } } : undefined,
    )
    const { wrapper } = await openHome('/pages/paotui/guide', fetch)
    expect(shownToast()).toBe(text)
    expect(wrapper.find('.errand-home-count').text()).toBe('平台共有0位骑士为您服务')
    expect(wrapper.find('.errand-home-tile').exists()).toBe(false)
    // The map may not have been made at all after a refusal, so a missing one counts as a map
    // without marks.
    expect(maps[0]?.markers ?? []).toHaveLength(0)
    expect(wrapper.find('#loading').exists()).toBe(false)
    // Both codes show the server's text as a toast, but only -2, a position outside the service
    // area, also draws the failedTips notice.
    expect(wrapper.findComponent({ name: 'failedTips' }).exists()).toBe(notice)
  })
})

describe('the errand index', () => {
  it('always draws the standard layout, its map kept at the centre and its ticker at 3 s', async () => {
    // The setting is 'diy' on purpose: the guide would draw the designed layout for it, and this
    // page must ignore it.
    const fetch = homeServer('diy')
    const { wrapper, router } = await openHome('/pages/paotui/index', fetch)
    expect(homeCall(fetch).get('ac')).toBe('index')
    expect(homeCall(fetch).get('forceLocation')).toBeNull()
    expect(wrapper.find('.public-header-title').text()).toBe('随意购')
    // The same three marks are set as on the guide, but the view is never fitted to them, so it
    // stays at zoom 11.
    expect(maps[0]).toMatchObject({ zoom: 11, fits: 0 })
    expect(maps[0].markers).toHaveLength(3)
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(3000)
    await wrapper.find('.errand-home-recent').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=1&i=1')
  })

  it('stays usable when the map script does not load', async () => {
    // The helper's switch makes the map script fail. No map is made, yet the tiles must still be
    // drawn, so the page may not wait for the map before showing them.
    scriptFails.now = true
    const { wrapper } = await openHome('/pages/paotui/index', homeServer('index'))
    expect(maps).toHaveLength(0)
    expect(wrapper.findAll('.errand-home-tile')).toHaveLength(3)
  })
})
