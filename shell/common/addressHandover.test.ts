/*
 * Checks that a changed shell address reaches hosted pages once, by either of two ways: as
 * parameters on the next hosted address built, or as a script pushed into an open page. Both ways
 * share the mark in `upaddress_time`, so the order of opening a page and calling `setaddress`
 * decides which of them gets the address. The pushed scripts are run against a fake `window` to
 * see what they would do in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { setaddress } from '../app/location'
import { addressMark, addressPushScript, updateAddress } from './addressHandover'
import { childOf, later, open, useBridgePhone } from './testPhone'

beforeEach(() => {
  // The pushed script compares the page's origin with this setting, so it must match the address
  // the tests run the script at. `hosted` is declared further down, which works because the hook
  // runs after the module has been evaluated.
  setSettings({ hostedOrigin: hosted })
})

afterEach(() => {
  vi.useRealTimers()
})

const position = {
  latitude: 26.6,
  longitude: 106.7,
  address: { province: '贵州省', city: '贵阳市', district: '云岩区', street: '中华北路', streetNum: '8号' },
}
const hosted = 'http://hosted.example'
/**
 * This is the text `setaddress` stores for `position`: values unencoded, street name and number
 * joined.
 */
const params = 'province=贵州省&city=贵阳市&district=云岩区&street=中华北路8号&lat=26.6&lng=106.7'

/** Plays the hosted page's part of a pushed script. */
function runInPage(script: string, href: string) {
  const pageStorage: Record<string, string> = {}
  const reload = vi.fn()
  const window = {
    location: { href, origin: new URL(href).origin, reload },
    localStorage: { setItem: (key: string, value: string) => (pageStorage[key] = value) },
  }
  // The script reaches everything through `window`, so passing the fake as a parameter of that
  // name keeps its writes and its reload away from the test's own environment.
  new Function('window', script)(window)
  return { pageStorage, reload }
}

/**
 * Opening the page is what builds the address and claims a pending hand-over, so each call uses up
 * the change it reports. Calling it twice therefore shows the address in the first result and not
 * in the second.
 */
async function loadedAddress(memory: Awaited<ReturnType<typeof useBridgePhone>>, name: string): Promise<string> {
  const page = await open(memory, '/pages/public/public?name=' + name)
  return childOf(memory, page).loadedURLs[0]
}

describe('address hand-over', () => {
  it('gives the parameters to the first hosted file built after a change, not to the next one', async () => {
    const memory = await useBridgePhone()
    setaddress(position)
    expect(await loadedAddress(memory, 'dailybenefits.html')).toMatch(new RegExp(`\\?first=\\w{32}&${params}$`))
    expect(await loadedAddress(memory, 'timels.html')).toMatch(/\?first=\w{32}$/)
  })

  it('hands over both of two changes within one second', async () => {
    const memory = await useBridgePhone()
    // Both changes get `expire` 50. The first has the mark `50`; the second write counts up to
    // `seq` 1 and has `50-1`, which differs from the stored mark and so is handed over too. By the
    // third page the marks are equal.
    vi.setSystemTime(50_000)
    setaddress(position)
    expect(await loadedAddress(memory, 'a.html')).toContain('&province=')
    setaddress({ ...position, address: { ...position.address, district: '南明区' } })
    expect(await loadedAddress(memory, 'b.html')).toContain('&district=南明区&')
    expect(await loadedAddress(memory, 'c.html')).not.toContain('province=')
  })

  it.each([
    ['the same expire as the last hand-over', '{"expire":1700000000}', '1700000000', false],
    ['a newer expire', '{"expire":1700000001}', '1700000000', true],
  ])('reads a stored address without a write counter: %s', async (_, webaddr, upaddress_time, handed) => {
    const memory = await useBridgePhone({ storage: { webaddr, upaddress_time, address_params: params } })
    expect((await loadedAddress(memory, 'a.html')).includes(params)).toBe(handed)
    // The stored mark moves on just when the parameters were handed over; with an equal `expire`
    // it keeps its old value.
    expect(memory.storageData.upaddress_time).toBe(handed ? '1700000001' : '1700000000')
  })

  it('hands nothing over without stored parameters', async () => {
    const memory = await useBridgePhone({ storage: { webaddr: '{"expire":5}' } })
    expect(await loadedAddress(memory, 'a.html')).toMatch(/\?first=\w{32}$/)
    // The parameters are looked up before the mark is written, so an address that lacks them is
    // not counted as handed over.
    expect(memory.storageData.upaddress_time).toBeUndefined()
  })

  it('marks an address by its expire, with the counter only above 0', () => {
    expect(addressMark({ expire: 7 })).toBe('7')
    expect(addressMark({ expire: 7, seq: 0 })).toBe('7')
    expect(addressMark({ expire: 7, seq: 2 })).toBe('7-2')
    // An empty mark means there is nothing to hand over, as for a record without `expire`.
    expect(addressMark({})).toBe('')
  })
})

describe('updateAddress', () => {
  it('pushes the newer position into the page once and reloads it', async () => {
    const memory = await useBridgePhone()
    // The page is opened before the address changes. In the other order its own URL would take the
    // parameters and use up the mark, and there would be nothing left to push.
    const child = childOf(memory, await open(memory, '/pages/public/public?name=a.html'))
    setaddress(position)
    updateAddress(child)
    // The first call has stored the mark, so the second finds it equal and sends no script.
    updateAddress(child)
    expect(child.scripts).toHaveLength(1)
    const { pageStorage, reload } = runInPage(child.scripts[0], hosted + '/hybrid/html/index.html#/pages/store/goods')
    // The push carries the `locationInfo` record, hence the empty street, and not the parameter
    // text used in addresses.
    expect(JSON.parse(pageStorage.address_json)).toEqual({
      province: '贵州省',
      city: '贵阳市',
      district: '云岩区',
      street: '',
      lat: 26.6,
      lng: 106.7,
    })
    expect(pageStorage.is_noupaddr).toBe('1')
    expect(reload).toHaveBeenCalledOnce()
  })

  it('consumes the mark on a login page but writes nothing there and does not reload', async () => {
    const memory = await useBridgePhone()
    const child = childOf(memory, await open(memory, '/pages/public/public?name=a.html'))
    setaddress(position)
    updateAddress(child)
    // The login check sits in the script and runs in the page, after the shell has already stored
    // the mark. The address therefore counts as handed over, and the page opened next gets no
    // parameters.
    const { pageStorage, reload } = runInPage(
      child.scripts[0],
      hosted + '/hybrid/html/index.html#/pages/auth/login?tabIndex=1',
    )
    expect(pageStorage).toEqual({})
    expect(reload).not.toHaveBeenCalled()
    expect(await loadedAddress(memory, 'b.html')).not.toContain('province=')
  })

  it('writes nothing into a page that has gone on to another origin, and does not reload it', async () => {
    const memory = await useBridgePhone()
    const child = childOf(memory, await open(memory, '/pages/public/public?name=a.html'))
    setaddress(position)
    updateAddress(child)
    // The child was opened on the hosted origin, but the script runs at another one. It compares
    // origins on arrival and returns before touching storage, even though the path looks like a
    // hosted page.
    const { pageStorage, reload } = runInPage(child.scripts[0], 'https://out.example/hybrid/html/index.html')
    expect(pageStorage).toEqual({})
    expect(reload).not.toHaveBeenCalled()
  })

  it('carries the position as a literal, whatever its text holds', () => {
    // The text closes a string and a call if it is pasted in raw. Encoded once more as a JSON
    // literal, its quotes are escaped, and the page stores exactly the text that went in.
    const tricky = JSON.stringify({ district: '");alert(1);("', street: '' })
    const { pageStorage } = runInPage(addressPushScript(tricky), hosted + '/')
    expect(pageStorage.address_json).toBe(tricky)
  })

  it('does nothing without a child, or without a newer address', async () => {
    const memory = await useBridgePhone()
    setaddress(position)
    updateAddress(undefined)
    // A missing child returns before the hand-over is claimed, so the address is still due. The
    // page opened next takes it in its own URL, which is why the later push has nothing newer to
    // send.
    expect(memory.storageData.upaddress_time).toBeUndefined()
    const page = await open(memory, '/pages/public/public?name=a.html')
    await later(memory, 0)
    updateAddress(childOf(memory, page))
    expect(childOf(memory, page).scripts).toEqual([])
  })
})
