import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { wholeAddress } from '../../devserver/data/regions'
import {
  createStandInAMap,
  createStandInGoogleMaps,
  loadAMap,
  loadGoogleMap,
  nearestRegion,
  regionPlaces,
  type AMapApi,
  type GoogleMapsApi,
} from './maps'

/**
 * Every added member is optional, as strict TypeScript demands of whatever the clean-up deletes.
 */
type MapWindow = Window & { initMap?: () => void; AMap?: AMapApi; google?: GoogleMapsApi }
const page = window as MapWindow
const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM

let added: HTMLScriptElement[] = []

beforeEach(() => {
  // The mock looks `added` up at each call, so a new array is enough to forget the scripts of the
  // test before.
  added = []
  // The test plays the script's part: nothing is fetched.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLScriptElement)
    return node
  })
  setSettings({
    mapStandIn: false,
    standIns: false,
    amapScriptRoot: 'https://js.amap.test',
    amapScriptKey: 'a'.repeat(32),
  })
})

afterEach(() => {
  delete page.initMap
  delete page.AMap
  delete page.google
  delete window.whole_address
  setSettings(defaultSettings)
  happyDOM.setURL('http://localhost:3000/')
})

/**
 * Given its region tree directly, it answers without `whole_address` on the page.
 */
const google: GoogleMapsApi = createStandInGoogleMaps(() => wholeAddress)

describe('map script loaders', () => {
  it('loads the first provider on the page scheme and resolves with its API when the script calls back', async () => {
    for (const [pageAddress, scheme] of [
      ['http://127.0.0.1:8081/hybrid/html/index.html', 'http'],
      ['https://pages.example/hybrid/html/index.html', 'https'],
    ]) {
      happyDOM.setURL(pageAddress)
      const loading = loadAMap()
      const api = createStandInAMap()
      // The API has to be on the page before the callback runs; a callback that finds none rejects
      // the load.
      page.AMap = api
      page.initMap?.()
      await expect(loading).resolves.toBe(api)
      expect(added.at(-1)?.src).toBe(`${scheme}://js.amap.test/maps?v=1.4.1&key=${'a'.repeat(32)}&callback=initMap`)
    }
    // One script for each load: the second pass adds its own although the test left the first
    // pass's `AMap` on the page.
    expect(added).toHaveLength(2)
  })

  it('loads the second provider over its own address, asynchronously and deferred, with its key', async () => {
    setSettings({ googleMapsScriptRoot: 'https://maps.provider.test', googleMapsKey: 'AIzaQm7Tv' })
    const loading = loadGoogleMap()
    page.google = google
    page.initMap?.()
    await expect(loading).resolves.toBe(google)
    const script = added[0]
    expect(script.src).toBe('https://maps.provider.test/maps/api/js?key=AIzaQm7Tv&callback=initMap')
    expect([script.async, script.defer]).toEqual([true, true])
  })

  it('rejects when the script does not load, or calls back without its API', async () => {
    const lost = loadGoogleMap()
    added[0].dispatchEvent(new Event('error'))
    await expect(lost).rejects.toThrow('map script failed to load')
    const empty = loadAMap()
    page.initMap?.()
    await expect(empty).rejects.toThrow('map script without its API')
  })

  it('a load started while another is pending takes the callback name over', async () => {
    const first = vi.fn()
    // The same spy takes both outcomes, so the last check shows that this load has neither
    // resolved nor rejected.
    loadAMap().then(first, first)
    const second = loadGoogleMap()
    page.google = google
    // With both APIs present, a missing API cannot be why the first load stays unsettled.
    page.AMap = createStandInAMap()
    page.initMap?.()
    await expect(second).resolves.toBe(google)
    expect(first).not.toHaveBeenCalled()
  })

  it.each([{ mapStandIn: true }, { standIns: true }])(
    'gives the stand-ins without any script where the settings say so: %o',
    async (values) => {
      vi.useFakeTimers()
      setSettings(values)
      const loaded = Promise.all([loadGoogleMap(), loadAMap()])
      // Runs whatever timers the loads have set, which is why both are started, and not yet
      // awaited, before this.
      await vi.runAllTimersAsync()
      const [googleApi, amapApi] = await loaded
      expect(page.google).toBe(googleApi)
      expect(page.AMap).toBe(amapApi)
      expect(added).toEqual([])
      vi.useRealTimers()
    },
  )
})

describe('stand-in geocoders', () => {
  const geocode = (api: GoogleMapsApi, location: { lat: number; lng: number }) =>
    new Promise<[unknown, string]>((resolve) =>
      new api.maps.Geocoder().geocode({ location }, (results, status) => resolve([results, status])),
    )

  // Finding nothing gives an empty list, a refused position gives null; both come through the
  // callback with a status.
  it.each([
    ['names the nearest district', { lat: 26.57, lng: 106.71 }, [[{ formatted_address: '贵州省贵阳市南明区' }], 'OK']],
    ['knows nothing far from every district', { lat: -28.024, lng: 140.887 }, [[], 'ZERO_RESULTS']],
    ['refuses a position that is no number', { lat: NaN, lng: 106.7 }, [null, 'INVALID_REQUEST']],
  ])('the second provider %s', async (_case, location, answer) => {
    expect(await geocode(google, location)).toEqual(answer)
  })

  it('read the region data of the page when it arrives, and know nothing without it', async () => {
    // The same geocoder is asked before and after the data arrives, so it must look for the data
    // again and not keep the first empty answer.
    const onPage = createStandInGoogleMaps()
    expect(await geocode(onPage, { lat: 26.57, lng: 106.71 })).toEqual([[], 'ZERO_RESULTS'])
    window.whole_address = wholeAddress
    expect((await geocode(onPage, { lat: 26.6, lng: 106.72 }))[0]).toEqual([
      { formatted_address: '贵州省贵阳市云岩区' },
    ])
    const amap = createStandInAMap()
    const answer = await new Promise((resolve) =>
      new amap.Geocoder().getAddress([106.93, 27.75], (status, result) => resolve({ status, result })),
    )
    expect(answer).toEqual({
      status: 'complete',
      result: {
        info: 'OK',
        regeocode: {
          formattedAddress: '贵州省遵义市汇川区',
          addressComponent: { province: '贵州省', city: '遵义市', district: '汇川区' },
        },
      },
    })
  })

  it('take only districts with a readable centre from a region tree', () => {
    const tree = {
      districts: [
        {
          districts: [
            { name: '省', districts: [{ name: '市', districts: [{ name: '甲', center: '1,2' }, { name: '乙' }] }] },
            'not a region',
          ],
        },
      ],
    }
    // The centre '1,2' reads longitude first, giving lng 1 and lat 2. The district without a
    // centre and the entry that is plain text are passed over without an error.
    expect(regionPlaces(tree)).toEqual([{ province: '省', city: '市', district: '甲', lat: 2, lng: 1 }])
    expect(regionPlaces(null)).toEqual([])
    // Latitude comes first here: the point lies 0.1 degrees north of the only district.
    expect(nearestRegion(regionPlaces(tree), 2.1, 1)?.district).toBe('甲')
  })
})
