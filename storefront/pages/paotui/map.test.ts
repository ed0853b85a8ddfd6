/*
 * Mounts the errand courier map page on the dev server's fetch and a recording map, then checks
 * what it draws and when it asks for the courier again. `openMap` mounts the route; requests
 * collect in `fetch.calls` and drawing in `maps`, and the small helpers read both back. The clock
 * is fake, so the 30 s refresh happens when a test advances time. `maps`, local storage, the
 * settings and the document's visibility outlive a test, which is why the hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { answering, maps, resetMaps, scriptFails, type fakeMap } from './testErrands'

// Vitest hoists `vi.mock` above the imports, so the factory cannot use the bindings imported above
// and loads the fixtures itself. Both imports resolve to one module, so the page draws into the
// same `maps` array the tests read.
vi.mock('@platform/web/mapView', async () => (await import('./testErrands')).fakeMapModule)

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', 'tok-demo-1')
  setSettings({ mapStandIn: true })
  resetMaps()
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
  setSettings({ mapStandIn: defaultSettings.mapStandIn })
})

const openMap = async (id: number | string, fetch: DevFetch = createDevFetch()) => {
  // An empty id leaves the parameter out instead of sending it blank: '' gives `map?i=1`, while 27
  // gives `map?id=27&i=1`.
  const mounted = await mountPage(`/pages/paotui/map?${id === '' ? '' : `id=${id}&`}i=1`, { fetch })
  // Advancing by 0 ms lets the replies and the drawing that follows them settle without coming
  // near the first 30 s refresh.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

const courierAsks = (fetch: DevFetch) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'deliveryer').length
/**
 * Counts by `ctrl` whatever the `op`, so a page that sends nothing for the errand gives 0.
 */
const errandLoads = (fetch: DevFetch) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('ctrl') === 'errander').length

/** What stands on the map: the class of each marker's content, its position and offset. */
const shown = (map: fakeMap | undefined) =>
  (map?.markers ?? [])
    .filter((marker) => !marker.removed)
    .map(({ content, position, offset }) => ({ mark: content.className, position, offset }))
/**
 * `shown` has already dropped removed marks, so a courier mark left behind by a refresh would
 * raise this count above one.
 */
const couriersOn = (map: fakeMap | undefined) => shown(map).filter((marker) => marker.mark.includes('courier'))

/**
 * Replaces just the errand's location reply; the undefined for other queries passes them on to the
 * dev server. Left out, `deliveryer` is an empty object, a courier without a position.
 */
const located = (order: Record<string, unknown>, deliveryer: Record<string, unknown> = {}) =>
  answering((query) =>
    query.get('op') === 'location' && query.get('ctrl') === 'errander'
      ? { message: { errno: 0, message: { order, deliveryer } } }
      : undefined,
  )

const visibility = (state: string) => {
  // An own property on `document` hides the read-only one it inherits, and `configurable` lets the
  // next call define it again. It is set before the event goes out, so listeners already read the
  // new state.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the courier map of an errand', () => {
  // The property defined by `visibility` stays on the document, and without this a page mounted by
  // a later test could start out hidden.
  afterEach(() => visibility('visible'))

  it('centres on the delivery address at zoom 10 and marks it, the shop and the courier, then fits', async () => {
    await openMap(27)
    const [map] = maps
    expect(map).toMatchObject({ center: [106.7131, 26.5801], zoom: 10, fits: 1 })
    expect(shown(map)).toEqual([
      { mark: 'order-marker errand-map-accept', position: [106.7131, 26.5801], offset: [-35, -35] },
      { mark: 'order-marker errand-map-start', position: [106.6954, 26.5706], offset: [-23, -74] },
      { mark: 'order-marker errand-map-courier', position: [106.7045, 26.5868], offset: [-26, -80] },
    ])
    // Index 2 is the courier because the marks are added in the order address, shop, courier. The
    // array also keeps removed marks, so the index holds only before a refresh.
    expect(map.markers[2].content.querySelector('img')?.getAttribute('src')).toMatch(/avatar-3\.png$/)
  })

  it('refreshes every 30 s while shown, leaving one courier mark at the newest place, and stops when left', async () => {
    const { fetch, wrapper } = await openMap(27)
    const [map] = maps
    // The recorded marker offers nothing but `remove`, so moving the courier means removing one
    // mark and adding another. Each step covers one interval, hence as many requests as ticks.
    for (let tick = 1; tick <= 3; tick++) {
      await vi.advanceTimersByTimeAsync(30_000)
      expect(courierAsks(fetch)).toBe(tick)
      expect(couriersOn(map)).toHaveLength(1)
    }
    expect(couriersOn(map)[0].position).toEqual([106.7112, 26.5815])
    visibility('hidden')
    // 90 s would hold three refreshes, so a count still at 3 shows that the hidden page does not
    // ask.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(courierAsks(fetch)).toBe(3)
    visibility('visible')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(courierAsks(fetch)).toBe(4)
    wrapper.unmount()
    // An interval that survived the unmount would bring the count from 4 to 7 here.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(courierAsks(fetch)).toBe(4)
  })

  it('asks at once on each tap of refresh', async () => {
    const { fetch, wrapper } = await openMap(27)
    const refresh = wrapper.find('[aria-label="刷新"]')
    await refresh.trigger('click')
    await refresh.trigger('click')
    // No time passes for the 30 s timer, so both requests come from the taps, and their two
    // replies must still leave a single courier mark.
    await vi.advanceTimersByTimeAsync(0)
    expect(courierAsks(fetch)).toBe(2)
    expect(couriersOn(maps[0])).toHaveLength(1)
  })

  it('draws no map and asks nothing more for a completed errand', async () => {
    const { fetch } = await openMap(22)
    expect(shownToast()).toBe('订单已完成！')
    expect(maps).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(90_000)
    expect(courierAsks(fetch)).toBe(0)
  })

  it.each([
    ['no id', ''],
    ['a refused load', 999],
  ])('shows only its controls after %s', async (_what, id) => {
    const { fetch, wrapper } = await openMap(id)
    expect(maps).toHaveLength(0)
    // Without an id nothing is sent for the errand; 999 is asked for once and refused. Neither
    // case may start the refresh, which the 60 s below, two intervals, would reveal.
    expect(errandLoads(fetch)).toBe(id === '' ? 0 : 1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(courierAsks(fetch)).toBe(0)
    expect(wrapper.findAll('button')).toHaveLength(3)
  })

  it('marks only the delivery address for an errand without a shop and a courier without a position', async () => {
    // In the order's fields x holds the 26.58 and y the 106.71, whereas a map position lists the
    // 106 value first.
    await openMap('5', located({ status: 2, deliveryer_id: 3, accept_location_x: 26.58, accept_location_y: 106.71 }))
    expect(shown(maps[0]).map((marker) => marker.mark)).toEqual(['order-marker errand-map-accept'])
    expect(maps[0].fits).toBe(1)
  })

  it('keeps the marks and says why when a refresh is refused; a reply without a position moves nobody', async () => {
    // Read at each request, so flipping it later turns the same server from refusing to answering
    // while the page stays mounted.
    let refusal = true
    const fetch = answering((query) => {
      if (query.get('op') !== 'deliveryer') return undefined
      return refusal
        ? { message: { errno: 1, message: '骑士暂无位置信息' } }
        : { message: { errno: 0, message: { avatar: '/a.png' } } }
    })
    await openMap(27, fetch)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(shownToast()).toBe('骑士暂无位置信息')
    expect(shown(maps[0])).toHaveLength(3)
    refusal = false
    await vi.advanceTimersByTimeAsync(30_000)
    // The reply succeeds but carries only an avatar, so the courier stays at the position of the
    // first load.
    expect(couriersOn(maps[0])[0].position).toEqual([106.7045, 26.5868])
  })

  it('stays usable when the map script does not load: help and back still work', async () => {
    // Has to be set before mounting, because the flag is read when the page creates its map.
    scriptFails.now = true
    const { fetch, wrapper, router } = await openMap(27)
    await wrapper.find('[aria-label="刷新"]').trigger('click')
    await vi.advanceTimersByTimeAsync(30_000)
    // With no map to draw on, neither the tap nor a full interval sends a courier request.
    expect(courierAsks(fetch)).toBe(0)
    await wrapper.find('[aria-label="帮助"]').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toMatch(/^要获取最新位置，请点击刷新按钮/)
    expect(document.body.querySelectorAll('.van-dialog__footer button')).toHaveLength(1)
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/detail?id=27&i=1')
  })
})
