/*
 * Follows the way into a membership through three pages: the landing, the purchase of a plan, and
 * the redeem code. The default visitor is not a member; tests about members swap the token before
 * they mount. Most tests tap a button and then check the requests sent, the toast and the route,
 * with attention to repeated taps, refusals and what stays on the page afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import { sampleSvipEnd, svipCodes } from '../../../../devserver/data/svip'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { callsOf, refusal, scriptedServer } from '@storefront/components/package/testPackage'

// Stored before each mount; a member's token written later under the same key takes its place.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

// Needed after the redeem test that fakes the clock, also when that test fails midway.
afterEach(() => {
  vi.useRealTimers()
})

describe('super membership landing', () => {
  it('puts the member centre in the place of the landing for a member, without a toast', async () => {
    localStorage.setItem('itoken', friendToken)
    // Starting at home gives the history an entry below the landing, which the step back at the
    // end relies on.
    const { router } = await mountPage('/pages/home/index?i=1')
    await router.push('/package/pages/svip/index?i=1')
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/mine')
    expect(toastText()).toBe('')
    // Going back reaches home directly, which holds only if the centre replaced the landing's
    // entry; a push would have left the landing in between.
    router.back()
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
  })

  // Zero means no threshold and 30 is printed as the minimum spend, while a negative condition
  // leaves the text empty with its element still in place.
  it.each([
    [0, '无门槛红包'],
    [30, '满30元可用'],
    [-1, ''],
  ])('reads a packet of condition %s as "%s"', async (condition, shown) => {
    const packet = { id: 1, sid: 0, discount: 5, condition }
    const fetch = scriptedServer({
      'svip/index/index': {
        answer: { errno: 0, message: { config: { exchange_max: 3 }, redpackets: [packet], tasks: [] } },
      },
    })
    const { wrapper } = await mountPage('/package/pages/svip/index?i=1', { fetch })
    expect(wrapper.find('.svip-monthly .svip-packet-condition').text()).toBe(shown)
  })
})

describe('super membership purchase', () => {
  it('sends one buy for two quick taps and pushes the cashier with the new order', async () => {
    const { wrapper, router, fetch } = await mountPage('/package/pages/svip/purchase?i=1')
    expect(wrapper.find('.public-header-title').text()).toBe('开通会员')
    expect(wrapper.find('.purchase-submit').text()).toBe('立即开通')
    // The second plan is chosen so that the id sent, '2', shows the tap took effect.
    await wrapper.findAll('.purchase-meal')[1].trigger('click')
    await wrapper.find('.purchase-submit').trigger('click')
    // This tap comes before the flush, while the first buy is still being handled, so the single
    // id below shows that it was dropped.
    await wrapper.find('.purchase-submit').trigger('click')
    await flush()
    expect(callsOf(fetch, 'svip/index/buy').map((call) => call.body.id)).toEqual(['2'])
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    // Query values are strings, so the new order's number is compared as '1801'.
    expect(router.currentRoute.value.query).toMatchObject({ order_id: '1801', order_type: 'svip' })
  })

  it('enables the button again after a refused buy and keeps the plan chosen', async () => {
    const fetch = scriptedServer({ 'POST svip/index/buy': { answer: refusal('套餐已下架') } })
    const { wrapper, router } = await mountPage('/package/pages/svip/purchase?i=1', { fetch })
    await wrapper.findAll('.purchase-meal')[2].trigger('click')
    await wrapper.find('.purchase-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('套餐已下架')
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/purchase')
    // The attribute has to be absent altogether: a refused buy leaves the member on the page, free
    // to try the same plan again.
    expect(wrapper.find('.purchase-submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.findAll('.purchase-meal')[2].classes()).toContain('is-active')
  })

  it('renews for a member: the header, the end-date line and the button say so', async () => {
    localStorage.setItem('itoken', friendToken)
    const { wrapper } = await mountPage('/package/pages/svip/purchase?i=1')
    expect(wrapper.find('.public-header-title').text()).toBe('续费会员')
    // The date is computed by the same helper that the sample data offers, so the expectation
    // doesn't age as a fixed date would.
    expect(wrapper.find('.purchase-state').text()).toBe(`${sampleSvipEnd()}到期，购买后有效期将顺延`)
    expect(wrapper.find('.purchase-submit').text()).toBe('立即续费')
  })

  it('shows no pay bar without plans, and still the redeem-code cell', async () => {
    // Only the plans' reply is replaced, with an empty list and an empty member.
    const fetch = scriptedServer({ 'svip/index/meal': { answer: { errno: 0, message: { meals: [], member: {} } } } })
    const { wrapper } = await mountPage('/package/pages/svip/purchase?i=1', { fetch })
    expect(wrapper.find('.purchase-none').text()).toBe('暂时没有可购买会员套餐')
    expect(wrapper.find('.purchase-bar').exists()).toBe(false)
    expect(wrapper.find('.purchase-cell').text()).toContain('使用兑换码兑换会员')
  })
})

describe('super membership redeem code', () => {
  const redeem = '/package/pages/svip/svipExchange?i=1'

  // The page itself stops only the empty code. Length and spaces are left to the server: ' abc '
  // goes out untrimmed with its five characters, and the server's answer becomes the toast.
  it('sends nothing for an empty code; sends a code of another length as typed', async () => {
    const { wrapper, fetch } = await mountPage(redeem)
    expect(wrapper.find('.redeem-nickname').text()).toBe('宴会小当家')
    await wrapper.find('.redeem-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('请输入16位兑换码')
    expect(callsOf(fetch, 'svip/svipExchange/exchange')).toHaveLength(0)
    await wrapper.find('input[name="code"]').setValue(' abc ')
    await wrapper.find('.redeem-submit').trigger('click')
    await flush()
    expect(callsOf(fetch, 'svip/svipExchange/exchange').map((call) => call.body.code)).toEqual([' abc '])
    expect(toastText()).toBe('兑换码不存在')
    // After the refusal the button works again and the input keeps the code as typed, so it can be
    // corrected instead of entered anew.
    expect(wrapper.find('.redeem-submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe(' abc ')
  })

  it('sends one request for two quick taps and opens the centre 1500 ms after "兑换成功"', async () => {
    const { wrapper, router, fetch } = await mountPage(redeem)
    // The clock is faked after the page has loaded but before the submit, because the timer under
    // test starts only with the successful reply.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('input[name="code"]').setValue(svipCodes.valid)
    await wrapper.find('.redeem-submit').trigger('click')
    await wrapper.find('.redeem-submit').trigger('click')
    await flush()
    expect(callsOf(fetch, 'svip/svipExchange/exchange')).toHaveLength(1)
    expect(toastText()).toBe('兑换成功')
    // A third tap during the wait, after the success: the request count at the end is still 1, so
    // the button must not open up again before the page changes.
    await wrapper.find('.redeem-submit').trigger('click')
    // 1400 ms is still short of the delay and the further 200 ms passes it, which pins the change
    // of page between the two.
    await vi.advanceTimersByTimeAsync(1400)
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/svipExchange')
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/mine')
    expect(callsOf(fetch, 'svip/svipExchange/exchange')).toHaveLength(1)
  })

  // The button is released only by a load that succeeded, so a failed one leaves no way to send a
  // code.
  it('leaves the button disabled when the load fails', async () => {
    const fetch = scriptedServer({ 'svip/svipExchange/index': { answer: refusal('请稍后再试') } })
    const { wrapper } = await mountPage(redeem, { fetch })
    expect(toastText()).toBe('请稍后再试')
    expect(wrapper.find('.redeem-submit').attributes('disabled')).toBeDefined()
  })
})
