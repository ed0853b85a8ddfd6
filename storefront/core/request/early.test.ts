/*
 * Checks that a reply asked for ahead of its page is handed to the page's own matching request,
 * once, and that other requests go out by themselves. The dev server's fetch stands in for the
 * global one, and its list of calls shows how many requests were really sent. The last test adds a
 * router, because moving to another page ends the wait for a match.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { menuStoreId } from '../../../devserver/data/menuStore'
import { flush, freshPage, recordNavigation } from '../testSupport'
import { dropEarlyOnLeave } from './early'
import { request, requestEarly } from './request'

let server: DevFetch
beforeEach(() => {
  freshPage()
  recordNavigation()
  server = createDevFetch()
  vi.stubGlobal('fetch', server)
})

/**
 * A function, because `server` is replaced before each test and the count must come from the
 * current one.
 */
const sentCount = () => server.calls.length
const menu = 'zelmo/store/goods/index'

describe('a reply asked for before its page', () => {
  it("is taken once by the page's GET of the same address, whatever the order of its keys", async () => {
    const early = requestEarly(menu, { sid: menuStoreId, cid: '', order_id: '' })
    await flush()
    expect(sentCount()).toBe(1)
    const taken = request({ url: menu, data: { order_id: '', cid: '', sid: String(menuStoreId) }, method: 'get' })
    // Compares the promise itself: an equal reply from a second request would not pass. The keys
    // are reordered and `sid` is text here, yet it still counts as the same address.
    expect(taken).toBe(early)
    expect((await taken).data.message).toMatchObject({ errno: 0, message: { store: { id: menuStoreId } } })
    // a second load asks afresh
    await request({ url: menu, data: { sid: menuStoreId, cid: '', order_id: '' } })
    expect(sentCount()).toBe(2)
  })

  it.each([
    ['other data', { url: menu, data: { sid: menuStoreId, cid: '3', order_id: '' }, method: 'get' }],
    ['a post of the same address', { url: menu, data: { sid: menuStoreId, cid: '', order_id: '' }, method: 'post' }],
  ])('is not taken by %s', async (_what, options) => {
    const early = requestEarly(menu, { sid: menuStoreId, cid: '', order_id: '' })
    expect(request(options)).not.toBe(early)
    await flush()
    // The early request and the page's own one.
    expect(sentCount()).toBe(2)
  })

  it('leaves a GET whose data cannot be encoded to fail as it would', async () => {
    requestEarly(menu, { sid: menuStoreId })
    const circular: Record<string, unknown> = {}
    circular.self = circular
    // An object that contains itself has no JSON form. The failure must arrive as a rejected
    // promise; an error thrown directly by `request` would fail this test.
    await expect(request({ url: menu, data: { circular } })).rejects.toMatchObject({ kind: 'handling' })
  })

  it('is dropped once the router shows another page, so that a later visit asks afresh', async () => {
    const page = { render: () => null }
    const routes = ['/pages/store/goods', '/pages/member/mine'].map((path) => ({ path, component: page }))
    const router = createRouter({ history: createMemoryHistory(), routes })
    dropEarlyOnLeave(router)
    const early = requestEarly(menu, { sid: menuStoreId })
    await router.push(`/pages/store/goods?sid=${menuStoreId}`)
    // Only the query differs here, so the path stays the same; the next push is the one that leads
    // to another page.
    await router.push(`/pages/store/goods?sid=${menuStoreId}&cid=2`)
    await router.push('/pages/member/mine')
    expect(request({ url: menu, data: { sid: menuStoreId } })).not.toBe(early)
  })
})
