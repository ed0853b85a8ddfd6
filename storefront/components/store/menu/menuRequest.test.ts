import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { menuStoreId } from '../../../../devserver/data/menuStore'
import { flush, freshPage, recordNavigation } from '@storefront/core/testSupport'
import { dropEarlyMenu, dropEarlyMenuOnLeave, menuPagePath, sendMenuEarly, takeEarlyMenu } from './menuRequest'

let server: DevFetch
const pictures: Array<{ src: string; fetchPriority: string }> = []

beforeEach(() => {
  freshPage()
  recordNavigation()
  server = createDevFetch()
  vi.stubGlobal('fetch', server)
  pictures.length = 0
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(src: string) {
        pictures.push({ src, fetchPriority: this.fetchPriority })
      }
    },
  )
})
afterEach(() => {
  dropEarlyMenu()
  delete (window as { storeheader?: unknown }).storeheader
})

const asked = () =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .map((query) => `${query.get('op')}/${query.get('ta') ?? ''}`)
const store = { sid: String(menuStoreId), cid: '', order_id: '' }

describe('the store menu sent by the start-up', () => {
  it('goes out only for the store menu, and its replies are taken once by a load of the same menu', async () => {
    sendMenuEarly({ path: '/pages/store/goodsDetail', query: { sid: String(menuStoreId), id: '1' } })
    expect(takeEarlyMenu(store)).toBeUndefined()

    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId), i: '1' } })
    await flush()
    expect(asked()).toEqual(['goods/index', 'banquethall/', 'store/footprint'])
    expect(takeEarlyMenu({ ...store, cid: '3' })).toBeUndefined()
    const replies = takeEarlyMenu(store)!
    expect((await replies.menu).data.message).toMatchObject({ errno: 0, message: { store: { id: menuStoreId } } })
    expect((await replies.halls).data.message).toMatchObject({ errno: 0 })
    expect(takeEarlyMenu(store)).toBeUndefined()
  })

  it('asks for the banner picture first as soon as the reply names it, where the page draws the banner', async () => {
    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId) } })
    await flush()
    // inside WeChat the layer's banner is absent and the store's own header shows no banner picture
    expect(pictures).toEqual([])

    window.storeheader = vi.fn()
    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId) } })
    await flush()
    expect(pictures).toEqual([{ src: expect.stringMatching(/\/store-banner\.jpg$/), fetchPriority: 'high' }])
  })

  it('is dropped once the member has left the store menu without it being taken', async () => {
    const page = { render: () => null }
    const routes = [menuPagePath, '/pages/member/mine'].map((path) => ({ path, component: page }))
    const router = createRouter({ history: createMemoryHistory(), routes })
    dropEarlyMenuOnLeave(router)
    sendMenuEarly({ path: menuPagePath, query: { sid: String(menuStoreId) } })
    await router.push(`${menuPagePath}?sid=${menuStoreId}`)
    await router.push('/pages/member/mine')
    expect(takeEarlyMenu(store)).toBeUndefined()
  })
})
