/*
 * Checks how page links, route paths and toast follow-ups become navigation, using a memory router
 * for in-app routes and a recorder for addresses assigned to the page and for reloads. The
 * starting address carries i=1, and the expected in-app routes carry it too. Links that must be
 * refused are proved by absence: the route stays at home and nothing is assigned. The `$toast`
 * cases add fake timers, because their navigation happens after the toast's duration.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { createStandInWx, installWxSdk } from '@platform/web/wx'
import { flush, freshPage, memoryRouter, recordNavigation, toastText, userAgents } from '../testSupport'
import { initBaseParams } from './base'
import { followLink, getUrl, isMenuActive, jsUrl, parseQuery } from './links'
import { $toast } from './toast'

// The address is set with a "#/" part because `isMenuActive` reads the route from there.
beforeEach(() => {
  freshPage()
  recordNavigation('http://127.0.0.1:8081/hybrid/html/index.html#/pages/home/index?i=1')
  initBaseParams()
})

describe('getUrl and parseQuery', () => {
  it('prefixes "/", merges the path query under the record and adds i to the caller record too', () => {
    // One value for each rule of the merge: `cid` also stands in the path as 1 and the record's 2
    // wins, the nested record becomes JSON text, the list stays a list, and the undefined entry is
    // dropped.
    const query: Record<string, unknown> = { cid: 2, extra: { goods_id: 5 }, tags: ['a', 'b'], skip: undefined }
    expect(getUrl({ path: 'pages/store/goods?sid=5&cid=1', query })).toEqual({
      path: '/pages/store/goods',
      query: { sid: '5', cid: '2', extra: '{"goods_id":5}', tags: ['a', 'b'], i: '1' },
    })
    // `getUrl` writes `i` into the record it was handed, so a caller that reuses its query object
    // finds the id there afterwards.
    expect(query.i).toBe('1')
    expect(getUrl({ path: '' })).toBeUndefined()
  })

  it('drops only i from a route query', () => {
    expect(parseQuery({ sid: '3', i: '1' })).toEqual({ sid: '3' })
    expect(parseQuery(undefined)).toEqual({})
  })

  it('reads the menu link against the route part of the page address', () => {
    // The part compared is "pages/member/mine?i=1". A leading "/" is cut from the link first, so
    // both spellings match by prefix; the empty link is turned down beforehand, since every text
    // begins with an empty one.
    recordNavigation('http://127.0.0.1:8081/hybrid/html/index.html#/pages/member/mine?i=1')
    expect([
      isMenuActive('/pages/member'),
      isMenuActive('pages/member/mine'),
      isMenuActive('/pages/home'),
      isMenuActive(''),
    ]).toEqual([true, true, false, false])
  })
})

describe('jsUrl', () => {
  const home = '/pages/home/index?i=1'
  // the pages the cases open load their code at their first visit: once here, where a loaded run may take its time,
  // rather than within the first case's time
  beforeAll(async () => {
    const router = await memoryRouter(home)
    for (const route of ['/pages/store/goods?sid=5', '/pages/public/pay?i=1', '/pages/member/mine'])
      await router.push(route)
  }, 60_000)
  // A case without `route` or `assigned` expects no movement of that kind. The first two differ in
  // order: a link without `i` is rebuilt by `getUrl`, which puts `i` last, while one that already
  // names `i` keeps its text and gets "&cid=2" behind it. "time=12:30" goes nowhere because its
  // colon rules out a route and it matches none of the known prefixes.
  it.each([
    { link: 'pages/store/goods?sid=5', query: { cid: 2 }, route: '/pages/store/goods?sid=5&cid=2&i=1' },
    { link: '/pages/store/goods?sid=5&i=1', query: { cid: 2 }, route: '/pages/store/goods?sid=5&i=1&cid=2' },
    {
      link: '/pages/public/pay?i=1',
      query: { extra: { goods_num: 2 } },
      route: '/pages/public/pay?i=1&extra={"goods_num":2}',
    },
    { link: '/pages/Store/Goods', query: 'not a record', route: '/pages/Store/Goods?i=1' },
    { link: '/pages/order/create?time=12:30', query: {} },
    { link: 'https://shop.test/a', query: {}, assigned: ['https://shop.test/a'] },
    { link: 'webview:https://shop.test/b', query: {}, assigned: ['https://shop.test/b'] },
    { link: 'webview:javascript:alert(1)', query: {} },
    { link: 'javascript:alert(1)', query: {} },
    { link: 'data:text/html,hi', query: {} },
    { link: 'tel:10086', query: {}, assigned: ['tel:10086'] },
    { link: 'tel:javascript:1', query: {} },
    { link: '', query: {} },
    { link: 'close', query: {} },
    { link: 'pages/store/goods?sid=5&to\tken=X', query: {} },
    { link: 'https://shop.test/hybrid/html/index.html?to\nken=X', query: {} },
    { link: 'webview:https://shop.test/b\r', query: {} },
  ])('$link', async ({ link, query, route = home, assigned = [] }) => {
    const page = recordNavigation()
    const router = await memoryRouter(home)
    jsUrl(link, query)
    await flush()
    // The router percent-encodes the JSON text in a query, so the path is decoded before it is
    // compared with the readable form in the table.
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(route)
    expect(page.assigned).toEqual(assigned)
  })

  it('replaces the current route when asked', async () => {
    const router = await memoryRouter('/pages/home/index?i=1')
    // The spy goes in before the link is opened; the final path alone could not tell a replace
    // from a push.
    const replace = vi.spyOn(router, 'replace')
    jsUrl('/pages/member/mine', {}, 'replace')
    await flush()
    expect(replace).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/pages/member/mine')
  })

  // The first 'close' comes before the WeChat user agent is set and must leave no call, so the SDK
  // records two calls for three links. 'wx:scanCode' goes to the SDK without a container check of
  // its own.
  it('closes the window and scans only through the WeChat SDK', () => {
    const sdk = createStandInWx()
    installWxSdk(sdk)
    jsUrl('close')
    setContainerUserAgent(userAgents.weixin)
    jsUrl('close')
    jsUrl('wx:scanCode')
    expect(sdk.calls.map((call) => call.name)).toEqual(['closeWindow', 'scanQRCode'])
  })
})

describe('followLink', () => {
  // Columns are the link, the returned value, the route afterwards and the assigned addresses. The
  // tab in the third link matters: it has no colon and would count as a route path, so the control
  // character test has to come first.
  it.each([
    ['/pages/member/mine', true, '/pages/member/mine?i=1', []],
    ['https://shop.test/next', true, '/pages/home/index?i=1', ['https://shop.test/next']],
    ['/pages/member/mine?to\tken=X', false, '/pages/home/index?i=1', []],
    ['https://shop.test/hybrid/html/index.html?to\rken=X', false, '/pages/home/index?i=1', []],
  ])('%j', async (link, followed, route, assigned) => {
    const page = recordNavigation()
    const router = await memoryRouter('/pages/home/index?i=1')
    // The result is returned at once, but the router moves asynchronously, so the route is read
    // only after `flush`.
    expect(followLink(link)).toBe(followed)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(route)
    expect(page.assigned).toEqual(assigned)
  })
})

describe('$toast', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([
    { followUp: 'refresh', duration: 0, wait: 1500, reloads: 1 },
    { followUp: '/pages/member/mine', duration: 1000, wait: 1000, route: '/pages/member/mine?i=1' },
    { followUp: 'pages/member/mine', duration: 0, wait: 1500 },
    { followUp: 'https://shop.test/done', duration: 0, wait: 1500, assigned: ['https://shop.test/done'] },
    { followUp: 'see https://shop.test/done', duration: 0, wait: 1500, assigned: [] },
    { followUp: 'javascript:alert(1)', duration: 0, wait: 1500, assigned: [] },
    { followUp: 'https://shop.test/hybrid/html/index.html?to\tken=X', duration: 0, wait: 1500, assigned: [] },
    { followUp: '/pages/member/mine?to\nken=X', duration: 0, wait: 1500 },
  ])('follows $followUp after $wait ms', async ({ followUp, duration, wait, reloads = 0, route, assigned = [] }) => {
    const page = recordNavigation()
    const router = await memoryRouter('/pages/home/index?i=1')
    $toast('已保存', followUp, duration)
    await flush()
    expect(toastText()).toBe('已保存')
    // Stops one millisecond short, at 1499 of 1500, and then takes the last step, which pins the
    // follow-up to the end of the duration and not merely to some time before it.
    vi.advanceTimersByTime(wait - 1)
    await flush()
    expect(page.reloads + page.assigned.length).toBe(0)
    vi.advanceTimersByTime(1)
    await flush()
    expect(page.reloads).toBe(reloads)
    expect(page.assigned).toEqual(assigned)
    expect(router.currentRoute.value.fullPath).toBe(route ?? '/pages/home/index?i=1')
  })

  it.each(['/pages/member/mine', 'refresh', 'https://shop.test/done'])(
    'follows %s only while the page that showed it is still shown',
    async (followUp) => {
      const page = recordNavigation()
      const router = await memoryRouter('/pages/home/index?i=1')
      $toast('已保存', followUp, 1000)
      // The push is awaited before the clock moves, so when the timer fires the current full path
      // differs from the one noted when the toast was shown, and the follow-up is dropped.
      await router.push('/pages/store/goods?sid=5&i=1')
      vi.advanceTimersByTime(1000)
      await flush()
      expect([page.reloads, page.assigned.length]).toEqual([0, 0])
      expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=5&i=1')
    },
  )

  it('takes a record as it is and replaces with a route location when asked', async () => {
    const router = await memoryRouter('/pages/home/index?i=1')
    const replace = vi.spyOn(router, 'replace')
    // With a record as the first argument, its own `url` and `duration` count and the second and
    // third arguments are unused; the fourth still selects replace.
    $toast(
      { message: '支付成功', url: { path: '/pages/order/detail', query: { id: '3', i: '1' } }, duration: 500 },
      'ignored',
      9000,
      'replace',
    )
    // Advancing by 500 ms is enough only if the record's duration was taken; with 9000 nothing
    // would have happened yet.
    vi.advanceTimersByTime(500)
    await flush()
    expect(replace).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=3&i=1')
  })

  it('pushes a "/pages" text even when asked to replace', async () => {
    const router = await memoryRouter('/pages/home/index?i=1')
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    // A text follow-up passes through `getUrl`, which adds i=1 behind id=3, and is pushed whatever
    // the method says. Callers that need a replace have to hand over a route location record.
    $toast('已提交', '/pages/order/detail?id=3', 500, 'replace')
    vi.advanceTimersByTime(500)
    await flush()
    expect(replace).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=3&i=1')
  })
})
