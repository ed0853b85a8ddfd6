/*
 * Tests the page that shows an order's delivery address, store and courier on a map and keeps the
 * courier's position fresh. The map module is replaced by a recorder, so the tests read what the
 * page asked for: its centre, its markers, which of them were removed and how often the view was
 * fitted. The order data comes from the development server, or from a reply written by the test
 * where odd positions are needed. A fake clock drives the refresh, which is due each 30 seconds
 * while the page is shown and its order still calls for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LngLat, MapMarkerOptions, MapViewOptions } from '@platform/web/mapView'
import { defaultSettings, setSettings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

/**
 * Removed markers stay in the record with this flag set, so a test can count replacements as well
 * as read what is still drawn.
 */
interface fakeMarker extends MapMarkerOptions {
  removed: boolean
}

interface fakeMap extends MapViewOptions {
  markers: fakeMarker[]
  fits: number
}

// a map that records what the page asks of it
const maps = vi.hoisted(() => [] as fakeMap[])
// set: the map's script does not load
const scriptFails = vi.hoisted(() => ({ now: false }))
// Vitest moves this call above the imports, which is why the two values it uses come from
// `vi.hoisted`: ordinary constants would not be set up yet.
vi.mock('@platform/web/mapView', () => ({
  createMapView: (_element: HTMLElement, options: MapViewOptions) => {
    // Read at each call, so a test can make the script fail by setting the flag before it opens
    // the page.
    if (scriptFails.now) return Promise.reject(new Error('no map script'))
    const map: fakeMap = { ...options, markers: [], fits: 0 }
    maps.push(map)
    return Promise.resolve({
      addMarker(marker: MapMarkerOptions) {
        const drawn = { ...marker, removed: false }
        map.markers.push(drawn)
        // `drawn` is the very object stored in `map.markers`, so setting the flag here is visible
        // to the tests.
        return { remove: () => void (drawn.removed = true) }
      },
      fitView: () => void map.fits++,
      destroy: () => undefined,
    })
  },
}))

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', 'tok-demo-1')
  setSettings({ mapStandIn: true })
  // Emptied in place, because the mock holds on to this same array.
  maps.length = 0
  scriptFails.now = false
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
  setSettings({ mapStandIn: defaultSettings.mapStandIn })
})

const openMap = async (id: number | string, fetch: DevFetch = createDevFetch()) => {
  const mounted = await mountPage(`/pages/order/map?id=${id}&i=1`, { fetch })
  // Advancing by nothing lets pending promises settle, so the map is made and drawn without using
  // up any of the 30 seconds to the first tick.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

/** The courier positions asked of the server so far. */
const courierAsks = (fetch: DevFetch) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'deliveryer').length

/** What stands on the map: the class of each marker's content, its position and offset. */
const shown = (map: fakeMap | undefined) =>
  (map?.markers ?? [])
    .filter((marker) => !marker.removed)
    .map(({ content, position, offset }) => ({ mark: content.className, position, offset }))

/**
 * Gives undefined when there is no marker or no picture element, and null when the element is
 * there without a `src`.
 */
const pictureOf = (marker: fakeMarker | undefined) => marker?.content.querySelector('img')?.getAttribute('src')

/** The stand-in, with the load's reply given by the test. */
function answering(location: unknown): DevFetch {
  const server = createDevFetch()
  return Object.assign(
    (input: string | URL | Request, init?: RequestInit) => {
      // Just the page's first load gets the test's reply. Courier refreshes carry `op=deliveryer`
      // and go on to the development server, as do other requests.
      if (!String(input).includes('ta=location') || String(input).includes('op=deliveryer')) return server(input, init)
      // This request never reaches the server underneath, so it is added to the shared list of
      // calls by hand.
      server.calls.push({ method: 'GET', url: String(input), headers: {}, body: {} })
      return Promise.resolve(new Response(JSON.stringify({ message: { errno: 0, message: location } })))
    },
    { state: server.state, calls: server.calls },
  )
}

const end: LngLat = [106.722, 26.572]

describe('the order map', () => {
  it('draws the delivery address, the store and the courier, centred on the address, then fits the view', async () => {
    await openMap(201)
    const [map] = maps
    expect(maps).toHaveLength(1)
    expect(map.center).toEqual(end)
    expect(map.zoom).toBe(10)
    // The order of the list is checked too: address, store, then courier. Each position has its
    // longitude first.
    expect(shown(map)).toEqual([
      { mark: 'order-marker order-map-end', position: end, offset: [-26, -80] },
      { mark: 'order-marker order-map-head', position: [106.71, 26.58], offset: [-33, -70] },
      { mark: 'order-marker order-map-rider', position: [106.713, 26.578], offset: [-26, -80] },
    ])
    expect(pictureOf(map.markers[1])).toMatch(/^http:\/\/127\.0\.0\.1:8081\/.+\.(png|jpg)$/)
    expect(pictureOf(map.markers[2])).toMatch(/avatar\.png$/)
    expect(map.fits).toBe(1)
  })

  it.each([
    { what: 'no courier and a store without a position', id: 210, marks: ['order-marker order-map-end'] },
    {
      what: 'one position only',
      id: answering({ order: { status: 4, deliveryer_id: 1 }, markers: [{ latitude: 26.572, longitude: 106.722 }] }),
      marks: ['order-marker order-map-end'],
    },
    {
      what: 'a courier without its longitude and a malformed store',
      id: answering({
        order: { status: 4 },
        markers: [{ latitude: 26.572, longitude: 106.722 }, { latitude: 26.57 }, 'store'],
      }),
      marks: ['order-marker order-map-end'],
    },
    { what: 'no positions at all', id: answering({ order: { status: 4 } }), marks: [] },
  ])('draws only the parties with both coordinates: $what', async ({ id, marks }) => {
    // A number is an order of the development server; otherwise the row brings its own server, and
    // the id 201 merely fills the address.
    if (typeof id === 'number') await openMap(id)
    else await openMap(201, id)
    expect(shown(maps[0]).map((marker) => marker.mark)).toEqual(marks)
  })

  it('builds marker pictures as elements and leaves out an address that is not a picture', async () => {
    const planted = 'javascript:alert(1)"><img src=x onerror=alert(1)>'
    await openMap(
      201,
      answering({
        order: { status: 4 },
        markers: [
          { latitude: 26.572, longitude: 106.722 },
          { latitude: 26.578, longitude: 106.713, vue_icon: planted },
          { latitude: 26.58, longitude: 106.71, vue_icon: '/pictures/store.png' },
        ],
      }),
    )
    // The reply lists the courier second and the store third, but the page draws the store first,
    // so the names are swapped here.
    const [, store, courier] = maps[0].markers
    expect(courier.content.querySelectorAll('img')).toHaveLength(1)
    // The picture element is made, but the planted address is not set on it, hence null.
    expect(pictureOf(courier)).toBeNull()
    expect(pictureOf(store)).toBe('/pictures/store.png')
  })

  it('shows an empty map area for a completed order and never asks for the courier', async () => {
    const { fetch } = await mountPage('/pages/order/map?id=203&i=1')
    await vi.advanceTimersByTimeAsync(0)
    expect(maps).toHaveLength(0)
    // Ninety seconds would hold three ticks. The button is then tried as well, since it asks for
    // the courier without waiting for one.
    await vi.advanceTimersByTimeAsync(90_000)
    await (document.querySelector('.live-map-refresh') as HTMLElement).click()
    await flush()
    expect(courierAsks(fetch as DevFetch)).toBe(0)
  })

  it('shows the text of a failed load, draws no map and sends no tick', async () => {
    const fetch = createDevFetch()
    await openMap(999, fetch)
    expect(shownToast()).toBe('订单不存在或已删除')
    expect(maps).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(90_000)
    expect(courierAsks(fetch)).toBe(0)
  })
})

describe('the courier refresh', () => {
  it('leaves exactly one courier mark at the newest position at 30 s and 60 s, and stops when left', async () => {
    const fetch = createDevFetch()
    const { wrapper } = await openMap(201, fetch)
    // One millisecond short of the first tick, which the next step completes; together they fix
    // the interval at exactly 30 seconds.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(courierAsks(fetch)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(courierAsks(fetch)).toBe(1)
    const couriers = () => shown(maps[0]).filter((marker) => marker.mark.endsWith('rider'))
    // The courier was loaded at [106.713, 26.578]; after the refresh just the new position may be
    // left.
    expect(couriers()).toEqual([
      { mark: 'order-marker order-map-rider', position: [106.716, 26.576], offset: [-26, -80] },
    ])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(courierAsks(fetch)).toBe(2)
    expect(couriers().map((marker) => marker.position)).toEqual([[106.719, 26.574]])
    // Three courier marks were drawn, at the load, at 30 s and at 60 s, and the first two were
    // removed.
    expect(maps[0].markers.filter((marker) => marker.removed)).toHaveLength(2)
    // One fit after the load and one after each of the two refreshes.
    expect(maps[0].fits).toBe(3)
    // the other two stay
    expect(shown(maps[0])).toHaveLength(3)

    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(90_000)
    // Still the two asks from before: unmounting has to clear the interval, or three more would
    // follow in these 90 seconds.
    expect(courierAsks(fetch)).toBe(2)
  })

  it('refreshes on the button at once', async () => {
    const fetch = createDevFetch()
    const { wrapper } = await openMap(201, fetch)
    await wrapper.find('.live-map-refresh').trigger('click')
    await flush()
    expect(courierAsks(fetch)).toBe(1)
    // The marker drawn last is the courier's, from the refreshed position, and it must carry the
    // picture again.
    expect(pictureOf(maps[0].markers.at(-1))).toMatch(/avatar\.png$/)
  })

  it('sends no tick for a cancelled order, whose marks still stand', async () => {
    const fetch = createDevFetch()
    await openMap(205, fetch)
    expect(shown(maps[0]).map((marker) => marker.mark)).toEqual([
      'order-marker order-map-end',
      'order-marker order-map-head',
    ])
    // The marks are drawn from the load alone; whether the courier is asked for depends on the
    // order's status.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(courierAsks(fetch)).toBe(0)
  })

  it('pauses while the page is hidden', async () => {
    const fetch = createDevFetch()
    await openMap(201, fetch)
    const visibility = (state: string) => {
      // The property must be configurable, as it is defined again for the second state, and it has
      // to be set before the event, whose listeners read it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    visibility('hidden')
    await vi.advanceTimersByTimeAsync(90_000)
    expect(courierAsks(fetch)).toBe(0)
    visibility('visible')
    // Hidden time is not made up for: after 90 hidden seconds and 30 shown ones there is one ask,
    // not four.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(courierAsks(fetch)).toBe(1)
  })

  it('shows the text of a refused refresh at each tick and keeps the marks', async () => {
    const fetch = createDevFetch()
    await openMap(210, fetch)
    await vi.advanceTimersByTimeAsync(30_000)
    // Order 210 has no courier yet, so the server refuses the position.
    expect(shownToast()).toBe('骑手还未接单，暂无位置信息')
    await clearToasts()
    // The second tick is due 30 seconds after the first. These 29 reach it because clearing the
    // toast has already moved the clock on.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(shownToast()).toBe('骑手还未接单，暂无位置信息')
    expect(courierAsks(fetch)).toBe(2)
    // The delivery address is this order's one mark, as its store has no position, and a refused
    // refresh leaves it standing.
    expect(shown(maps[0])).toHaveLength(1)
  })
})

describe('the buttons', () => {
  it('stay when the map script does not load, and a refresh then draws nothing', async () => {
    scriptFails.now = true
    const fetch = createDevFetch()
    const { wrapper } = await openMap(201, fetch)
    expect(maps).toHaveLength(0)
    expect(wrapper.findAll('.live-map-button')).toHaveLength(3)
    await wrapper.find('.live-map-refresh').trigger('click')
    await flush()
    // The courier is still asked for, but without a map the answer has nowhere to be drawn, and
    // that is not reported as an error.
    expect(courierAsks(fetch)).toBe(1)
    expect(shownToast()).toBe('')
  })

  it('help shows its text with one button; back opens the order detail', async () => {
    const { wrapper, router } = await openMap(201)
    await wrapper.find('.live-map-question').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    // The dialog is looked up in the document's body because it is not part of the page's own
    // elements.
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe(
      '要获取最新位置，请点击刷新按钮；如果配送员远离您，那可能是正在为更早下单的用户配送，请耐心等待~',
    )
    expect(document.body.querySelectorAll('.van-dialog__footer button')).toHaveLength(1)
    await wrapper.find('.live-map-back').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/detail')
    expect(router.currentRoute.value.query.id).toBe('201')
  })
})
