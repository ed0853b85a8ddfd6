/*
 * Covers the ways the location page can set the shopper's position: a searched city, a district
 * from the tree, a recommended record and the shell's own locating. A choice ends up in the store
 * and in the `locationInfo` entry of localStorage, after which the page goes one step back. The
 * tests therefore open the page from the notice page, so that there is a step to go back to, and
 * supply the city tree as a window global before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shellBridge } from '@platform/web/bridge'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { cityMatches, readCityTree } from './locationTree'

/**
 * The position before anything is picked. A new choice must carry 26.57 on as `last_location_x`,
 * which is how a change of place can be told afterwards.
 */
const held = { location_x: 26.57, location_y: 106.71, address: '花果园购物中心', last_location_x: 26.57 }

// as the layer builds it: "推荐" first, then provinces of cities of districts, centres as "lng,lat"
const cityData = [
  {
    name: '推荐',
    districts: [
      { title: '当前定位', districts: [{ ...held, expire: 1 }] },
      { title: '热门城市', districts: [{ address: '贵阳市', location_x: 26.578343, location_y: 106.713478 }] },
    ],
  },
  {
    name: '贵州省',
    center: '106.70,26.60',
    districts: [
      {
        name: '贵阳市',
        center: '106.71,26.58',
        districts: [
          { name: '南明区', center: '106.714,26.568' },
          { name: '花溪区', center: '106.67,26.41' },
        ],
      },
      { name: '遵义市', center: '106.93,27.73', districts: [{ name: '红花岗区', center: '106.89,27.64' }] },
    ],
  },
  {
    name: '云南省',
    center: '102.71,25.05',
    districts: [{ name: '昆明市', center: '102.83,24.88', districts: [{ name: '五华区', center: '102.70,25.04' }] }],
  },
]

let redirected: string[]

beforeEach(() => {
  freshPage()
  redirected = []
  vi.spyOn(shellBridge, 'redirectTo').mockImplementation((url) => void redirected.push(url))
  // Set before the page mounts, and as a deep copy, so nothing the page does to the tree reaches
  // the next test.
  window.cityData = structuredClone(cityData)
})
afterEach(() => {
  // The cast makes the property optional, which TypeScript requires before it allows `delete`.
  delete (window as { cityData?: unknown }).cityData
  delete window.getCurrentPosition
  vi.restoreAllMocks()
})

async function openLocation() {
  // Mounting on the notice page first puts it into the router's history; the tests that pick a
  // place check that they land there again.
  const mounted = await mountPage('/pages/home/notice?i=1', { state: { locationInfo: { ...held } } })
  await mounted.router.push('/pages/home/location?i=1')
  await flush()
  return mounted
}

/**
 * A missing entry is parsed from the text 'null' and gives null, so a comparison fails plainly
 * instead of throwing.
 */
const stored = () => JSON.parse(localStorage.getItem('locationInfo') ?? 'null')

describe('the location page', () => {
  it('hands over to the shell address page each time it is shown', async () => {
    const { router } = await openLocation()
    expect(redirected).toEqual(['/pages/address/address'])
    await router.push('/pages/home/notice?i=1')
    await router.push('/pages/home/location?i=1')
    await flush()
    expect(redirected).toEqual(['/pages/address/address', '/pages/address/address'])
  })

  it('lists every city holding the text, and keeps the list when the field is cleared', async () => {
    const { wrapper } = await openLocation()
    const field = wrapper.find('.location-search input')
    await field.setValue('市')
    // The matches cross province borders and keep the tree's order: two cities of the first
    // province, then the one of the second.
    expect(wrapper.findAll('.location-matches li').map((match) => match.text())).toEqual(['贵阳市', '遵义市', '昆明市'])
    await field.setValue('')
    expect(wrapper.findAll('.location-matches li')).toHaveLength(3)
    // the "推荐" entry's records are no cities
    expect(cityMatches(readCityTree(cityData).provinces, '贵阳').map((city) => city.name)).toEqual(['贵阳市'])
  })

  it('stores a matched city from its centre and goes one step back', async () => {
    const { wrapper, router } = await openLocation()
    await wrapper.find('.location-search input').setValue('遵义')
    await wrapper.find('.location-matches li').trigger('click')
    await flush()
    // The centre '106.93,27.73' has the longitude first, while `location_x` is the latitude, so
    // the halves change places. Both stay text, unlike the numbers in `held`.
    expect(stored()).toMatchObject({
      last_location_x: 26.57,
      address: '遵义市',
      location_x: '27.73',
      location_y: '106.93',
    })
    expect(router.currentRoute.value.path).toBe('/pages/home/notice')
  })

  it('on a district writes addressInfo and the position, keeping the latitude held before', async () => {
    const { wrapper, router, store } = await openLocation()
    // Index 0 is the "推荐" entry, so 1 is the first province. Choosing it also opens its first
    // city, which is why the districts below can be picked without a tap on a city.
    await wrapper.findAll('.location-tops li')[1].trigger('click')
    expect(wrapper.findAll('.location-cities li').map((city) => city.text())).toEqual(['贵阳市', '遵义市'])
    await wrapper.findAll('.location-districts li')[1].trigger('click')
    await flush()
    // The same centre is written twice, as `lat` and `lng` and as `location_x` and `location_y`.
    // `toEqual` also makes sure the latitude held before stays out of this entry.
    expect(JSON.parse(localStorage.getItem('addressInfo') ?? '')).toEqual({
      city: '贵阳市',
      province: '贵州省',
      address: '花溪区',
      lat: '26.41',
      lng: '106.67',
      location_x: '26.41',
      location_y: '106.67',
    })
    expect(store.locationInfo).toMatchObject({ last_location_x: 26.57, address: '花溪区', location_x: '26.41' })
    expect(router.currentRoute.value.path).toBe('/pages/home/notice')
  })

  it('picks a city, which brings its first district, and another province, which brings its first city', async () => {
    const { wrapper } = await openLocation()
    await wrapper.findAll('.location-tops li')[1].trigger('click')
    await wrapper.findAll('.location-cities li')[1].trigger('click')
    // The list must now belong to the second city alone; districts of the first city left standing
    // would show up here.
    expect(wrapper.findAll('.location-districts li').map((district) => district.text())).toEqual(['红花岗区'])
    expect(wrapper.find('.location-districts li').classes()).toContain('active')
    await wrapper.findAll('.location-tops li')[2].trigger('click')
    expect(wrapper.find('.location-cities li.active').text()).toBe('昆明市')
  })

  it('stores a "推荐" record as it stands, with a fresh lifetime', async () => {
    // A fixed clock makes the lifetime exact: `Date.now` is in milliseconds and `expire` in
    // seconds, so 1,800,000,000,000 becomes 1,800,000,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000)
    const { wrapper } = await openLocation()
    expect(wrapper.findAll('.location-group h3').map((title) => title.text())).toEqual(['当前定位', '热门城市'])
    await wrapper.find('.location-record').trigger('click')
    // The record came with `expire` 1 and must leave with the present second plus 900, a quarter
    // of an hour. Its other fields go through unchanged, `last_location_x` included.
    expect(stored()).toEqual({ ...held, expire: 1_800_000_000 + 900 })
  })

  it.each([
    {
      what: 'the shell handed over an address',
      // The reply comes through the `successAddress` callback and holds the coordinates under two
      // pairs of names; the position is checked by `location_x` and `location_y`.
      locate: (options: { successAddress?: (found: unknown) => void }) =>
        options.successAddress?.({
          location_x: 26.6,
          location_y: 106.8,
          address: '南明区花果园',
          lat: 26.6,
          lng: 106.8,
        }),
      position: { last_location_x: 26.57, location_x: 26.6, location_y: 106.8, address: '南明区花果园' },
      back: true,
      toast: undefined,
    },
    {
      what: 'no address came',
      locate: (options: { fail?: () => void }) => options.fail?.(),
      position: held,
      back: false,
      toast: '获取定位失败,你可以手动搜索地址',
    },
  ])('locates when $what', async ({ locate, position, back, toast }) => {
    let answer: () => void = () => undefined
    // The reply is held back until the test calls `answer`, which leaves time to see the row's
    // waiting text. The casts let this short function pass for the shell's typed one.
    window.getCurrentPosition = ((options: never) => (answer = () => locate(options))) as never
    const { wrapper, store, router } = await openLocation()
    const row = wrapper.find('.location-locate')
    await row.trigger('click')
    expect(row.text()).toBe('正在获取定位...')
    answer()
    await flush()
    expect(row.text()).toBe('点击定位当前位置')
    expect(store.locationInfo).toMatchObject(position)
    expect(router.currentRoute.value.path).toBe(back ? '/pages/home/notice' : '/pages/home/location')
    if (toast) expect(toastText()).toBe(toast)
  })

  it('without a city tree shows only the search and the locate row', async () => {
    delete (window as { cityData?: unknown }).cityData
    const { wrapper } = await openLocation()
    expect(wrapper.find('.location-search').exists()).toBe(true)
    expect(wrapper.find('.location-locate').exists()).toBe(true)
    expect(wrapper.find('.location-tree').exists()).toBe(false)
  })

  it('its own back bar asks the shell to go back when the page has no history of its own', async () => {
    // Replaced by a function that does nothing, so the call is counted without leaving the page.
    const back = vi.spyOn(shellBridge, 'navigateBack').mockImplementation(() => undefined)
    // The getter of `history.length` is faked, because the real history already holds entries from
    // `openLocation`. At 1 the page turns to the shell, at 2 to the router.
    const length = vi.spyOn(window.history, 'length', 'get').mockReturnValue(1)
    const { wrapper, router } = await openLocation()
    await wrapper.find('.location-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    length.mockReturnValue(2)
    await wrapper.find('.location-back').trigger('click')
    await flush()
    // Still one call: the second tap went through the router and did not reach the shell.
    expect(back).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/pages/home/notice')
  })
})
