import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { answering } from './testAnswers'
import { flush, freshPage } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
})

const open = async (query: string, fetch: DevFetch = createDevFetch()) => {
  const mounted = await mountPage(`/pages/order/refund?${query}`, { fetch })
  await flush()
  return mounted
}

/**
 * The request method is ignored, so a GET and a POST would get the same body.
 */
const refunding = (reply: unknown) => answering('refund', () => reply)

describe('refund progress', () => {
  it('shows each refund of an order whole: its steps with the last one current, its goods, reason and number', async () => {
    const { wrapper, fetch } = await open('id=205&i=1')
    // The `!` turns an absent refund call into an error on this line. `new URL` has no base here,
    // so the recorded url must be absolute.
    const asked = new URL(fetch.calls.find((call) => call.url.includes('ta=refund'))!.url).searchParams
    expect(asked.get('id')).toBe('205')
    const [first, second] = wrapper.findAll('.refund-block')
    expect(wrapper.findAll('.refund-block')).toHaveLength(2)

    expect(first.find('.refund-status').text()).toBe('退款成功')
    expect(first.find('.refund-fee').text()).toBe('¥15.00')
    expect(first.find('.refund-account').text()).toBe('退款账户账户余额')
    const steps = first.findAll('.refund-step')
    expect(steps.map((step) => step.find('.refund-step-title').text())).toEqual([
      '提交申请',
      '商家同意退款',
      '退款成功',
    ])
    // Three steps give false, false, true: the mark depends on being last in the list.
    expect(steps.map((step) => step.classes().includes('current'))).toEqual([false, false, true])
    expect(first.find('.refund-goods').text()).toBe('牛肉粉¥15.00x1')
    expect(first.find('.refund-reason').text()).toBe('退款原因不想要了')
    // The number ends in the order id padded to four digits, so 205 gives 0205.
    expect(first.find('.refund-sn').text()).toMatch(/^订单号码\d+0205$/)

    // no steps, no goods, no account: the reason and the number still
    expect(second.find('.refund-status').text()).toBe('退款处理中')
    expect(second.find('.refund-process').exists()).toBe(false)
    expect(second.find('.refund-account').exists()).toBe(false)
    expect(second.findAll('.refund-goods')).toHaveLength(0)
    expect(second.find('.refund-reason').text()).toBe('退款原因订单取消，准时宝退保')
    // Both refunds belong to order 205, so they carry the same order number.
    expect(second.find('.refund-sn').text()).toBe(first.find('.refund-sn').text())
    expect(wrapper.find('.refund-empty').exists()).toBe(false)
  })

  it('marks a single step as the current one', async () => {
    // With one log the first step is also the last, which is the smallest list that can have a
    // current step.
    const refund = { status_cn: '退款中', fee: '8.00', logs: [{ id: 1, title: '提交申请' }], reason: '', order_sn: '' }
    const { wrapper } = await open('id=7&i=1', refunding({ message: { errno: 0, message: { refunds: [refund] } } }))
    expect(wrapper.find('.refund-step').classes()).toContain('current')
    expect(wrapper.find('.refund-step').attributes('aria-current')).toBe('step')
  })

  it.each([
    { what: 'an order without refunds', reply: { message: { errno: 0, message: { refunds: [] } } }, toast: '' },
    { what: 'a reply without the list', reply: { message: { errno: 0, message: 'x' } }, toast: '' },
    {
      what: 'an error reply',
      reply: { message: { errno: 1, message: '订单不存在或已删除' } },
      toast: '订单不存在或已删除',
    },
  ])('says "暂无退款记录" for $what', async ({ reply, toast }) => {
    const { wrapper } = await open('id=7&i=1', refunding(reply))
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.refund-empty').text()).toBe('暂无退款记录')
    expect(wrapper.findAll('.refund-block')).toHaveLength(0)
    // The two replies with errno 0 draw the empty text silently; the errno 1 reply also shows its
    // message as a toast.
    expect(shownToast()).toBe(toast)
  })

  it('lists the refund of an order cancelled after it was paid', async () => {
    const fetch = createDevFetch()
    const order = fetch.state.placedOrders.find((held) => held.id === 201)!
    Object.assign(order, { status: 6, refund_status: 1 })
    const { wrapper } = await open('id=201&i=1', fetch)
    expect(wrapper.find('.refund-fee').text()).toBe('¥57.00')
    expect(wrapper.findAll('.refund-goods').map((goods) => goods.find('.refund-goods-title').text())).toEqual([
      '酸汤鱼(大份)',
      '米饭',
    ])
  })
})
