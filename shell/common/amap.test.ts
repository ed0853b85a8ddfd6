/*
 * Exercises the browser-side `getLocation` with the map script replaced by a fake namespace. Each
 * test calls `getLocation` first, which adds a script element, and then either plays the script's
 * arrival through `loadScript` or triggers its error handler. Results come through callbacks at a
 * later moment, so the tests wait for them instead of reading them at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { getLocation, type AmapNamespace } from './amap'

type Listener = Parameters<AmapNamespace['event']['addListener']>[2]

/**
 * `outcome` selects the path: with a `position` the "complete" listener is called, without one the
 * "error" listener gets `error`. If `geocode` is left out, the address lookup does not answer at
 * all.
 */
function fakeAmap(outcome: { position?: { lat: number; lng: number }; error?: unknown; geocode?: [string, unknown] }) {
  const listeners = new Map<string, Listener>()
  // One mock serves every `Geocoder` instance, so a test can read the calls without getting hold
  // of the instance that the code creates.
  const getAddress = vi.fn((_position: [number, number], done: (status: string, result: unknown) => void) => {
    if (outcome.geocode) done(...outcome.geocode)
  })
  const namespace: AmapNamespace = {
    Map: class {
      plugin(_name: string, ready: () => void) {
        ready()
      }
    } as unknown as AmapNamespace['Map'],
    Geolocation: class {
      constructor(readonly options: unknown) {}
      getCurrentPosition() {
        // The answer is put off to a microtask, so listeners added after `getCurrentPosition` in
        // the same run are still found.
        queueMicrotask(() => {
          if (outcome.position) listeners.get('complete')?.({ position: outcome.position })
          else listeners.get('error')?.(outcome.error as never)
        })
      }
    } as unknown as AmapNamespace['Geolocation'],
    Geocoder: class {
      getAddress = getAddress
    } as unknown as AmapNamespace['Geocoder'],
    event: { addListener: (_target, event, handler) => listeners.set(event, handler) },
  }
  return { namespace, getAddress }
}

let added: HTMLScriptElement[] = []

beforeEach(() => {
  // Starting from an empty list makes the last entry the script added by the current test.
  added = []
  // The test plays the script's part: nothing is fetched.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLScriptElement)
    return node
  })
})

/**
 * Needs a preceding `getLocation` call, since it takes the script element that call added. The
 * namespace is set on `window` before `initMap` runs, so the callback can already find it there.
 */
function loadScript(namespace: AmapNamespace): HTMLScriptElement {
  const script = added.at(-1)!
  const target = window as unknown as { AMap?: AmapNamespace; initMap?: () => void }
  target.AMap = namespace
  target.initMap?.()
  return script
}

describe('getLocation through the map script', () => {
  it('loads the script with the key and reports the fix, then the district as address', async () => {
    setSettings({ amapScriptRoot: 'https://js.maps.example', amapScriptKey: 'sk1' })
    const { namespace, getAddress } = fakeAmap({
      position: { lat: 26.6, lng: 106.7 },
      geocode: [
        'complete',
        { info: 'OK', regeocode: { addressComponent: { district: '云岩区', city: '贵阳市', province: '贵州省' } } },
      ],
    })
    const successLocation = vi.fn()
    const successAddress = vi.fn()
    getLocation({ successLocation, successAddress })
    const script = loadScript(namespace)
    // The callback name in the address is the global that `loadScript` calls, so the two have to
    // agree.
    expect(script.src).toBe('https://js.maps.example/maps?v=1.4.1&key=sk1&callback=initMap')
    await vi.waitFor(() => expect(successAddress).toHaveBeenCalled())
    // `location_x` repeats the latitude and `location_y` the longitude, the same assignment as in
    // the shell's `webaddr` record.
    expect(successLocation).toHaveBeenCalledWith({ lat: 26.6, lng: 106.7, location_x: 26.6, location_y: 106.7 })
    // The geocoder takes longitude first, the reverse of the order in which the fix is written
    // above.
    expect(getAddress.mock.calls[0][0]).toEqual([106.7, 26.6])
    expect(successAddress).toHaveBeenCalledWith({
      address: '云岩区',
      city: '贵阳市',
      province: '贵州省',
      lat: 26.6,
      lng: 106.7,
      location_x: 26.6,
      location_y: 106.7,
    })
  })

  it('reports no address when the lookup is not complete', async () => {
    const { namespace, getAddress } = fakeAmap({ position: { lat: 1, lng: 2 }, geocode: ['error', {}] })
    const successAddress = vi.fn()
    const successLocation = vi.fn()
    getLocation({ successLocation, successAddress })
    loadScript(namespace)
    // A call that must not happen cannot be waited for, so the wait is for the lookup. The fake
    // answers inside `getAddress`, which means the failed status has been delivered by then. The
    // position itself is still reported.
    await vi.waitFor(() => expect(getAddress).toHaveBeenCalled())
    expect(successLocation).toHaveBeenCalled()
    expect(successAddress).not.toHaveBeenCalled()
  })

  it('hands a position error to fail', async () => {
    const { namespace } = fakeAmap({ error: { info: 'denied' } })
    const fail = vi.fn()
    getLocation({ fail })
    loadScript(namespace)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ info: 'denied' }))
  })

  it('hands a map that cannot be set up (no "allmap" element) to fail', async () => {
    const { namespace } = fakeAmap({ position: { lat: 1, lng: 2 } })
    const error = new Error('no container')
    // The constructor throws although a position is available, so `fail` can be reached here
    // through the map set-up alone. The class is swapped before `loadScript` runs, as the map is
    // created after the script arrives.
    namespace.Map = class {
      constructor() {
        throw error
      }
    } as unknown as AmapNamespace['Map']
    const fail = vi.fn()
    getLocation({ fail })
    loadScript(namespace)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(error))
  })

  it('hands a script that fails to load to fail', async () => {
    const fail = vi.fn()
    getLocation({ fail })
    // The handler is called as the element's `onerror` property, and `loadScript` is left out
    // because the script does not arrive in this case. Without a handler the optional call does
    // nothing and the wait below times out.
    added.at(-1)!.onerror?.(new Event('error'))
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
  })
})
