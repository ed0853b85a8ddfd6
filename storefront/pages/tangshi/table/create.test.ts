/*
 * Drives the dine-in confirmation page from load to cashier against the development server, then
 * checks the goods grouping function by itself. filled puts goods straight into the stored table
 * cart, openConfirm mounts the page, and callsOf with draftOf read back what was sent. The load
 * and the later recalculations both go out as create, so the first such call is the load and the
 * rest tell how often the page priced again. holdPricings and refuseFirstSubmit wrap the server to
 * delay or refuse replies while keeping its state and call log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import { openStoreId } from '../../../../devserver/data/stores'
import {
  dineInStoreId,
  freeTableId,
  layoutTableIds,
  sharedTableId,
  sharedTablePindanId,
} from '../../../../devserver/data/tables'
import { goodsGroups } from '../../../components/order/create/confirmView'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

/** The stand-in with the demo member's table cart of `sid` holding two of goods `goods`. */
function filled(sid: number, goods: number): DevFetch {
  const server = createDevFetch()
  // Written into the server's state before the mount, because the load prices the cart it finds
  // and an empty one is refused.
  server.state.cart(1, sid, 'table').lines.push({ goods_id: goods, option_id: '0', num: 2 })
  return server
}

const callsOf = (server: DevFetch, ta: string) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'table' && query.get('ta') === ta)
const draftOf = (query: URLSearchParams) => JSON.parse(query.get('extra') ?? '{}') as Record<string, unknown>

/**
 * The two addresses differ in how the store charges tableware: this one takes 2 per guest, so the
 * guest count changes the price, while the one below charges none.
 */
const restaurant = `sid=${openStoreId}&table_id=${freeTableId}`
const tealess = `sid=${dineInStoreId}&table_id=${layoutTableIds.list}`

async function openConfirm(query: string, server: DevFetch, state = {}) {
  const mounted = await mountPage(`/tangshi/pages/table/create?${query}`, { fetch: server, state })
  await flush()
  return mounted
}

const button = (wrapper: VueWrapper) => wrapper.find('.table-submit-button')
async function typeGuests(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('.table-guests-input').setValue(text)
  await flush()
}

/** A stand-in whose pricings after the load wait until released, so they can be answered out of order. */
function holdPricings(server: DevFetch) {
  const waiting: Array<() => void> = []
  let loads = 0
  // The request reaches the server before its reply is held, so it is logged and priced in sending
  // order and just the answer waits.
  const held = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    // The counter moves for create calls alone, because the first condition short-circuits the
    // others: the load sees 0 and passes, later pricings wait.
    if (new URL(String(input)).searchParams.get('ta') !== 'create' || loads++ === 0) return response
    return new Promise<Response>((resolve) => waiting.push(() => resolve(response)))
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    // The index is the place among the held replies, from 0 and without the load, so release(1)
    // answers the second recalculation. The reply must already be waiting.
    release: async (index: number) => {
      waiting[index]()
      await flush()
    },
  }
}

/** A stand-in that refuses the first submission with a text. */
function refuseFirstSubmit(server: DevFetch): DevFetch {
  let refused = false
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    if (refused || new URL(String(input)).searchParams.get('ta') !== 'submit') return server(input, init)
    // Raised before answering, so the next submission goes through. The refused one does not reach
    // the server: it leaves no entry in the call log, and the cart stays filled for the retry.
    refused = true
    const body = { message: { errno: 1, message: '厨房忙，请稍后再试' } }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

describe('the dine-in confirmation', () => {
  it('shows the table cart with the service and tableware fees, and the draft the load wrote', async () => {
    const server = filled(openStoreId, 101)
    const { wrapper, store } = await openConfirm(restaurant, server, {
      orderExtra: { person_num: 3, note: '少放辣' },
      orderExtraSid: String(openStoreId),
    })
    expect(wrapper.find('.table-guests-input').element).toHaveProperty('value', '3')
    expect(wrapper.find('.order-goods-title').text()).toBe('酸汤鱼')
    expect(wrapper.find('.order-goods-num').text()).toBe('x2')
    expect(wrapper.find('.table-serve-fee').text()).toBe('服务费￥5')
    // 2 per guest in this restaurant
    expect(wrapper.find('.table-box-fee').text()).toBe('餐具费￥6')
    expect(wrapper.find('.table-note-row').text()).toContain('少放辣')
    expect(store.orderExtra).toMatchObject({ note: '少放辣', table_id: String(freeTableId) })
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
  })

  // The leading whole number counts: "3人" gives 3, which a strict number conversion would reject,
  // and "2.5" gives 2, which rounding would turn into 3.
  it.each([
    { text: '3人', guests: 3 },
    { text: '2.5', guests: 2 },
  ])('reads "$text" as $guests guests and submits to the cashier', async ({ text, guests }) => {
    const server = filled(dineInStoreId, 10031)
    const { wrapper, router, store } = await openConfirm(tealess, server)
    await typeGuests(wrapper, text)
    await button(wrapper).trigger('click')
    await flush()
    const [submit] = callsOf(server, 'submit')
    expect(draftOf(submit).person_num).toBe(guests)
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(router.currentRoute.value.query.order_type).toBe('takeout')
    expect(Number(router.currentRoute.value.query.order_id)).toBeGreaterThan(0)
    // An accepted order empties the draft, so its note or voucher cannot carry over into the next
    // order.
    expect(store.orderExtra).toEqual({})
  })

  // The first text holds no number and the last is empty, while 0 and -2 are numbers below one.
  // The refusal comes before any submission, so the button stays usable.
  it.each(['几位', '0', '-2', ''])('refuses the guest count "%s" and sends nothing', async (text) => {
    const server = filled(dineInStoreId, 10031)
    const { wrapper } = await openConfirm(tealess, server)
    await typeGuests(wrapper, text)
    await button(wrapper).trigger('click')
    await flush()
    expect(toastText()).toBe('请输入来客人数')
    expect(callsOf(server, 'submit')).toHaveLength(0)
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
  })

  // The sent figure counts calls beyond the load. Typing 1, 12, 1 gives 1 + 3 = 4 create calls
  // where tableware is charged per guest, and 1 + 0 where the count cannot change the price.
  it.each([
    { store: 'without a tableware charge', query: tealess, server: () => filled(dineInStoreId, 10031), sent: 0 },
    { store: 'charging tableware per guest', query: restaurant, server: () => filled(openStoreId, 101), sent: 3 },
  ])('recalculates while the guests are typed only in a store $store', async ({ query, server, sent }) => {
    const fetch = server()
    const { wrapper } = await openConfirm(query, fetch)
    for (const text of ['1', '12', '1']) await typeGuests(wrapper, text)
    expect(callsOf(fetch, 'create')).toHaveLength(1 + sent)
  })

  it('shows the newest recalculation when the replies come in reverse order', async () => {
    const held = holdPricings(filled(openStoreId, 101))
    const { wrapper } = await openConfirm(restaurant, held.fetch)
    await typeGuests(wrapper, '2')
    await typeGuests(wrapper, '5')
    // Two guests cost 4 and five cost 10. The reply for five is released first, and the late one
    // for two must not bring 4 back.
    await held.release(1)
    expect(wrapper.find('.table-box-fee').text()).toBe('餐具费￥10')
    await held.release(0)
    expect(wrapper.find('.table-box-fee').text()).toBe('餐具费￥10')
  })

  it('after a refused submission one recalculation of the same draft gives the button back', async () => {
    const server = refuseFirstSubmit(filled(dineInStoreId, 10031))
    const { wrapper, router } = await openConfirm(tealess, server)
    await typeGuests(wrapper, '2')
    await button(wrapper).trigger('click')
    await flush()
    expect(toastText()).toBe('厨房忙，请稍后再试')
    const pricings = callsOf(server, 'create')
    // One call is the load and one the recalculation after the refusal; typing the guests added
    // none, as this store charges no tableware.
    expect(pricings).toHaveLength(2)
    expect(draftOf(pricings[1]).person_num).toBe(2)
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
    await button(wrapper).trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
  })

  it("takes no other store's voucher, red packet, note, invoice or table into the order", async () => {
    const server = filled(openStoreId, 101)
    // The draft is bound to store 7, so the load at this store has to drop what belongs there. Of
    // the six fields person_num alone reaches the first request, and toEqual would fail on any
    // leftover key. Afterwards the draft holds an empty note and this table's id.
    const orderExtra = { coupon_id: 72, redpacket_id: 301, note: '别家', invoice_id: 3, table_id: 99, person_num: 2 }
    const { store } = await openConfirm(restaurant, server, { orderExtra, orderExtraSid: '7' })
    const [load] = callsOf(server, 'create')
    expect(draftOf(load)).toEqual({ person_num: 2 })
    expect(store.orderExtra).toMatchObject({ note: '', table_id: String(freeTableId) })
  })

  it('a pricing answered while the submission is on its way does not give the button back', async () => {
    const server = filled(openStoreId, 101)
    let letSubmitThrough: () => void = () => undefined
    const holding = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
      const response = await server(input, init)
      if (new URL(String(input)).searchParams.get('ta') !== 'submit') return response
      return new Promise<Response>((resolve) => (letSubmitThrough = () => resolve(response)))
    }
    const fetch = Object.assign(holding, { state: server.state, calls: server.calls })
    const { wrapper, router } = await openConfirm(restaurant, fetch)
    await typeGuests(wrapper, '2')
    await button(wrapper).trigger('click')
    await flush()
    await typeGuests(wrapper, '3')
    // The load, the 2 and the 3 make three pricings, so one was sent while the submission was
    // still held. Without it the locked button below would prove nothing.
    expect(callsOf(server, 'create').length).toBeGreaterThan(2)
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    letSubmitThrough()
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(callsOf(server, 'submit')).toHaveLength(1)
  })

  it('a refused recalculation keeps the figures shown', async () => {
    const server = filled(openStoreId, 101)
    const { wrapper } = await openConfirm(restaurant, server)
    await typeGuests(wrapper, '2')
    // Emptying the stored cart makes the next pricing fail. The fee must then stay at 2 × 2 = 4
    // and not move to the 8 that four guests would cost.
    server.state.cart(1, openStoreId, 'table').lines = []
    await typeGuests(wrapper, '4')
    expect(toastText()).toBe('购物车是空的')
    expect(wrapper.find('.table-box-fee').text()).toBe('餐具费￥4')
  })

  // An empty token keeps the demo member from the setup, and a given one switches the member. The
  // server is a function so that a case builds its state when it runs; pindan is the query value
  // expected after leaving, undefined when there is none.
  it.each([
    {
      refusal: 'a shared order running at the table',
      token: '',
      query: `sid=${openStoreId}&table_id=${sharedTableId}`,
      server: () => {
        const server = createDevFetch()
        Object.assign(server.state.cart(1, openStoreId, 'table'), {
          pindan_id: sharedTablePindanId,
          lines: [{ goods_id: 101, option_id: '0', num: 1 }],
        })
        return server
      },
      text: '本桌正在拼单，请一起点餐',
      to: '/tangshi/pages/table/pindan',
      pindan: String(sharedTablePindanId),
    },
    {
      refusal: 'an empty table cart',
      token: '',
      query: restaurant,
      server: () => createDevFetch(),
      text: '购物车是空的',
      to: '/tangshi/pages/table/goods',
      pindan: undefined,
    },
    {
      refusal: 'a shared order that is not there',
      token: friendToken,
      query: `sid=${openStoreId}&table_id=${sharedTableId}&is_pindan=1&pindan_id=4040`,
      server: () => createDevFetch(),
      text: '拼单不存在',
      to: '/tangshi/pages/table/goods',
      pindan: undefined,
    },
  ])(
    'after $refusal shows the text and one second later leaves',
    async ({ token, query, server, text, to, pindan }) => {
      if (token) localStorage.setItem('itoken', token)
      const { router, wrapper } = await openConfirm(query, server())
      expect(toastText()).toBe(text)
      expect(wrapper.find('#loading').exists()).toBe(false)
      // At 999 ms the page is still in place and one more completes the second, so an early exit
      // fails as well as a late one.
      await vi.advanceTimersByTimeAsync(999)
      expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/create')
      await vi.advanceTimersByTimeAsync(1)
      await flush()
      expect(router.currentRoute.value.path).toBe(to)
      expect(router.currentRoute.value.query.pindan_id).toBe(pindan)
    },
  )

  it("the founder's checkout lists the pockets by number and is not sent back to the shared table", async () => {
    localStorage.setItem('itoken', friendToken)
    const server = createDevFetch()
    // The same table turned the demo member away to the shared order in the case above. Here
    // is_pindan=1 and the order's id make the load a checkout of that shared order.
    const query = `sid=${openStoreId}&table_id=${sharedTableId}&is_pindan=1&pindan_id=${sharedTablePindanId}`
    const { wrapper, router } = await openConfirm(query, server)
    expect(wrapper.findAll('.order-goods-pocket').map((title) => title.text())).toEqual(['口袋1', '口袋2'])
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/create')
  })
})

describe('the table goods list', () => {
  const line = (fields: Record<string, unknown>) => ({ title: '酸汤鱼', num: 1, total_price: 20, ...fields })
  // 18 against 20 lists both prices, while 20 against 20 leaves the original empty. Goods under
  // the key 88888 are left out, and a line without fields comes out as empty texts, not undefined.
  it.each([
    { cart: { data: { 1: { 0: line({ total_discount_price: 18 }) } } }, shown: [['酸汤鱼', '18', '20']] },
    { cart: { data: { 1: { 0: line({ total_discount_price: 20 }) } } }, shown: [['酸汤鱼', '20', '']] },
    { cart: { data: { 88888: { 0: line({ total_discount_price: 2 }) } } }, shown: [] },
    { cart: { data: { 1: { 0: {} } } }, shown: [['', '', '']] },
    { cart: { data: 'none' }, shown: [] },
  ])('lists $cart.data', ({ cart, shown }) => {
    // The destructuring needs a group even when nothing is listed: unreadable data still gives one
    // group with no lines, whereas the shared address in the next test gives no group at all.
    const [group] = goodsGroups(cart as never, {}, true)
    expect(group.lines.map((entry) => [entry.title, entry.price, entry.original])).toEqual(shown)
  })

  it('a shared address that names no shared order lists nothing', () => {
    expect(goodsGroups({ data: [{}] } as never, { is_pindan: '0', pindan_id: '9' }, true)).toEqual([])
  })
})
