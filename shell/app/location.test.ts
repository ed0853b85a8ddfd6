/*
 * Drives the start-up position request and its address writer against a phone double, then reads
 * back what storage holds. A fix goes either straight to `setaddress` or, on an Apple device,
 * through a geocoding request whose reply `replyWith` supplies. Failures are checked by what
 * storage still contains, since `getLocation` reports none. The last group covers the geocoding
 * helper by itself, through its callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@platform/phone/types'
import { setSettings } from '@platform/settings'
import { addressResolution } from '../common/geocode'
import { settle, useBridgePhone } from '../common/testPhone'
import { getLocation, setaddress } from './location'

// Some tests set the system time; putting the real clock back keeps their second out of the
// `expire` of later tests.
afterEach(() => {
  vi.useRealTimers()
})

const fix = {
  latitude: 26.6,
  longitude: 106.7,
  address: { province: '贵州省', city: '贵阳市', district: '云岩区', street: '中华北路', streetNum: '8号' },
}

/**
 * District and street differ from those in `fix`, so the stored text tells which source was used:
 * 南明区 for the map service, 云岩区 for the system address.
 */
const regeo = {
  info: 'OK',
  regeocode: {
    addressComponent: {
      province: '贵州省',
      city: '贵阳市',
      district: '南明区',
      streetNumber: { street: '遵义路', number: '12号' },
    },
  },
}

function replyWith(memory: { http: { request: (r: HttpRequest) => Promise<unknown> } }, status: number, data: unknown) {
  // The array is returned while still empty and fills as requests go out, so tests read it after
  // the call under test.
  const sent: HttpRequest[] = []
  vi.spyOn(memory.http, 'request').mockImplementation(async (request: HttpRequest) => {
    sent.push(request)
    return { status, text: JSON.stringify(data), data }
  })
  return sent
}

describe('setaddress', () => {
  it('writes the address record, the position without street and the unencoded parameters, in that order', async () => {
    const memory = await useBridgePhone()
    // The 750 ms are there to be cut off: `expire` holds whole seconds, so the record must carry
    // the stamp of 08:00:00.
    vi.setSystemTime(new Date('2026-03-01T08:00:00.750Z'))
    const writes: string[] = []
    // The real `set` is taken before the spy replaces it. The mock can then note the key and still
    // store the value; without that call the records read below would be missing.
    const set = memory.storage.set
    vi.spyOn(memory.storage, 'set').mockImplementation((key, value) => {
      writes.push(key)
      set(key, value)
    })
    setaddress(fix)
    expect(writes).toEqual(['webaddr', 'locationInfo', 'address_params'])
    expect(JSON.parse(memory.storageData.webaddr)).toEqual({
      location_x: 26.6,
      location_y: 106.7,
      address: '云岩区',
      province: '贵州省',
      city: '贵阳市',
      district: '云岩区',
      street: '中华北路8号',
      expire: Math.floor(Date.parse('2026-03-01T08:00:00Z') / 1000),
      seq: 0,
    })
    // The street is left empty in this record, although the other two carry 中华北路8号.
    expect(JSON.parse(memory.storageData.locationInfo)).toEqual({
      province: '贵州省',
      city: '贵阳市',
      district: '云岩区',
      street: '',
      lat: 26.6,
      lng: 106.7,
    })
    expect(memory.storageData.address_params).toBe(
      'province=贵州省&city=贵阳市&district=云岩区&street=中华北路8号&lat=26.6&lng=106.7',
    )
  })

  // Cleaning removes single marks and leaves the words between them, so `&token=tok-xinren-2`
  // becomes `tokentok-xinren-2`, plain text inside the street value. From `%26` just the percent
  // sign goes, and the remaining `26` can no longer decode to "&".
  it.each([
    {
      what: 'keys spliced into the street',
      street: '花果园&token=tok-xinren-2&first=webviewMy',
      kept: '花果园tokentok-xinren-2firstwebviewMy',
    },
    { what: 'a fragment and a query mark', street: '中华北路#/x?token=t', kept: '中华北路/xtokent' },
    { what: 'an encoded "&" and "="', street: '遵义路%26token%3Dt', kept: '遵义路26token3Dt' },
    { what: 'control characters', street: '遵义\t路\n\u0000\u007f', kept: '遵义路' },
  ])('adds no key through $what in an address part', async ({ street, kept }) => {
    const memory = await useBridgePhone()
    setaddress({
      ...fix,
      address: { province: '贵州&lat=1', city: '贵阳=市', district: '云岩?区', street, streetNum: '' },
    })
    const params = memory.storageData.address_params
    expect(params).toBe(`province=贵州lat1&city=贵阳市&district=云岩区&street=${kept}&lat=26.6&lng=106.7`)
    // Cutting each value from its "=" to the next "&" leaves the bare key list. Exactly these six
    // keys in this order means that no address part has started a key of its own.
    expect(params.replace(/=[^&]*/g, '')).toBe('province&city&district&street&lat&lng')
    expect(JSON.parse(memory.storageData.webaddr)).toMatchObject({
      province: '贵州lat1',
      district: '云岩区',
      street: kept,
    })
    expect(JSON.parse(memory.storageData.locationInfo)).toMatchObject({ city: '贵阳市', district: '云岩区' })
  })

  it('counts a second write within the same second', async () => {
    const memory = await useBridgePhone()
    // 10,000 ms gives `expire` 10. The first write gets `seq` 0, the second finds the same second
    // stored and gets 1, and the write at 11,000 ms starts again at 0.
    vi.setSystemTime(10_000)
    setaddress(fix)
    setaddress(fix)
    expect(JSON.parse(memory.storageData.webaddr)).toMatchObject({ expire: 10, seq: 1 })
    vi.setSystemTime(11_000)
    setaddress(fix)
    expect(JSON.parse(memory.storageData.webaddr)).toMatchObject({ expire: 11, seq: 0 })
  })
})

describe('getLocation', () => {
  it('asks the map service on an Apple device, longitude first, and keeps its address', async () => {
    setSettings({ amapWebRoot: 'https://maps.example', amapWebKey: 'k123' })
    const memory = await useBridgePhone({ fix, system: { brand: 'Apple', platform: 'ios' } })
    const sent = replyWith(memory, 200, regeo)
    await getLocation()
    // `getLocation` resolves without waiting for the geocoding request it starts, so the reply has
    // to be let through before storage is read.
    await settle(memory)
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      [
        'GET',
        'https://maps.example/v3/geocode/regeo?output=JSON&location=106.7,26.6&key=k123&radius=1000&extensions=base',
      ],
    ])
    expect(memory.storageData.address_params).toBe(
      'province=贵州省&city=贵阳市&district=南明区&street=遵义路12号&lat=26.6&lng=106.7',
    )
  })

  // The HTTP error comes with the good `regeo` body, so the status alone must stop the write. The
  // last row says "OK" but has no address component, which also counts as a failure.
  it.each([
    ['a reply that is not "OK"', 200, { info: 'INVALID_USER_KEY' }],
    ['an HTTP error', 500, regeo],
    ['a reply without address parts', 200, { info: 'OK' }],
  ])('on an Apple device writes nothing after %s', async (_, status, data) => {
    // A record is stored beforehand so that the comparison covers both halves of the rule: the old
    // address stays as it was, and none of the other keys is added.
    const memory = await useBridgePhone({ fix, system: { brand: 'Apple' }, storage: { webaddr: '{"expire":1}' } })
    replyWith(memory, status, data)
    await getLocation()
    await settle(memory)
    expect(memory.storageData).toEqual({ webaddr: '{"expire":1}' })
  })

  it('takes the system address with the fix on other devices', async () => {
    const memory = await useBridgePhone({ fix })
    // The reply is prepared just to prove that nobody asks for it. No settling is needed here,
    // because the system address is written before the promise of `getLocation` resolves.
    const sent = replyWith(memory, 200, regeo)
    await getLocation()
    expect(sent).toEqual([])
    expect(memory.storageData.address_params).toBe(
      'province=贵州省&city=贵阳市&district=云岩区&street=中华北路8号&lat=26.6&lng=106.7',
    )
  })

  it.each([
    ['a fix without an address', { latitude: 1, longitude: 2 }],
    ['a refused request', new Error('denied')],
  ])('writes nothing and shows nothing after %s', async (_, result) => {
    const memory = await useBridgePhone({ fix: result })
    // The refusal must not reach the caller: the promise resolves with nothing, and neither a
    // record nor a toast is left behind.
    await expect(getLocation()).resolves.toBeUndefined()
    expect(memory.storageData).toEqual({})
    expect(memory.log.calls('ui.showToast')).toEqual([])
  })
})

describe('addressResolution', () => {
  // An empty text counts as a missing coordinate. The failure callback has to run during the call
  // itself, as nothing is awaited before the check.
  it.each([[{ lat: 26.6 }], [{ lng: 106.7 }], [{ lat: '', lng: 106.7 }]])(
    'fails at once without both coordinates: %j',
    async (position) => {
      const memory = await useBridgePhone()
      const sent = replyWith(memory, 200, regeo)
      const onFail = vi.fn()
      addressResolution(position, () => {}, onFail)
      expect(onFail).toHaveBeenCalledOnce()
      expect(sent).toEqual([])
    },
  )

  it('fails on a transport failure', async () => {
    const memory = await useBridgePhone()
    // The request rejects instead of answering with an error status, so this takes the path
    // without any reply to inspect.
    vi.spyOn(memory.http, 'request').mockRejectedValue(new Error('offline'))
    const onFail = vi.fn()
    const onSuccess = vi.fn()
    addressResolution({ lat: 1, lng: 2 }, onSuccess, onFail)
    await settle(memory)
    expect(onFail).toHaveBeenCalledOnce()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})
