/*
 * Mounts the order confirmation page on the dev server and checks how a member's choices become
 * pricing requests and how the replies reach the screen and the store. `filledServer` puts goods
 * in a cart, `mountConfirm` loads the page, which prices the order once through `index`, and a tap
 * then changes the draft in `store.orderExtra` and may send the next `index` call. `callsOf` lists
 * the recorded requests, and `sentOf` and `extraOf` read their keys and the draft inside them.
 * Pop-ups are looked up in `document.body`. The `maps` recorder is shared by the whole file and
 * emptied before each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { banquetStoreId, openStoreId, sharedCartId, sharedCartStoreId } from '../../../devserver/data/stores'
import { menuPlainGoodsId, menuStoreId } from '../../../devserver/data/menuStore'
import { plainGoodsId } from '../../../devserver/data/goods'
import { defaultAddressId, tradeUpGoodsId } from '../../../devserver/data/orderConfirm'
import {
  addressBefore,
  callsOf,
  extraOf,
  filledServer,
  holdPricing,
  holdPricingRequests,
  mountConfirm,
  sentOf,
} from '../../components/order/create/testConfirm'
import { clearToasts, shownToast } from '../../core/pay/testCashier'
import type { orderExtra } from '../../core/records/order'
import { flush, freshPage } from '../../core/testSupport'

/** The map provider behind the pickup map: what it was asked to draw. */
const maps = vi.hoisted(() => ({ loads: 0, maps: [] as unknown[], markers: [] as unknown[] }))
// `vi.mock` runs ahead of the imports, so its factory can rely only on state made with
// `vi.hoisted`. The module stays real except for `loadAMap`.
vi.mock(import('@platform/web/maps'), async (original) => ({
  ...(await original()),
  loadAMap: () => {
    maps.loads++
    const api = {
      Map: class {
        /**
         * Keeps the options and ignores the element: the pickup test compares center and zoom, and
         * nothing is drawn.
         */
        constructor(_element: HTMLElement, options: unknown) {
          maps.maps.push(options)
        }
        add(marker: unknown) {
          maps.markers.push(marker)
        }
      },
      Marker: class {
        /**
         * The parameter property keeps `options` on the instance, where the pickup test reads the
         * marker's content and offset.
         */
        constructor(readonly options: { content: HTMLElement; offset: unknown }) {}
      },
      Pixel: class {
        /**
         * Plain `x` and `y` fields let `toEqual` compare an offset with an object literal, since
         * it ignores the class.
         */
        constructor(
          readonly x: number,
          readonly y: number,
        ) {}
      },
    }
    // The cast gets these three small classes past the full type that `loadAMap` promises.
    return Promise.resolve(api as never)
  },
}))

// the page and its blocks compile once here, not inside the first test's time
beforeAll(() => import('./create.vue'), 30_000)

beforeEach(() => {
  // The mocked `loadAMap` holds on to this very object, so its fields are replaced in place. The
  // fresh arrays keep one test's maps out of the next.
  Object.assign(maps, { loads: 0, maps: [], markers: [] })
  freshPage()
  // Only the two timeout functions are faked; `Date` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(async () => {
  await clearToasts()
})

/** The food court's cart: 3 × 12 with a packing fee of 1 each and delivery 4, 43 in all. */
const foodCourt = () => filledServer(menuStoreId, { [menuPlainGoodsId]: 3 })
const foodCourtPage = `sid=${menuStoreId}&is_buysvip=0`

const body = () => document.body
/**
 * Takes a test-utils wrapper as well as a bare DOM element, because pop-up content comes from
 * `querySelector`. It flushes after the click, so a request the tap sets off can be answered
 * before the next line. Tests that need two clicks in the same moment must therefore not use it.
 */
async function tap(target: Element | null | undefined | { trigger(event: string): Promise<void> }): Promise<void> {
  // A `querySelector` without a match gives null; failing here names the cause, where a skipped
  // click would show up only in a later expectation.
  if (!target) throw new Error('nothing to tap')
  if ('trigger' in target) await target.trigger('click')
  else (target as HTMLElement).click()
  await flush()
}
/**
 * Searches the whole document, since the wrapper finds only what lies within its own tree and the
 * pop-ups are drawn elsewhere.
 */
const inBody = (selector: string) => body().querySelector<HTMLElement>(selector)
const paid = (wrapper: VueWrapper) => wrapper.find('.order-summary-amount').text()

describe('what each change of the draft sends', () => {
  type act = (wrapper: VueWrapper) => Promise<void>
  // A case without `page` and `server` runs on the food court, and one without `draft` starts from
  // an empty draft. `server` is a factory, so no case sees a cart or an order that another one
  // changed.
  const cases: Array<{
    change: string
    page?: string
    server?: () => ReturnType<typeof foodCourt>
    draft?: orderExtra
    act: act
    /** The draft the recalculation carries (the keys named), or false: nothing is sent. */
    sends: Record<string, unknown> | false
    /** What the draft holds afterwards when nothing is sent. */
    holds?: Record<string, unknown>
  }> = [
    {
      change: 'a voucher',
      // The row only opens the pop-up; the choice inside it is what changes the draft.
      act: async (wrapper) => {
        await tap(wrapper.find('.order-coupon-row'))
        await tap(inBody('[data-coupon-id="72"]'))
      },
      sends: { coupon_id: 72 },
    },
    {
      change: '"不使用代金券"',
      draft: { coupon_id: 72 },
      // The button is found by its text, because its class alone does not say which pop-up it
      // belongs to. Declining is sent as an explicit 0, not as an absent key.
      act: async (wrapper) => {
        await tap(wrapper.find('.order-coupon-row'))
        await tap(
          [...body().querySelectorAll('.order-popup-none')].find((button) => button.textContent === '不使用代金券'),
        )
      },
      sends: { coupon_id: 0 },
    },
    {
      change: 'a red packet',
      act: async (wrapper) => {
        await tap(wrapper.find('.order-packet-row'))
        await tap(inBody('[data-packet-id="301"]'))
      },
      sends: { redpacket_id: 301 },
    },
    {
      change: 'ticking the meal red packets',
      act: async (wrapper) => tap(wrapper.find('.order-meal')),
      sends: { buy_mealredpacket: 1 },
    },
    {
      change: 'unticking the meal red packets, which also clears the red packet',
      draft: { buy_mealredpacket: 1, redpacket_id: 301 },
      // The draft starts with both keys set, so the expected `redpacket_id: 0` can come only from
      // the unticking.
      act: async (wrapper) => tap(wrapper.find('.order-meal')),
      sends: { buy_mealredpacket: 0, redpacket_id: 0 },
    },
    {
      change: 'the on-time guarantee',
      // This choice travels as a boolean, unlike the 1 and 0 of the meal red packets.
      act: async (wrapper) => tap(wrapper.find('.order-guarantee .van-switch')),
      sends: { buy_zhunshibao: true },
    },
    {
      change: 'a time slot',
      // Index 2 is the third slot. Its number, its time text and the day are sent together, so the
      // draft cannot name a slot of one day and the text of another.
      act: async (wrapper) => {
        await tap(wrapper.find('.delivery-time'))
        await tap(body().querySelectorAll('.order-time-slot')[2])
      },
      sends: { predict_index: 2, predict_time_cn: '18:30-19:00', predict_day_cn: '今天' },
    },
    {
      change: 'self-pickup, which turns the guarantee off',
      page: `sid=${openStoreId}`,
      server: () => filledServer(openStoreId, { [plainGoodsId]: 2 }),
      draft: { buy_zhunshibao: true },
      // The second tab is pickup, sent as `order_type` 2. The draft starts with the guarantee on,
      // so the false in the request comes from the switch.
      act: async (wrapper) => tap(wrapper.findAll('.delivery-tab')[1]),
      sends: { order_type: 2, buy_zhunshibao: false },
    },
    {
      change: 'delivery again, which keeps the guarantee',
      page: `sid=${openStoreId}`,
      server: () => filledServer(openStoreId, { [plainGoodsId]: 2 }),
      draft: { buy_zhunshibao: true },
      // The delivery tab is tapped straight after the load. A pricing still goes out, with
      // `order_type` 1 and the guarantee as the draft held it.
      act: async (wrapper) => tap(wrapper.findAll('.delivery-tab')[0]),
      sends: { order_type: 1, buy_zhunshibao: true },
    },
    {
      change: 'a day alone',
      // A day without a slot is half a choice: the draft takes the day and sets the index back to
      // 0, and no pricing goes out until a slot is tapped.
      act: async (wrapper) => {
        await tap(wrapper.find('.delivery-time'))
        await tap(body().querySelectorAll('.order-time-day')[1])
      },
      sends: false,
      holds: { predict_day_cn: '明天', predict_index: 0 },
    },
    {
      change: 'the question mark by the super membership',
      // The question mark sits inside the row whose own tap flips the membership. A click that
      // reached the row would send a pricing, which `sends: false` rules out.
      act: async (wrapper) => tap(wrapper.find('.order-svip .order-question')),
      sends: false,
    },
    {
      change: 'number protection',
      // Protection comes switched on from the load, so a single tap turns it off. The change stays
      // in the draft without a new pricing.
      act: async (wrapper) => tap(wrapper.find('.order-protection .van-switch')),
      sends: false,
      holds: { yinsihao_status: false },
    },
    {
      change: 'the pickup phone',
      page: `sid=${openStoreId}`,
      server: () => filledServer(openStoreId, { [plainGoodsId]: 2 }),
      // Typing changes no amount, so the number is kept in the draft and travels with whichever
      // request comes next.
      act: async (wrapper) => {
        await wrapper.find('.pickup-phone').setValue('13900000002')
        await flush()
      },
      sends: false,
      holds: { mobile: '13900000002' },
    },
  ]

  // Runs one case: load, one act, then a look at the `index` calls. The load accounts for the
  // first call, so an act that prices makes two and one that does not leaves it at one. `sends`
  // names just the keys of interest, since `toMatchObject` lets the rest of the draft pass.
  it.each(cases)('$change', async ({ page, server: make, draft, act, sends, holds }) => {
    const server = (make ?? foodCourt)()
    // The copy keeps the page's changes to the draft out of the case table.
    const { wrapper, store } = await mountConfirm(page ?? foodCourtPage, {
      fetch: server,
      state: { orderExtra: { ...draft } },
    })
    expect(callsOf(server, 'index')).toHaveLength(1)
    await act(wrapper)
    const pricing = callsOf(server, 'index')
    if (sends === false) {
      expect(pricing).toHaveLength(1)
      expect(store.orderExtra).toMatchObject(holds ?? {})
      return
    }
    expect(pricing).toHaveLength(2)
    expect(extraOf(pricing[1])).toMatchObject(sends)
    // the whole draft travels: the server's choices of the load among it
    expect(extraOf(pricing[1])).toMatchObject({ address_id: defaultAddressId })
    // the first recalculation carries no trade-up step keys
    expect(sentOf(pricing[1])).not.toHaveProperty('goods_id')
  })

  it('sends the super-membership flip as is_buysvip, not in the draft', async () => {
    const server = foodCourt()
    const { wrapper, store } = await mountConfirm(foodCourtPage, { fetch: server })
    // The draft is frozen as text here, because the store's object may change with the tap. The
    // same text in the second request shows that the membership travels beside the draft; the
    // amount goes from 43 to 58.
    const before = JSON.stringify(store.orderExtra)
    await tap(wrapper.find('.order-svip'))
    const [, flip] = callsOf(server, 'index')
    expect(sentOf(flip).is_buysvip).toBe('1')
    expect(JSON.stringify(extraOf(flip))).toBe(before)
    expect(paid(wrapper)).toBe('¥58.00')
  })

  // The trade-up step is an instruction (one more, one fewer), not a state. Sent again with the
  // next recalculation, '+' would ask for a second piece. The load carries no step keys, the tap
  // carries the goods id with '+', and the meal tick after it carries '0' and ''.
  it('sends a trade-up step once: later recalculations carry an empty step', async () => {
    const server = foodCourt()
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: server })
    await tap(wrapper.find(`[data-goods-id="${tradeUpGoodsId}"] .order-tradeup-plus`))
    expect(wrapper.find(`[data-goods-id="${tradeUpGoodsId}"] .order-tradeup-count`).text()).toBe('1')
    await tap(wrapper.find('.order-meal'))
    const [load, step, meal] = callsOf(server, 'index').map(sentOf)
    expect(load).not.toHaveProperty('goods_id')
    expect([step.goods_id, step.sign]).toEqual([String(tradeUpGoodsId), '+'])
    expect([meal.goods_id, meal.sign]).toEqual(['0', ''])
  })

  it("shows the server's trade-up count when the network would deliver the later step first", async () => {
    const held = holdPricingRequests(foodCourt())
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: held.fetch })
    const plus = wrapper.find(`[data-goods-id="${tradeUpGoodsId}"] .order-tradeup-plus`)
    await tap(plus)
    await tap(plus)
    // Lets the newest waiting request through first. It is a loop because letting one go may bring
    // out another that was queued behind it. With two taps on plus, the count must end at 2
    // whichever order the network prefers.
    while (held.held() > 0) await held.releaseNewest()
    expect(
      callsOf(held.fetch, 'index')
        .map(sentOf)
        .map((sent) => sent.sign),
    ).toEqual([undefined, '+', '+'])
    expect(wrapper.find(`[data-goods-id="${tradeUpGoodsId}"] .order-tradeup-count`).text()).toBe('2')
  })

  it('shows a refused trade-up step as a toast', async () => {
    const server = foodCourt()
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: server })
    // Nothing has been traded up yet, so there is no piece to take off. The page still asks, and
    // the server's refusal becomes the toast.
    await tap(wrapper.find(`[data-goods-id="${tradeUpGoodsId}"] .order-tradeup-minus`))
    expect(callsOf(server, 'index')).toHaveLength(2)
    expect(shownToast()).toBe('您还没有换购该商品')
  })
})

describe('the load', () => {
  // The draft starts with a day, slot and order type that differ from the server's, and a note.
  // The reply wins for the first three, while the note, which the reply does not replace,
  // survives. In the figures below, 3 × 12 = 36 for the goods, plus 3 for packing and 4 for
  // delivery, makes 43; the summary writes two decimals and the submit bar does not.
  it('shows the priced order and takes the server choices into the draft, over what it held', async () => {
    const server = foodCourt()
    const { wrapper, store } = await mountConfirm(foodCourtPage, {
      fetch: server,
      state: { orderExtra: { predict_day_cn: '后天', predict_index: 7, order_type: 2, note: '少辣' } },
    })
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(store.orderExtra).toMatchObject({
      predict_day_cn: '今天',
      predict_index: 0,
      predict_time_cn: '立即送出',
      order_type: 1,
      address_id: defaultAddressId,
      note: '少辣',
      yinsihao_status: true,
      mobile: '13800000001',
    })
    expect(wrapper.find('.order-goods-title').text()).toBe('招牌红烧肉')
    expect(wrapper.find('.order-goods-price').text()).toBe('¥36.00')
    expect(wrapper.find('.order-goods-num').text()).toBe('x3')
    expect(wrapper.find('.order-coupon-row').text()).toBe('商家代金券2张可用代金券')
    expect(paid(wrapper)).toBe('¥43.00')
    expect(wrapper.find('.submit-bar-amount').text()).toBe('¥43')
    expect(wrapper.find('.order-note-row').text()).toBe('备注少辣')
    // the first child of the page block, which the app's host style hides
    expect(wrapper.find('#order-create > :first-child').classes()).toContain('delivery-info')
  })

  // The load in the test above brings `yinsihao_status: true` into a draft without one. A false
  // already in the draft is the member's own choice and outlasts the reply.
  it('keeps a number protection the member turned off', async () => {
    const { store } = await mountConfirm(foodCourtPage, {
      fetch: foodCourt(),
      state: { orderExtra: { yinsihao_status: false } },
    })
    expect(store.orderExtra.yinsihao_status).toBe(false)
  })

  // No server is passed, so the store's cart holds nothing. The empty address before shows a
  // replacement: going back from the menu must not land on this page, which would send the member
  // forward again.
  it('goes back to the store menu in place of the page when the cart is empty (errno 1000)', async () => {
    const { router, wrapper } = await mountConfirm(`sid=${openStoreId}`)
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(router.currentRoute.value.query.sid).toBe(String(openStoreId))
    expect(addressBefore(router)).toBe('')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('shows any other refusal and leaves the page empty, without its cover', async () => {
    const server = foodCourt()
    // The store is closed before the mount, so the load itself is refused and there are no figures
    // to fall back on.
    server.state.store(menuStoreId)!.is_rest = 1
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: server })
    expect(shownToast()).toBe('商家休息中，暂不接单')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.order-goods').exists()).toBe(false)
    expect(wrapper.find('.submit-bar').exists()).toBe(false)
  })

  // Here the order page stays in the history, unlike with an empty cart, so the member can add
  // goods and come back. The last expectation checks exactly that.
  it('sends the member to the store menu when the goods do not reach the minimum order', async () => {
    const server = filledServer(openStoreId, { [plainGoodsId]: 1 })
    const { router } = await mountConfirm(`sid=${openStoreId}`, { fetch: server })
    expect(shownToast()).toBe('还差¥3.50起送')
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(addressBefore(router)).toMatch(/^\/pages\/order\/create\?/)
  })

  // The amount is shown as the server wrote it, so the submit bar has '¥2888.00' too, where it
  // shortens the food court's amount to '¥43'.
  it('shows a banquet booking at the amount the server gives, without the lines below it', async () => {
    const server = filledServer(banquetStoreId, { 201: 1 })
    const { wrapper } = await mountConfirm(`sid=${banquetStoreId}`, { fetch: server })
    expect(paid(wrapper)).toBe('¥2888.00')
    expect(wrapper.find('.submit-bar-amount').text()).toBe('¥2888.00')
    expect(wrapper.find('.order-summary-sub').exists()).toBe(false)
    expect(wrapper.find('.submit-bar-discount').text()).toBe('已优惠 ¥0')
  })

  it('lists a shared cart by pocket', async () => {
    const server = createSharedCart()
    const { wrapper } = await mountConfirm(`sid=${sharedCartStoreId}&is_pindan=1&pindan_id=${sharedCartId}`, {
      fetch: server,
    })
    expect(wrapper.findAll('.order-goods-pocket').map((pocket) => pocket.text())).toEqual(['口袋1', '口袋2'])
    // The same drink stands in both pockets and stays two lines; the lines are not added up across
    // members.
    expect(wrapper.findAll('.order-goods-title').map((title) => title.text())).toEqual(['刺梨奶茶', '刺梨奶茶'])
  })

  // `orderExtraSid` names the store the draft was made for. It differs from the page's `sid`, so
  // the voucher and the note are gone from the very first request, while the guarantee stays.
  // `toEqual` makes sure that nothing else travels.
  it('drops the choices made in another store before it asks', async () => {
    const server = foodCourt()
    await mountConfirm(foodCourtPage, {
      fetch: server,
      state: { orderExtraSid: String(openStoreId), orderExtra: { coupon_id: 11, note: '少辣', buy_zhunshibao: true } },
    })
    expect(extraOf(callsOf(server, 'index')[0])).toEqual({ buy_zhunshibao: true })
  })
})

/** The tea shop's shared cart with a second member's pocket. */
function createSharedCart() {
  // The cart added below belongs to member 2 and carries the same `pindan_id` that the page is
  // opened with, which ties it to the shared cart.
  const server = filledServer(sharedCartStoreId, {})
  server.state.carts.push({
    id: 900,
    member: 2,
    sid: sharedCartStoreId,
    kind: 'takeout',
    pindan_id: sharedCartId,
    is_buysvip: 0,
    lines: [{ goods_id: 601, option_id: '0', num: 2 }],
  })
  return server
}

describe('recalculations', () => {
  // Vouchers 71 and 72 are chosen while the replies are held back. The pricings go one at a time,
  // so one late answer cannot overwrite a newer one, and the submit button stays locked until the
  // last is answered.
  it('sends a choice once the pricing before it is answered and shows the newest; submit waits for it', async () => {
    const held = holdPricing(foodCourt())
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: held.fetch })
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="71"]'))
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    // One held pricing for two choices: the second is waiting in the page, not on the network.
    expect(held.held()).toBe(1)
    expect(wrapper.find('.submit-bar-button').attributes('disabled')).toBeDefined()
    await tap(wrapper.find('.submit-bar-button'))
    expect(callsOf(held.fetch, 'submit')).toHaveLength(0)

    await held.release(0)
    // `held()` still counts the released pricing, so 2 means that the second choice has now gone
    // out.
    expect(held.held()).toBe(2)
    expect(wrapper.find('.submit-bar-button').attributes('disabled')).toBeDefined()
    await held.release(1)
    // Voucher 72 takes 7 off: 43 - 7 = 36.
    expect(paid(wrapper)).toBe('¥36.00')
    expect(wrapper.find('.order-coupon-row').text()).toBe('商家代金券-￥7')
    expect(wrapper.find('.submit-bar-button').attributes('disabled')).toBeUndefined()
  })

  it('keeps the figures when a pricing cannot be sent, and waits for a newer one before it unlocks', async () => {
    const server = foodCourt()
    // each pricing after the load waits until the test lets it through or lets it fail
    const pending: Array<{ pass(): void; fail(): void }> = []
    let loads = 0
    // The function is given the server's `state` and `calls`, so the helpers can use it like the
    // server itself.
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const query = new URL(String(input)).searchParams
        // The checks stop at the first that holds, so `loads` counts only pricings. The first one,
        // the load, goes straight through; later ones fall to the promise below.
        if (query.get('op') !== 'create' || query.get('ta') !== 'index' || loads++ === 0) return server(input, init)
        // The server is asked only when `pass` is called. A failed pricing thus never reaches it,
        // just as with a network that is down.
        return new Promise<Response>((resolve, reject) =>
          pending.push({
            pass: () => resolve(server(input, init)),
            fail: () => reject(new TypeError('Failed to fetch')),
          }),
        )
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch })
    const locked = () => wrapper.find('.submit-bar-button').attributes('disabled') !== undefined
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="71"]'))
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    // Failing the first pricing is what lets the second out, so `pending[1]` exists only after the
    // flush. The button must stay locked in between, because the newer choice has no price yet.
    pending[0].fail()
    await flush()
    // the older pricing failed; the newer one is still out
    expect(locked()).toBe(true)
    pending[1].fail()
    await flush()
    expect(locked()).toBe(false)
    // Neither voucher was priced, so the amount of the load still stands.
    expect(paid(wrapper)).toBe('¥43.00')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  /** The stand-in, with each pricing reply after the load passed through `change` first. */
  function rewritingPricing(server: ReturnType<typeof foodCourt>, change: (payload: Record<string, unknown>) => void) {
    let loads = 0
    return Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        // A response body can be read only once, so a pricing reply is parsed, changed and wrapped
        // in a new `Response`. Other replies are returned unread.
        const response = await server(input, init)
        const query = new URL(String(input)).searchParams
        if (query.get('op') !== 'create' || query.get('ta') !== 'index') return response
        const body = await response.json()
        // Counts pricings from 0 and leaves the first one as it is, so the page loads normally and
        // the change shows up with a recalculation.
        if (loads++ > 0) change(body.message)
        return new Response(JSON.stringify(body))
      },
      { state: server.state, calls: server.calls },
    )
  }

  it("shows the trade-up block's cart notice a recalculation brings", async () => {
    const fetch = rewritingPricing(foodCourt(), (status) => {
      const payload = status.message as Record<string, unknown>
      payload.huangou = { ...(payload.huangou as object), cart_message: '换购商品已移出购物车' }
    })
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch })
    // The notice is absent from the load's reply, so it takes a voucher to bring it.
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    expect(shownToast()).toBe('换购商品已移出购物车')
  })

  // At the load an empty cart leads to the store menu. During a recalculation the same finding
  // gives only the toast, and the page with its choices stays.
  it('stays on the page when a recalculation finds the cart emptied, with the reply’s text', async () => {
    const server = foodCourt()
    const { wrapper, router } = await mountConfirm(foodCourtPage, { fetch: server })
    server.state.cart(1, menuStoreId, 'takeout').lines = []
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    expect(shownToast()).toBe('购物车是空的')
    expect(router.currentRoute.value.path).toBe('/pages/order/create')
  })

  it('shows a reply without number protection or a person count, and keeps the draft’s person count', async () => {
    const server = foodCourt()
    // Lets just one pricing be altered: the load's, which comes first.
    let first = true
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const response = await server(input, init)
        const query = new URL(String(input)).searchParams
        if (!first || query.get('op') !== 'create' || query.get('ta') !== 'index') return response
        first = false
        const body = await response.json()
        delete body.message.message.order.yinsihao
        body.message.message.order.person_num = 4
        return new Response(JSON.stringify(body))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper, store } = await mountConfirm(foodCourtPage, { fetch })
    expect(paid(wrapper)).toBe('¥43.00')
    expect(store.orderExtra.person_num).toBe(4)
    // The draft started without the key and the reply had none to give, so it stays undefined and
    // is not turned into true or false.
    expect(store.orderExtra.yinsihao_status).toBeUndefined()
  })

  // Builds up three choices that depend on one another, then takes away the one that holds up the
  // last. The refusal must undo nothing: neither the voucher nor the packet may be dropped from
  // the draft.
  it('shows a refusal and keeps the figures and every choice', async () => {
    const server = foodCourt()
    const { wrapper, store } = await mountConfirm(foodCourtPage, { fetch: server })
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    await tap(wrapper.find('.order-svip'))
    await tap(wrapper.find('.order-packet-row'))
    await tap(inBody('.order-svip-button'))
    // 43 - 7 for the voucher + 15 for the membership - 8 for the packet = 43, which happens to
    // equal the amount of the load.
    expect(paid(wrapper)).toBe('¥43.00')
    // without the membership the member packet is refused
    await tap(wrapper.find('.order-svip'))
    expect(shownToast()).toBe('开通超级会员后才能使用会员红包')
    expect(paid(wrapper)).toBe('¥43.00')
    expect(wrapper.find('.order-packet-row').text()).toBe('平台红包-￥8')
    expect(store.orderExtra).toMatchObject({ coupon_id: 72, redpacket_id: 'svip_601' })
  })

  // In this store one tap claims the packet. The new id 501 goes into the draft as a number, and
  // the pricing that follows carries it, so the member need not choose it again.
  it('claims the super-member packet and chooses it', async () => {
    const server = filledServer(openStoreId, { [plainGoodsId]: 2 })
    const { wrapper, store } = await mountConfirm(`sid=${openStoreId}`, { fetch: server })
    await tap(wrapper.find('.order-packet-row'))
    expect(inBody('.order-svip-button')?.textContent).toBe('立即领取')
    await tap(inBody('.order-svip-button'))
    expect(sentOf(callsOf(server, 'exchange')[0])).toMatchObject({ sid: String(openStoreId), id: '501', oldid: '502' })
    expect(shownToast()).toBe('领取成功')
    expect(store.orderExtra.redpacket_id).toBe(501)
    expect(extraOf(callsOf(server, 'index')[1]).redpacket_id).toBe(501)
    expect(wrapper.find('.order-packet-row').text()).toBe('平台红包-￥5')
  })

  // In the food court the same button leads to a second pop-up, and the exchange waits for its
  // confirmation. The draft then holds the plain number 601, not the 'svip_601' used when the
  // membership is bought along with the order. 43 - 8 = 35.
  it('exchanges the member packet for the store packet from its own pop-up', async () => {
    const server = foodCourt()
    const { wrapper, store } = await mountConfirm(foodCourtPage, { fetch: server })
    await tap(wrapper.find('.order-packet-row'))
    await tap(inBody('.order-svip-button'))
    expect(inBody('.order-exchange-title')?.textContent).toBe('兑换¥8店铺专享红包')
    await tap(inBody('.order-exchange-confirm'))
    expect(shownToast()).toBe('兑换成功')
    expect(store.orderExtra.redpacket_id).toBe(601)
    expect(paid(wrapper)).toBe('¥35.00')
  })
})

describe('the pickup part', () => {
  // Pickup is chosen, left and chosen again. The comparison with a one-element array fails if the
  // second visit draws another map.
  it('draws the store on a map once, the first time pickup is chosen', async () => {
    const server = filledServer(openStoreId, { [plainGoodsId]: 2 })
    const { wrapper } = await mountConfirm(`sid=${openStoreId}`, { fetch: server })
    // A delivery order has no need of the map, so its script is not asked for at the load.
    expect(maps.loads).toBe(0)
    await tap(wrapper.findAll('.delivery-tab')[1])
    await tap(wrapper.findAll('.delivery-tab')[0])
    await tap(wrapper.findAll('.delivery-tab')[1])
    expect(maps.maps).toEqual([{ center: [106.71, 26.58], zoom: 15, resizeEnable: true }])
    const [marker] = maps.markers as Array<{ options: { content: HTMLImageElement; offset: unknown } }>
    expect(marker.options.content.src).toMatch(/store-restaurant\.jpg$/)
    expect(marker.options.offset).toEqual({ x: -15, y: -40 })
  })
})
