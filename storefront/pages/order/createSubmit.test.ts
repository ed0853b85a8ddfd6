/*
 * Follows an order from the confirmation page out of it: to the cashier after a submission, to the
 * store menu when the cart is empty, or to the address, note and invoice pages. The tests change
 * the server's state or its fetch after the load, so that the submission meets a situation the
 * page does not know of yet. They then check the `submit` calls, the route and the draft in the
 * store. `addressBefore` tells whether the page was replaced in the history or left in it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { plainGoodsId } from '../../../devserver/data/goods'
import { menuPlainGoodsId, menuStoreId } from '../../../devserver/data/menuStore'
import { defaultAddressId } from '../../../devserver/data/orderConfirm'
import { openStoreId, sharedCartStoreId } from '../../../devserver/data/stores'
import {
  addressBefore,
  callsOf,
  extraOf,
  filledServer,
  holdPricing,
  mountConfirm,
  sentOf,
} from '../../components/order/create/testConfirm'
import { clearToasts, shownToast } from '../../core/pay/testCashier'
import { flush, freshPage } from '../../core/testSupport'

// the page and its blocks compile once here, not inside the first test's time
beforeAll(() => import('./create.vue'), 30_000)

beforeEach(() => {
  freshPage()
  // the pickup part asks for a map: the in-page stand-in, which draws none
  setSettings({ mapStandIn: true })
  // Only the timeouts are faked; promises, on which `flush` relies, run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(async () => {
  // The settings are shared beyond a single test, so the switch is put back.
  setSettings({ mapStandIn: false })
  await clearToasts()
})

/** The food court's cart: 3 × 12 with a packing fee of 1 each and delivery 4, 43 in all. */
const foodCourt = () => filledServer(menuStoreId, { [menuPlainGoodsId]: 3 })
const foodCourtPage = `sid=${menuStoreId}&is_buysvip=0`

const body = () => document.body
const inBody = (selector: string) => body().querySelector<HTMLElement>(selector)
/**
 * Clicks and then waits for the answers. Tests about double taps call `trigger` or `$emit`
 * directly, since the flush here would let the first order finish.
 */
async function tap(target: { trigger(event: string): Promise<void> } | HTMLElement | null): Promise<void> {
  if (!target) throw new Error('nothing to tap')
  if ('trigger' in target) await target.trigger('click')
  else target.click()
  await flush()
}

describe('submission', () => {
  it('hands the new order to the cashier in place of the page and empties the draft, once per tap', async () => {
    const server = foodCourt()
    const { wrapper, router, store } = await mountConfirm(foodCourtPage, { fetch: server })
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    const button = wrapper.find('.submit-bar-button')
    // Both clicks come before the flush, so the second meets an order still on its way and must
    // not create another.
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    const submits = callsOf(server, 'submit')
    expect(submits).toHaveLength(1)
    expect(submits[0].method).toBe('GET')
    // The page was opened with `is_buysvip` in its address, yet the order request does not repeat
    // it.
    expect(sentOf(submits[0])).not.toHaveProperty('is_buysvip')
    expect(extraOf(submits[0])).toMatchObject({ coupon_id: 72 })
    const order = server.state.orders.at(-1)!
    // The fee is the priced 43 less the 7 of voucher 72.
    expect(order).toMatchObject({ order_type: 'takeout', fee: 36, status: 'unpaid' })
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(router.currentRoute.value.query).toMatchObject({ order_id: String(order.id), order_type: 'takeout' })
    expect(store.orderExtra).toEqual({})
    // the page was left: the server hears of it
    expect(callsOf(server, 'destroyed').map(sentOf)).toEqual([expect.objectContaining({ sid: String(menuStoreId) })])
  })

  it('sends one order however often the bar asks while the first is on its way', async () => {
    const server = foodCourt()
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: server })
    const orders = server.state.orders.length
    // the bar's own lock aside: two submits before the reply
    const bar = wrapper.findComponent({ name: 'OrderSubmitBar' })
    // Emitting on the component goes round the button's disabled state, so this tests the page's
    // own guard. Without that guard the server would hold two new orders.
    bar.vm.$emit('submit')
    bar.vm.$emit('submit')
    await flush()
    expect(callsOf(server, 'submit')).toHaveLength(1)
    expect(server.state.orders).toHaveLength(orders + 1)
  })

  it('sends no order while a recalculation is out, however the bar asks', async () => {
    const held = holdPricing(foodCourt())
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: held.fetch })
    await tap(wrapper.find('.order-coupon-row'))
    await tap(inBody('[data-coupon-id="72"]'))
    // The pricing for the voucher is held and not released in this test, so an order sent now
    // would go out before its price is known.
    wrapper.findComponent({ name: 'OrderSubmitBar' }).vm.$emit('submit')
    await flush()
    expect(callsOf(held.fetch, 'submit')).toHaveLength(0)
  })

  it('sends a delivery order without a pickup phone', async () => {
    const server = foodCourt()
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const response = await server(input, init)
        if (new URL(String(input)).searchParams.get('ta') !== 'index') return response
        const body = await response.json()
        // Blanks the phone in a successful pricing and leaves a refusal as it came. The draft then
        // has no number, which must matter for pickup only.
        if (body.message.errno === 0) body.message.message.mobile = ''
        return new Response(JSON.stringify(body))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch })
    await tap(wrapper.find('.submit-bar-button'))
    expect(shownToast()).not.toBe('请输入提货手机号')
    expect(callsOf(server, 'submit')).toHaveLength(1)
  })

  // Going from 3 to 2 portions leaves 24 in goods, and the server reports 4.00 too little. The
  // page still shows the old figures, so it learns of this only by submitting. Its lock must open
  // again after the refusal, or the second tap would send nothing.
  it('stays on the page after a refusal of the order and takes the next tap', async () => {
    const server = foodCourt()
    const { wrapper, router } = await mountConfirm(foodCourtPage, { fetch: server })
    // a line taken off from another device: the cart no longer reaches the minimum order
    server.state.cart(1, menuStoreId, 'takeout').lines[0].num = 2
    const button = wrapper.find('.submit-bar-button')
    await tap(button)
    expect(shownToast()).toBe('还差¥4.00起送')
    expect(router.currentRoute.value.path).toBe('/pages/order/create')
    expect(button.attributes('disabled')).toBeUndefined()
    await tap(button)
    expect(callsOf(server, 'submit')).toHaveLength(2)
  })

  // `down` is read at each call, so one fetch can fail and then recover. A failed attempt is
  // rejected before it reaches the server, which is why a single `submit` is recorded after two
  // taps.
  it('takes the next tap when the order could not be sent', async () => {
    const server = foodCourt()
    let down = false
    const flaky = Object.assign(
      (input: string | URL | Request, init?: RequestInit) =>
        down ? Promise.reject(new TypeError('Failed to fetch')) : server(input, init),
      { state: server.state, calls: server.calls },
    )
    const { wrapper, router } = await mountConfirm(foodCourtPage, { fetch: flaky })
    down = true
    const button = wrapper.find('.submit-bar-button')
    await tap(button)
    expect(router.currentRoute.value.path).toBe('/pages/order/create')
    expect(button.attributes('disabled')).toBeUndefined()
    down = false
    await tap(button)
    expect(callsOf(server, 'submit')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
  })

  it('sends a pickup order with the phone typed in the draft', async () => {
    const server = filledServer(openStoreId, { [plainGoodsId]: 2 })
    const { wrapper } = await mountConfirm(`sid=${openStoreId}`, { fetch: server })
    await tap(wrapper.findAll('.delivery-tab')[1])
    await wrapper.find('.pickup-phone').setValue('13900000002')
    // The phone sits only in the draft, with no pricing in between, so the order itself is the
    // first request to carry it.
    await tap(wrapper.find('.submit-bar-button'))
    const [submitted] = callsOf(server, 'submit')
    expect(extraOf(submitted)).toMatchObject({ order_type: 2, mobile: '13900000002' })
  })

  // '12800000000' has eleven digits and is refused all the same, so the check looks at the pattern
  // and not just the length. Both cases stop before a request is made.
  it.each([
    ['', '请输入提货手机号'],
    ['12800000000', '请输入正确的手机号'],
  ])('stops a pickup order with the phone "%s": %s', async (phone, text) => {
    const server = filledServer(openStoreId, { [plainGoodsId]: 2 })
    const { wrapper } = await mountConfirm(`sid=${openStoreId}`, { fetch: server })
    await tap(wrapper.findAll('.delivery-tab')[1])
    // Also sets the empty phone explicitly, so a number brought by the load cannot let that case
    // through.
    await wrapper.find('.pickup-phone').setValue(phone)
    await tap(wrapper.find('.submit-bar-button'))
    expect(shownToast()).toBe(text)
    expect(callsOf(server, 'submit')).toHaveLength(0)
  })

  it('shows a refusal, keeps the draft and opens the store menu for an empty cart', async () => {
    const server = filledServer(openStoreId, { [plainGoodsId]: 2 })
    const { wrapper, router, store } = await mountConfirm(`sid=${openStoreId}`, { fetch: server })
    // the cart is gone meanwhile (ordered from another device)
    server.state.cart(1, openStoreId, 'takeout').lines = []
    // Here an empty cart does lead to the menu, unlike during a recalculation. The address in the
    // draft is kept, since no order was made from it; only a successful order empties the draft.
    await tap(wrapper.find('.submit-bar-button'))
    expect(shownToast()).toBe('购物车是空的')
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(store.orderExtra.address_id).toBe(defaultAddressId)
  })
})

describe('the rows that lead to other pages', () => {
  it('opens the address book in place of this page, with the page keys', async () => {
    const { wrapper, router } = await mountConfirm(foodCourtPage, { fetch: foodCourt() })
    await tap(wrapper.find('.delivery-address'))
    expect(router.currentRoute.value.path).toBe('/pages/member/address')
    // `toEqual` compares the whole query: the page's own keys must go along, so that the next page
    // can lead back to the same order.
    expect(router.currentRoute.value.query).toEqual({ sid: String(menuStoreId), is_buysvip: '0', i: '1' })
    expect(addressBefore(router)).toBe('')
  })

  // Columns: name, row to tap, extra query keys. Both rows open the same path, and `type:
  // 'invoice'` alone tells the invoice page from the note page.
  it.each([
    ['note', '.order-note-row', {}],
    ['invoice', '.order-invoice-row', { type: 'invoice' }],
  ])('opens the %s page in place of this one, with the page keys', async (_page, row, more) => {
    // `is_pindan=0` is added to show that this key is passed on as well, even with the value 0.
    const { wrapper, router } = await mountConfirm(`${foodCourtPage}&is_pindan=0`, {
      fetch: foodCourt(),
      state: { orderExtra: { invoiceId: 3, invoiceTitle: '贵阳某公司' } },
    })
    expect(wrapper.find('.order-invoice-row').text()).toBe('发票贵阳某公司')
    await tap(wrapper.find(row))
    expect(router.currentRoute.value.path).toBe('/pages/order/note')
    expect(router.currentRoute.value.query).toEqual({
      sid: String(menuStoreId),
      is_buysvip: '0',
      is_pindan: '0',
      ...more,
      i: '1',
    })
    expect(addressBefore(router)).toBe('')
  })

  it('shows "不需要发票" without an invoice, and no invoice row where the store issues none', async () => {
    const { wrapper } = await mountConfirm(foodCourtPage, { fetch: foodCourt() })
    expect(wrapper.find('.order-invoice-row').text()).toBe('发票不需要发票')
    // Mounts a second page on the tea shop's server, whose orders come without an invoice row; the
    // row is then left out, not shown as "不需要发票".
    const other = await mountConfirm(`sid=${sharedCartStoreId}`, { fetch: filledServer(sharedCartStoreId, { 601: 2 }) })
    expect(other.wrapper.find('.order-invoice-row').exists()).toBe(false)
  })
})
