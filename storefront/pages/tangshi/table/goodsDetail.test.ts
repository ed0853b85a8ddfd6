// @vitest-environment jsdom
// jsdom: the description goes through the sanitiser, which happy-dom cannot run
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { menuPlainGoodsId } from '../../../../devserver/data/menuStore'
import { demoToken } from '../../../../devserver/data/members'
import {
  dineInStoreId,
  freeTableId,
  layoutTableIds,
  openedTableId,
  openedTableOrderId,
} from '../../../../devserver/data/tables'
import { openStoreId } from '../../../../devserver/data/stores'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

// Intervals are faked here as well, so a repeating timer of the page does not run in real time
// during a test. `Date` stays real, as nothing here depends on elapsed time.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

/**
 * One flush is enough where the menu page needs its timers run: the tests read the page directly
 * after the answers have arrived.
 */
async function openDetail(query: string, server: DevFetch = createDevFetch()) {
  const mounted = await mountPage(`/tangshi/pages/table/goodsDetail?${query}`, { fetch: server })
  await flush()
  return { ...mounted, server }
}

/**
 * Gives one entry per cart request, in sending order: null if the parameter was left out, the text
 * '0' if zero was sent.
 */
const cartOrders = (server: DevFetch) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'table' && query.get('ta') === 'cart')
    .map((query) => query.get('order_id'))

describe('the table goods detail', () => {
  // Each row leaves out one of the three required parameters. The check comes before the detail
  // request, so none is sent, and the loading cover must be gone as well, or it would hide the
  // page for good.
  it.each([
    { missing: 'sid', query: `id=101&table_id=${freeTableId}` },
    { missing: 'id', query: `sid=${openStoreId}&table_id=${freeTableId}` },
    { missing: 'table_id', query: `sid=${openStoreId}&id=101` },
  ])('says "参数错误" without $missing, asks nothing and leaves no cover', async ({ query }) => {
    const { wrapper, server } = await openDetail(query)
    expect(toastText()).toBe('参数错误')
    expect(server.calls.filter((call) => call.url.includes('ta=detail'))).toHaveLength(0)
    expect(wrapper.find('.iloading').exists()).toBe(false)
  })

  it("shows the server's text for goods it does not have", async () => {
    const { wrapper } = await openDetail(`sid=${openStoreId}&id=999&table_id=${freeTableId}`)
    expect(wrapper.find('.record-missing').text()).toContain('商品不存在')
    expect(wrapper.find('.menu-detail-title').exists()).toBe(false)
  })

  // The address gives `pindan_id` as the text '0', which is truthy in JavaScript, so a bare truth
  // test would wrongly offer "选好了".
  it('sends order 0 with its adds outside adding dishes, and no "选好了" for a shared table of 0', async () => {
    const { wrapper, server } = await openDetail(`sid=${openStoreId}&id=101&table_id=${freeTableId}&pindan_id=0`)
    expect(wrapper.find('.menu-detail-title').text()).toBe('酸汤鱼')
    await wrapper.find('.menu-detail-handle .handle-plus').trigger('click')
    await flush()
    // An explicit '0' is sent here, in contrast to the menu page, which leaves `order_id` out at a
    // free table.
    expect(cartOrders(server)).toEqual(['0'])
    expect(wrapper.find('.store-cart-total').text()).toMatch(/^¥\d+\.\d\d$/)
    expect(wrapper.findAll('.store-cart-go').map((button) => button.text())).toEqual(['预定'])
  })

  // The order makes adding possible at the opened table and brings "加菜". The shared table from the
  // address brings "选好了" here, although on the menu page the address alone does not. "预定" belongs
  // to the dish just added.
  it('adds to the placed order at an opened table, and hands the shared table to the cart bar', async () => {
    const query = `sid=${openStoreId}&id=101&table_id=${openedTableId}&order_id=${openedTableOrderId}&pindan_id=90`
    const { wrapper, server } = await openDetail(query)
    await wrapper.find('.menu-detail-handle .handle-plus').trigger('click')
    await flush()
    expect(cartOrders(server)).toEqual([String(openedTableOrderId)])
    expect(wrapper.findAll('.store-cart-go').map((button) => button.text())).toEqual(['加菜', '选好了', '预定'])
  })

  it('draws no add control on an opened table without an order', async () => {
    const { wrapper } = await openDetail(`sid=${openStoreId}&id=101&table_id=${openedTableId}`)
    expect(wrapper.find('.menu-detail-handle button').exists()).toBe(false)
    expect(wrapper.find('.store-cart-notice').text()).toBe('此桌已开台')
  })

  // An empty list still gives one picture, while no `slides` field at all gives none. The swipe
  // gallery appears in the row with two pictures and not for a single one.
  it.each([
    { slides: [], pictures: 1, gallery: false },
    { slides: undefined, pictures: 0, gallery: false },
    { slides: ['/a.jpg', '/b.jpg'], pictures: 2, gallery: true },
  ])('shows $pictures pictures for slides $slides', async ({ slides, pictures, gallery }) => {
    const server = createDevFetch()
    const goods = server.state.goods.find((item) => item.id === menuPlainGoodsId)!
    // Wraps the server to alter one answer. `state` and `calls` are attached to the wrapper
    // because a `DevFetch` carries both; they are the same objects, so requests passed through
    // remain recorded.
    const answering = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const response = await server(input, init)
        // Other answers go back untouched, before their body is read, since a body can be read
        // just once.
        if (!String(input).includes('ta=detail')) return response
        const reply = await response.json()
        reply.message.message.goodsDetail.slides = slides
        // The body has been used up by `json()`, so a new response is built. For the `undefined`
        // row `JSON.stringify` drops the key, which is how the page comes to receive no `slides`.
        return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await openDetail(`sid=7&id=${goods.id}&table_id=${freeTableId}`, answering)
    expect(wrapper.findAll('.menu-detail-picture')).toHaveLength(pictures)
    expect(wrapper.find('.menu-detail-swipe').exists()).toBe(gallery)
  })

  it('shows the description without its scripts and handlers', async () => {
    const server = createDevFetch()
    // The cast adds an optional `description` to the type, so the test can set one on the goods
    // record that the server answers from.
    const goods = server.state.goods.find((item) => item.id === 10001)! as { description?: string }
    goods.description = '<p onclick="alert(1)">凉拌</p><script>window.hacked = 1</script>'
    const { wrapper } = await openDetail(`sid=${dineInStoreId}&id=10001&table_id=${layoutTableIds.list}`, server)
    const description = wrapper.find('.menu-detail-description')
    // An exact match: the text of the script must vanish together with its tag and not remain as
    // visible words beside the dish description.
    expect(description.text()).toBe('凉拌')
    expect(description.html()).not.toContain('onclick')
    expect(description.html()).not.toContain('<script')
  })
})
