/*
 * Runs `request` from call to settled promise against scripted servers: how data is sent, how
 * replies and failures come back, what the central status codes do, and how a forced position is
 * obtained first. Tests set storage, user agent and page address, replace the server, then look at
 * the recorded calls, the stored values, the opened addresses and the toast. Promises that may
 * stay pending or reject are observed with `watchPromise` and `flush` instead of being awaited,
 * since awaiting one that never settles would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { captureConsole } from '@lib/testConsole'
import { createStandInWx, installWxSdk } from '@platform/web/wx'
import {
  flush,
  freshPage,
  memoryRouter,
  ok,
  recordNavigation,
  scriptServer,
  toastText,
  userAgents,
  watchPromise,
} from '../testSupport'
import { createDevFetch } from '../../../devserver/fetch'
import { initBaseParams } from '../util/base'
import { win } from '../windowFields'
import { configure } from '../wxReady'
import { holdServer } from '../pageData/testServer'
import { request } from './request'

const root = 'http://server.test'
/**
 * Carries `i=1`, which the redirect tests expect to find again on the page that is opened.
 */
const pageAddress = 'http://server.test/hybrid/html/index.html#/pages/store/goods?sid=5&i=1'

beforeEach(() => {
  freshPage()
  setSettings({ serverRoot: root, hostedOrigin: root })
  initBaseParams()
})
afterEach(() => setSettings({ serverRoot: defaultSettings.serverRoot, hostedOrigin: defaultSettings.hostedOrigin }))

describe('request: what is sent', () => {
  // Only pairs from `u` on are compared, as those before it belong to the address itself. `ids`
  // has four items but gives two pairs, because null and undefined items are skipped; the same
  // rule drops `gone` and `missing` entirely.
  it('sends GET data after the client type: lists as key[], records as JSON, empty values and items left out', async () => {
    const calls = scriptServer(() => ok('done'))
    await request({
      url: 'zelmo/store/goods/cart?sid=7',
      data: { goods_id: 3, ids: [1, null, undefined, 2], extra: { a: 1 }, note: 'a&b', gone: null, missing: undefined },
    })
    const { url, keys, method } = calls[0]
    expect(method).toBe('GET')
    expect(keys.slice(keys.indexOf('u'))).toEqual(['u', 'goods_id', 'ids[]', 'ids[]', 'extra', 'note'])
    expect(url.searchParams.getAll('ids[]')).toEqual(['1', '2'])
    expect(url.searchParams.get('extra')).toBe('{"a":1}')
    expect(url.searchParams.get('note')).toBe('a&b')
  })

  it('sends any other method as a form body in bracket notation', async () => {
    const calls = scriptServer(() => ok('done'))
    await request({ url: 'zelmo/order/create/index', method: 'POST', data: { extra: { goods_num: 2 }, ids: [4, 5] } })
    const { method, body, url } = calls[0]
    expect(method).toBe('POST')
    expect(body.get('extra[goods_num]')).toBe('2')
    expect(body.get('ids[0]')).toBe('4')
    expect(body.get('ids[1]')).toBe('5')
    // The data travels in the body alone and is not repeated in the address.
    expect(url.searchParams.has('extra')).toBe(false)
  })

  it('posts null as an empty value and leaves undefined values and list gaps out, keeping the other indexes', async () => {
    const devFetch = createDevFetch()
    vi.stubGlobal('fetch', devFetch)
    // Index 1 is a real gap, which `forEach` passes over, while the undefined item in `ids` is
    // visited and then left out. Both ways the later items keep their index: `ids[2]` and
    // `sparse[2]` do not move up to 1.
    const sparse: unknown[] = [7]
    sparse[2] = 9
    await request({
      url: 'zelmo/home/index',
      method: 'post',
      data: { gone: undefined, cleared: null, ids: [4, undefined, 6], sparse, extra: { note: null, skip: undefined } },
    })
    expect(devFetch.calls[0].body).toEqual({
      cleared: '',
      'ids[0]': '4',
      'ids[2]': '6',
      'sparse[0]': '7',
      'sparse[2]': '9',
      'extra[note]': '',
    })
  })

  // Methods are given in lower case and recorded in upper case; a GET carries the form content
  // type too, although its data is in the address.
  it.each(['get', 'post'])('sends a %s call with the form content type', async (method) => {
    const devFetch = createDevFetch()
    vi.stubGlobal('fetch', devFetch)
    await request({ url: 'zelmo/home/index', method })
    expect(devFetch.calls[0]).toMatchObject({
      method: method.toUpperCase(),
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    })
  })

  it("keeps the caller's own coordinates over the stored position", async () => {
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 26.5, location_y: 106.7 }))
    const calls = scriptServer(() => ok('done'))
    const data: Record<string, unknown> = { lat: 30, lng: 100 }
    await request({ url: 'zelmo/home/index', data })
    // The caller's record is compared after the call because `request` may write coordinates into
    // it; with both already given, nothing is added or replaced.
    expect(data).toEqual({ lat: 30, lng: 100 })
    expect([calls[0].url.searchParams.get('lat'), calls[0].url.searchParams.get('lng')]).toEqual(['30', '100'])
  })

  it('fills both coordinates and their copies from the stored position when one is missing', async () => {
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 26.5, location_y: 106.7 }))
    const calls = scriptServer(() => ok('done'))
    // One coordinate alone counts as no position. The given latitude 30 is replaced by the stored
    // 26.5 and not combined with the stored longitude, which would name a place that is neither of
    // the two.
    const data: Record<string, unknown> = { lat: 30 }
    await request({ url: 'zelmo/home/index', data })
    // The caller's own record is filled in place, so the coordinates are visible to it after the
    // call.
    expect(data).toMatchObject({ lat: 26.5, __lat: 26.5, lng: 106.7, __lng: 106.7 })
    expect(calls[0].url.searchParams.get('lng')).toBe('106.7')
  })

  // A latitude of 0 counts as missing, just like an empty one, so a stored 0/0 is not sent as a
  // place.
  it.each([
    ['at 0', { location_x: 0, location_y: 0 }],
    ['without a latitude', { location_x: '', location_y: 106.7 }],
    ['that is no record', 'somewhere'],
  ])('leaves a stored position %s out', async (_, stored) => {
    localStorage.setItem('locationInfo', JSON.stringify(stored))
    const calls = scriptServer(() => ok('done'))
    const data: Record<string, unknown> = { lat: '', lng: null }
    await request({ url: 'zelmo/home/index', data })
    expect(data).not.toHaveProperty('__lat')
    // The empty text still goes out as `lat=`, since only null and undefined are dropped from a
    // query.
    expect(calls[0].url.searchParams.get('lat')).toBe('')
  })

  it('shows "加载中" while a call that asks for it is out, and not for one that does not', async () => {
    // The held server leaves both calls unanswered, which keeps the loading toast on screen long
    // enough to be seen.
    const calls = holdServer()
    void request({ url: 'zelmo/home/index' })
    await flush()
    expect(document.body.querySelector('.van-toast--loading')).toBeNull()
    void request({ url: 'zelmo/home/index', showLoading: true })
    await flush()
    expect(document.body.querySelector('.van-toast--loading')?.textContent).toBe('加载中')
    // Answering the held calls at the end lets both requests finish inside this test.
    calls.forEach((call) => call.reply(ok('done')))
    await flush()
  })

  it('leaves an expired stored position out', async () => {
    // An `expire` of 1 lies far in the past, so the otherwise valid coordinates must not be used.
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 26.5, location_y: 106.7, expire: 1 }))
    const calls = scriptServer(() => ok('done'))
    await request({ url: 'zelmo/home/index' })
    expect(calls[0].url.searchParams.has('lat')).toBe(false)
  })
})

describe('request: replies', () => {
  // The block's fields take different ways: the prefix goes to storage, `follow` to a window
  // field, and `menufooter` and `theme` to both. Of `h5appinfo` only `showh5menu` is stored.
  it('resolves with the HTTP reply and copies the global block', async () => {
    scriptServer(() =>
      ok(
        { list: [] },
        {
          global: {
            cookie_pre: 'pre_',
            menufooter: { data: [1] },
            theme: { loading: { img: 'x.png' } },
            h5appinfo: { showh5menu: 1 },
            follow: { title: 'f' },
            order: 0,
            unknown_field: 'kept out of the way',
          },
        },
      ),
    )
    const reply = await request({ url: 'zelmo/home/index' })
    expect(reply.status).toBe(200)
    // The status record sits under `message` of the body and has a `message` of its own, hence the
    // doubled name.
    expect(reply.data.message).toEqual({ errno: 0, message: { list: [] } })
    expect(localStorage.getItem('cookie_pre')).toBe('pre_')
    expect(JSON.parse(localStorage.getItem('menufooter') ?? '')).toEqual({ data: [1] })
    expect(JSON.parse(localStorage.getItem('theme') ?? '')).toEqual({ loading: { img: 'x.png' } })
    expect(localStorage.getItem('showh5menu')).toBe('1')
    expect(win().follow).toEqual({ title: 'f' })
    // 0 does not count as a value, so the window field is never set.
    expect(win().order).toBeUndefined()
  })

  // A reply often brings only some settings, or empty ones. Neither may wipe what an earlier reply
  // left, so the old values are placed in storage and in the window fields, and both are checked.
  it.each([
    { what: 'an empty block', global: {} },
    { what: 'a block with other settings only', global: { follow: { title: 'f' }, cookie_pre: 'p_' } },
    { what: 'empty values', global: { theme: '', menufooter: 0 } },
    { what: 'null and false', global: { theme: null, menufooter: false } },
  ])('keeps the stored theme and footer menu on a reply with $what', async ({ global }) => {
    const theme = { loading: { img: 'kept.png' } }
    const menufooter = { data: ['kept'] }
    localStorage.setItem('theme', JSON.stringify(theme))
    localStorage.setItem('menufooter', JSON.stringify(menufooter))
    Object.assign(win(), { theme, menufooter })
    scriptServer(() => ok('done', { global }))
    await request({ url: 'zelmo/home/index' })
    expect(JSON.parse(localStorage.getItem('theme') ?? '')).toEqual(theme)
    expect(JSON.parse(localStorage.getItem('menufooter') ?? '')).toEqual(menufooter)
    expect([win().theme, win().menufooter]).toEqual([theme, menufooter])
  })

  // The settings are kept in all three cases; only an `autoinit` of exactly true also hands them
  // to the SDK.
  it.each([
    { share: { title: '分享' }, shared: false },
    { share: { title: '分享', autoinit: false }, shared: false },
    { share: { title: '分享', autoinit: true }, shared: true },
  ])('keeps the share settings $share and shares them only when they ask to', async ({ share, shared }) => {
    const sdk = createStandInWx()
    installWxSdk(sdk)
    configure({}, {})
    scriptServer(() => ok('done', { global: { share } }))
    await request({ url: 'zelmo/home/index' })
    expect(win()._share).toEqual(share)
    const timeline = sdk.calls.filter((call) => call.name === 'onMenuShareTimeline')
    expect(timeline.map((call) => (call.args[0] as { title?: string }).title)).toEqual(shared ? ['分享'] : [])
  })

  // Fields beside `errno` belong to the endpoint and must reach the caller untouched.
  it('resolves a reply without global block and with endpoint fields beside errno', async () => {
    scriptServer(() => ({ message: { errno: 0, message: [], min: 12 } }))
    const reply = await request({ url: 'zelmo/member/favorite' })
    expect(reply.data.message.min).toBe(12)
  })

  // The first two rows have status 200 and fail on their content, which makes them `invalid`; the
  // third fails on its status alone. The kind picks the toast text, while the more exact message
  // appears only in the console.
  it.each([
    {
      what: 'a body that is not JSON',
      answer: { status: 200, text: '<html>oops</html>' },
      toast: '服务器返回数据异常',
      log: 'invalid reply is not JSON',
    },
    {
      what: 'a body without message',
      answer: { status: 200, text: '{"global":{"cookie_pre":"p_"}}' },
      toast: '服务器返回数据异常',
      log: 'invalid reply has no status',
    },
    {
      what: 'an HTTP error',
      answer: { status: 502, text: 'bad gateway' },
      toast: '服务器繁忙，请稍后重试',
      log: 'http status 502',
    },
  ])('rejects $what with a toast and closes the loading toast', async ({ answer, toast, log }) => {
    scriptServer(() => answer)
    const logged = captureConsole()
    const state = watchPromise(request({ url: 'zelmo/home/index', showLoading: true }))
    await flush()
    expect(state.settled).toBe('rejected')
    // The loading toast was open when the failure came, so finding the failure text here shows it
    // has been replaced.
    expect(toastText()).toBe(toast)
    expect(logged.warn).toEqual([`request zelmo/home/index failed: ${log}`])
  })

  // The prefix is needed to find the session cookie on later calls, so it is stored before the
  // reply is judged. A reply that is rejected for its missing status has still delivered it.
  it('still stores the cookie prefix of a reply without message', async () => {
    scriptServer(() => ({ status: 200, text: '{"global":{"cookie_pre":"p_"}}' }))
    const logged = captureConsole()
    await request({ url: 'zelmo/home/index' }).catch(() => undefined)
    expect(localStorage.getItem('cookie_pre')).toBe('p_')
    expect(logged.warn).toEqual(['request zelmo/home/index failed: invalid reply has no status'])
  })

  it('rejects a failed connection with a toast', async () => {
    setContainerUserAgent(userAgents.browser)
    // An async function that throws gives a rejected promise, the way `fetch` reports a lost
    // connection.
    globalThis.fetch = (async () => {
      throw new TypeError('failed to fetch')
    }) as typeof fetch
    const logged = captureConsole()
    const state = watchPromise(request({ url: 'zelmo/home/index' }))
    await flush()
    expect(state.settled).toBe('rejected')
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(logged.warn).toEqual(['request zelmo/home/index failed: network no connection'])
  })

  it('rejects data it cannot encode with a toast instead of throwing at the caller', async () => {
    const calls = scriptServer(() => ok('done'))
    const draft: Record<string, unknown> = { goods_id: 3 }
    // A record that contains itself makes `JSON.stringify` throw while the query is being built,
    // before anything is sent.
    draft.self = draft
    const logged = captureConsole()
    let state: ReturnType<typeof watchPromise> | undefined
    // The call itself must not throw: callers handle failures on the promise, and an exception
    // outside it would pass them by.
    expect(() => {
      state = watchPromise(request({ url: 'zelmo/order/create/index', data: { extra: draft } }))
    }).not.toThrow()
    await flush()
    expect(state?.settled).toBe('rejected')
    expect(calls).toHaveLength(0)
    expect(toastText()).toBe('请求处理失败，请稍后重试')
    // The rest of the line is the engine's own error text, which differs between engines, so only
    // the beginning is matched.
    expect(logged.warn).toEqual([expect.stringMatching(/^request zelmo\/order\/create\/index failed: handling /)])
  })

  // The failure line names the request, so there is a risk of its query or token ending up in the
  // console. The path here has a `code` of its own, which must be cut off as well.
  it('never writes a request address to the console', async () => {
    const logged: unknown[] = []
    const original = console.warn
    console.warn = (...args: unknown[]) => void logged.push(...args)
    localStorage.setItem('itoken', 'secret-token')
    scriptServer(() => ({ status: 500, text: '' }))
    await request({ url: 'zelmo/member/mine?code=123' }).catch(() => undefined)
    // Put back before the expectation, so that a failing one does not leave the console replaced.
    console.warn = original
    expect(logged.join(' ')).not.toMatch(/secret-token|code=123|wxapp\.php/)
  })
})

describe('request: central codes', () => {
  // Extra fields land beside `errno` in the status record, where the sign-in codes carry
  // `sessionid`, `oauthurl` and `justweixin`.
  const status = (errno: number, extra: Record<string, unknown> = {}) => ({
    message: { errno, message: 'text', ...extra },
  })

  // The container decides which sign-in page opens. The account id goes along in the query, and
  // the full address of the page left behind is kept as `forwardUrl`.
  it.each([
    { ua: userAgents.browser, login: '/pages/auth/login' },
    { ua: userAgents.majia, login: '/pages/auth/majia' },
    { ua: userAgents.qianfan, login: '/pages/auth/qianfan' },
  ])('41009 outside WeChat remembers the page and opens $login; the promise never settles', async ({ ua, login }) => {
    setContainerUserAgent(ua)
    recordNavigation(pageAddress)
    // The window's address and the router are separate here and must show the same page: the
    // remembered address comes from the first, the current route from the second.
    const router = await memoryRouter('/pages/store/goods?sid=5&i=1')
    scriptServer(() => status(41009))
    const state = watchPromise(request({ url: 'zelmo/member/mine' }))
    await flush()
    expect(router.currentRoute.value.path).toBe(login)
    expect(router.currentRoute.value.query.i).toBe('1')
    expect(localStorage.getItem('forwardUrl')).toBe(pageAddress)
    // Left pending, the promise runs neither the success nor the failure code of a page that is
    // being replaced.
    expect(state.settled).toBe('pending')
  })

  // Remembering the register page would overwrite the page the member originally came from.
  it('41009 on a sign-in page keeps the remembered page', async () => {
    recordNavigation('http://server.test/hybrid/html/index.html#/pages/auth/register?i=1')
    localStorage.setItem('forwardUrl', 'earlier')
    await memoryRouter('/pages/auth/register?i=1')
    scriptServer(() => status(41009))
    void request({ url: 'zelmo/member/mine' })
    await flush()
    expect(localStorage.getItem('forwardUrl')).toBe('earlier')
  })

  // Opening the login page again would lose its query, here `tabIndex=4&first=k`, so the route has
  // to stay exactly as it was.
  it('41009 while the login page is shown leaves it as it was opened', async () => {
    const shown = 'http://server.test/hybrid/html/index.html#/pages/auth/login?tabIndex=4&first=k'
    recordNavigation(shown)
    const router = await memoryRouter('/pages/auth/login?tabIndex=4&first=k')
    scriptServer(() => status(41009))
    const state = watchPromise(request({ url: 'zelmo/member/mine' }))
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/auth/login?tabIndex=4&first=k')
    expect(state.settled).toBe('pending')
  })

  // `justweixin` takes the place of the redirect: the notice appears over the page and the route
  // does not change.
  it('41009 for a WeChat-only site shows the notice and never settles', async () => {
    recordNavigation(pageAddress)
    const router = await memoryRouter('/pages/store/goods?sid=5&i=1')
    scriptServer(() => status(41009, { justweixin: 1 }))
    const state = watchPromise(request({ url: 'zelmo/member/mine' }))
    await flush()
    expect(document.body.textContent).toContain('请在微信中访问')
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(state.settled).toBe('pending')
  })

  // The sign-in address already has a query, so the page is appended with `&`. The session id from
  // the reply is stored before leaving, ready for the `state` of later calls.
  it('41009 inside WeChat keeps the session and opens the sign-in address with the page in Base64', async () => {
    setContainerUserAgent(userAgents.weixin)
    const page = recordNavigation(pageAddress)
    scriptServer(() => status(41009, { sessionid: 's-9', oauthurl: 'https://open.weixin.test/auth?appid=1' }))
    const state = watchPromise(request({ url: 'zelmo/member/mine' }))
    await flush()
    expect(localStorage.getItem('sessionid')).toBe('s-9')
    expect(page.assigned).toEqual([`https://open.weixin.test/auth?appid=1&redirct_url=${btoa(pageAddress)}`])
    expect(state.settled).toBe('pending')
  })

  it('41000 inside WeChat asks for the return address first, then opens the sign-in address', async () => {
    setContainerUserAgent(userAgents.weixin)
    const page = recordNavigation(pageAddress)
    // The lookup is told apart by its `ta` of `2url`; any other call is answered with 41000.
    const calls = scriptServer((call) =>
      call.url.searchParams.get('ta') === '2url'
        ? ok('')
        : status(41000, { sessionid: 's-1', oauthurl: 'https://open.weixin.test/a?x=1' }),
    )
    const state = watchPromise(request({ url: 'zelmo/member/mine' }))
    await flush()
    expect(state.settled).toBe('rejected')
    // Unlike 41009 the promise settles here, and the caller receives the status record itself as
    // the reason.
    expect(state.value).toMatchObject({ errno: 41000 })
    // The lookup, as the second call, already carries the current page in Base64; the sign-in
    // address opens with the same value.
    expect(calls[1].url.searchParams.get('redirct_url')).toBe(btoa(pageAddress))
    expect(page.assigned).toEqual([`https://open.weixin.test/a?x=1&redirct_url=${btoa(pageAddress)}`])
  })

  // Here the lookup is answered with 41000 too. Were that treated like the first reply, each
  // lookup would start the next without end. The two calls are the request and its single lookup,
  // and no address is opened.
  it('41000 answering the return-address lookup itself does not start another lookup', async () => {
    setContainerUserAgent(userAgents.weixin)
    const page = recordNavigation(pageAddress)
    const calls = scriptServer(() => status(41000, { sessionid: 's-1', oauthurl: 'https://open.weixin.test/a?x=1' }))
    void request({ url: 'zelmo/member/mine' }).catch(() => undefined)
    await flush()
    expect(calls).toHaveLength(2)
    expect(page.assigned).toEqual([])
  })

  it('41001 inside WeChat opens the sign-in address and rejects', async () => {
    setContainerUserAgent(userAgents.weixin)
    const page = recordNavigation(pageAddress)
    scriptServer(() => status(41001, { sessionid: 's-2', oauthurl: 'https://open.weixin.test/b' }))
    const state = watchPromise(request({ url: 'zelmo/member/mine' }))
    await flush()
    expect(state.settled).toBe('rejected')
    expect(localStorage.getItem('sessionid')).toBe('s-2')
    // The address is opened exactly as given, with no return address added.
    expect(page.assigned).toEqual(['https://open.weixin.test/b'])
  })

  // Storing whatever the reply holds would replace a working session with nothing, or with the
  // text `null`. The second call shows the effect: its `state` is still built from `s-old`.
  it.each([
    { what: 'no session id', extra: {} },
    { what: 'a null session id', extra: { sessionid: null } },
    { what: 'an empty session id', extra: { sessionid: '' } },
  ])('41001 inside WeChat with $what keeps the stored session for the next call', async ({ extra }) => {
    setContainerUserAgent(userAgents.weixin)
    recordNavigation(pageAddress)
    localStorage.setItem('sessionid', 's-old')
    const calls = scriptServer((call) =>
      call.url.searchParams.get('op') === 'mine'
        ? status(41001, { oauthurl: 'https://open.weixin.test/b', ...extra })
        : ok(''),
    )
    await request({ url: 'zelmo/member/mine' }).catch(() => undefined)
    await request({ url: 'zelmo/home/index' })
    expect(localStorage.getItem('sessionid')).toBe('s-old')
    expect(calls[1].url.searchParams.get('state')).toBe('rx5sid-s-old')
  })

  // Outside WeChat these codes have no central handling. The reply goes to the caller like any
  // other, its global block is copied, and the `oauthurl` is not opened.
  it.each([41000, 41001])('%i outside WeChat resolves and copies the global block', async (errno) => {
    const page = recordNavigation(pageAddress)
    scriptServer(() => ({ ...status(errno, { oauthurl: 'https://x.test' }), global: { follow: { t: 1 } } }))
    const reply = await request({ url: 'zelmo/member/mine' })
    expect(reply.data.message.errno).toBe(errno)
    expect(win().follow).toEqual({ t: 1 })
    expect(page.assigned).toEqual([])
  })

  it('41100 opens the given address and rejects with no value', async () => {
    const page = recordNavigation(pageAddress)
    // The code arrives as text here and must be recognised the same as the number.
    scriptServer(() => ({ message: { errno: '41100', message: { url: 'https://shop.test/next' } } }))
    const state = watchPromise(request({ url: 'zelmo/home/index' }))
    await flush()
    // The reason is undefined, so failure code in a caller cannot count on finding an error
    // object.
    expect(state).toEqual({ settled: 'rejected', value: undefined })
    expect(page.assigned).toEqual(['https://shop.test/next'])
  })

  // A `javascript:` address would run as code in the page if it were opened, so it must not reach
  // the navigation.
  it('41100 with a script address does nothing', async () => {
    const page = recordNavigation(pageAddress)
    scriptServer(() => ({ message: { errno: 41100, message: { url: 'javascript:alert(1)' } } }))
    await request({ url: 'zelmo/home/index' }).catch(() => undefined)
    expect(page.assigned).toEqual([])
  })

  it('-3000 keeps the tips and opens the platform-closed page', async () => {
    recordNavigation(pageAddress)
    const router = await memoryRouter()
    scriptServer(() => ({ message: { errno: -3000, message: '平台维护中' } }))
    const state = watchPromise(request({ url: 'zelmo/home/index' }))
    await flush()
    expect(state.settled).toBe('rejected')
    // The text is stored wrapped in a record under `tips`, and the page opens with the account id
    // in its query.
    expect(JSON.parse(localStorage.getItem('mallClose') ?? '')).toEqual({ tips: '平台维护中' })
    expect(router.currentRoute.value.fullPath).toBe('/pages/public/mallClose?i=1')
  })
})

describe('request: forced position', () => {
  // This window function stands in for the position service. Each test installs its own version
  // and calls the callbacks it wants to try.
  const layerWindow = window as unknown as {
    getCurrentPosition?: (options: Record<string, (arg?: unknown) => void>) => void
  }
  // Removed after each test, because the case without any position depends on the function being
  // absent.
  afterEach(() => delete layerWindow.getCurrentPosition)

  // The fix arrives in two steps, first coordinates, then coordinates with an address. They must
  // lead to one request and not two, and its reply settles the promise the caller already holds.
  it('obtains a fix first and sends exactly one further request that settles the first', async () => {
    layerWindow.getCurrentPosition = (options) => {
      options.successLocation?.({ lat: 26, lng: 106, location_x: 26, location_y: 106 })
      options.successAddress?.({ lat: 26, lng: 106, location_x: 26, location_y: 106, address: '南明区 花果园' })
    }
    const calls = scriptServer(() => ok('near'))
    const reply = await request({ url: 'zelmo/home/index', data: { forceLocation: 1 } })
    expect(reply.data.message.message).toBe('near')
    expect(calls).toHaveLength(1)
    expect(calls[0].url.searchParams.get('lat')).toBe('26')
    // `lat` and `lng` of the fix are not stored; the position is kept under `location_x` and
    // `location_y` with its address.
    expect(JSON.parse(localStorage.getItem('locationInfo') ?? '')).toEqual({
      location_x: 26,
      location_y: 106,
      address: '南明区 花果园',
    })
  })

  it('sends with the coordinates alone when the fix comes without an address', async () => {
    layerWindow.getCurrentPosition = (options) => {
      const fix = { lat: 26, lng: 106, location_x: 26, location_y: 106 }
      // `addressFailed` still brings coordinates, so it counts as a usable fix and not as a
      // failure.
      options.successLocation?.(fix)
      options.addressFailed?.(fix)
    }
    const calls = scriptServer(() => ok('near'))
    const reply = await request({ url: 'zelmo/home/index', data: { forceLocation: 1 } })
    expect(reply.data.message.message).toBe('near')
    expect(calls.map((call) => call.url.searchParams.get('lat'))).toEqual(['26'])
  })

  it('rejects and marks the failure when no position can be had', async () => {
    const calls = scriptServer(() => ok('near'))
    // The flag is given as text and works like the number 1. No position function is installed, so
    // nothing can answer and the request is never sent.
    const state = watchPromise(request({ url: 'zelmo/home/index', data: { forceLocation: '1' } }))
    await flush()
    expect(state.settled).toBe('rejected')
    expect(win().forceGetLocationStatus).toBe('fail')
    expect(calls).toHaveLength(0)
  })

  // The position service answers once per ask; one that answers again is heard once, by its first answer.
  it.each([
    ['an address, then more', ['successAddress', 'addressFailed', 'fail', 'successAddress'], 'resolved'],
    ['coordinates alone, then more', ['addressFailed', 'successAddress', 'fail'], 'resolved'],
    ['a failure, then a fix', ['fail', 'successAddress', 'addressFailed'], 'rejected'],
  ])('takes the first answer of a service that gives %s', async (_, answers, settled) => {
    // Every answer has its own latitude, so the one that is sent tells which answer was heard: 26
    // belongs to the first.
    const fixes = [26, 27, 28, 29]
    layerWindow.getCurrentPosition = (options) => {
      answers.forEach((name, at) => {
        const fix = { lat: fixes[at], lng: 106, location_x: fixes[at], location_y: 106, address: '南明区' }
        options[name]?.(name === 'fail' ? new Error('denied') : fix)
      })
    }
    const calls = scriptServer(() => ok('near'))
    const state = watchPromise(request({ url: 'zelmo/home/index', data: { forceLocation: 1 } }))
    await flush()
    expect(state.settled).toBe(settled)
    expect(calls.map((call) => call.url.searchParams.get('lat'))).toEqual(settled === 'resolved' ? ['26'] : [])
    // The mark follows the first answer as well: a failure after a good fix does not set it, and a
    // fix after a failure does not clear it.
    expect(win().forceGetLocationStatus === 'fail').toBe(settled === 'rejected')
  })

  // A fix is asked for only when it is forced and neither the data nor the storage has a position.
  // The text `undefined`, which a page can produce from an unset variable, counts as having none.
  it.each([
    ['no position', { forceLocation: 1 }, undefined, true],
    ['a position the page could not fill', { forceLocation: 1, lat: 'undefined', lng: 'undefined' }, undefined, true],
    ['a position of its own', { forceLocation: 1, lat: 26.5, lng: 106.7 }, undefined, false],
    ['a stored position', { forceLocation: '1' }, { location_x: 26.5, location_y: 106.7 }, false],
    ['no forced fix', { forceLocation: 0 }, undefined, false],
  ])('with %s, asks for a fix first: %s', async (_, data, stored, asks) => {
    if (stored) localStorage.setItem('locationInfo', JSON.stringify(stored))
    let asked = 0
    layerWindow.getCurrentPosition = (options) => {
      asked++
      options.successAddress?.({ lat: 26, lng: 106, location_x: 26, location_y: 106, address: '南明区' })
    }
    const calls = scriptServer(() => ok('near'))
    // `request` may write coordinates into the data, so it gets a copy and the row stays as
    // written.
    await request({ url: 'zelmo/home/index', data: { ...data } })
    expect(asked).toBe(asks ? 1 : 0)
    expect(calls).toHaveLength(1)
  })

  // After this fix the data still has no position. Checking again from the start would ask for
  // another fix each time, so one attempt must be enough and the request goes out without
  // coordinates.
  it('sends without a position, once, when the fix has no latitude', async () => {
    let asked = 0
    layerWindow.getCurrentPosition = (options) => {
      asked++
      options.successAddress?.({ lat: '', lng: '', location_x: '', location_y: '', address: '' })
    }
    const calls = scriptServer(() => ok('anywhere'))
    await request({ url: 'zelmo/home/index', data: { forceLocation: 1 } })
    expect(asked).toBe(1)
    expect(calls).toHaveLength(1)
  })
})

describe('request against the stand-in server', () => {
  // A refusal such as -1 is not a central code, so it resolves, and the caller has to look at
  // `errno` itself.
  it('reads the sample member with the stored token, and an unknown action as a refusal', async () => {
    vi.stubGlobal('fetch', createDevFetch())
    localStorage.setItem('itoken', 'tok-demo-1')
    const profile = await request<Record<string, unknown>>({ url: 'zelmo/member/profile' })
    expect(profile.data.message.errno).toBe(0)
    const unknown = await request({ url: 'zelmo/nowhere/at/all' })
    expect(unknown.data.message).toMatchObject({ errno: -1 })
  })
})
