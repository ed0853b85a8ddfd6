/*
 * Mounts one order's action row over the dev server's fetch and taps it as a member would, then
 * reads the dialog, the toast, the recorded requests and the resulting route. The order handed to
 * the row decides which buttons appear, while the server judges each request by its own
 * `placedOrders`, so a test can make the two disagree. Most of the checks turn on the `pending`
 * lock of `useOrderActions`: a tap takes it, a refusal or a called-off dialog gives it back, and a
 * success keeps it until the page reloads or is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import type { orderRecord } from '@storefront/core/records/orderRecord'
import { captureConsole } from '@lib/testConsole'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { dialogButton } from '../../testStore'
import OrderActionRow from './OrderActionRow.vue'
import type { orderPage } from './orderActions'
import { useOrderActions } from './useOrderActions'

// The token has to be stored before a row sends anything, because requests carry it as `istate`.
// Fake timers let the tests step over the 1500 ms between a success toast and its navigation.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})
afterEach(clearToasts)

/** One order's row on a page of its own, over the stand-in. */
function mountRow(order: orderRecord, page: orderPage, canDelete: unknown = 0, fetch = createDevFetch()) {
  // The runner is made in the page's `setup`, as an order page would do it, so one lock covers the
  // row for as long as the page is mounted.
  const RowPage = {
    name: 'RowPage',
    setup() {
      const runner = useOrderActions(page)
      return () => h(OrderActionRow, { order, page, runner, canDelete })
    },
  }
  return mountPage(`/pages/order/${page === 'list' ? 'index' : 'detail'}?i=1`, { fetch, page: RowPage })
}

/**
 * The last part of an action's path arrives as the `ta` parameter: `zelmo/order/index/cancel` is
 * found under `cancel`. Completing an order would be found under `end`, not under its key.
 */
const actionCalls = (fetch: DevFetch, ta: string) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('ta') === ta).map((call) => new URL(call.url))

/**
 * Looks in `document.body` because the dialog is not rendered inside the row's wrapper. A missing
 * element reads as an empty string, so an empty title means that none was drawn.
 */
const dialog = () => ({
  title: document.body.querySelector('.van-dialog__header')?.textContent ?? '',
  message: document.body.querySelector('.van-dialog__message')?.textContent ?? '',
})

/**
 * The flush lets the promises started by the click settle, so a dialog or a toast can be read
 * right after the tap.
 */
const tap = async (wrapper: { find(selector: string): { trigger(event: string): Promise<void> } }, key: string) => {
  await wrapper.find(`[data-action="${key}"]`).trigger('click')
  await flush()
}

/**
 * `is_pay` 0 at status 1 gives the row `pay` and `cancel`; `remind` would need `is_pay` 1.
 */
const paidPending = { id: 7, sid: 1, order_type: 1, status: 1, is_pay: 0 }

describe('order actions', () => {
  it('cancels after its confirmation, shows the answer, reloads 1.5 s later and takes no second tap meanwhile', async () => {
    const fetch = createDevFetch()
    const { wrapper, navigation, router } = await mountRow(paidPending, 'list', 0, fetch)
    await tap(wrapper, 'cancel')
    expect(dialog()).toEqual({ title: '温馨提示', message: '确定取消订单吗?' })
    // Nothing may be sent while the question is still open.
    expect(actionCalls(fetch, 'cancel')).toHaveLength(0)
    dialogButton('confirm').click()
    await flush()
    const [sent] = actionCalls(fetch, 'cancel')
    expect(sent.searchParams.get('id')).toBe('7')
    expect(sent.searchParams.get('istate')).toBe(demoToken)
    expect(shownToast()).toBe('取消订单成功')
    // an action that opens a page first: nothing else would lock the row again
    await tap(wrapper, 'pay')
    // A second cancel would open a new dialog and `pay` would leave the page at once, so the
    // unchanged path and the single request below show that both taps were dropped.
    await tap(wrapper, 'cancel')
    expect(router.currentRoute.value.path).toBe('/pages/order/index')
    expect(wrapper.find('[data-action="cancel"]').attributes('disabled')).toBeDefined()
    // Cancelling passes no `successUrl`, so the page reloads after the wait instead of moving on.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation.reloads).toBe(1)
    expect(actionCalls(fetch, 'cancel')).toHaveLength(1)
    expect(fetch.state.placedOrders.find((order) => order.id === 7)?.status).toBe(6)
  })

  it('shows the text of a refused action and leaves the order and the row as they were', async () => {
    const fetch = createDevFetch()
    // `customer_cancel_status` 1 makes the row offer `cancel` at status 2, yet the server still
    // refuses it. `is_pay` 1 adds `remind`, which the end of the test needs.
    const accepted = { id: 207, sid: 1, order_type: 1, status: 2, is_pay: 1, customer_cancel_status: 1 }
    const { wrapper, navigation } = await mountRow(accepted, 'detail', 0, fetch)
    await tap(wrapper, 'cancel')
    dialogButton('confirm').click()
    await flush()
    expect(shownToast()).toBe('商家已接单,不能取消订单')
    // Well past the 1500 ms wait of a success, so a reload that was wrongly scheduled would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigation.reloads).toBe(0)
    expect(fetch.state.placedOrders.find((order) => order.id === 207)?.status).toBe(2)
    // the row takes the next action
    await tap(wrapper, 'remind')
    expect(shownToast()).toBe('催单成功')
  })

  it('sends nothing when the confirmation is cancelled, and the row stays usable', async () => {
    const fetch = createDevFetch()
    const { wrapper } = await mountRow(paidPending, 'list', 0, fetch)
    await tap(wrapper, 'cancel')
    dialogButton('cancel').click()
    await flush()
    expect(actionCalls(fetch, 'cancel')).toHaveLength(0)
    // The lock is taken before the question is shown, so calling it off has to release it through
    // `settled(false)`.
    expect(wrapper.find('[data-action="cancel"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    { page: 'list' as const, confirm: '你确定完成订单?' },
    { page: 'detail' as const, confirm: '你确定收到该商家的外卖?' },
  ])('completes a delivered order from the $page with "$confirm", then opens its review', async ({ page, confirm }) => {
    const fetch = createDevFetch()
    // Type 1 at status 4 is the one combination for which the row offers `complete`.
    const delivering = { id: 201, sid: 1, order_type: 1, status: 4, is_pay: 1 }
    const { wrapper, router } = await mountRow(delivering, page, 0, fetch)
    await tap(wrapper, 'complete')
    expect(dialog().message).toBe(confirm)
    dialogButton('confirm').click()
    await flush()
    expect(shownToast()).toBe('订单已完成')
    // The address was built before the request went out, but it is opened only when the toast's
    // wait ends; the flush then lets the router finish.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/comment?id=201&i=1')
  })

  it('deletes after a dialog without title, then the order list takes the page’s place', async () => {
    const fetch = createDevFetch()
    const cancelled = { id: 205, sid: 1, order_type: 1, status: 6, is_pay: 1 }
    const { wrapper, router } = await mountRow(cancelled, 'detail', 1, fetch)
    // Spied on after mounting, so only the navigation that follows the deletion is counted.
    const replace = vi.spyOn(router, 'replace')
    await tap(wrapper, 'delete')
    expect(dialog()).toEqual({ title: '', message: '确订删除该订单吗？' })
    dialogButton('confirm').click()
    await flush()
    expect(actionCalls(fetch, 'delete')[0].searchParams.get('id')).toBe('205')
    expect(shownToast()).toBe('删除成功')
    // Falls within the toast's wait, when the lock is still held, and so must lead to neither a
    // second request nor a second `replace`.
    await tap(wrapper, 'delete')
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(replace).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/index?i=1')
    expect(actionCalls(fetch, 'delete')).toHaveLength(1)
  })

  it('keeps an order the server will not delete, with its text', async () => {
    const fetch = createDevFetch()
    // Status 6 is only what the row is told. The server goes by its own record of order 201, which
    // is still in progress, and refuses.
    const running = { id: 201, sid: 1, order_type: 1, status: 6, is_pay: 1 }
    const { wrapper, router } = await mountRow(running, 'detail', 1, fetch)
    await tap(wrapper, 'delete')
    dialogButton('confirm').click()
    await flush()
    expect(shownToast()).toBe('订单进行中,不能删除')
    await vi.advanceTimersByTimeAsync(1500)
    expect(router.currentRoute.value.path).toBe('/pages/order/detail')
    expect(fetch.state.placedOrders.some((order) => order.id === 201)).toBe(true)
  })

  it('says where to pay a dine-in order paid after the meal, and opens the cashier for the rest', async () => {
    // Type 3 with `finishMeal` turns the pay button into `payAfterMeal`, which shows a notice and
    // opens no cashier.
    const meal = { id: 9, sid: 1, order_type: 3, status: 1, is_pay: 0, pay_type: 'finishMeal', table_id: 8 }
    const { wrapper, router } = await mountRow(meal, 'list')
    await tap(wrapper, 'payAfterMeal')
    expect(dialog()).toEqual({ title: '温馨提示', message: '您的支付方式为餐后支付，请到商家收银台付款' })
    dialogButton('cancel').click()
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/index')
    // The notice never takes the lock, so the next action works as soon as it is closed.
    await tap(wrapper, 'addDishes')
    expect(router.currentRoute.value.fullPath).toBe('/tangshi/pages/table/goods?order_id=9&table_id=8&sid=1&i=1')

    const other = await mountRow(paidPending, 'list')
    await tap(other.wrapper, 'pay')
    // `takeout` is a fixed text in the runner and is not derived from the order's own
    // `order_type`.
    expect(other.router.currentRoute.value.fullPath).toBe('/pages/public/pay?order_id=7&order_type=takeout&i=1')
  })

  // The actions that open a page, called as the row calls them: each opens its page for the order.
  it.each([
    ['editInfo', '/pages/order/op?id=7&i=1'],
    ['again', '/pages/store/goods?sid=1&order_id=7&i=1'],
    ['comment', '/pages/order/comment?id=7&i=1'],
    ['viewRefund', '/pages/order/detail?id=7&i=1'],
    ['editAddress', '/pages/order/address?id=7&i=1'],
    ['pindanBill', '/pages/order/pindanbill?id=7&i=1'],
    ['refundDetail', '/pages/order/refund?id=7&i=1'],
  ])('%s opens %s', async (key, address) => {
    let runner: ReturnType<typeof useOrderActions> | undefined
    const ActionsPage = {
      name: 'ActionsPage',
      setup() {
        runner = useOrderActions('list')
        return () => h('div')
      },
    }
    const { router } = await mountPage('/pages/order/index?i=1', { page: ActionsPage })
    // `run` reads only the key and does not check whether the row would offer that action for this
    // order, so one plain order serves every case. The cast is needed because the table's keys are
    // plain strings.
    runner!.run({ key, label: '' } as never, paidPending)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(address)
  })

  it('keeps the row usable after a deletion the member called off or that could not be sent', async () => {
    captureConsole()
    const server = createDevFetch()
    let down = false
    // `down` is read on each call, so the connection can fail after the page has mounted normally.
    // `state` and `calls` are carried over so that the wrapper can stand in for a `DevFetch`.
    const fetch = Object.assign(
      (input: string | URL | Request, init?: RequestInit) =>
        down ? Promise.reject(new TypeError('Failed to fetch')) : server(input, init),
      { state: server.state, calls: server.calls },
    )
    const cancelled = { id: 205, sid: 1, order_type: 1, status: 6, is_pay: 1 }
    const { wrapper } = await mountRow(cancelled, 'detail', 1, fetch as DevFetch)
    const enabled = () => wrapper.find('[data-action="delete"]').attributes('disabled') === undefined
    await tap(wrapper, 'delete')
    // The row is locked while the question is open, not just once the request is out.
    expect(enabled()).toBe(false)
    dialogButton('cancel').click()
    await flush()
    expect(enabled()).toBe(true)
    down = true
    await tap(wrapper, 'delete')
    dialogButton('confirm').click()
    await flush()
    expect(enabled()).toBe(true)
    // The request never reached the server, so the order must still be there.
    expect(server.state.placedOrders.some((order) => order.id === 205)).toBe(true)
  })
})
