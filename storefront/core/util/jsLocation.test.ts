import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { createStandInWx, installWxSdk } from '@platform/web/wx'
import { flush, freshPage, recordNavigation, toastText, userAgents, type pageRecorder } from '../testSupport'
import { jsLocation } from './jsLocation'

let page: pageRecorder
let sdk: ReturnType<typeof createStandInWx>

beforeEach(() => {
  freshPage()
  page = recordNavigation()
  sdk = createStandInWx()
  // Has to follow `freshPage`, which installs `undefined` as the SDK.
  installWxSdk(sdk)
})
// `freshPage` leaves the settings alone, so a changed map address would reach later cases.
afterEach(() => setSettings({ amapMapPageUrl: defaultSettings.amapMapPageUrl }))

describe('jsLocation', () => {
  it.each([
    { what: 'a latitude "0"', place: { lat: '0', lng: '121.47' } },
    { what: 'no longitude', place: { lat: '31.23' } },
    { what: 'a coordinate that is no number', place: { lat: 'abc', lng: '121.47' } },
  ])('refuses $what with a toast and opens nothing', async ({ place }) => {
    // Coordinates are checked before the container, so both user agents must refuse alike: "0"
    // parses to 0, a missing value and "abc" to NaN, and all three are falsy.
    for (const userAgent of [userAgents.browser, userAgents.weixin]) {
      setContainerUserAgent(userAgent)
      expect(jsLocation(place)).toBe(false)
    }
    await flush()
    expect(toastText()).toBe('请先设置地址经纬度')
    expect(page.assigned).toEqual([])
    expect(sdk.calls).toEqual([])
  })

  it("opens WeChat's map view inside WeChat, with what is given", () => {
    setContainerUserAgent(userAgents.weixin)
    jsLocation({ lat: '31.23', lng: 121.47, scale: '16', name: '好店', address: '人民路 1 号' })
    jsLocation({ lat: 31.23, lng: '121.47' })
    // The second place gives no scale, name or address, and those keys are left out rather than
    // passed as undefined.
    expect(sdk.calls.map((call) => call.args[0])).toEqual([
      { latitude: 31.23, longitude: 121.47, scale: 16, name: '好店', address: '人民路 1 号' },
      { latitude: 31.23, longitude: 121.47 },
    ])
    expect(page.assigned).toEqual([])
  })

  it("elsewhere loads the map provider's page from the settings with q, name and address", () => {
    setSettings({ amapMapPageUrl: 'https://maps.test/m' })
    // The "&" inside the name must arrive as %26, or it would end the `name` value early; the page
    // address has no "?", so the query starts with one.
    jsLocation({ lat: '31.23', lng: '121.47', name: '好店&分店', address: '人民路' })
    expect(page.assigned).toEqual([
      'https://maps.test/m?q=31.23%2C121.47&name=%E5%A5%BD%E5%BA%97%26%E5%88%86%E5%BA%97&address=%E4%BA%BA%E6%B0%91%E8%B7%AF',
    ])
    expect(sdk.calls).toEqual([])
  })
})
