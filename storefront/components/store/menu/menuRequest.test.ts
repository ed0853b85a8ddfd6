/*
 * Runs the early menu load against the development server's fetch, which stands in for the global
 * one and keeps the calls made. The tests send the load for a route, flush, and then compare the
 * recorded requests and picture preloads. The banner depends on a `storeheader` function on the
 * window, so a test that sets one has it removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { menuStoreId } from '../../../../devserver/data/menuStore'
import { flush, freshPage, recordNavigation, recordPictureRequests } from '@storefront/core/testSupport'
import { request } from '@storefront/core/request/request'
import { menuPagePath, sendMenuEarly } from './menuRequest'

let server: DevFetch
let pictures: Array<{ src: string; fetchPriority: string }> = []

beforeEach(() => {
  freshPage()
  recordNavigation()
  server = createDevFetch()
  vi.stubGlobal('fetch', server)
  pictures = recordPictureRequests()
})
afterEach(() => {
  delete (window as { storeheader?: unknown }).storeheader
})

/**
 * A request without `ta` ends in a bare slash, as `banquethall/` does.
 */
const asked = () =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .map((query) => `${query.get('op')}/${query.get('ta') ?? ''}`)
/**
 * The same address and fields that `sendMenuEarly` builds from the query, with absent ones as
 * empty strings, so that the page's request matches the early one.
 */
const menuLoad = { url: 'zelmo/store/goods/index', data: { sid: String(menuStoreId), cid: '', order_id: '' } }

describe('the store menu sent by the start-up', () => {
  it('goes out only for the store menu, and the menu load of the page takes its reply', async () => {
    sendMenuEarly({ path: '/pages/store/goodsDetail', query: { sid: String(menuStoreId), id: '1' } })
    await flush()
    expect(asked()).toEqual([])

    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId), i: '1' } })
    await flush()
    expect(asked()).toEqual(['goods/index', 'banquethall/', 'store/footprint'])
    const reply = await request({ ...menuLoad, method: 'get' })
    expect(reply.data.message).toMatchObject({ errno: 0, message: { store: { id: menuStoreId } } })
    // Still three calls: the page's request was answered by the early reply and did not reach the
    // server again.
    expect(asked()).toHaveLength(3)
  })

  it('asks for the banner picture first as soon as the reply names it, where the page draws the banner', async () => {
    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId) } })
    await flush()
    // inside WeChat the layer's banner is absent and the store's own header shows no banner picture
    expect(pictures).toEqual([])

    // `preloadBanner` returns at once unless this function exists; the mock only has to be
    // present, since nothing is drawn here.
    window.storeheader = vi.fn()
    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId) } })
    await flush()
    expect(pictures).toEqual([{ src: expect.stringMatching(/\/store-banner\.jpg$/), fetchPriority: 'high' }])
  })
})
