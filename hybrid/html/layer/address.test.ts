/*
 * Covers reading the page's address and taking its values over into the page. The parsing tests
 * pass addresses in directly; the others put one into the window's history and look at what lands
 * in local storage and in the window globals. A fake shell bridge, whose state each test can
 * change, decides whether the address's token is accepted. Storage, globals and that state are
 * shared by the whole file, so the intake tests reset them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is hoisted above ordinary imports, so the fake bridge has to be created
 * in a hoisted block too, with a dynamic import.
 */
const bridge = await vi.hoisted(async () => (await import('./testBridge')).createTestBridge())
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

const { getQuerys, parseAddressQuery, runAddressIntake } = await import('./address')

function openAt(address: string) {
  // Changes the address without loading a page, so the module under test stays loaded and reads
  // the new address at its next call.
  window.history.replaceState(null, '', address)
}

describe('parseAddressQuery', () => {
  it.each([
    [
      'the route keys and the shell keys behind them',
      '/hybrid/html/index.html#/pages/store/goods?sid=1&i=1&first=abc',
      { sid: '1', i: '1', first: 'abc' },
    ],
    ['only the keys after the last "?"', '/hybrid/html/index.html?x=1#/pages/store/goods?sid=1', { sid: '1' }],
    ['a value cut at a further "="', '/h/index.html#/p?a=b=c', { a: 'b' }],
    ['pieces without "=" dropped', '/h/index.html#/p?flag&a=1', { a: '1' }],
    ['a later pair over an earlier one', '/h/index.html#/p?a=1&a=2', { a: '2' }],
    [
      'a percent-encoded Chinese name decoded',
      '/h/index.html#/p?district=%E4%B8%AD%E5%8E%9F%E5%8C%BA',
      { district: '中原区' },
    ],
    ['reserved characters escaped twice kept escaped', '/h/index.html#/p?ret=a%2526b', { ret: 'a%26b' }],
    ['the whole address when it has no "?"', '/h/index.html#/p', {}],
  ])('yields %s', (_, address, expected) => {
    // Spreading leaves the own pairs only. In the twice-escaped case `a%2526b` loses one level and
    // becomes `a%26b`; decoding on to a bare "&" would fail here.
    expect({ ...parseAddressQuery(`http://127.0.0.1:8081${address}`) }).toEqual(expected)
  })

  it.each([
    ['an address ending in "?"', 'http://h/hybrid/html/index.html#/pages/member/mine?'],
    ['broken percent-encoding', 'http://h/hybrid/html/index.html#/pages/home/index?district=%E4%B8&token=t'],
    ['a second token', 'http://h/hybrid/html/index.html#/pages/member/mine?token=a&street=x&token=b'],
    ['a second page id', 'http://h/hybrid/html/index.html#/pages/member/mine?first=a&street=x&first=b'],
    ['a second token behind an encoded "&"', 'http://h/hybrid/html/index.html#/p?token=a&street=x%26token%3Db'],
  ])('yields nothing for %s', (_, address) => {
    // Undefined means the address is refused as a whole, good pairs included, while an address
    // without "?" gives an empty object. In the broken case `%E4%B8` is two bytes of a three-byte
    // character and cannot be decoded, so `token=t` is dropped with it.
    expect(parseAddressQuery(address)).toBeUndefined()
  })
})

describe('getQuerys', () => {
  it('reads the current address, whole or by key', () => {
    openAt('/hybrid/html/index.html#/pages/store/goods?sid=1&i=1')
    expect({ ...getQuerys() }).toEqual({ sid: '1', i: '1' })
    expect(getQuerys('sid')).toBe('1')
    expect(getQuerys('token')).toBeUndefined()
    // An inherited property name must not pass for a key of the address; a plain lookup on an
    // ordinary object would return its constructor function.
    expect(getQuerys('constructor')).toBeUndefined()
  })
})

describe('address intake', () => {
  const position = 'province=河南省&city=郑州市&district=中原区&street=&lat=34.75&lng=113.62'

  beforeEach(() => {
    localStorage.clear()
    // Deleted, not emptied, because some tests tell a global that was never set from one set to an
    // empty string.
    delete window.pageId
    delete window.tabIndex
    Object.assign(bridge.state, { inShell: true, sessionAddress: true })
  })

  it('takes the token, tab, page id and position from the address', async () => {
    openAt(`/hybrid/html/index.html#/pages/home/index?tabIndex=1&first=P1&token=tok-1&${encodeURI(position)}`)
    await runAddressIntake()
    expect(localStorage.getItem('itoken')).toBe('tok-1')
    expect(window.pageId).toBe('P1')
    expect(window.tabIndex).toBe('1')
    expect(window.cate).toBe('')
    // All pairs but the token are kept, `tabIndex` and `first` among them, and the coordinates
    // stay strings as they came.
    expect(JSON.parse(localStorage.getItem('address_json')!)).toEqual({
      tabIndex: '1',
      first: 'P1',
      province: '河南省',
      city: '郑州市',
      district: '中原区',
      street: '',
      lat: '34.75',
      lng: '113.62',
    })
  })

  it.each([
    ['the shell did not open the page with it', { inShell: true, sessionAddress: false }],
    ['the page is not in the shell', { inShell: false, sessionAddress: true }],
  ])("keeps the stored token over the address's when %s", async (_, state) => {
    Object.assign(bridge.state, state)
    localStorage.setItem('itoken', 'tok-member')
    // The query stands here without a hash route; the keys are still found, as they are read from
    // behind the last "?".
    openAt(`/hybrid/html/index.html?tabIndex=4&first=P1&token=tok-other&${encodeURI(position)}`)
    await runAddressIntake()
    expect(localStorage.getItem('itoken')).toBe('tok-member')
    // the rest of the address is taken as ever
    expect(window.pageId).toBe('P1')
    expect(window.tabIndex).toBe('4')
    expect(JSON.parse(localStorage.getItem('address_json')!)).toMatchObject({ district: '中原区' })
  })

  it('asks the shell nothing for an address without a token', async () => {
    // The mocked module hands out this same object, so the spy sees calls made inside the intake.
    const ask = vi.spyOn(bridge.shellBridge, 'openedWithSession')
    openAt('/hybrid/html/index.html#/pages/store/goods?sid=1&first=P1')
    await runAddressIntake()
    expect(ask).not.toHaveBeenCalled()
  })

  it('leaves an address the shell pushed before its reload', () => {
    const pushed = JSON.stringify({
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      street: '',
      lat: 34.8,
      lng: 113.7,
    })
    localStorage.setItem('address_json', pushed)
    // With this mark set, the stored district 金水区 must outlast the 中原区 of the address opened next.
    localStorage.setItem('is_noupaddr', '1')
    openAt(`/hybrid/html/index.html#/pages/home/index?first=P1&${encodeURI(position)}`)
    // Not awaited: the checks that follow hold only if an address without a token is handled
    // before the call returns.
    runAddressIntake()
    expect(localStorage.getItem('address_json')).toBe(pushed)
  })

  it('gives page id "2" and an empty tab to an address without them, and keeps a stored token', () => {
    localStorage.setItem('itoken', 'tok-old')
    openAt('/hybrid/html/index.html#/pages/store/goods?sid=1&i=1')
    runAddressIntake()
    expect(window.pageId).toBe('2')
    expect(window.tabIndex).toBe('')
    expect(localStorage.getItem('itoken')).toBe('tok-old')
    // Without position keys in the address no position record is written, not even an empty one.
    expect(localStorage.getItem('address_json')).toBeNull()
  })

  it('takes nothing from an address whose position part names a second token and page id', async () => {
    localStorage.setItem('itoken', 'tok-member')
    // `encodeURI` leaves "&" and "=" alone, so the text put in after `street=` becomes real pairs:
    // the address now carries two tokens, the first of them equal to the stored one.
    const spliced = position.replace('street=', 'street=花果园&token=tok-other&first=webviewMy')
    openAt(`/hybrid/html/index.html#/pages/member/mine?i=1&tabIndex=4&token=tok-member&${encodeURI(spliced)}`)
    await runAddressIntake()
    expect(localStorage.getItem('itoken')).toBe('tok-member')
    // Undefined, not the fallback "2": a refused address sets no globals at all, unlike one that
    // merely lacks a page id.
    expect(window.pageId).toBeUndefined()
    expect(localStorage.getItem('address_json')).toBeNull()
  })

  it('starts the page from a broken address without setting or storing anything', async () => {
    openAt('/hybrid/html/index.html#/pages/home/index?first=P1&token=tok-1&district=%E4%B8')
    // The promise must resolve, not reject, even though the last value is cut off inside a
    // character; the valid `first` and `token` before it are not taken either.
    await expect(runAddressIntake()).resolves.toBeUndefined()
    expect(window.pageId).toBeUndefined()
    expect(window.tabIndex).toBeUndefined()
    expect(localStorage.getItem('itoken')).toBeNull()
  })
})
