/*
 * Sends postMessage the messages a hosted page can post and reads the effect off a test phone:
 * stored keys, current tab, opened addresses, clipboard, toasts and the callback. Stored keys can
 * be read straight after the call, while tabs, pages and the fetched profile need the phone to
 * settle first, and the new-member jump also needs the clock moved on. A dropped message must
 * leave the tab and the callback alone too. The last table checks copyText by itself, as a plain
 * text-to-text function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../devserver/fetch'
import { copyText, postMessage } from './postMessage'
import { addresses, later, settle, toasts, useBridgePhone } from './testPhone'
import { startUpdateDownload } from './versionUpdate'

// Vitest moves this call above the imports, so postMessage gets the stub and no download starts.
// The one stub is shared by all cases in the file.
vi.mock(import('./versionUpdate'), () => ({ startUpdateDownload: vi.fn() }))

afterEach(() => {
  vi.useRealTimers()
})

const demo = 'tok-demo-1'
const newMember = 'tok-xinren-2'

describe('postMessage', () => {
  it('stores a new login, asks for a rebuild of tab 4 and switches tabs before the profile arrives', async () => {
    const memory = await useBridgePhone()
    const callback = vi.fn()
    postMessage({ type: 'login', pageId: 'p', tabIndex: '4', data: { itoken: demo } }, undefined, callback)
    // Checked before anything is awaited: the token is stored and the callback has run, but the
    // profile has yet to be fetched.
    expect(memory.storageData).toMatchObject({ itoken: demo, is_upinfo: '1' })
    expect(memory.storageData.userInfo).toBeUndefined()
    expect(callback).toHaveBeenCalledOnce()
    await settle(memory)
    expect(memory.pages.currentTab()).toBe('pages/my/my')
    expect(JSON.parse(memory.storageData.userInfo)).toMatchObject({ uid: '10001' })
  })

  it.each([
    ['the token already stored', demo],
    ['an empty token', ''],
    ['no token at all', undefined],
  ])('drops a login with %s whole: no rebuild, no tab switch, no callback', async (_, itoken) => {
    // A login that is taken writes '1' to is_upinfo, so the '2' put there beforehand shows whether
    // anything was written.
    const memory = await useBridgePhone({ storage: { itoken: demo, is_upinfo: '2' } })
    const callback = vi.fn()
    postMessage({ type: 'login', tabIndex: '4', data: { itoken } }, undefined, callback)
    await settle(memory)
    expect(memory.storageData).toMatchObject({ itoken: demo, is_upinfo: '2' })
    expect(memory.pages.currentTab()).toBe('pages/index/index')
    expect(callback).not.toHaveBeenCalled()
  })

  it('hands a new member to the offer 1500 ms after the profile arrived', async () => {
    // linkTarget turns this lurl into /pages/news/news: "_uni" is cut out and "/pages" put in
    // front.
    const offer = JSON.stringify({ show: 1, url: 'x', lurl: '_uni/news/news' })
    const memory = await useBridgePhone({ storage: { xinren: offer } })
    postMessage({ type: 'login', data: { itoken: newMember } })
    await settle(memory)
    expect(memory.storageData.userInfo).toBeDefined()
    // The wait counts from the profile's arrival: at 1499 ms the offer is still stored, and one
    // more millisecond removes it and opens the page, so it is used once.
    await later(memory, 1499)
    expect(memory.storageData.xinren).toBe(offer)
    await later(memory, 1)
    expect(memory.storageData.xinren).toBeUndefined()
    expect(memory.pages.current()?.address).toBe('/pages/news/news')
  })

  it.each([
    ['a member who is not new', demo, JSON.stringify({ lurl: '_uni/news/news' })],
    ['an offer without lurl', newMember, JSON.stringify({ show: 1, lurl: '' })],
    ['a failed profile refresh', 'tok-unknown', JSON.stringify({ lurl: '_uni/news/news' })],
  ])('makes no new-member jump for %s', async (_, itoken, offer) => {
    const memory = await useBridgePhone({ storage: { xinren: offer } })
    postMessage({ type: 'login', data: { itoken } })
    // Twice the 1500 ms delay, so a late jump would show. The offer stays stored in each row, and
    // so does the token, even when its profile could not be fetched.
    await later(memory, 3000)
    expect(memory.storageData.xinren).toBe(offer)
    expect(memory.storageData.itoken).toBe(itoken)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  // The server's flag of a new member comes in any of the forms it writes flags in.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    [2, false],
  ])('takes the new-member flag %j for %s', async (flag, jumps) => {
    // Each row has its own server, whose member record gets the flag before the login, so the
    // profile comes back with it in just that form. The cast drops the record's declared type, so
    // any form can be set.
    const server = createDevFetch()
    ;(server.state.memberByToken(newMember) as unknown as Record<string, unknown>).is_xinren = flag
    const offer = JSON.stringify({ show: 1, url: 'x', lurl: '_uni/news/news' })
    const memory = await useBridgePhone({ storage: { xinren: offer }, fetch: server })
    postMessage({ type: 'login', data: { itoken: newMember } })
    await settle(memory)
    await later(memory, 1500)
    expect(memory.pages.current()?.address).toBe(jumps ? '/pages/news/news' : '/pages/index/index')
  })

  it('makes no new-member jump, and no error, when no offer is stored', async () => {
    const memory = await useBridgePhone()
    postMessage({ type: 'login', data: { itoken: newMember } })
    await settle(memory)
    await later(memory, 3000)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
    memory.expectNoErrors()
  })

  it('hands a version update message to the update download, and no other message', async () => {
    await useBridgePhone()
    postMessage({ type: 'login', data: {} })
    postMessage({ type: 'copy', data: { text: 'x' } })
    // No case above sends a versionUpdate either, so the shared stub has no calls to carry over
    // into this check.
    expect(startUpdateDownload).not.toHaveBeenCalled()
    postMessage({ type: 'versionUpdate', data: {} })
    expect(startUpdateDownload).toHaveBeenCalledOnce()
  })

  it('opens the address of a jump as a new page, and drops a jump without one (its tab included)', async () => {
    const memory = await useBridgePhone()
    const callback = vi.fn()
    // The empty address drops the whole message, so the phone stays on its first page instead of
    // going to tab 2.
    postMessage({ type: 'jump', tabIndex: '2', data: { url: '' } }, undefined, callback)
    await settle(memory)
    expect(memory.pages.currentTab()).toBe('pages/index/index')
    expect(callback).not.toHaveBeenCalled()
    // a tab the browser would drop from the hosted address counts as no address
    postMessage(
      { type: 'jump', tabIndex: '2', data: { url: '/pages/public/public?name=index.html#/x?to\tken=X' } },
      undefined,
      callback,
    )
    await settle(memory)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
    // The callback is the same one throughout, so a single call in all proves that the two dropped
    // jumps did not reach it.
    postMessage({ type: 'jump', data: { url: '/pages/news/news?id=1' } }, undefined, callback)
    await settle(memory)
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/news/news?id=1'])
    expect(callback).toHaveBeenCalledOnce()
  })

  it('says nothing when a jump names no page', async () => {
    const memory = await useBridgePhone()
    // Unlike a link that goes through jump, whose refused navigation shows "地址错误", a refused jump
    // message stays silent.
    postMessage({ type: 'jump', data: { url: '/pages/nothing/here' } })
    await settle(memory)
    expect(toasts(memory)).toEqual([])
  })

  it('keeps a payment result page for the host page', async () => {
    const memory = await useBridgePhone()
    postMessage({ type: 'payjump', pageId: 'p', data: { url: '/pages/public/public?name=payok.html' } })
    expect(memory.storageData.payjump_url).toBe('/pages/public/public?name=payok.html')
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['payjump', 'payjump_url', '/pages/public/public?name=payold.html'],
    ['payjump_a', 'payjump_a', 'https://wallet.example/pay?o=old'],
  ])('forgets the stored address and opens nothing when %s comes without one', async (type, key, old) => {
    // No field, an empty text and an address with a line break all count as no address. The old
    // one must go too, or a later payment could open the page of an earlier one.
    for (const url of [undefined, '', 'https://wallet.example/pay?o=\n2']) {
      const memory = await useBridgePhone({ storage: { [key]: old } })
      postMessage({ type, pageId: 'p', data: url === undefined ? {} : { url } })
      await settle(memory)
      expect(memory.storageData[key]).toBeUndefined()
      expect(addresses(memory)).toEqual(['/pages/index/index'])
      memory.dispose()
    }
  })

  // Each payment hand-over keeps its own address; no other message touches either.
  it.each([
    ['payjump', '/pages/public/public?name=payok.html', { payjump_url: 'NEW', payjump_a: 'old-a' }, []],
    [
      'payjump_a',
      'https://wallet.example/pay?o=1',
      { payjump_url: 'old-url', payjump_a: undefined },
      ['/pages/webview/webview?name=payjump_a'],
    ],
    ['jump', '/pages/public/public?name=payok.html', { payjump_url: 'old-url', payjump_a: 'old-a' }, ['NEW']],
    ['router', '/pages/public/public?name=payok.html', { payjump_url: 'old-url', payjump_a: 'old-a' }, []],
  ])('a %s message leaves the other hand-over addresses alone', async (type, url, stored, opened) => {
    // Both keys start with old values, so a write to the wrong one shows. In the table 'NEW'
    // stands for the row's url; payjump_a ends up undefined in its own row because the page it
    // opens has taken the address by then.
    const memory = await useBridgePhone({ storage: { payjump_url: 'old-url', payjump_a: 'old-a' } })
    postMessage({ type, pageId: 'p', data: { url } })
    await settle(memory)
    const replaced = (value: string | undefined) => (value === 'NEW' ? url : value)
    expect({ payjump_url: memory.storageData.payjump_url, payjump_a: memory.storageData.payjump_a }).toEqual({
      payjump_url: replaced(stored.payjump_url),
      payjump_a: replaced(stored.payjump_a),
    })
    expect(addresses(memory)).toEqual(['/pages/index/index', ...opened.map(replaced)])
  })

  it('opens the wallet payment in the web-view page, which takes the address once', async () => {
    const memory = await useBridgePhone()
    postMessage({ type: 'payjump_a', pageId: 'p', data: { url: 'https://wallet.example/pay?o=1' } })
    expect(memory.storageData.payjump_a).toBe('https://wallet.example/pay?o=1')
    await settle(memory)
    // The page's address names only the storage key, not the payment address. The page takes the
    // address out of storage and loads it in a web view, so opening the page again finds nothing
    // stored.
    expect(memory.pages.current()?.address).toBe('/pages/webview/webview?name=payjump_a')
    expect(memory.storageData.payjump_a).toBeUndefined()
    expect(memory.createdWebviews.at(-1)?.loadedURLs).toEqual(['https://wallet.example/pay?o=1'])
  })

  it('copies, says "复制成功" and follows the page link', async () => {
    const memory = await useBridgePhone()
    postMessage({ type: 'copy', pageId: 'p', data: { text: 'ORDER-42', pageUrl: '_uni/news/news' } })
    await settle(memory)
    expect(memory.clipboardText).toBe('ORDER-42')
    expect(memory.ui.toast).toMatchObject({ title: '复制成功', duration: 1000 })
    expect(memory.pages.current()?.address).toBe('/pages/news/news')
  })

  it('copies without following anything when the page link is empty', async () => {
    const memory = await useBridgePhone()
    postMessage({ type: 'copy', data: { text: 'abc', pageUrl: '' } })
    await settle(memory)
    expect(toasts(memory)).toEqual(['复制成功'])
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('says "复制失败" and follows nothing when the clipboard refuses', async () => {
    const memory = await useBridgePhone({ clipboard: 'fail' })
    // The link is followed only after a copy that worked: here the same link as above opens
    // nothing.
    postMessage({ type: 'copy', data: { text: 'abc', pageUrl: '_uni/news/news' } })
    await settle(memory)
    expect(toasts(memory)).toEqual(['复制失败'])
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('signs out: token and profile go, the position stays', async () => {
    // The three keys left over show that signing out removes named keys rather than clearing the
    // storage.
    const storage = { itoken: demo, userInfo: '{}', locationInfo: '{}', webaddr: '{}', address_params: 'province=x' }
    const memory = await useBridgePhone({ storage })
    postMessage({ type: 'loginout', pageId: 'p' })
    expect(Object.keys(memory.storageData).sort()).toEqual(['address_params', 'locationInfo', 'webaddr'])
  })

  // An unknown type still gets its tab switch and callback. The index may come as text or as a
  // number, and 5 matches no tab: the phone stays on its first page, yet the callback runs.
  it.each([
    ['an unknown type', { type: 'load_ok', tabIndex: '3' }, 'pages/circle/circle'],
    ['versionUpdate', { type: 'versionUpdate', pageId: 'p', tabIndex: '2' }, 'pages/find/find'],
    ['a tab index out of range', { type: 'load_ok', tabIndex: '5' }, 'pages/index/index'],
    ['a number tab index', { type: 'load_ok', tabIndex: 4 }, 'pages/my/my'],
  ])('after %s switches to its tab and calls back', async (_, message, tab) => {
    const memory = await useBridgePhone({ storage: { itoken: demo } })
    const callback = vi.fn()
    postMessage(message, undefined, callback)
    await settle(memory)
    expect(memory.pages.currentTab()).toBe(tab)
    expect(callback).toHaveBeenCalledOnce()
  })

  // These are dropped whole, unlike a bad tab index, which costs only the tab switch. The rows
  // with a text or a list as data would otherwise sign the member out, so the stored token proves
  // they were not handled.
  it.each([
    ['no type', { tabIndex: '2', data: {} }],
    ['an empty type', { type: '', tabIndex: '2' }],
    ['a text as data', { type: 'loginout', tabIndex: '2', data: 'x' }],
    ['a list as data', { type: 'loginout', tabIndex: '2', data: [1] }],
    ['a text instead of a record', 'loginout'],
    ['nothing', null],
  ])('ignores a message with %s without an error', async (_, message) => {
    const memory = await useBridgePhone({ storage: { itoken: demo } })
    const callback = vi.fn()
    expect(() => postMessage(message, undefined, callback)).not.toThrow()
    await settle(memory)
    expect(memory.storageData.itoken).toBe(demo)
    expect(memory.pages.currentTab()).toBe('pages/index/index')
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('copyText', () => {
  // The keys token, first, istate, lat, lng, city, province, district and street are cut with
  // their values, while others such as sid stay. Whole names count, so mytoken and tokens are left
  // alone. A "?" or "#" with nothing left behind it goes too. A full-width comma ends the address,
  // so the words after it survive.
  it.each([
    ['ORDER-42', 'ORDER-42'],
    ['see token=abc', 'see '],
    ['mytoken=abc and tokens=2', 'mytoken=abc and tokens=2'],
    [
      'https://h.example/hybrid/html/index.html#/pages/store/goods?sid=3&token=t&first=F&i=1',
      'https://h.example/hybrid/html/index.html#/pages/store/goods?sid=3&i=1',
    ],
    ['https://h.example/x?istate=t&a=1&lat=26.6&lng=106.7&city=贵阳', 'https://h.example/x?a=1'],
    ['https://h.example/x?token=t', 'https://h.example/x'],
    ['http://h/x?token=T&a=1', 'http://h/x?a=1'],
    ['http://h/x?province=贵州省&district=南明区&street=花果园&a=1', 'http://h/x?a=1'],
    // every address inside the text, wherever it stands
    ['邀请链接 http://h/x?token=T', '邀请链接 http://h/x'],
    ['邀请链接：https://h/x?sid=3&first=F，快来注册', '邀请链接：https://h/x?sid=3，快来注册'],
    ['A https://a/x?istate=s\nB http://b/y?token=t&k=1 end', 'A https://a/x\nB http://b/y?k=1 end'],
    // a key behind an encoded "&" is read by a page that decodes its address
    ['https://h/x?a=1%26token%3DT', 'https://h/x?a=1'],
    // scheme-less addresses, fragments without "?", encodings of encodings, plain words
    ['www.h.example/x?token=T&sid=3&first=F', 'www.h.example/x?sid=3'],
    ['复制 www.h.example/x?token=T，快来', '复制 www.h.example/x，快来'],
    ['http://h.example/x?a=1#token=T', 'http://h.example/x?a=1'],
    ['http://h.example/x#istate=S&b=2', 'http://h.example/x#b=2'],
    ['https://h/x?a=1%2526token%253DT', 'https://h/x?a=1'],
    ['https://h/x?a=%2526b&c=1', 'https://h/x?a=%2526b&c=1'],
    ['h.example/x?a=1&token=T&b=2', 'h.example/x?a=1&b=2'],
    ['口令 istate=S 已复制', '口令  已复制'],
  ])('copies %s as %s', (text, copied) => {
    // Keys hidden by encoding are found through repeated decoding: 1%2526token%253DT becomes
    // 1%26token%3DT, then 1&token=T, so the text is cut after a=1. Where no such key turns up, as
    // in a=%2526b, the text comes back still encoded.
    expect(copyText(text)).toBe(copied)
  })
})
