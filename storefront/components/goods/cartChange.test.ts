/*
 * Checks that changes of one cart go out one after another, and that each reply ends in the
 * expected result, toast and held cart. The turn tests pass bare objects as stores, because
 * `inCartTurn` uses the store only as a key and compares routes beside it. The reply tests run
 * `sendCartChange` against a scripted server and a real store, with a new pinia per test so that
 * no held cart leaks into the next. The request numbers are module state that outlives a test, but
 * they only grow, so a lone change is still newer than anything applied before it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { useStateStore, type stateStore } from '@storefront/core/stateStore'
import { flush, freshPage, memoryRouter, ok, scriptServer } from '@storefront/core/testSupport'
import { initBaseParams } from '@storefront/core/util/base'
import { inCartTurn, memberPriceStep, prepareMemberPrices, sendCartChange, type cartChange } from './cartChange'

describe('one change at a time', () => {
  beforeEach(() => freshPage())

  describe('inCartTurn', () => {
    // The second change rejects for its own caller, while the promise kept for the queue swallows
    // the failure. That is why the third still runs, and why the rejection counts as handled
    // before the `rejects` check is attached.
    it('sends each change after the one before has settled, a failed one included', async () => {
      const store = {} as stateStore
      await memoryRouter('/pages/store/goods?sid=1')
      const sent: string[] = []
      // Assigned only when the first change is actually sent, which happens in a microtask after
      // `inCartTurn` has returned. The flush must therefore come before `answerFirst` is called.
      let answerFirst!: () => void
      const first = inCartTurn(store, () => {
        sent.push('first')
        return new Promise<void>((resolve) => (answerFirst = resolve))
      })
      const second = inCartTurn(store, () => {
        sent.push('second')
        return Promise.reject(new Error('no connection'))
      })
      const third = inCartTurn(store, async () => void sent.push('third'))
      await flush()
      expect(sent).toEqual(['first'])
      answerFirst()
      await first
      await expect(second).rejects.toThrow('no connection')
      await third
      expect(sent).toEqual(['first', 'second', 'third'])
    })

    // Routes are compared by identity, not by address. Going to the login page and back ends at
    // the same URL with a new route object, so the stuck turn no longer counts.
    it('is held back by a change that never settles only while its route is shown', async () => {
      const store = {} as stateStore
      const router = await memoryRouter('/pages/store/goods?sid=1')
      // the sign-in redirect: the reply of this change never comes
      void inCartTurn(store, () => new Promise<never>(() => undefined))
      let sent = false
      // Queued behind the change that never settles, so its callback stays unsent to the end of
      // the test. The final `true` can come only from the change made after the return.
      void inCartTurn(store, async () => void (sent = true))
      await flush()
      expect(sent).toBe(false)

      await router.push('/pages/auth/login?i=1')
      await router.push('/pages/store/goods?sid=1')
      await inCartTurn(store, async () => void (sent = true))
      expect(sent).toBe(true)
    })

    it('keeps the turns of two carts apart', async () => {
      await memoryRouter('/pages/store/goods?sid=1')
      void inCartTurn({} as stateStore, () => new Promise<never>(() => undefined))
      let sent = false
      // Each object literal is its own key in the turn map. If the two carts shared a queue, this
      // await would hang until the test timed out.
      await inCartTurn({} as stateStore, async () => void (sent = true))
      expect(sent).toBe(true)
    })
  })
})

describe('a change and its reply', () => {
  beforeEach(() => {
    freshPage()
    initBaseParams()
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(async () => {
    await clearToasts()
    vi.useRealTimers()
  })

  describe('memberPriceStep', () => {
    // Passes every guard of `memberPriceStep`: a `pindan_id` that is present and 0, no membership
    // mark, and a member price on offer. Most rows below spoil one of these or change only the
    // mode.
    const own = { pindan_id: 0, svip_buy_show: 1 }
    const offered = { svip_buy_show: 1 }
    // The rows follow the order of the checks. The membership mark is looked at before the offer
    // and the mode, so that cart sends 1 even with mode "2". Once the offer stands, "1" asks, "3"
    // sends 1, and "2" and "0" both send 0.
    it.each([
      ['no cart', undefined, offered, '1', { ask: false, isBuysvip: 0 }],
      ['a cart without its shared-cart mark', { svip_buy_show: 1 }, offered, '1', { ask: false, isBuysvip: 0 }],
      ['a shared cart', { ...own, pindan_id: 8 }, offered, '1', { ask: false, isBuysvip: 0 }],
      ['a cart bought with the membership', { ...own, is_buysvip: 1 }, offered, '2', { ask: false, isBuysvip: 1 }],
      ['a cart that offers no member price', { ...own, svip_buy_show: 0 }, offered, '1', { ask: false, isBuysvip: 0 }],
      ['goods without a member price', own, { svip_buy_show: 0 }, '1', { ask: false, isBuysvip: 0 }],
      ['a first tap', own, offered, '1', { ask: true }],
      ['the ordinary price chosen', own, offered, '2', { ask: false, isBuysvip: 0 }],
      ['the member price chosen', own, offered, '3', { ask: false, isBuysvip: 1 }],
      ['a plus in a cart line', own, offered, '0', { ask: false, isBuysvip: 0 }],
    ] as const)('%s', (_, cart, goods, mode, step) => {
      expect(memberPriceStep(cart, goods, mode)).toEqual(step)
    })
  })

  describe('prepareMemberPrices', () => {
    // The variant's `price` of 20 becomes the goods' `origin_price`, replacing 12, and its member
    // price 18 replaces 9. The goods record itself is changed, so the same object is read
    // afterwards.
    it("takes the chosen variant's prices, and leaves goods without one as they are", () => {
      const goods = { price: 10, origin_price: 12, svip_price: 9, activeOption: { price: 20, svip_price: 18 } }
      prepareMemberPrices(goods)
      expect([goods.origin_price, goods.svip_price]).toEqual([20, 18])
      const plain = { price: 10, origin_price: 12, svip_price: 9 }
      prepareMemberPrices(plain)
      expect([plain.origin_price, plain.svip_price]).toEqual([12, 9])
    })
  })

  describe('sendCartChange', () => {
    const change: cartChange = {
      variant: 'takeout',
      sid: 7,
      goodsId: 7001,
      optionId: undefined,
      sign: '+',
      isBuysvip: 0,
    }

    it.each([
      ['takeout', 'zelmo/store/goods/cart'],
      ['table', 'zelmo/store/table/cart'],
      ['reserve', 'zelmo/store/reserve/cart'],
    ] as const)('sends a %s change to its own path, with only the keys it has', async (variant, path) => {
      const calls = scriptServer(() => ok({ cart: { num: 1 } }))
      await sendCartChange(useStateStore(), { ...change, variant })
      // Takes the first three of the four path segments: the takeout path gives zelmo, store and
      // goods, which must arrive as `ctrl`, `ac` and `op` in the address.
      const [ctrl, ac, op] = path.split('/')
      const query = calls[0].url.searchParams
      expect([query.get('ctrl'), query.get('ac'), query.get('op')]).toEqual([ctrl, ac, op])
      // A key could travel in the body or in the address, so its absence is checked in both; a
      // call without a body counts as an empty one.
      const sent = calls[0].body ?? new URLSearchParams()
      expect(sent.has('option_id') || query.has('option_id')).toBe(false)
      expect(sent.has('order_id') || query.has('order_id')).toBe(false)
    })

    it('sends the option and the placed order when it has them', async () => {
      const calls = scriptServer(() => ok({ cart: {} }))
      await sendCartChange(useStateStore(), { ...change, optionId: '71', orderId: 9 })
      const sent = new URLSearchParams([...calls[0].url.searchParams, ...(calls[0].body ?? new URLSearchParams())])
      expect([sent.get('option_id'), sent.get('order_id'), sent.get('num'), sent.get('sign')]).toEqual([
        '71',
        '9',
        '1',
        '+',
      ])
    })

    // Each case starts from a held cart of 9 units. A refusal leaves it alone, while any success
    // replaces it: the text 'done' is no record, so it counts as a reply without notice or cart,
    // and the held cart becomes empty.
    it.each([
      ['a success with a notice', ok({ cart: { num: 2 }, msg: '已加入购物车' }), 'applied', '已加入购物车', { num: 2 }],
      ['a success without a notice', ok({ cart: { num: 3 }, msg: '' }), 'applied', '', { num: 3 }],
      ['a success of another shape', ok('done'), 'applied', '', {}],
      ['a refusal', { message: { errno: 1, message: '库存不足' } }, 'refused', '库存不足', { num: 9 }],
      ['a refusal without a text', { message: { errno: 1, message: '' } }, 'refused', '', { num: 9 }],
    ])('ends %s', async (_, answer, result, toast, cart) => {
      const store = useStateStore()
      // Sets the cart directly, without taking a request number, so the reply that follows is not
      // measured against it.
      store.replaceCart({ num: 9 })
      scriptServer(() => answer)
      expect(await sendCartChange(store, change)).toBe(result)
      await flush()
      expect(shownToast()).toBe(toast)
      expect(store.icart).toEqual(cart)
    })

    // A rejected request ends the change before its reply is read, so neither the refusal text nor
    // `applyCart` is reached. The number it took is never applied, and later requests get higher
    // ones anyway.
    it('keeps the held cart when the change could not be sent', async () => {
      captureConsole()
      const store = useStateStore()
      store.replaceCart({ num: 9 })
      scriptServer(() => ({ status: 502, text: '' }))
      expect(await sendCartChange(store, change)).toBe('failed')
      expect(store.icart).toEqual({ num: 9 })
    })
  })
})
