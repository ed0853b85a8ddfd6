/*
 * Checks the map picker, where a member finds a place for the address editor, with both map
 * providers simulated. The first provider is searched directly through its `around` path, the
 * second through the shop's server, so `aroundCalls` and `proxyCalls` read the two kinds of
 * request from one list. The store in the query decides the provider: `menuStoreId` uses the
 * first, `emptyStoreId` the second. `openPicker` mounts the page and lets its first searches
 * finish; `server` lets a test refuse, hold or reorder single replies to see which of them the
 * page keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { defaultSettings, setSettings } from '@platform/settings'
import { amapWebPath } from '../../../devserver/amapWeb'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { menuStoreId } from '../../../devserver/data/menuStore'
import { demoToken } from '../../../devserver/data/members'
import { emptyStoreId } from '../../../devserver/data/stores'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { recordHistory } from '../order/noteTestSupport'
import { amapAroundParameters, amapPlaces, centreSearchDelay, placeTypes } from './addressSearch'

const mapRoot = `http://127.0.0.1:8081${amapWebPath}`
/** Where the shell's position is: by the park, away from the food court. */
const here = { lat: 26.6, lng: 106.7, location_x: 26.6, location_y: 106.7 }

// The position callback runs at once, within the call, so the search around the member follows the
// one around the store without waiting for a device. `here` differs from the store's 26.58,
// 106.71, which tells the two searches apart.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  setSettings({ amapWebRoot: mapRoot, mapStandIn: true })
  window.getCurrentPosition = (options) => options.successLocation?.(here)
})

// The settings and the function on `window` outlive a mounted page, so they are put back or they
// would leak into the next test.
afterEach(() => {
  delete window.getCurrentPosition
  setSettings(defaultSettings)
})

const blankPage = defineComponent({ render: () => null })

/**
 * A returned promise holds the request until the test resolves it; undefined passes the request
 * on.
 */
type answer = (url: URL) => Promise<unknown> | unknown | undefined

/** The stand-in, where `answer` may reply to a call in its place (undefined lets the stand-in reply). */
function server(answer: answer = () => undefined): DevFetch {
  const devFetch = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input))
    // Awaiting covers plain values and promises alike. While a test holds the promise, the page is
    // still waiting for its reply.
    const own = await answer(url)
    if (own === undefined) return devFetch(input, init)
    devFetch.calls.push({ method: 'GET', url: url.href, headers: {}, body: {} })
    return new Response(JSON.stringify(own), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: devFetch.state, calls: devFetch.calls })
}

async function openPicker(query: string, fetch = server()) {
  const mounted = await mountPage(`/pages/member/addressLocation?${query}`, { fetch })
  // Done after mounting, so the picker itself is real while the editor and other pages it leaves
  // for render nothing and cannot alter the store.
  for (const route of mounted.router.getRoutes()) {
    if (route.path !== '/pages/member/addressLocation') route.components = { default: blankPage }
  }
  await flush()
  return { ...mounted, history: recordHistory(mounted.router) }
}

/**
 * `list` is `nearby` or `suggestions`; a list that is not drawn gives an empty array.
 */
const rows = (wrapper: VueWrapper, list: string) =>
  wrapper.findAll(`[data-list="${list}"] .location-row`).map((row) => row.find('.location-title').text())

const aroundCalls = (fetch: DevFetch) =>
  fetch.calls.map((call) => new URL(call.url)).filter((url) => url.pathname.endsWith('/v3/place/around'))

const proxyCalls = (fetch: DevFetch, ta: string) =>
  fetch.calls.map((call) => new URL(call.url)).filter((url) => url.searchParams.get('ta') === ta)

describe("the first provider's nearby search", () => {
  it('turns a reply into places: its name first, its street address under it, longitude before latitude', () => {
    // The provider's `location` is "longitude,latitude". Split at the comma it gives `lng`
    // 106.7153 and `lat` 26.5741, and the shop's own pair repeats them with `location_x` as the
    // latitude.
    const reply = { info: 'OK', pois: [{ name: '甲秀楼', address: '翠微巷8号', location: '106.7153,26.5741' }] }
    expect(amapPlaces(reply)).toEqual([
      {
        address: '甲秀楼',
        name: '翠微巷8号',
        lng: '106.7153',
        lat: '26.5741',
        location_x: '26.5741',
        location_y: '106.7153',
      },
    ])
    // A refusal or an unreadable reply gives undefined, an accepted reply without places gives an
    // empty list. The difference matters: the page keeps its old list after a refusal.
    expect(amapPlaces({ info: 'INVALID_USER_KEY', pois: [] })).toBeUndefined()
    expect(amapPlaces('<html>')).toBeUndefined()
    expect(amapPlaces({ info: 'OK' })).toEqual([])
  })

  it('asks around the point with its fixed parameters, and the keywords only when given', () => {
    // The arguments are latitude then longitude, but `location` is written the other way round:
    // (26.58, 106.71) becomes "106.71,26.58".
    expect(amapAroundParameters(26.58, 106.71)).toEqual({
      radius: '1000',
      offset: '25',
      page: '1',
      extensions: 'all',
      output: 'json',
      types: placeTypes,
      location: '106.71,26.58',
    })
    expect(placeTypes.split('|')).toHaveLength(12)
    expect(amapAroundParameters(1, 2, '小区').keywords).toBe('小区')
  })
})

describe('the map picker', () => {
  it('lists the places around the store, then around the member once the position is fixed', async () => {
    const { wrapper, fetch } = await openPicker(`sid=${menuStoreId}&id=0&channel=takeout`)
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('#allmap1 [data-map-surface]').exists()).toBe(true)
    const calls = aroundCalls(fetch)
    // Two searches, in this order: the centre the server gave for the store, then the member's
    // position. The rows below belong to the second.
    expect(calls.map((url) => url.searchParams.get('location'))).toEqual(['106.71,26.58', '106.7,26.6'])
    expect(calls[0].searchParams.get('key')).toBe(defaultSettings.amapWebKey)
    expect(rows(wrapper, 'nearby')).toEqual(['黔灵山公园', '黔灵山路小区'])
    expect(wrapper.find('.location-row').classes()).toContain('is-first')
    expect(wrapper.find('.location-hand').text()).toBe('未找到地址？点我手动添加')
  })

  it('keeps the list as it was when the provider refuses', async () => {
    let asked = 0
    const fetch = server((url) =>
      url.pathname.endsWith('/v3/place/around') && ++asked === 2 ? { info: 'DAILY_QUERY_OVER_LIMIT' } : undefined,
    )
    const { wrapper } = await openPicker(`sid=${menuStoreId}`, fetch)
    expect(asked).toBe(2)
    // These four are the places around the store, from the first search; the refused second one
    // has not emptied them.
    expect(rows(wrapper, 'nearby')).toEqual(['省府路步行街', '喷水池商圈', '甲秀楼', '北京路小区'])
  })

  it('drops a nearby reply that a newer search overtook', async () => {
    let first: (value: unknown) => void = () => {}
    let asked = 0
    const fetch = server((url) => {
      // Only the first nearby search is held. The second goes through, so the list around the
      // member is drawn while the older search is still open.
      if (!url.pathname.endsWith('/v3/place/around') || ++asked !== 1) return undefined
      return new Promise((resolve) => (first = resolve))
    })
    const { wrapper } = await openPicker(`sid=${menuStoreId}`, fetch)
    expect(rows(wrapper, 'nearby')).toEqual(['黔灵山公园', '黔灵山路小区'])
    // The older search is answered last, with a valid place, so it would replace the list if order
    // of arrival decided.
    first({ info: 'OK', pois: [{ name: '旧的', address: '', location: '1,2' }] })
    await flush()
    expect(rows(wrapper, 'nearby')).toEqual(['黔灵山公园', '黔灵山路小区'])
  })

  it('hands a picked place to the editor in place of itself, with its whole query', async () => {
    const { wrapper, store, router, history } = await openPicker(
      `sid=${menuStoreId}&id=12&channel=takeout&is_buysvip=0`,
    )
    await wrapper.findAll('[data-list="nearby"] .location-row')[0].trigger('click')
    await flush()
    // The coordinates are text here because they come from splitting the provider's `location`; a
    // place looked up by hand, further down, has numbers.
    expect(store.editAddress).toMatchObject({
      address: '黔灵山公园',
      name: '贵州省贵阳市云岩区枣山路187号',
      lat: '26.6011',
    })
    const [method, to] = history[0]
    expect(method).toBe('replace')
    // The opening query comes through whole, including `id=12`, so the editor stays on the same
    // address and caller. `from=location` is added to it.
    expect(router.resolve(to).query).toEqual({
      sid: `${menuStoreId}`,
      id: '12',
      channel: 'takeout',
      is_buysvip: '0',
      from: 'location',
      i: '1',
    })
  })

  it("shows only the newest keyword's suggestions in place of the map, and the map again once cleared", async () => {
    // Each suggestion request leaves its resolver here in the order sent, so index 0 is 公园 and
    // index 1 is 小区.
    const held: Array<() => void> = []
    const fetch = server((url) => {
      if (url.searchParams.get('ta') !== 'suggestion') return undefined
      const key = url.searchParams.get('key')
      const reply = { message: { errno: 0, message: [{ address: `${key}的地方`, name: key }] } }
      return new Promise((resolve) => held.push(() => resolve(reply)))
    })
    const { wrapper } = await openPicker(`sid=${menuStoreId}`, fetch)
    const field = wrapper.find('.location-key')
    await field.setValue('公园')
    await field.setValue('小区')
    await flush()
    expect(held).toHaveLength(2)
    // The newer keyword is answered first and the older one after it, so the last reply to arrive
    // is the one that must be dropped.
    held[1]()
    await flush()
    held[0]()
    await flush()
    expect(rows(wrapper, 'suggestions')).toEqual(['小区的地方'])
    expect(wrapper.find('.location-map-block').isVisible()).toBe(false)
    await field.setValue('')
    await flush()
    expect(wrapper.find('[data-list="suggestions"]').exists()).toBe(false)
    expect(rows(wrapper, 'nearby')).toEqual(['黔灵山公园', '黔灵山路小区'])
    // The map block is hidden by its style and stays in the page, as it is still found while the
    // suggestions show. Clearing the box removes the suggestion list itself but only lifts that
    // style from the map.
    expect(wrapper.find('.location-map-block').attributes('style') ?? '').not.toContain('display: none')
  })

  it('looks a typed place up by hand: nothing sent for an empty text, a place without coordinates ignored', async () => {
    const { wrapper, fetch, history, store } = await openPicker(`sid=${menuStoreId}`)
    await wrapper.find('.location-hand').trigger('click')
    await flush()
    // The popup is looked up in the whole document and not in the wrapper, so it is found even
    // when it is drawn outside the page's own element.
    const confirm = () => document.body.querySelector<HTMLElement>('.hand-confirm')!.click()
    const typed = document.body.querySelector<HTMLInputElement>('.hand-input')!
    confirm()
    await flush()
    expect(toastText()).toBe('请输入要添加的坐标名称')
    expect(proxyCalls(fetch, 'handAdd')).toHaveLength(0)

    typed.value = '无名小巷'
    // Setting `value` from code fires no event, so without this the page would still hold the
    // previous text when it is confirmed.
    typed.dispatchEvent(new Event('input'))
    confirm()
    await flush()
    expect(proxyCalls(fetch, 'handAdd').map((url) => url.searchParams.get('map_type'))).toEqual(['gaode'])
    // The request was sent and answered, but the place found has no coordinates, so the member
    // stays on the picker and can type again.
    expect(history).toEqual([])

    typed.value = '甲秀楼'
    typed.dispatchEvent(new Event('input'))
    confirm()
    await flush()
    expect(store.editAddress).toMatchObject({ address: '甲秀楼', location_x: 26.5741 })
    expect(history[0][1]).toContain('/pages/member/addressPost')
  })

  it('shows a refused load, draws no map and still takes keywords', async () => {
    const { wrapper, fetch } = await openPicker('sid=999')
    expect(toastText()).toBe('门店不存在')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('#allmap1').exists()).toBe(false)
    // Without a loaded store there is no centre, so no nearby search goes out. Suggestions do not
    // depend on the map and work all the same.
    expect(aroundCalls(fetch)).toHaveLength(0)
    await wrapper.find('.location-key').setValue('甲秀')
    await flush()
    expect(rows(wrapper, 'suggestions')).toEqual(['甲秀楼'])
  })
})

describe("the second provider's map", () => {
  // A mouse event sent under a pointer event's name, since the map needs only the type and the
  // coordinates.
  const drag = (surface: Element, type: string, x: number, y: number) =>
    surface.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y }))

  it('searches 500 ms after each centre change at the centre of that moment, while the page is shown', async () => {
    // Only these two timer functions are faked, so the test decides when a scheduled search runs
    // while the other clocks and timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fetch, router } = await openPicker(`sid=${emptyStoreId}`)
    vi.advanceTimersByTime(1)
    await flush()
    const surface = wrapper.find('#allmap1 [data-map-surface]').element
    const around = () => proxyCalls(fetch, 'place_around_google').map((url) => url.searchParams.get('lng'))
    // the first search runs at the server's centre at once
    expect(around()).toEqual(['106.71'])
    drag(surface, 'pointerdown', 100, 100)
    drag(surface, 'pointermove', 80, 100)
    vi.advanceTimersByTime(200)
    drag(surface, 'pointermove', 60, 100)
    drag(surface, 'pointerup', 60, 100)
    // The first move scheduled its search at 0 ms and the second at 200 ms. With a delay of 500
    // this step ends at 499 ms, just before the first is due.
    vi.advanceTimersByTime(centreSearchDelay - 201)
    await flush()
    expect(around()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flush()
    const lngs = around().slice(1).map(Number)
    expect(lngs).toHaveLength(1)
    // This reaches 700 ms, when the second move's search is due: a new move does not cancel the
    // earlier search. Both report the same longitude because each reads the centre when it runs,
    // and by 500 ms both moves were over. Dragging the map to the left moves its centre east,
    // hence the larger value.
    vi.advanceTimersByTime(200)
    await flush()
    expect(around().slice(1).map(Number)).toEqual([lngs[0], lngs[0]])
    expect(lngs[0]).toBeGreaterThan(106.71)

    // hidden, the page drops the searches it had scheduled
    drag(surface, 'pointerdown', 0, 0)
    drag(surface, 'pointermove', 0, 30)
    // The document's visibility is a read-only getter, so an own property is laid over it. It has
    // to be configurable, or the later change back to visible would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(centreSearchDelay)
    await flush()
    // Still the first search and the two of the drag: the one this move scheduled was dropped when
    // the page was hidden, though its full delay has passed.
    expect(around()).toHaveLength(3)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))

    // The pointer is still down from the previous drag, so this move changes the centre again and
    // schedules a search. Leaving for another page must drop it just as hiding does.
    drag(surface, 'pointermove', 0, 60)
    await router.push('/pages/member/mine?i=1')
    await flush()
    vi.advanceTimersByTime(centreSearchDelay)
    await flush()
    expect(around()).toHaveLength(3)
  })

  it("asks the server's suggestions of the second provider", async () => {
    const { wrapper, fetch } = await openPicker(`sid=${emptyStoreId}`)
    await wrapper.find('.location-key').setValue('甲秀')
    await flush()
    // The second provider has its own `ta`, where the first uses `suggestion`; the rows are read
    // from the reply in the same way.
    expect(proxyCalls(fetch, 'suggestion_google')).toHaveLength(1)
    expect(rows(wrapper, 'suggestions')).toEqual(['甲秀楼'])
  })
})
