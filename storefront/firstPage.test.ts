/*
 * Checks how the address of a host page turns into a route, a page loader and early requests, and
 * that the mounted page takes those replies instead of asking again. The request tests hand one
 * development server to both sides, the global `fetch` and `mountPage`, so its call list shows a
 * duplicate. The picture tests compare what was preloaded with what the page draws. Sample routes
 * stand beside `firstLoads`, and key comparisons keep the two in step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../devserver/fetch'
import { demoToken } from '../devserver/data/members'
import { openStoreId } from '../devserver/data/stores'
import { freeTableId } from '../devserver/data/tables'
import { requestEarly } from './core/request/request'
import { mountPage } from './core/testPage'
import { flush, freshPage, recordPictureRequests } from './core/testSupport'
import { firstLoads, firstPageLoader, firstRoute, sendFirstLoads } from './firstPage'

/**
 * The query ahead of the hash belongs to the host page: `firstRoute` cuts at the first `#`, so
 * `token` never appears in a route's query.
 */
const host = 'http://pages.test/hybrid/html/index.html?token=t'

describe('the page the host page opens on', () => {
  it.each([
    [`${host}#/pages/store/goods?sid=7&i=1`, '/pages/store/goods', { sid: '7', i: '1' }],
    [`${host}#/pages/store/goods?sid=7&title=%E5%BA%97`, '/pages/store/goods', { sid: '7', title: '店' }],
    [`${host}#/pages/member/mine`, '/pages/member/mine', {}],
    [host, '/', {}],
  ])('reads %s as the hash router does', (address, path, query) => {
    expect(firstRoute(address)).toEqual({ path, query })
  })

  // A loader is found by exact path among routes that do not forward, so a miss gives `undefined`
  // rather than the nearest page.
  it.each([
    ['the store menu', `${host}#/pages/store/goods?sid=7`, true],
    ['a route whose page is not written yet', `${host}#/pages/nowhere/at/all`, false],
    ['an old address shown by the page of its new one', `${host}#/pages/table/goods?sid=7`, true],
    ['the index', host, false],
  ])('knows the code of %s', (_what, address, known) => {
    expect(firstPageLoader(address) !== undefined).toBe(known)
  })
})

describe('the first stops whose loads the start-up sends', () => {
  // a sample record for each: its page must take every early reply rather than ask again
  const samples: Record<string, string> = {
    '/pages/creditshop/index': '/pages/creditshop/index',
    '/package/pages/svip/index': '/package/pages/svip/index',
    '/gohome/pages/pintuan/detail': '/gohome/pages/pintuan/detail?id=511',
    '/tangshi/pages/table/goods': `/tangshi/pages/table/goods?sid=${openStoreId}&table_id=${freeTableId}`,
  }

  beforeEach(() => {
    freshPage()
    localStorage.setItem('itoken', demoToken)
  })

  it('has a sample for each', () => {
    // Compared both ways, so a first stop added without a sample fails as surely as a sample whose
    // stop is gone.
    expect(Object.keys(samples).sort()).toEqual(Object.keys(firstLoads).sort())
  })

  it.each(Object.entries(samples))('%s asks for its loads once', async (path, route) => {
    const server = createDevFetch()
    vi.stubGlobal('fetch', server)
    const loads = firstLoads[path](firstRoute(`${host}#${route}`).query)
    for (const [url, data] of loads) requestEarly(url, data)
    await mountPage(route, { fetch: server })
    await flush()
    for (const [url] of loads) {
      // A short url such as `creditshop/index` leaves `op` and `ta` undefined; they become null
      // below to match what `get` returns for an absent parameter.
      const [ctrl, ac, op, ta] = url.split('/')
      const asked = server.calls.filter((call) => {
        const query = new URL(call.url).searchParams
        return (
          query.get('ctrl') === ctrl &&
          query.get('ac') === ac &&
          query.get('op') === (op ?? null) &&
          query.get('ta') === (ta ?? null)
        )
      })
      expect(asked, url).toHaveLength(1)
    }
  })
})

describe('the picture at the top of a first stop', () => {
  // the page's largest picture, as each page draws it from its reply
  const tops: Record<string, [route: string, drawn: string]> = {
    '/pages/creditshop/index': ['/pages/creditshop/index', '.credit-slide'],
    '/gohome/pages/pintuan/detail': ['/gohome/pages/pintuan/detail?id=511', '.deal-carousel img'],
    '/tangshi/pages/table/goods': [
      `/tangshi/pages/table/goods?sid=${openStoreId}&table_id=${freeTableId}`,
      '.store-header-sign',
    ],
  }
  let asked: Array<{ src: string; fetchPriority: string }> = []

  beforeEach(() => {
    freshPage()
    localStorage.setItem('itoken', demoToken)
    asked = recordPictureRequests()
  })

  const named = (path: string, route: string) =>
    firstLoads[path](firstRoute(`${host}#${route}`).query).some(([, , picture]) => picture)

  it('is named for each stop whose page paints one', () => {
    // A stop missing from `tops` is tried with its bare path, so a newly added picture shows up as
    // a difference instead of being passed over.
    const paths = Object.keys(firstLoads).filter((path) => named(path, tops[path]?.[0] ?? path))
    expect(paths.sort()).toEqual(Object.keys(tops).sort())
  })

  it.each(Object.entries(tops))(
    '%s: asked for as the reply comes, the one its page draws',
    async (_, [route, drawn]) => {
      const server = createDevFetch()
      vi.stubGlobal('fetch', server)
      // `sendFirstRequests` would serve one case alone, as its `sent` flag stays set within the
      // module.
      sendFirstLoads(firstRoute(`${host}#${route}`))
      const { wrapper } = await mountPage(route, { fetch: server })
      await flush()
      const top = wrapper.find(drawn).attributes('src')
      expect(top).toBeTruthy()
      // Exactly one request, for the very source the page draws; a preload of any other address
      // would be of no use to it.
      expect(asked).toEqual([{ src: top, fetchPriority: 'high' }])
    },
  )

  it('is not asked for when the reply is refused', async () => {
    vi.stubGlobal('fetch', createDevFetch())
    sendFirstLoads(firstRoute(`${host}#/gohome/pages/pintuan/detail?id=98765`))
    await flush()
    // No page is mounted here, so a picture request could only come from the early reply.
    expect(asked).toEqual([])
  })
})
