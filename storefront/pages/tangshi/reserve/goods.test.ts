/*
 * Mounts the reservation menu and goods detail pages against the development server, then checks
 * the cart bar, the cart request and the routes they lead to. openGoods seeds a draft for the same
 * store and category as the address, and drains pending timers before a test reads the page.
 * categoryAs alters one reply in passing but shares the server's state and call log, so assertions
 * on either still describe the real exchange.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { plainGoodsId } from '../../../../devserver/data/goods'
import { hallCategoryId, reserveStoreId } from '../../../../devserver/data/reserve'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

/**
 * Steps one fake millisecond at a time because a callback may arm the next timer. The cap of 200
 * turns ends the loop when timers keep rearming, and leaves a timer due after 300 ms unfired.
 */
async function drawAll(): Promise<void> {
  for (let turn = 0; turn < 200 && vi.getTimerCount() > 0; turn++) await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/** The stand-in, with the menu's table category changed as a test needs it. */
function categoryAs(change: Record<string, unknown>): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    if (new URL(String(input)).searchParams.get('ta') !== 'goodsIndex_vue') return response
    const reply = (await response.json()) as { message: { message: { table_category: object } } }
    // The change is spread last, so its fields win: { limit_price: 0 } replaces that one field,
    // and {} leaves the category as the server sent it.
    reply.message.message.table_category = { ...reply.message.message.table_category, ...change }
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/**
 * Copied into each mount by openGoods, so a field the page writes into its draft does not change
 * this object for the next test.
 */
const day = { day: '2027-01-01', time: '20:00', cid: hallCategoryId }

async function openGoods(server: DevFetch = createDevFetch()) {
  const mounted = await mountPage(`/tangshi/pages/reserve/goods?sid=${reserveStoreId}&table_cid=${hallCategoryId}`, {
    fetch: server,
    state: { reserveExtra: { ...day }, reserveExtraSid: String(reserveStoreId) },
  })
  await drawAll()
  return mounted
}

describe('the reservation goods page', () => {
  it('heads the menu with the table category and the reserved slot', async () => {
    const { wrapper } = await openGoods()
    expect(wrapper.find('.store-header-title').text()).toBe('大厅4人|2027-01-01~20:00')
  })

  // A cart's price is its total, not the price of one unit: 2 goods at 60 leave 100 − 60 = 40 to
  // go. At exactly 100 the gap disappears and the button takes its place.
  it.each([
    { what: 'goods of 60 under a minimum of 100', change: {}, cart: { num: 2, price: 60 }, gap: '还差¥40.00' },
    { what: 'goods of exactly the minimum', change: {}, cart: { num: 3, price: 100 }, gap: '' },
    { what: 'an empty cart and no minimum', change: { limit_price: 0 }, cart: {}, gap: '' },
  ])('the cart bar with $what', async ({ change, cart, gap }) => {
    const { wrapper, store, router } = await openGoods(categoryAs(change))
    // Set after the load, since the menu reply brings a cart of its own that would otherwise
    // replace this one.
    store.replaceCart(cart)
    await flush()
    if (gap) {
      expect(wrapper.find('.store-cart-gap').text()).toBe(gap)
      expect(wrapper.find('.store-cart-go').exists()).toBe(false)
      return
    }
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/create')
  })

  it('fills the reservation cart and opens a goods with the category', async () => {
    const { wrapper, fetch, router } = await openGoods()
    await wrapper.find(`[data-goods-id="${plainGoodsId}"] .handle-plus`).trigger('click')
    await flush()
    const sent = fetch.calls.map((call) => new URL(call.url).searchParams).find((query) => query.get('ta') === 'cart')
    expect(sent?.get('op')).toBe('reserve')
    expect(fetch.state.cart(1, reserveStoreId, 'reserve').lines).toEqual([
      { goods_id: plainGoodsId, option_id: '0', num: 1 },
    ])
    // One unit brings the cart to 15.50, and 100 − 15.50 = 84.50.
    expect(wrapper.find('.store-cart-gap').text()).toBe('还差¥84.50')
    await wrapper.find(`[data-goods-id="${plainGoodsId}"] .menu-goods-picture`).trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/goodsDetail')
    expect(router.currentRoute.value.query).toMatchObject({
      id: String(plainGoodsId),
      sid: String(reserveStoreId),
      table_cid: String(hallCategoryId),
    })
  })
})

describe('the reservation goods detail', () => {
  it('shows the goods with the reservation cart bar', async () => {
    const { wrapper } = await mountPage(
      `/tangshi/pages/reserve/goodsDetail?id=${plainGoodsId}&sid=${reserveStoreId}&table_cid=${hallCategoryId}`,
    )
    await flush()
    expect(wrapper.find('.menu-detail-title').text()).toBe('酸汤鱼')
    expect(wrapper.find('.store-cart-gap').text()).toBe('还差¥100')
  })

  it('without the goods id says so and asks for nothing', async () => {
    const { fetch } = await mountPage(`/tangshi/pages/reserve/goodsDetail?sid=${reserveStoreId}`)
    await flush()
    expect(toastText()).toBe('参数错误')
    // The refusal has to come before the detail request; the toast alone would not prove that.
    expect(fetch.calls.some((call) => call.url.includes('ta=detail'))).toBe(false)
  })
})
