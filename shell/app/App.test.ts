/*
 * Checks page ids, query text, deep links, push handling and the profile refresh of the app object
 * against a phone held in memory. Tests that need a phone build it with phoneWith, which installs
 * it and keeps it in the shared `memory` variable, so the assertions look at the same phone the
 * app code uses. Storage, launch arguments and fetch are put in place before the app code runs,
 * and the results are read back from the page stack, the launch arguments or storage. The jump
 * function is a mock throughout, so push tests see the link handed over rather than a page
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPhone } from '@platform/phone'
import { createMemoryPhone, createTestConfig, type MemoryPhone } from '@platform/phone/memory'
import { createDevFetch } from '../../devserver/fetch'
import { demoToken } from '../../devserver/data/members'
import { jump } from '../common/jump'
import { App } from './App'

// Vitest hoists this call above the imports, so App already receives the mock. Deep links are not
// affected: they navigate through the phone's pages, not through jump.
vi.mock('../common/jump', () => ({ jump: vi.fn() }))

/**
 * Repeats the alphabet in App.ts, order included: the byte test below looks characters up by
 * index, from 0 ("A") to 47 ("8").
 */
const alphabet = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
const storeLink = '/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=12'

let memory: MemoryPhone

/**
 * Has to run before any app code that asks for the phone. Each call replaces the shared phone, so
 * nothing stored or opened carries over from the test before.
 */
function phoneWith(options: { storage?: Record<string, string>; launchArguments?: string; fetch?: typeof fetch } = {}) {
  memory = createMemoryPhone({ config: createTestConfig({ pages: ['pages/public/public'] }), ...options })
  installPhone(memory)
  return memory
}

/**
 * Lists the stack from the bottom up, so the page opened last comes last.
 */
function addresses(): string[] {
  return memory.pages.stack().map((page) => page.address)
}

/**
 * The show handler does not return its navigation promise, so the test waits for the phone to go
 * idle before it reads the stack.
 */
async function show() {
  memory.fireAppShow()
  await memory.idle()
}

// The randomString and setQuery tests never build a phone, so `memory` can still be undefined here
// despite its type.
afterEach(() => memory?.dispose())

describe('randomString', () => {
  it('draws 32 characters of the page-id alphabet by default, and the asked length otherwise', () => {
    const ids = Array.from({ length: 200 }, () => App.randomString())
    for (const id of ids) expect(id).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/)
    // These are the letters and digits the alphabet leaves out. Over 200 × 32 = 6400 characters, a
    // stray one would almost surely turn up.
    expect(ids.join('')).not.toMatch(/[ILOUVgloquv019]/)
    // Length 5 stops partway through the 16-byte minimum buffer. Length 100 nearly always needs a
    // second fill, as about one byte in 16 is redrawn.
    expect(App.randomString(5)).toHaveLength(5)
    expect(App.randomString(100)).toHaveLength(100)
  })

  it('gives independent ids on two calls', () => {
    const first = App.randomString()
    const second = App.randomString()
    expect(first).not.toBe(second)
    // independent characters: position-wise equality stays near 1 in 48
    let same = 0
    for (let i = 0; i < 2000; i++) if (App.randomString(1) === App.randomString(1)) same++
    // About 2000 / 48 ≈ 42 matches are expected with a spread of roughly 6, so 120 is far beyond
    // chance yet still catches a generator that repeats itself.
    expect(same).toBeLessThan(120)
  })

  it('redraws bytes that would favour the first characters', () => {
    // The limit is 256 - 256 % 48 = 240, so 239 is the last byte accepted and 240 the first one
    // skipped; 48 wraps round to index 0.
    const bytes = [240, 255, 0, 47, 48, 239]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(((array: Uint8Array) => {
      array.fill(0)
      // The buffer holds 16 bytes even for four characters, so the first call takes all six
      // prepared bytes and leaves zeros behind them. The fourth accepted byte ends the loop before
      // those zeros are read.
      array.set(bytes.splice(0, array.length))
      return array
    }) as typeof crypto.getRandomValues)
    // 240 and 255 are skipped; 0, 47, 48 and 239 map to A, 8, A and 8
    expect(App.randomString(4)).toBe(alphabet[0] + alphabet[47] + alphabet[0] + alphabet[47])
  })
})

describe('setQuery', () => {
  // Only a record yields text: null, a string, an array and undefined all give '', and so does a
  // record without keys.
  it.each([
    [{ a: 1, b: 'x y' }, '&a=1&b=x y'],
    [{ ret_url: 'http://x.test/?p=1&q=2' }, '&ret_url=http://x.test/?p=1&q=2'],
    [{}, ''],
    [null, ''],
    ['a=1', ''],
    [['a'], ''],
    [undefined, ''],
  ])('%j → %j', (options, text) => {
    expect(App.setQuery(options)).toBe(text)
  })
})

describe('deep links', () => {
  it('opens nothing without a token and keeps the link for a show after the login', async () => {
    phoneWith({ launchArguments: 'dazavuraziduze://jumptype=store&sid=12' })
    // Registers the show handler that the later shows depend on. With no token stored, its profile
    // refresh ends without a request.
    App.launch()
    await memory.launchApp()
    expect(addresses()).toEqual(['/pages/start/start'])
    expect(memory.system.launchArguments()).toBe('dazavuraziduze://jumptype=store&sid=12')

    // Storing the token opens nothing by itself; the next show reads the kept link again.
    memory.storage.set('itoken', 'tok-1')
    await show()
    expect(addresses()).toEqual(['/pages/start/start', storeLink])
    // The arguments are cleared just before navigating, which is why the second show below finds
    // no link and does not open the page twice.
    expect(memory.system.launchArguments()).toBe('')

    await show()
    expect(addresses()).toEqual(['/pages/start/start', storeLink])
  })

  // The whole text after the scheme, jumptype included, follows the page path. Some routes carry
  // "?menu=" before the "#" and others do not, so each address is spelled out in full.
  it.each([
    ['pintuan', '/pages/public/public?name=index.html?menu=#/gohome/pages/pintuan/detail?jumptype=pintuan&id=3'],
    ['kanjia', '/pages/public/public?name=index.html#/gohome/pages/kanjia/share?jumptype=kanjia&id=3'],
    ['seckill', '/pages/public/public?name=index.html#/gohome/pages/seckill/detail?jumptype=seckill&id=3'],
    [
      'kanjiadetail',
      '/pages/public/public?name=index.html?menu=#/gohome/pages/kanjia/detail?jumptype=kanjiadetail&id=3',
    ],
    ['store', '/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&id=3'],
    ['goods', '/pages/public/public?name=index.html#/pages/store/goodsDetail?jumptype=goods&id=3'],
    ['invite', '/pages/public/public?name=index.html?menu=#/package/pages/shareRedpacket/invite?jumptype=invite&id=3'],
    [
      'pintuanInvite',
      '/pages/public/public?name=index.html?menu=#/gohome/pages/pintuan/share?jumptype=pintuanInvite&id=3',
    ],
  ])('routes jumptype %s', async (jumptype, address) => {
    phoneWith({ storage: { itoken: 'tok-1' }, launchArguments: `dazavuraziduze://jumptype=${jumptype}&id=3` })
    App.handelarguments()
    await memory.idle()
    expect(addresses()).toEqual([address])
  })

  // Dropping works on whole pieces between "&" signs, and the kept ones stay in order and in their
  // original encoding. For example, "x=1%26token%3Devil" decodes to "x=1&token=evil", so the
  // entire x piece goes; "%2526" needs two decodings before its "&" shows.
  it.each([
    [
      'a value with "=" keeps the whole link text',
      'dazavuraziduze://jumptype=store&sid=12&ret=a=b=c',
      '/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=12&ret=a=b=c',
    ],
    [
      'the scheme may follow other text',
      'open dazavuraziduze://sid=4&jumptype=goods',
      '/pages/public/public?name=index.html#/pages/store/goodsDetail?sid=4&jumptype=goods',
    ],
    [
      'keys that steer the host page or the session are dropped',
      'dazavuraziduze://jumptype=store&name=web&ret_url=http://evil.test&token=t&first=F&verif=1&tabIndex=4&sid=12&province=p&city=c&district=d&street=s&lat=1&lng=2',
      storeLink,
    ],
    ['an encoded reserved key is dropped too', 'dazavuraziduze://jumptype=store&%74oken=t&sid=12', storeLink],
    [
      'a key that only starts like a reserved one stays',
      'dazavuraziduze://jumptype=store&sid=12&names=x',
      storeLink + '&names=x',
    ],
    [
      'a reserved key behind an encoded "&" in a value is dropped with its piece',
      'dazavuraziduze://jumptype=store&sid=12&x=1%26token%3Devil',
      storeLink,
    ],
    [
      'a reserved key behind an encoded "?" is dropped with its piece',
      'dazavuraziduze://jumptype=store&sid=12&x=1%3Ffirst%3DF',
      storeLink,
    ],
    [
      'a reserved key behind a "?" in a value is dropped with its piece',
      'dazavuraziduze://jumptype=store&sid=12&x=1?tabIndex=4',
      storeLink,
    ],
    [
      'a reserved key encoded twice is dropped with its piece',
      'dazavuraziduze://jumptype=store&sid=12&x=1%2526province%253Dp',
      storeLink,
    ],
    [
      'an encoded value without a reserved key stays as it is',
      'dazavuraziduze://jumptype=store&sid=12&kw=%E5%AE%B4%26more',
      storeLink + '&kw=%E5%AE%B4%26more',
    ],
    ['a malformed encoding stays as it is', 'dazavuraziduze://jumptype=store&sid=12&kw=100%', storeLink + '&kw=100%'],
  ])('%s', async (_, link, address) => {
    phoneWith({ storage: { itoken: 'tok-1' } })
    memory.setLaunchArguments(link)
    App.handelarguments()
    await memory.idle()
    expect(addresses()).toEqual([address])
  })

  it.each([
    ['no jumptype text', 'dazavuraziduze://sid=12'],
    ['no scheme', 'jumptype=store&sid=12'],
    ['nothing after the scheme', 'jumptype dazavuraziduze://'],
    ['jumptype only inside a value', 'dazavuraziduze://sid=jumptype'],
    ['an unknown jumptype', 'dazavuraziduze://jumptype=coupon&id=1'],
    // The browser would drop these from the host page's address and read "token".
    ['a tab inside a key', 'dazavuraziduze://jumptype=store&sid=12&to\tken=X'],
    ['a line feed inside a key', 'dazavuraziduze://jumptype=store&sid=12&to\nken=X'],
    ['a carriage return inside a key', 'dazavuraziduze://jumptype=store&sid=12&to\rken=X'],
    ['another control character', 'dazavuraziduze://jumptype=store&sid=12\u0001'],
  ])('ignores a link with %s and keeps it', async (_, link) => {
    // A token is stored, so a missing login cannot be what stops these links. No address comes out
    // of them, and the handler returns before it clears the arguments.
    phoneWith({ storage: { itoken: 'tok-1' }, launchArguments: link })
    App.handelarguments()
    await memory.idle()
    expect(addresses()).toEqual([])
    expect(memory.system.launchArguments()).toBe(link)
  })
})

describe('push', () => {
  // The mock is shared by the whole file, so its calls are cleared first. The phone must be new
  // before launch, which registers the push handler on it: one handler per phone means one jump
  // per push.
  beforeEach(() => {
    vi.mocked(jump).mockClear()
    phoneWith()
    App.launch()
  })

  it.each([
    ['a tap', { kind: 'click', payload: { link: 'pages/store/goods?sid=3' } }],
    ['a receipt', { kind: 'receive', payload: { link: 'pages/store/goods?sid=3' } }],
    ['a payload in JSON text', { kind: 'receive', payload: '{"link":"pages/store/goods?sid=3"}' }],
  ] as const)('routes the link of %s', (_, event) => {
    memory.firePush(event)
    // Comparing the full call list also proves that jump ran exactly once and with a single
    // argument.
    expect(vi.mocked(jump).mock.calls).toEqual([['pages/store/goods?sid=3']])
  })

  // These stop at different points: text that is not JSON fails to parse, a missing payload is no
  // record, the number 5 fails the type check, and an empty link is text but is never passed on.
  it.each([
    ['no payload', { kind: 'click' }],
    ['a payload without link', { kind: 'click', payload: { title: 'x' } }],
    ['an empty link', { kind: 'receive', payload: { link: '' } }],
    ['a text that is not JSON', { kind: 'receive', payload: 'hello' }],
    ['a link that is not text', { kind: 'receive', payload: { link: 5 } }],
  ] as const)('ignores a push with %s', (_, event) => {
    memory.firePush(event)
    expect(jump).not.toHaveBeenCalled()
  })
})

describe('getUserInfo', () => {
  // Its id differs from the one the server gives, so a replaced profile cannot be mistaken for a
  // kept one.
  const old = JSON.stringify({ id: 9, nickname: 'old' })

  it('stores the profile and hands it to onSuccess', async () => {
    phoneWith({ storage: { itoken: demoToken, userInfo: old }, fetch: createDevFetch() })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await App.getUserInfo(onSuccess, onFail)
    const stored = JSON.parse(memory.storage.get('userInfo'))
    expect(stored).toMatchObject({ id: 1, uid: '10001' })
    expect(onSuccess).toHaveBeenCalledWith(stored)
    expect(onFail).not.toHaveBeenCalled()
  })

  // The first case has a working fetch, so only the missing token can fail it. The others get past
  // the token check and fail on the reply or on the request itself.
  it.each([
    ['no token is stored', {}, createDevFetch()],
    ['the server refuses the token', { itoken: 'tok-unknown' }, createDevFetch()],
    ['the request fails', { itoken: demoToken }, (() => Promise.reject(new TypeError('offline'))) as typeof fetch],
    ['the reply is not JSON', { itoken: demoToken }, (async () => new Response('<html>')) as typeof fetch],
  ])('keeps the old profile and calls onFail when %s', async (_, storage, fetch) => {
    phoneWith({ storage: { ...storage, userInfo: old }, fetch })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    // The promise fulfils on failure too, since the outcome is reported only through the
    // callbacks; the await therefore needs no catch.
    await App.getUserInfo(onSuccess, onFail)
    expect(memory.storage.get('userInfo')).toBe(old)
    expect(onFail).toHaveBeenCalledOnce()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('runs at launch without callbacks', async () => {
    phoneWith({ storage: { itoken: demoToken }, fetch: createDevFetch() })
    App.launch()
    // Launch discards the promise of its profile refresh, so the test polls storage until the
    // profile arrives.
    await vi.waitFor(() => expect(memory.storage.get('userInfo')).not.toBe(''))
  })
})
