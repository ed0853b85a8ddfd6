import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shellBridge } from '@platform/web/bridge'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { sampleSpreadCode } from '../../../devserver/data/homePage'
import { demoToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

const place = { location_x: 26.57, location_y: 106.71, address: '花果园购物中心' }

/**
 * Replaced by new arrays before each test. The spies look the variables up when they are called,
 * so they write to the current arrays.
 */
let posted: unknown[]
let switched: string[]

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  // The page loads only as the shell's first tab; with '3' here it switches tabs and sends no
  // request.
  window.tabIndex = '1'
  posted = []
  switched = []
  vi.spyOn(shellBridge, 'postMessage').mockImplementation((message) => void posted.push(message))
  vi.spyOn(shellBridge, 'switchTab').mockImplementation((url) => void switched.push(url))
})
afterEach(() => {
  delete window.tabIndex
  // Gives `shellBridge`, an object shared by the tests, its own methods back.
  vi.restoreAllMocks()
})

/** The server's calls as `ac/op/ta` with the query keys that matter here. */
function sent(fetch: DevFetch, ...keys: string[]) {
  return fetch.calls.map((call) => {
    const query = new URL(call.url).searchParams
    const path = ['ac', 'op', 'ta'].map((key) => query.get(key) ?? '').join('/')
    // A key the request did not carry reads as null, so a test can also assert that a parameter
    // was left out.
    return keys.length ? { path, ...Object.fromEntries(keys.map((key) => [key, query.get(key)])) } : path
  })
}

/** The stand-in, with the requests that `answer` replies to answered by it instead. */
function serverAnswering(answer: (query: URLSearchParams) => unknown): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const reply = answer(new URL(String(input)).searchParams)
    const response = await server(input, init)
    // An `answer` of undefined means the request is not one to override.
    if (reply === undefined) return response
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

async function openHome(options: { query?: Record<string, string>; fetch?: DevFetch } = {}) {
  // `place` is spread into a new object for each mount, so a page that changes its position does
  // not change the start of the next test.
  const mounted = await mountPage('/pages/home/index', { state: { locationInfo: { ...place } }, ...options })
  await flush()
  return mounted
}

interface homePage {
  diydata: { stores: { data: unknown[]; page: number; filter: Record<string, unknown> }; storeExtra: unknown }
}
/**
 * The page is found by its component name, so renaming that component breaks the tests that read
 * its state.
 */
const exposed = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'HomeIndex' }).vm as unknown as homePage

describe('the storefront home', () => {
  it('on its first show asks once for the configuration, the home and the cart, and draws the designed page', async () => {
    const { wrapper, fetch } = await openHome()
    // Sorted because the order of the three requests is not part of what is checked.
    expect(sent(fetch).sort()).toEqual(['home/index/cart', 'home/index/index', 'home/openConfig/'])
    // Query values are text, so the numbers of `place` are expected as '26.57' and '106.71'. A
    // visit without a code sends '0'.
    expect(sent(fetch, 'lat', 'lng', 'menufooter', 'order_remind', 'code')).toContainEqual({
      path: 'home/index/index',
      lat: '26.57',
      lng: '106.71',
      menufooter: '1',
      order_remind: '1',
      code: '0',
    })
    expect(posted).toEqual([{ type: 'load_ok' }])
    expect(document.title).toBe('Banqora外卖')
    expect(localStorage.getItem('from')).toBe('1')
    for (const block of ['.diy-notice', '.diy-navs', '.diy-svipGuide', '.diy-waimai-allstores']) {
      expect(wrapper.find(block).exists(), block).toBe(true)
    }
    expect(wrapper.findAll('.diy-waimai-allstores .store-item')).toHaveLength(20)
    // the nearby block's category comes from the page record
    expect(exposed(wrapper).diydata.stores.filter).toMatchObject({ cid: '1', categorySelectedId: '1' })
    expect(wrapper.find('#loading').exists()).toBe(false)
    // the first test carries the import of the page and its blocks
  }, 15_000)

  it("outside the shell's first tab hands over to it and asks for nothing", async () => {
    window.tabIndex = '3'
    const { wrapper, fetch } = await openHome()
    expect(switched).toEqual(['/pages/index/index'])
    expect(sent(fetch)).toEqual([])
    expect(posted).toEqual([])
    expect(wrapper.find('.diy-navs').exists()).toBe(false)
  })

  it('shows the text of a home reply with an error on an empty page without the overlay', async () => {
    const fetch = serverAnswering((query) =>
      query.get('op') === 'index' && query.get('ta') === 'index'
        ? { message: { errno: 1, message: '平台维护中' } }
        : undefined,
    )
    const { wrapper } = await openHome({ fetch })
    expect(toastText()).toBe('平台维护中')
    // The shell hears `load_ok` after a refused home as well as after a good one.
    expect(posted).toEqual([{ type: 'load_ok' }])
    expect(wrapper.find('.diy-blocks').element.children).toHaveLength(0)
    expect(wrapper.find('.iloading').exists()).toBe(false)
  })

  it.each([
    [sampleSpreadCode, '黔味小林向您推荐了Banqora,快去下单吧!'],
    ['NOPE', '推荐码无效'],
  ])('greets a member who came with the code %s', async (code, greeting) => {
    const { fetch } = await openHome({ query: { code } })
    // The code from the page's address travels with the home request itself; the greeting is then
    // read from the toast.
    expect(sent(fetch, 'code')).toContainEqual({ path: 'home/index/index', code })
    expect(toastText()).toBe(greeting)
  })

  it('closes the red packets with "进入首页" and leaves them closed', async () => {
    const { wrapper } = await openHome()
    await flush()
    expect(wrapper.findAll('.diy-redpacket .packet-card')).toHaveLength(2)
    await wrapper.find('.diy-redpacket .redpacket-enter').trigger('click')
    await flush()
    expect(wrapper.find('.diy-redpacket').exists()).toBe(false)
  })

  // the page left in between is one that asks for nothing without its id
  it('coming back with the same position refreshes only the cart count', async () => {
    const { router, fetch } = await openHome()
    // Emptied in place, since `sent` reads this same array.
    fetch.calls.length = 0
    await router.push('/pages/home/notice?i=1')
    await router.push('/pages/home/index?i=1')
    await flush()
    expect(sent(fetch)).toEqual(['home/index/cart'])
  })

  it('coming back from another place loads again from page 1, sort and discounts cleared, the category kept', async () => {
    const { wrapper, router, store, fetch } = await openHome()
    const home = exposed(wrapper)
    const block = wrapper.findComponent({ name: 'diy' })
    // Emitted on the block component directly, which leaves out the block's own controls and
    // exercises the page's handlers. The first event sets a sort that the reload must drop, the
    // second a sub-category that it must keep.
    block.vm.$emit('onStoreOrderby', 'order', 'score', '评分最高')
    block.vm.$emit('onChangeStoreCategory', { id: '102', parentid: '1' })
    await flush()
    expect(home.diydata.storeExtra).toMatchObject({ condition: { order: 'score' }, filter_title: '评分最高' })
    await router.push('/pages/home/notice?i=1')
    // the location page leaves the old latitude behind
    store.setLocation({ location_x: 26.6, location_y: 106.7, address: '甲秀楼', last_location_x: 26.57 })
    fetch.calls.length = 0
    await router.push('/pages/home/index?i=1')
    await flush()
    // the home's own first page lists the whole category: the kept sub-category asks for its own page 1
    expect(sent(fetch, 'lat', 'page', 'child_id', 'condition')).toEqual([
      { path: 'home/index/index', lat: '26.6', page: null, child_id: null, condition: null },
      {
        path: 'home/index/store',
        lat: '26.6',
        page: '1',
        child_id: '102',
        condition: '{"order":"","mode":"","dis":""}',
      },
    ])
    expect(home.diydata.storeExtra).toMatchObject({
      condition: { order: '', mode: '', dis: '' },
      filter_title: '综合排序',
    })
    // `cid` stays at the parent category 1 while `child_id` and the selected entry stay at 102, as
    // chosen before the page was left.
    expect(home.diydata.stores.filter).toMatchObject({ cid: '1', child_id: '102', categorySelectedId: '102' })
    expect(home.diydata.stores.data).toHaveLength(14)
    // The store request carried page 1; with its 14 stores taken in, the counter stands at 2.
    expect(home.diydata.stores.page).toBe(2)
  })
})
