/*
 * Checks how a position request ends on each road `getLocation` can take: the page layer's
 * address, the browser's fix with the map provider's geocoder, and the WeChat SDK with the
 * server's reverse geocoder. `locate` starts a request and logs its callbacks in one list;
 * comparing the whole list proves the order of the answers and the absence of extra ones. The
 * roads depend on page globals, storage and the user agent, so a test arranges these before the
 * road reads them. Scripts are captured instead of loaded, which leaves each test to play their
 * arrival or failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { defaultSettings, setSettings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { createStandInGoogleMaps, installGeolocation, type GoogleMapsApi } from '@platform/web/maps'
import { createStandInWx, installWxSdk, type WxSdk } from '@platform/web/wx'
import { createDevFetch } from '../../devserver/fetch'
import { wholeAddress } from '../../devserver/data/regions'
import { getCurrentPosition } from '../../hybrid/html/layer/position'
import { getLocation } from './position'
import type { locateOptions } from './records/location'
import { flush, freshPage, recordNavigation, scriptServer, toastText, userAgents } from './testSupport'
import { initBaseParams } from './util/base'
import { wx } from './wx'
import { configure } from './wxReady'

const agents = {
  android: userAgents.browser,
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1',
  weixinDesktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 WindowsWechat MicroMessenger/3.9',
}

type mapWindow = Window & { initMap?: () => void; google?: GoogleMapsApi }

/** What the callbacks heard, in order. */
function locate(options: Partial<locateOptions> = {}) {
  // Each entry is the callback's name followed by its arguments, so `['fail']` and `['fail',
  // undefined]` differ in length and `toEqual` tells them apart.
  const heard: unknown[][] = []
  const record: locateOptions = {
    successLocation: (fix) => heard.push(['location', fix]),
    successAddress: (address) => heard.push(['address', address]),
    addressFailed: (fix) => heard.push(['no address', fix]),
    fail: (...error) => heard.push(['fail', ...error]),
    ...options,
  }
  // `getLocation` writes a missing `mapType` into the object it receives, so that object is
  // returned too. `heard` is the live array and keeps filling when a road answers later.
  getLocation(record)
  return { heard, record }
}

const shellAddress = {
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
  street: '花果园大街',
  lat: '26.56',
  lng: '106.68',
}

let added: HTMLScriptElement[] = []

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
  window.getCurrentPosition = getCurrentPosition
  added = []
  // Nothing reaches the document head, so no script is fetched; the kept elements let a test read
  // `src` or dispatch `error` itself.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  delete window.getCurrentPosition
  delete window.isAndroid
  delete (window as mapWindow).google
  installGeolocation(undefined)
  setSettings(defaultSettings)
})

describe('getLocation in the app: the address the shell handed to the page', () => {
  it('reports the fix, then the district and street, and writes the default provider into the options', () => {
    localStorage.setItem('address_json', JSON.stringify(shellAddress))
    const { heard, record } = locate({ mapType: undefined })
    const fix = { lat: '26.56', lng: '106.68', location_x: '26.56', location_y: '106.68' }
    // The list is read without waiting, because the layer road answers before `getLocation`
    // returns. The coordinates stay the strings the shell stored.
    expect(heard).toEqual([
      ['location', fix],
      ['address', { ...fix, address: '南明区花果园大街', city: '贵阳市', province: '贵州省' }],
    ])
    expect(record.mapType).toBe('gaode')
    // The stored entry holds the district alone, unlike the address reported above. With nothing
    // stored, `JSON.parse('')` throws and the test fails.
    expect(JSON.parse(localStorage.getItem('addressInfo') ?? '').address).toBe('南明区')
  })

  // The cases stop at different points: the first reaches the layer, the second finds no layer
  // function in `fromLayer`, and the third matches neither provider in `fromProvider`.
  it.each([
    { what: 'no address from the shell', layer: true, mapType: 'gaode' },
    { what: 'no layer on the page', layer: false, mapType: 'gaode' },
    { what: 'a provider with no road', layer: true, mapType: 'baidu' },
  ])('fails without argument on $what', ({ layer, mapType }) => {
    localStorage.setItem('is_noupaddr', '1')
    if (!layer) delete window.getCurrentPosition
    expect(locate({ mapType }).heard).toEqual([['fail']])
  })
})

describe("getLocation on the second provider's road", () => {
  const google = createStandInGoogleMaps(() => wholeAddress)
  const here = (latitude: number, longitude: number) =>
    installGeolocation({ getCurrentPosition: (success) => success({ coords: { latitude, longitude } } as never) })

  /** Plays the provider's script arriving. */
  async function scriptArrives() {
    const target = window as mapWindow
    // The provider object must be in place before `initMap` announces it. `fromGoogle` continues
    // in a promise callback, so the timers are run asynchronously to let that callback finish
    // before the test looks at `heard`.
    target.google = google
    target.initMap?.()
    await vi.runAllTimersAsync()
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // `fromGoogle` goes on only when this flag is exactly true; the off-Android case below resets
    // it in its own setup, which runs after this hook.
    window.isAndroid = true
  })

  it('reports the browser fix, then the geocoded address without city and province', async () => {
    here(26.57, 106.71)
    const { heard } = locate({ mapType: 'google' })
    expect(added[0].src).toContain('/maps/api/js?key=')
    // The script is requested at once, but the browser is not asked until it has loaded, even
    // though `here` would answer immediately.
    expect(heard).toEqual([])
    await scriptArrives()
    const fix = { lat: 26.57, lng: 106.71, location_x: 26.57, location_y: 106.71 }
    expect(heard).toEqual([
      ['location', fix],
      ['address', { ...fix, address: '贵州省贵阳市南明区' }],
    ])
  })

  it('keeps the fix and says so when the geocoder finds no address', async () => {
    // The geocoder has no address for this point, so `geocode` ends in `addressFailed`. `fail`
    // stays silent because the coordinates were already delivered.
    here(-28.024, 140.887)
    const { heard } = locate({ mapType: 'google' })
    await scriptArrives()
    const fix = { lat: -28.024, lng: 140.887, location_x: -28.024, location_y: 140.887 }
    expect(heard).toEqual([
      ['location', fix],
      ['no address', fix],
    ])
    expect(toastText()).toBe('获取地址失败')
  })

  it.each([
    {
      what: 'the browser refuses the position, with its error',
      setup: () => installGeolocation({ getCurrentPosition: (_success, failure) => failure?.({ code: 1 } as never) }),
      heard: [['fail', { code: 1 }]],
    },
    {
      what: 'the browser has no geolocation, without argument',
      setup: () => installGeolocation(null),
      heard: [['fail']],
    },
    {
      what: 'the page is not on Android, without argument',
      setup: () => {
        window.isAndroid = false
        // A position is available here, so the flag alone causes the failure.
        here(26.57, 106.71)
      },
      heard: [['fail']],
    },
  ])('fails once the script has loaded when $what', async ({ setup, heard }) => {
    setup()
    const result = locate({ mapType: 'google' })
    await scriptArrives()
    expect(result.heard).toEqual(heard)
  })

  it('fails with the loader error when the script does not load', async () => {
    here(26.57, 106.71)
    const { heard } = locate({ mapType: 'google' })
    // The event goes straight to the captured element, which was kept out of the document. The
    // geolocation installed above is not asked, since the rejected loader leads directly to
    // `fail`.
    added[0].dispatchEvent(new Event('error'))
    await vi.runAllTimersAsync()
    expect(heard).toEqual([['fail', new Error('map script failed to load')]])
  })
})

describe('getLocation inside WeChat on a phone', () => {
  let sdk: ReturnType<typeof createStandInWx>

  const sdkAnswers = (answer: (options: Parameters<WxSdk['getLocation']>[0]) => void) => {
    sdk.getLocation = (options) => {
      // A replaced answer must still log its call, because tests search `sdk.calls` to learn
      // whether the SDK was asked.
      sdk.calls.push({ name: 'getLocation', args: [options] })
      answer(options)
    }
  }

  beforeEach(() => {
    setContainerUserAgent(userAgents.weixin)
    sdk = createStandInWx()
    // The default answer is a success; a test that needs another calls `sdkAnswers` again before
    // the SDK is asked.
    sdkAnswers((options) => options.success({ latitude: 26.5, longitude: 106.7 }))
    installWxSdk(sdk)
  })

  const fix = { lat: 26.5, lng: 106.7, location_x: 26.5, location_y: 106.7 }

  it('asks the SDK once it is configured, then the server for the address', async () => {
    const server = createDevFetch()
    vi.stubGlobal('fetch', server)
    const { heard } = locate()
    // The request waits in `wx.ready` until `configure` runs, so the SDK must be untouched at this
    // point.
    expect(sdk.calls.some((call) => call.name === 'getLocation')).toBe(false)
    configure({}, {})
    await flush()
    expect(sdk.calls.find((call) => call.name === 'getLocation')?.args[0]).toMatchObject({ type: 'gcj02' })
    const regeo = new URL(server.calls[0].url)
    expect([regeo.searchParams.get('ta'), regeo.searchParams.get('latitude')]).toEqual(['regeo', '26.5'])
    // The address is the server's record passed on as it came, which is why it has no `lat` or
    // `lng`, unlike the other roads where the fix is spread into it.
    expect(heard).toEqual([
      ['location', fix],
      [
        'address',
        {
          address: '贵阳市南明区',
          province: '贵州省',
          city: '贵阳市',
          district: '南明区',
          location_x: 26.5,
          location_y: 106.7,
        },
      ],
    ])
  })

  // A refusal's own text reaches the toast, and an empty one falls back to the default. In the
  // last case errno 0 counts as success, so the text 花果园 is not taken for an error message; it is
  // no record either, and the default text is shown.
  it.each([
    {
      what: 'a refusal, with its text',
      status: { errno: 2, message: '无法获取该位置的地址' },
      toast: '无法获取该位置的地址',
    },
    { what: 'a refusal without text', status: { errno: 1 }, toast: '获取地址失败' },
    { what: 'no errno', status: { message: '服务繁忙' }, toast: '服务繁忙' },
    { what: 'a payload that is no record', status: { errno: 0, message: '花果园' }, toast: '获取地址失败' },
  ])('keeps the fix alone on $what from the reverse geocoder', async ({ status, toast }) => {
    scriptServer(() => ({ message: status }))
    configure({}, {})
    const { heard } = locate()
    await flush()
    expect(heard).toEqual([
      ['location', fix],
      ['no address', fix],
    ])
    expect(toastText()).toBe(toast)
  })

  it.each([
    { what: 'fails', answer: (options: Parameters<WxSdk['getLocation']>[0]) => options.fail?.('denied') },
    { what: 'is cancelled', answer: (options: Parameters<WxSdk['getLocation']>[0]) => options.cancel?.({}) },
  ])('takes the shell address when the SDK $what', async ({ answer }) => {
    localStorage.setItem('address_json', JSON.stringify(shellAddress))
    sdkAnswers(answer)
    configure({}, {})
    const { heard } = locate()
    await flush()
    expect(heard.map(([name]) => name)).toEqual(['location', 'address'])
  })

  it("goes on to the second provider's road when the SDK fails, which fails off Android", async () => {
    vi.useFakeTimers()
    sdkAnswers((options) => options.fail?.('denied'))
    configure({}, {})
    // The SDK refuses while `locate` is still running, so the map script has already been
    // requested and `initMap` can be called right after. `isAndroid` is unset here, which ends the
    // road in `fail`.
    const { heard } = locate({ mapType: 'google' })
    ;(window as mapWindow).google = createStandInGoogleMaps(() => wholeAddress)
    ;(window as mapWindow).initMap?.()
    await vi.runAllTimersAsync()
    // A provider without a road would also give a bare `fail`; the one captured script proves that
    // the second provider's road was entered.
    expect(added).toHaveLength(1)
    expect(heard).toEqual([['fail']])
  })

  it('does not ask the SDK in WeChat on a desktop', () => {
    setContainerUserAgent(agents.weixinDesktop)
    // With the SDK configured, a missing call cannot be explained by a request still waiting. The
    // default provider then fails for want of a shell address.
    configure({}, {})
    expect(locate().heard).toEqual([['fail']])
    expect(sdk.calls.some((call) => call.name === 'getLocation')).toBe(false)
  })

  it('fails with the SDK error when the configuration fails, for those waiting and those asking later', () => {
    const log = captureConsole()
    const hooks: Array<(error: unknown) => void> = []
    // Configuration is left pending and the error hooks are collected, so the test decides when it
    // fails.
    sdk.config = () => undefined
    sdk.error = (hook) => void hooks.push(hook)
    const waiting = locate()
    configure({}, {})
    hooks.forEach((hook) => hook({ errMsg: 'config:invalid signature' }))
    // The failure is remembered: a request made afterwards gets the same error at once, and the
    // warning is not logged a second time.
    const later = locate()
    expect(waiting.heard).toEqual([['fail', { errMsg: 'config:invalid signature' }]])
    expect(later.heard).toEqual(waiting.heard)
    expect(log.warn).toHaveLength(1)
  })

  it.each([
    { what: 'refuses', answer: () => ({ message: { errno: 1, message: '未配置公众号' } }), error: '未配置公众号' },
    { what: 'cannot be reached', answer: () => ({ status: 502, text: '' }), error: expect.any(Error) },
  ])('fails when the server $what to sign the page', async ({ answer, error }) => {
    const log = captureConsole()
    scriptServer(answer)
    const { heard } = locate()
    // The request is already waiting when signing starts, so it has to be released by the failure.
    // A refusal hands over the server's text, a 502 an `Error`.
    wx.init()
    await flush()
    expect(heard).toEqual([['fail', error]])
    expect(log.warn.length).toBeGreaterThan(0)
  })
})
