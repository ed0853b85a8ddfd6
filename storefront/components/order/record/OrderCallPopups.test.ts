/*
 * Drives the calls a member can make from an order, to the store, the courier or the platform, and
 * checks which `tel:` address is finally opened. An order whose `yinsihao_status` is on first asks
 * a relay service for a number; the scripted answer then decides between the relay pop-up, direct
 * dialling, a toast and the service-line pop-up. A platform setting can put a choice of contact in
 * front of a courier call, and that choice skips the relay. The pop-ups and the tests share one
 * `calls` object, so a test can start a call in code and finish it by clicking a button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import type { orderMallConfig, orderRecord } from '@storefront/core/records/orderRecord'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, scriptServer, type serverAnswer, type serverCall } from '@storefront/core/testSupport'
import OrderCallPopups from './OrderCallPopups.vue'
import { useOrderCalls, type orderCalls } from './useOrderCalls'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})
afterEach(clearToasts)

const store = { telephone: '0851-80000000' }
const courier = { mobile: '13900000007' }
/**
 * The flag in `data` is what sends a call through the relay; with `'0'`, or with no `data` at all,
 * the number is dialled at once.
 */
const relayed: orderRecord = { id: 201, ordersn: 'SN201', data: { yinsihao_status: 1 } }

/** The call pop-ups of one order over a scripted relay service; `tel:` addresses land in `navigation`. */
async function mountCalls(order: orderRecord, config: orderMallConfig, relay: (call: serverCall) => serverAnswer) {
  // Filled when `setup` runs during mounting, which is why it can be asserted as present once
  // `mountPage` has resolved.
  let calls: orderCalls | undefined
  const CallsPage = {
    name: 'CallsPage',
    setup() {
      const made = useOrderCalls({
        order: () => order,
        store: () => store,
        deliveryer: () => courier,
        config: () => config,
      })
      calls = made
      return () => h(OrderCallPopups, { calls: made })
    },
  }
  const mounted = await mountPage('/pages/order/detail?id=201&i=1', { page: CallsPage })
  // Installed only after the page has mounted, so `asked` starts with the first request made by a
  // call.
  const asked = scriptServer(relay)
  return { ...mounted, calls: calls!, asked }
}

/**
 * Takes the last match in document order. Without a match it yields undefined, and the click that
 * follows throws, which fails the test.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')]
    .filter((node) => node.textContent?.trim() === text)
    .at(-1)!

describe('calls from an order', () => {
  it('dials the store or the courier at once when the order does not use the relay', async () => {
    // The flag is the text `'0'`, which JavaScript counts as true, so it has to be compared by
    // value to be read as off.
    const { calls, navigation, asked } = await mountCalls({ id: 207, data: { yinsihao_status: '0' } }, {}, () => ({}))
    await calls.onCallStoreOrDeliveryer('store')
    calls.onCallCourier()
    await flush()
    expect(navigation.assigned).toEqual(['tel:0851-80000000', 'tel:13900000007'])
    expect(asked).toHaveLength(0)
  })

  it('asks the relay service and offers its number with the extension', async () => {
    const { calls, navigation, asked } = await mountCalls(relayed, {}, () => ({
      message: { errno: 0, message: { data: { secret_mobile: '17100001234', extension: '2201' } } },
    }))
    await calls.onCallStoreOrDeliveryer('deliveryer')
    await flush()
    // Compares only the listed parameters; the request may carry others.
    expect(Object.fromEntries(asked[0].url.searchParams)).toMatchObject({
      ctrl: 'yinsihao',
      ac: 'yinsihao',
      order_id: '201',
      type: 'deliveryer',
      ordersn: 'SN201',
    })
    const box = document.body.querySelector('.order-call-relay')!
    expect(box.querySelector('.order-call-lead')?.textContent).toBe('将通过转播的方式保护您的隐私')
    expect(box.querySelector('.order-call-number')?.textContent?.trim()).toBe('17100001234 转 2201')
    expect(box.querySelector('.order-call-hint')?.textContent?.trim()).toBe('拨打17100001234接通后输入分机号2201#即可')
    button('立即呼叫').click()
    await flush()
    // Only the relay number is dialled. The member types the extension by hand once connected, as
    // the hint says.
    expect(navigation.assigned).toEqual(['tel:17100001234'])
    expect(calls.state.showYinsihao).toBe(false)
  })

  it('asks the relay service once while its answer is out, and again for the next call', async () => {
    const { calls, asked } = await mountCalls(relayed, {}, () => ({
      message: { errno: 0, message: { data: { secret_mobile: '17100001234', extension: '2201' } } },
    }))
    // Both calls start before either is awaited, so the second arrives while the first answer is
    // still out. It must resolve without a request of its own, or `Promise.all` would hang.
    const first = calls.onCallStoreOrDeliveryer('store')
    const second = calls.onCallStoreOrDeliveryer('store')
    await Promise.all([first, second])
    expect(asked).toHaveLength(1)
    // The guard lasts only as long as the request, so a later call asks afresh and brings the
    // count to 2.
    await calls.onCallStoreOrDeliveryer('deliveryer')
    expect(asked).toHaveLength(2)
  })

  // With -1000 the call falls back to the store's own number without a word, although the reply
  // carries a text. With 7 that text is shown and nothing is dialled.
  it.each([
    { errno: -1000, dialled: ['tel:0851-80000000'], toast: '' },
    { errno: 7, dialled: [], toast: '隐私号服务繁忙' },
  ])('with relay errno $errno dials $dialled', async ({ errno, dialled, toast }) => {
    const { calls, navigation } = await mountCalls(relayed, {}, () => ({
      message: { errno, message: '隐私号服务繁忙' },
    }))
    await calls.onCallStoreOrDeliveryer('store')
    await flush()
    expect(navigation.assigned).toEqual(dialled)
    expect(shownToast()).toBe(toast)
  })

  it('sends the member to the platform’s service line when the relay no longer serves the order', async () => {
    const config = { mobile: '400-800-1234' }
    // An errno of -2 neither dials nor falls back: it opens the service pop-up, and the platform's
    // number is dialled only after the member agrees.
    const { calls, navigation } = await mountCalls(relayed, config, () => ({ message: { errno: -2, message: '' } }))
    await calls.onCallStoreOrDeliveryer('store')
    await flush()
    const box = document.body.querySelector('.order-call-service')!
    expect(box.textContent).toContain('订单已不能使用隐私号联系')
    expect(box.textContent).toContain('为您联系客服')
    button('继续呼叫').click()
    await flush()
    expect(navigation.assigned).toEqual(['tel:400-800-1234'])
  })

  it('asks whom to call first when the platform says so, and dials the choice directly despite the relay', async () => {
    const config = { mobile: '400-800-1234', call_deliveryer_need_select: '1' }
    const { calls, navigation, asked } = await mountCalls(relayed, config, () => ({}))
    calls.onCallCourier()
    await flush()
    expect(document.body.querySelector('.order-call-select .order-call-title')?.textContent).toBe('请选择联系人')
    button('联系配送员').click()
    // The first choice closed the pop-up, so it has to be opened again for the second one.
    calls.onCallCourier()
    await flush()
    button('联系平台(推荐)').click()
    await flush()
    expect(navigation.assigned).toEqual(['tel:13900000007', 'tel:400-800-1234'])
    // The order is a relayed one, so an empty list shows that a chosen contact bypasses the relay.
    expect(asked).toHaveLength(0)
  })

  it('starts with no pop-up and no relay number, and dials an order without relay data at once', async () => {
    const { calls, navigation, asked } = await mountCalls({ id: 207 }, {}, () => ({}))
    expect(calls.state).toEqual({
      showSelectCall: false,
      showYinsihao: false,
      servicePopupStatus: false,
      yinsihao: { secret_mobile: '', extension: '' },
    })
    // No flush is needed: the direct number has been dialled by the time this promise resolves.
    await calls.onCallStoreOrDeliveryer('store')
    expect(navigation.assigned).toEqual(['tel:0851-80000000'])
    expect(asked).toHaveLength(0)
  })

  it('asks the relay for the courier when the platform needs no choice, and offers no number it did not give', async () => {
    // Here the inner `message` is a plain text with no `data` in it. The number and extension must
    // stay empty strings, though the pop-up still opens because errno is 0.
    const { calls, asked } = await mountCalls(relayed, {}, () => ({ message: { errno: 0, message: 'busy' } }))
    calls.onCallCourier()
    await flush()
    expect(asked[0].url.searchParams.get('type')).toBe('deliveryer')
    expect(calls.state.yinsihao).toEqual({ secret_mobile: '', extension: '' })
    expect(calls.state.showYinsihao).toBe(true)
  })

  it('closes each pop-up as its call is made', async () => {
    // The setting is the number 1 here and the text `'1'` in the test above; both must ask for a
    // choice.
    const config = { mobile: '400-800-1234', call_deliveryer_need_select: 1 }
    const { calls } = await mountCalls(relayed, config, () => ({}))
    calls.onCallCourier()
    // Read without a flush, because the flag changes during the call itself and not after a
    // render.
    expect(calls.state.showSelectCall).toBe(true)
    calls.onSelectCall('deliveryer')
    expect(calls.state.showSelectCall).toBe(false)
    // Set by hand, so closing can be checked without first scripting a -2 answer.
    calls.state.servicePopupStatus = true
    calls.callService()
    expect(calls.state.servicePopupStatus).toBe(false)
  })
})
