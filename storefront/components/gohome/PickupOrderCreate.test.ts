/*
 * Checks the order pages of bargains and flash sales, from the amount in cents through the
 * quantity limits and contact fields to the hand-over to the cashier. `open` signs a member in and
 * mounts the page, and `orders` reads back what was really submitted. Tests that follow the
 * delayed hand-over switch to fake timers only after the page has loaded.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DevFetch } from '../../../devserver/fetch'
import { demoToken, newMemberToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { amountInCents } from './pickupOrders'

beforeEach(() => freshPage())
afterEach(() => vi.useRealTimers())

/**
 * Keeps only the bodies of posted create calls, so the preview a page loads on opening is not
 * taken for an order.
 */
const orders = (fetch: DevFetch) =>
  fetch.calls.filter((call) => call.method === 'POST' && call.url.includes('op=create')).map((call) => call.body)

/**
 * Appends `&i=1`, so the route passed in must already have a query.
 */
async function open(route: string, token = demoToken) {
  localStorage.setItem('itoken', token)
  return mountPage(`${route}&i=1`)
}

async function typeQuantity(wrapper: VueWrapper, value: number) {
  const input = wrapper.find('.quantity-input')
  await input.setValue(String(value))
  await input.trigger('blur')
  await flush()
}

describe('the bargain and flash-sale orders', () => {
  // Prices come as numbers or as texts. In floating point 0.1 × 3 is 0.30000000000000004, which is
  // why the result has to be whole cents, here 30.
  it.each([
    [9.9, 3, 2970],
    ['19.90', 7, 13930],
    [0.1, 3, 30],
  ])('counts %s × %i in whole cents', (price, quantity, cents) => {
    expect(amountInCents(price, quantity)).toBe(cents)
  })

  it('totals the flash sale in cents and stops the quantity at the stock', async () => {
    const { wrapper } = await open('/gohome/pages/seckill/order/create?goods_id=524')
    expect(wrapper.find('#seckill-order-create').exists()).toBe(true)
    await typeQuantity(wrapper, 3)
    expect(wrapper.find('.order-payable').attributes('data-cents')).toBe('900')
    await typeQuantity(wrapper, 5)
    expect(toastText()).toBe('数量已达上限')
    // Three pieces cost 900 cents, so one costs 3.00 and 15.00 means that five were kept: the
    // toast appears on reaching the limit, not only beyond it.
    expect(wrapper.find('.order-total').text()).toBe('¥15.00')
  })

  it('lets an unlimited flash sale go up to 10000000', async () => {
    const { wrapper } = await open('/gohome/pages/seckill/order/create?goods_id=522')
    await typeQuantity(wrapper, 20000000)
    expect((wrapper.find('.quantity-input').element as HTMLInputElement).value).toBe('10000000')
  })

  it('asks a member without name and phone for them where the style shows it, and checks them in order', async () => {
    const { wrapper, fetch } = await open('/gohome/pages/kanjia/order/create?activityid=501', newMemberToken)
    const contact = wrapper.find('.order-contact')
    expect(contact.exists()).toBe(true)
    // Each submit stops at the first failing check, so one field is mended at a time: name, then
    // phone, then its format.
    const submit = () => wrapper.find('.order-submit').trigger('click').then(flush)
    await submit()
    expect(toastText()).toBe('请输入核销人姓名')
    await contact.find('input[name="username"]').setValue('新朋友')
    await submit()
    expect(toastText()).toBe('请输入预留手机号')
    // Eleven digits, yet refused, so the length alone does not make a number valid.
    await contact.find('input[name="mobile"]').setValue('12345678901')
    await submit()
    expect(toastText()).toBe('手机号格式错误')
    expect(orders(fetch)).toHaveLength(0)
    await contact.find('input[name="mobile"]').setValue('13900000009')
    // Only this submit succeeds; faking the timers now keeps the delayed move to the cashier from
    // running during the assertions.
    vi.useFakeTimers()
    await submit()
    expect(orders(fetch)).toEqual([
      expect.objectContaining({ activityid: '501', username: '新朋友', mobile: '13900000009', buyremark: '' }),
    ])
  })

  // The last column is the wait in milliseconds between the success toast and the cashier page.
  it.each([
    ['bargain', '/gohome/pages/kanjia/order/create?activityid=501', 1500],
    ['flash sale', '/gohome/pages/seckill/order/create?goods_id=521', 300],
  ])('hands the %s order to the cashier after its toast, locked meanwhile', async (_, route, delay) => {
    const { wrapper, fetch, router } = await open(route)
    expect(wrapper.find('.order-contact').exists()).toBe(false)
    vi.useFakeTimers()
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('下单成功')
    // The second tap falls into that wait and must not create another order.
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    expect(orders(fetch)).toHaveLength(1)
    // One millisecond short of the delay the page is still here; the next one moves it on.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(router.currentRoute.value.path).not.toBe('/pages/public/pay')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The cashier has to receive the id of the order just stored, which is the last in the dev
    // server's list.
    const id = fetch.state.dealOrders.at(-1)!.id
    expect(router.currentRoute.value.fullPath).toBe(`/pages/public/pay?order_id=${id}&order_type=gohome&i=1`)
  })

  it('keeps the button disabled after a refused preview', async () => {
    const { wrapper } = await open('/gohome/pages/seckill/order/create?goods_id=526')
    expect(toastText()).toBe('活动未开始或已结束')
    expect(wrapper.find('.order-submit').attributes('disabled')).toBeDefined()
  })
})
