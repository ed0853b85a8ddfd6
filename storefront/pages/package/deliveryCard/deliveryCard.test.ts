/*
 * Checks the limit texts built in limits.ts and the three delivery card pages that show or sell
 * the card. The text tests call the two builders directly with no page mounted. The page tests
 * mount a route against a scripted server and read the rendered text, the recorded calls and the
 * router's position. The member token in localStorage decides whose card the server answers with,
 * so it has to be stored before a page is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { callsOf, scriptedServer } from '@storefront/components/package/testPackage'
import { homeLimits, privilegeLines } from './limits'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

describe('the delivery card’s limit texts', () => {
  // Rows mix numbers and numeric strings because both builders convert before comparing. With '-1'
  // the value becomes -1, which is not above 0, so it reads as no limit just as 0 does.
  it.each([
    [
      0,
      0,
      '每日可免减配送：不限单数',
      '每单最高减免配送费：每单配送费全免',
      '每日不限次享受特权',
      '免费送金额不设限制',
    ],
    [3, 5, '每日可免减配送：3单', '每单最高减免配送费：5元', '每日仅限3单享受特权', '每单最高减免配送费5元'],
    [
      '-1',
      '0',
      '每日可免减配送：不限单数',
      '每单最高减免配送费：每单配送费全免',
      '每日不限次享受特权',
      '免费送金额不设限制',
    ],
  ])('day %s and fee %s', (day, fee, homeDay, homeFee, powerDay, powerFee) => {
    expect(homeLimits(day, fee)).toEqual({ day: homeDay, fee: homeFee })
    // The first two privilege lines are fixed, so slice(2) leaves the day line and the fee line.
    // The third argument shows up only when the fee is not above 0; for a fee of 5 it goes unused.
    expect(privilegeLines(day, fee, '免费送金额不设限制').slice(2)).toEqual([powerDay, powerFee])
  })
})

describe('delivery card pages', () => {
  it.each(['/package/pages/deliveryCard/index?i=1', '/pages/deliveryCard/index?i=1'])(
    '%s shows an expired card with its old period, the expired badge and "马上续费"',
    async (path) => {
      // Replaces the token from beforeEach before mounting, so the page loads as the member whose
      // card has run out. The expected period is read from the server's own state, which keeps the
      // dates out of the test.
      localStorage.setItem('itoken', newMemberToken)
      const fetch = scriptedServer({})
      const card = fetch.state.deliveryCards.cards[2]
      const { wrapper } = await mountPage(path, { fetch })
      expect(wrapper.find('#deliveryCard-index .card-badge').classes()).toContain('is-expired')
      expect(wrapper.find('.card-period').text()).toBe(`会员期限：${card.start}至${card.end}`)
      expect(wrapper.findAll('.card-limit').map((line) => line.text())).toEqual([
        '每日可免减配送：3单',
        '每单最高减免配送费：5元',
      ])
      expect(wrapper.find('.card-submit').text()).toBe('马上续费')
    },
  )

  it('keeps the button a disabled "开通会员" until the load, then offers it to a member without a card', async () => {
    // The held reply freezes the page in its loading state until release(). The label is the same
    // before and after, so the disabled attribute is what tells the two states apart.
    const fetch = scriptedServer({ 'deliveryCard/index': { hold: true } })
    const { wrapper } = await mountPage('/package/pages/deliveryCard/index?i=1', { fetch })
    expect(wrapper.find('.card-submit').text()).toBe('开通会员')
    expect(wrapper.find('.card-submit').attributes('disabled')).toBeDefined()
    await fetch.release()
    expect(wrapper.find('.card-submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.card-submit').text()).toBe('开通会员')
    expect(wrapper.find('.card-picture').classes()).toContain('is-blank')
  })

  it('sends one pay1 for two taps on "去支付" and puts the cashier in the page’s place', async () => {
    // Home is mounted first so that the history has an entry below the apply page, which the step
    // back at the end relies on.
    const { wrapper, router, fetch } = await mountPage('/pages/home/index?i=1')
    await router.push('/package/pages/deliveryCard/apply?i=1')
    await flush()
    expect(wrapper.find('.apply-period').text()).toMatch(/^当前选择会员有效期为\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)
    await wrapper.findAll('.apply-plan')[2].trigger('click')
    expect(
      wrapper
        .findAll('.apply-privileges li')
        .map((line) => line.text())
        .slice(2),
    ).toEqual(['每日不限次享受特权', '每单配送费全免'])
    // No flush separates the two taps, so the second arrives before the page has been given time
    // to settle the first.
    await wrapper.find('.apply-submit').trigger('click')
    await wrapper.find('.apply-submit').trigger('click')
    await flush()
    expect(
      callsOf(fetch, 'deliveryCard/apply/pay1').map((call) => new URL(call.url).searchParams.get('setmeal_id')),
    ).toEqual(['3'])
    expect(router.currentRoute.value.query).toMatchObject({ order_type: 'deliveryCard' })
    // Going back lands on home and not on the apply page, which shows that the cashier replaced
    // the apply entry instead of being pushed on top of it.
    router.back()
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
  })

  it('redeems through the shared form with the card’s texts', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/deliveryCard/deliveryCardExchange?i=1')
    expect(wrapper.find('.redeem-submit').text()).toBe('兑换配送会员卡')
    expect(wrapper.find('.redeem-nickname').text()).toBe('宴会小当家')
    // The form is submitted with nothing entered, and no exchange request may leave the page.
    await wrapper.find('.redeem-submit').trigger('click')
    await flush()
    expect(callsOf(fetch, 'deliveryCard/deliveryExchange/exchange')).toHaveLength(0)
  })
})
