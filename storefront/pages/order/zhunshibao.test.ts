/*
 * Checks the state texts of the order guarantee twice: first through the pure functions
 * `serviceStatus` and `firstStep`, then through the mounted page with its agreement pop-up, its
 * refusals and its delayed redirect. The page tests run on fake timers, so the three seconds
 * before a redirect are stepped through exactly. The pop-up is looked up in `document.body`, not
 * in the mounted wrapper. The map setting changed before a test is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { createDevFetch } from '../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { firstStep, serviceStatus } from './zhunshibaoSteps'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', 'tok-demo-1')
  // the order detail opened after a refusal draws its map
  setSettings({ mapStandIn: true })
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
  setSettings({ mapStandIn: defaultSettings.mapStandIn })
})

/**
 * `i=1` is appended with no separator, so a query must be empty or end in `&`: `id=316&` gives
 * `?id=316&i=1`.
 */
const open = async (query: string, fetch = createDevFetch()) => {
  const mounted = await mountPage(`/pages/order/zhunshibao?${query}i=1`, { fetch })
  // Advancing by 0 runs what is already due and lets promises settle without using up any of the 3
  // s that the redirect tests measure.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

describe('the guarantee state', () => {
  // Settlement counts only for status 5: status 4 with settlement 3 still reads as in effect.
  // Settlements 0 and 9 have no text, so the heading is empty while the time stays. Some rows give
  // texts such as '5' because the fields are converted to numbers before they are compared.
  it.each([
    { status: 2, settled: 0, service: '购买成功', heading: '准时宝生效中，订单完成后结算', time: '' },
    { status: '4', settled: 3, service: '购买成功', heading: '准时宝生效中，订单完成后结算', time: '' },
    { status: 6, settled: 0, service: '已退款', heading: '已退保', time: '' },
    { status: 5, settled: 0, service: '购买成功', heading: '', time: '12:58' },
    { status: 5, settled: 1, service: '购买成功', heading: '订单已送达，本次配送未达到赔付标准', time: '12:58' },
    { status: 5, settled: 2, service: '购买成功', heading: '订单已送达，等待赔付3.00元', time: '12:58' },
    { status: '5', settled: '3', service: '购买成功', heading: '订单已送达，已赔付3.00元', time: '12:58' },
    {
      status: 5,
      settled: 4,
      service: '购买成功',
      heading: '订单已送达，达到赔付标准， 获赔3.00元，平台设置为已赔付',
      time: '12:58',
    },
    { status: 5, settled: 9, service: '购买成功', heading: '', time: '12:58' },
  ])('status $status, settlement $settled: $service, "$heading"', ({ status, settled, service, heading, time }) => {
    // Every row carries the same amount and end time, so an empty expected time shows that
    // `firstStep` leaves it out for an order that is not completed.
    const order = { status, zhunshibao_status: settled, zhunshibao_compensate: '3.00', endtime_cn: '12:58' }
    expect(serviceStatus(order)).toBe(service)
    expect(firstStep(order)).toEqual({ heading, time })
  })
})

describe('the guarantee page', () => {
  it('shows a settled order: price, number, status, rules and its two steps', async () => {
    const { wrapper } = await open('id=316&')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.zhunshibao-price-value').text()).toBe('¥2.00')
    expect(wrapper.find('.zhunshibao-ordersn').text()).toMatch(/0316$/)
    expect(wrapper.find('.zhunshibao-service').text()).toBe('购买成功')
    expect(wrapper.findAll('.zhunshibao-tip')).toHaveLength(3)
    const steps = wrapper.findAll('.zhunshibao-step')
    // `text()` joins the heading and the time with nothing between them. The newest step comes
    // first and is the current one, unlike the refund steps, which end with it.
    expect(steps.map((step) => step.text())).toEqual(['订单已送达，等待赔付3.00元2026-04-28 12:58', '预计送达12:40'])
    expect(steps[0].classes()).toContain('current')
  })

  it('opens the agreement in its pop-up, loaded only then, and closes it by its arrow', async () => {
    const { wrapper } = await open('id=205&')
    expect(wrapper.find('.zhunshibao-service').text()).toBe('已退款')
    // The agreement must be absent before the tap, which shows that it is not drawn along with the
    // page.
    expect(document.body.querySelector('.order-agreement')).toBeNull()
    await wrapper.find('.zhunshibao-terms').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(document.body.querySelector('.order-agreement-title')?.textContent).toBe('准时宝服务协议')
    ;(document.body.querySelector('.order-agreement-back') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(500)
    // Closing hides the pop-up and leaves its element in the document, so the test reads `display`
    // after giving the closing 500 ms, and does not look for the element to be gone.
    expect((document.body.querySelector('.order-agreement') as HTMLElement).style.display).toBe('none')
  })

  it.each([
    { what: 'an empty agreement', order: { status: 2, zhunshibao_agreement: '' } },
    { what: 'a reply without the order', order: 'none' },
  ])('draws $what without failing: an empty pop-up', async ({ order }) => {
    const server = createDevFetch()
    // Answers the guarantee call itself and passes the others on. The answered call is not added
    // to `calls`, so these cases cannot count it.
    const fetch = Object.assign(
      (input: string | URL | Request, init?: RequestInit) => {
        if (!String(input).includes('ta=zhunshibao')) return server(input, init)
        // The text 'none' marks the case without an order: the payload becomes the bare text 'ok',
        // which has no `order` field to read.
        const payload = typeof order === 'string' ? 'ok' : { order }
        return Promise.resolve(new Response(JSON.stringify({ message: { errno: 0, message: payload } })))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await open('id=201&', fetch)
    // Status 2 and an absent status are both neither 5 nor 6, so both cases end in the same
    // default texts.
    expect(wrapper.find('.zhunshibao-service').text()).toBe('购买成功')
    expect(wrapper.find('.zhunshibao-step-title').text()).toBe('准时宝生效中，订单完成后结算')
    await wrapper.find('.zhunshibao-terms').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(document.body.querySelector('.order-agreement-title')?.textContent).toBe('准时宝服务协议')
    expect(document.body.querySelector('.order-agreement-text')?.textContent).toBe('')
  })

  it('says so without an order id, sends nothing and takes the loading cover away', async () => {
    const { wrapper, fetch } = await open('')
    expect(shownToast()).toBe('订单不存在或已删除！')
    expect(wrapper.find('#loading').exists()).toBe(false)
    // Without an id the refusal comes from the page itself, so the toast must appear with no
    // guarantee call recorded.
    expect(fetch.calls.filter((call) => call.url.includes('zhunshibao'))).toHaveLength(0)
  })

  it('shows a refusal and opens the order detail 3 s later', async () => {
    const { router } = await open('id=202&')
    expect(shownToast()).toBe('该订单未购买准时宝')
    // Stopping 1 ms short and then adding that last one pins the delay to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2_999)
    expect(router.currentRoute.value.path).toBe('/pages/order/zhunshibao')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(router.currentRoute.value.fullPath).toContain('/pages/order/detail?id=202')
  })

  it('moves nobody who left before those 3 s', async () => {
    const { router, wrapper } = await open('id=202&')
    await router.push('/pages/order/detail?id=201&i=1')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.zhunshibao').exists()).toBe(false)
    // Five seconds is well past the 3 s delay, so a redirect still pending would have fired and
    // replaced id 201 with 202.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=201&i=1')
  })
})
